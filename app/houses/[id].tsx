import { useLocalSearchParams } from 'expo-router';
import { House } from '@/blocks/partners';
import { paramText } from '@/kit';

export default function HouseScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <House id={paramText(id)} />;
}
