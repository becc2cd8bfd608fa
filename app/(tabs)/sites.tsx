import { Sites } from '@/blocks/sites';

export default function SitesTab() {
  return <Sites />;
}
