import { Regions } from '@/blocks/market/Regions';

export default function RegionsScreen() {
  return <Regions />;
}
