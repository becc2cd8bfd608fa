import { Tools } from '@/blocks/tools/Tools';

export default function ToolsTab() {
  return <Tools />;
}
