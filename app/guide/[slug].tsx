import { useLocalSearchParams } from 'expo-router';
import { Guide } from '@/blocks/articles';

export default function GuideRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <Guide slug={typeof slug === 'string' ? slug : ''} />;
}
