import { Listings } from '@/blocks/partners';

export default function ListingsScreen() {
  return <Listings />;
}
