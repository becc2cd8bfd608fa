import { useLocalSearchParams } from 'expo-router';
import { Ai, siteFrom } from '@/blocks/help';
import { paramText } from '@/kit';

export default function AiRoute() {
  const { site, name } = useLocalSearchParams<{ site?: string; name?: string }>();
  const id = siteFrom(site);
  return <Ai site={id} name={id ? paramText(name) : ''} />;
}
