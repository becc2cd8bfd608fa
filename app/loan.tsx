import { useLocalSearchParams } from 'expo-router';
import { LoanCalc } from '@/blocks/money';

export default function Loan() {
  const { price } = useLocalSearchParams<{ price?: string }>();
  return <LoanCalc price={typeof price === 'string' ? price : undefined} />;
}
