import { useLocalSearchParams } from 'expo-router';
import { Post } from '@/blocks/articles/Post';
import { paramText } from '@/kit/nav';

export default function PostRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Post id={paramText(id)} />;
}
