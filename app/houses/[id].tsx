import { useLocalSearchParams } from 'expo-router';
import { House } from '@/blocks/partners/House';
import { paramText } from '@/kit/nav';

export default function HouseScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <House id={paramText(id)} />;
}
