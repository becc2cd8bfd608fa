import { useLocalSearchParams } from 'expo-router';
import { Eligible } from '@/blocks/eligible/Eligible';
import { paramOr } from '@/kit/nav';

export default function EligibleScreen() {
  const { no } = useLocalSearchParams<{ no?: string }>();
  return <Eligible no={paramOr(no)} />;
}
