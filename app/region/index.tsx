import { Regions } from '@/blocks/market';

export default function RegionsScreen() {
  return <Regions />;
}
