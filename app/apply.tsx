import { Apply } from '@/blocks/partners';

export default function ApplyScreen() {
  return <Apply />;
}
