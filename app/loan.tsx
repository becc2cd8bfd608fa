import { useLocalSearchParams } from 'expo-router';
import { LoanCalc } from '@/blocks/money/LoanCalc';
import { paramOr } from '@/kit/nav';

export default function Loan() {
  const { price, ...params } = useLocalSearchParams<{ price?: string; contract?: string; mid?: string; ltv?: string; years?: string; rate?: string; repay?: string; income?: string; debt?: string }>();
  return <LoanCalc price={paramOr(price)} params={params} />;
}
