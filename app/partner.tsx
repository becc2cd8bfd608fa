import { Partner } from '@/blocks/partners/Partner';

export default function PartnerScreen() {
  return <Partner />;
}
