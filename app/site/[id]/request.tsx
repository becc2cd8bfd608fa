import { useLocalSearchParams } from 'expo-router';
import { Request } from '@/blocks/request';

export default function SiteRequestScreen() {
  const { id, topic } = useLocalSearchParams<{ id: string; topic?: string }>();
  return <Request id={typeof id === 'string' ? id : ''} topic={typeof topic === 'string' ? topic : undefined} />;
}
