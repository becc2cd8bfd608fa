import { Houses } from '@/blocks/partners/Houses';

export default function HousesScreen() {
  return <Houses />;
}
