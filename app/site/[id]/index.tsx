import { useLocalSearchParams } from 'expo-router';
import { SiteScreen } from '@/blocks/site/SiteScreen';
import { paramText } from '@/kit/nav';

export default function Site() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SiteScreen id={paramText(id)} />;
}
