import { useLocalSearchParams } from 'expo-router';
import { Eligible } from '@/blocks/eligible';

export default function EligibleScreen() {
  const { no } = useLocalSearchParams<{ no?: string }>();
  return <Eligible no={typeof no === 'string' ? no : undefined} />;
}
