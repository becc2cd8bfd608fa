import { Pros } from '@/blocks/partners';

export default function ProsScreen() {
  return <Pros />;
}
