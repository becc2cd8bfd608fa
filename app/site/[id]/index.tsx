import { useLocalSearchParams } from 'expo-router';
import { SiteScreen } from '@/blocks/site';

export default function Site() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SiteScreen id={typeof id === 'string' ? id : ''} />;
}
