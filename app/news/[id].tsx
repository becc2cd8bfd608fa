import { useLocalSearchParams } from 'expo-router';
import { NewsItem } from '@/blocks/articles';

export default function NewsItemRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <NewsItem id={typeof id === 'string' ? id : ''} />;
}
