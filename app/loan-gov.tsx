import { useLocalSearchParams } from 'expo-router';
import { LoanGov } from '@/blocks/money';
import { paramOr } from '@/kit';

export default function LoanGovScreen() {
  const { price } = useLocalSearchParams<{ price?: string }>();
  return <LoanGov price={paramOr(price)} />;
}
