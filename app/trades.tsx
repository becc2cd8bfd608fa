import { useLocalSearchParams } from 'expo-router';
import { Trades } from '@/blocks/market';

export default function TradesScreen() {
  const { cd, name } = useLocalSearchParams<{ cd?: string; name?: string }>();
  const code = typeof cd === 'string' ? cd : '';
  // Another district's address is another screen: nothing of the last one carries over.
  return <Trades key={code} cd={code} name={typeof name === 'string' ? name : ''} />;
}
