import { useLocalSearchParams } from 'expo-router';
import { Pro } from '@/blocks/partners/Pro';
import { paramText } from '@/kit/nav';

export default function ProScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Pro id={paramText(id)} />;
}
