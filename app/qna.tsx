import { useLocalSearchParams } from 'expo-router';
import { Qna, siteFrom } from '@/blocks/help';

export default function QnaRoute() {
  const { site } = useLocalSearchParams<{ site?: string }>();
  return <Qna site={siteFrom(site)} />;
}
