import { Tools } from '@/blocks/tools';

export default function ToolsTab() {
  return <Tools />;
}
