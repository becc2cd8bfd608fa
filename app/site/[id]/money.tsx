import { useLocalSearchParams } from 'expo-router';
import { SiteMoney } from '@/blocks/money/SiteMoney';
import { paramText } from '@/kit/nav';

export default function SiteMoneyScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SiteMoney id={paramText(id)} />;
}
