import { useLocalSearchParams } from 'expo-router';
import { ListingAsk } from '@/blocks/partners/ListingAsk';
import { paramText } from '@/kit/nav';

export default function ListingAskScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ListingAsk id={paramText(id)} />;
}
