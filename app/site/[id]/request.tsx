import { useLocalSearchParams } from 'expo-router';
import { Request } from '@/blocks/request';
import { paramOr, paramText } from '@/kit';

export default function SiteRequestScreen() {
  const { id, topic } = useLocalSearchParams<{ id: string; topic?: string }>();
  return <Request id={paramText(id)} topic={paramOr(topic)} />;
}
