import { useLocalSearchParams } from 'expo-router';
import { Post } from '@/blocks/articles';

export default function PostRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Post id={typeof id === 'string' ? id : ''} />;
}
