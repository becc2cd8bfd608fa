import { Search } from '@/blocks/search/Search';

export default function SearchScreen() {
  return <Search />;
}
