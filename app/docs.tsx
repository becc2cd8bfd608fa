import { Docs } from '@/blocks/partners';

export default function DocsScreen() {
  return <Docs />;
}
