import { useLocalSearchParams, useRoute } from 'expo-router';
import { MapTab } from '@/blocks/map/tab/MapTab';

export default function MapScreen() {
  const { sido } = useLocalSearchParams<{ sido?: string }>();
  // Each arrival through an address brings a new parameters object, even for the same province.
  const visit = useRoute().params;
  return <MapTab sido={typeof sido === 'string' && sido ? sido : undefined} visit={visit} />;
}
