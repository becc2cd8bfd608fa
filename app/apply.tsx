import { Apply } from '@/blocks/partners/Apply';

export default function ApplyScreen() {
  return <Apply />;
}
