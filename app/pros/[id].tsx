import { useLocalSearchParams } from 'expo-router';
import { Pro } from '@/blocks/partners';

export default function ProScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Pro id={typeof id === 'string' ? id : ''} />;
}
