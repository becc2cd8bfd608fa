import { useLocalSearchParams } from 'expo-router';
import { LegalDoc } from '@/blocks/articles/Legal';
import { paramText } from '@/kit/nav';

export default function LegalDocRoute() {
  const { k } = useLocalSearchParams<{ k: string }>();
  return <LegalDoc k={paramText(k)} />;
}
