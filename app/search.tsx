import { Search } from '@/blocks/search';

export default function SearchScreen() {
  return <Search />;
}
