import { useLocalSearchParams } from 'expo-router';
import { Guide } from '@/blocks/articles';
import { paramText } from '@/kit';

export default function GuideRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <Guide slug={paramText(slug)} />;
}
