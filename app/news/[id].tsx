import { useLocalSearchParams } from 'expo-router';
import { NewsItem } from '@/blocks/articles/NewsItem';
import { paramText } from '@/kit/nav';

export default function NewsItemRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <NewsItem id={paramText(id)} />;
}
