import { Rank } from '@/blocks/market';

export default function RankScreen() {
  return <Rank />;
}
