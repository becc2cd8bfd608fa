import { useLocalSearchParams } from 'expo-router';
import { Eligible } from '@/blocks/eligible';
import { paramOr } from '@/kit';

export default function EligibleScreen() {
  const { no } = useLocalSearchParams<{ no?: string }>();
  return <Eligible no={paramOr(no)} />;
}
