import { ScoreCalc } from '@/blocks/money/ScoreCalc';

export default function Score() {
  return <ScoreCalc />;
}
