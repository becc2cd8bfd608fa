import { useLocalSearchParams } from 'expo-router';
import { Guide } from '@/blocks/articles/Guide';
import { paramText } from '@/kit/nav';

export default function GuideRoute() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <Guide slug={paramText(slug)} />;
}
