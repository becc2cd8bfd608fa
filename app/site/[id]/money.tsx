import { useLocalSearchParams } from 'expo-router';
import { SiteMoney } from '@/blocks/money';
import { paramText } from '@/kit';

export default function SiteMoneyScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SiteMoney id={paramText(id)} />;
}
