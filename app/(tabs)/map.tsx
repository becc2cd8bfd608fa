import { useLocalSearchParams } from 'expo-router';
import { MapTab } from '@/blocks/map';

export default function MapScreen() {
  const { sido } = useLocalSearchParams<{ sido?: string }>();
  return <MapTab sido={typeof sido === 'string' && sido ? sido : undefined} />;
}
