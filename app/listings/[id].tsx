import { useLocalSearchParams } from 'expo-router';
import { Listing } from '@/blocks/partners/Listing';
import { paramText } from '@/kit/nav';

export default function ListingScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Listing id={paramText(id)} />;
}
