import { Market } from '@/blocks/market/Market';

export default function MarketScreen() {
  return <Market />;
}
