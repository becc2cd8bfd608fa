import { useLocalSearchParams } from 'expo-router';
import { ListingAsk } from '@/blocks/partners';

export default function ListingAskScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ListingAsk id={typeof id === 'string' ? id : ''} />;
}
