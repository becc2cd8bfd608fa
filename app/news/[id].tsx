import { useLocalSearchParams } from 'expo-router';
import { NewsItem } from '@/blocks/articles';
import { paramText } from '@/kit';

export default function NewsItemRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <NewsItem id={paramText(id)} />;
}
