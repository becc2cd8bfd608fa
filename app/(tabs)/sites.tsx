import { Sites } from '@/blocks/sites/Sites';

export default function SitesTab() {
  return <Sites />;
}
