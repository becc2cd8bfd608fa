import { useLocalSearchParams } from 'expo-router';
import { SunScreen } from '@/blocks/sun/SunScreen';

export default function Sun() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SunScreen id={String(id ?? '')} />;
}
