import { useLocalSearchParams } from 'expo-router';
import { Alerts } from '@/blocks/account';
import { paramOr } from '@/kit';

export default function AlertsRoute() {
  const { rg } = useLocalSearchParams<{ rg?: string }>();
  return <Alerts rg={paramOr(rg)} />;
}
