import { useLocalSearchParams } from 'expo-router';
import { Lead } from '@/blocks/desk';

export default function LeadScreen() {
  const { key } = useLocalSearchParams<{ key: string }>();
  return <Lead leadKey={typeof key === 'string' ? key : ''} />;
}
