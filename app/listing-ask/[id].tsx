import { useLocalSearchParams } from 'expo-router';
import { ListingAsk } from '@/blocks/partners';
import { paramText } from '@/kit';

export default function ListingAskScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ListingAsk id={paramText(id)} />;
}
