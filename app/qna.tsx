import { useLocalSearchParams } from 'expo-router';
import { Qna } from '@/blocks/help/Qna';
import { siteFrom } from '@/blocks/help/rules';

export default function QnaRoute() {
  const { site } = useLocalSearchParams<{ site?: string }>();
  return <Qna site={siteFrom(site)} />;
}
