import { Match } from '@/blocks/schedule';

export default function MatchScreen() {
  return <Match />;
}
