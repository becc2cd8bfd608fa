import { Match } from '@/blocks/schedule/Match';

export default function MatchScreen() {
  return <Match />;
}
