import { useLocalSearchParams } from 'expo-router';
import { LoanGov } from '@/blocks/money';

export default function LoanGovScreen() {
  const { price } = useLocalSearchParams<{ price?: string }>();
  return <LoanGov price={typeof price === 'string' ? price : undefined} />;
}
