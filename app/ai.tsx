import { useLocalSearchParams } from 'expo-router';
import { Ai } from '@/blocks/help/Ai';
import { siteFrom } from '@/blocks/help/rules';
import { paramText } from '@/kit/nav';

export default function AiRoute() {
  const { site, name } = useLocalSearchParams<{ site?: string; name?: string }>();
  const id = siteFrom(site);
  return <Ai site={id} name={id ? paramText(name) : ''} />;
}
