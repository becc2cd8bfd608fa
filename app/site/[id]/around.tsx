import { useLocalSearchParams } from 'expo-router';
import { Around } from '@/blocks/around';
import { paramText } from '@/kit';

export default function SiteAroundScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Around id={paramText(id)} />;
}
