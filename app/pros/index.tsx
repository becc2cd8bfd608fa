import { Pros } from '@/blocks/partners/Pros';

export default function ProsScreen() {
  return <Pros />;
}
