import { useLocalSearchParams } from 'expo-router';
import { Alerts } from '@/blocks/account';

export default function AlertsRoute() {
  const { rg } = useLocalSearchParams<{ rg?: string }>();
  return <Alerts rg={typeof rg === 'string' ? rg : undefined} />;
}
