import { useLocalSearchParams } from 'expo-router';
import { Around } from '@/blocks/around/Around';
import { paramText } from '@/kit/nav';

export default function SiteAroundScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Around id={paramText(id)} />;
}
