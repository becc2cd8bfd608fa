import { ScoreCalc } from '@/blocks/money';

export default function Score() {
  return <ScoreCalc />;
}
