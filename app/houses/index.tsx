import { Houses } from '@/blocks/partners';

export default function HousesScreen() {
  return <Houses />;
}
