import { useLocalSearchParams } from 'expo-router';
import { LegalDoc } from '@/blocks/articles';
import { paramText } from '@/kit';

export default function LegalDocRoute() {
  const { k } = useLocalSearchParams<{ k: string }>();
  return <LegalDoc k={paramText(k)} />;
}
