import { useLocalSearchParams } from 'expo-router';
import { Listing } from '@/blocks/partners';
import { paramText } from '@/kit';

export default function ListingScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Listing id={paramText(id)} />;
}
