import { Market } from '@/blocks/market';

export default function MarketScreen() {
  return <Market />;
}
