import { useLocalSearchParams } from 'expo-router';
import { Listing } from '@/blocks/partners';

export default function ListingScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Listing id={typeof id === 'string' ? id : ''} />;
}
