import { useLocalSearchParams } from 'expo-router';
import { Post } from '@/blocks/articles';
import { paramText } from '@/kit';

export default function PostRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Post id={paramText(id)} />;
}
