import { useLocalSearchParams } from 'expo-router';
import { Alerts } from '@/blocks/account/Alerts';
import { paramOr } from '@/kit/nav';

export default function AlertsRoute() {
  const { rg } = useLocalSearchParams<{ rg?: string }>();
  return <Alerts rg={paramOr(rg)} />;
}
