import { Home } from '@/blocks/home/Home';

export default function HomeTab() {
  return <Home />;
}
