import { Docs } from '@/blocks/partners/Docs';

export default function DocsScreen() {
  return <Docs />;
}
