import { useLocalSearchParams } from 'expo-router';
import { FloorScreen } from '@/blocks/plan/FloorScreen';

export default function Floor() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <FloorScreen id={String(id ?? '')} />;
}
