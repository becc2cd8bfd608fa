import { useLocalSearchParams } from 'expo-router';
import { SiteScreen } from '@/blocks/site';
import { paramText } from '@/kit';

export default function Site() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SiteScreen id={paramText(id)} />;
}
