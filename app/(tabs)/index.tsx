import { Home } from '@/blocks/home';

export default function HomeTab() {
  return <Home />;
}
