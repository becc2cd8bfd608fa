import { Rank } from '@/blocks/market/Rank';

export default function RankScreen() {
  return <Rank />;
}
