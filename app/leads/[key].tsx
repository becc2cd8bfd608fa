import { useLocalSearchParams } from 'expo-router';
import { Lead } from '@/blocks/desk/Lead';
import { paramText } from '@/kit/nav';

export default function LeadScreen() {
  const { key } = useLocalSearchParams<{ key: string }>();
  return <Lead leadKey={paramText(key)} />;
}
