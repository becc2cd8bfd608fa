import { useLocalSearchParams } from 'expo-router';
import { Request } from '@/blocks/request/Request';
import { paramOr, paramText } from '@/kit/nav';

export default function SiteRequestScreen() {
  const { id, topic } = useLocalSearchParams<{ id: string; topic?: string }>();
  return <Request id={paramText(id)} topic={paramOr(topic)} />;
}
