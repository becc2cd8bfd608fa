import { useLocalSearchParams } from 'expo-router';
import { LoanGov } from '@/blocks/money/LoanGov';
import { paramOr } from '@/kit/nav';

export default function LoanGovScreen() {
  const { price } = useLocalSearchParams<{ price?: string }>();
  return <LoanGov price={paramOr(price)} />;
}
