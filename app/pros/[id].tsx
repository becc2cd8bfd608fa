import { useLocalSearchParams } from 'expo-router';
import { Pro } from '@/blocks/partners';
import { paramText } from '@/kit';

export default function ProScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Pro id={paramText(id)} />;
}
