import { useLocalSearchParams } from 'expo-router';
import { House } from '@/blocks/partners';

export default function HouseScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <House id={typeof id === 'string' ? id : ''} />;
}
