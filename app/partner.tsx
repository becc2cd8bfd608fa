import { Partner } from '@/blocks/partners';

export default function PartnerScreen() {
  return <Partner />;
}
