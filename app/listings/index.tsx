import { Listings } from '@/blocks/partners/Listings';

export default function ListingsScreen() {
  return <Listings />;
}
