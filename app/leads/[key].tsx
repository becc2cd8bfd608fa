import { useLocalSearchParams } from 'expo-router';
import { Lead } from '@/blocks/desk';
import { paramText } from '@/kit';

export default function LeadScreen() {
  const { key } = useLocalSearchParams<{ key: string }>();
  return <Lead leadKey={paramText(key)} />;
}
