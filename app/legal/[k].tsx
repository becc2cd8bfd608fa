import { useLocalSearchParams } from 'expo-router';
import { LegalDoc } from '@/blocks/articles';

export default function LegalDocRoute() {
  const { k } = useLocalSearchParams<{ k: string }>();
  return <LegalDoc k={typeof k === 'string' ? k : ''} />;
}
