import { useLocalSearchParams } from 'expo-router';
import { SiteMoney } from '@/blocks/money';

export default function SiteMoneyScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SiteMoney id={typeof id === 'string' ? id : ''} />;
}
