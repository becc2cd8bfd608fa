import { useLocalSearchParams } from 'expo-router';
import { Around } from '@/blocks/around';

export default function SiteAroundScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Around id={typeof id === 'string' ? id : ''} />;
}
