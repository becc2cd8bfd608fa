import { useLocalSearchParams } from 'expo-router';
import { Trades } from '@/blocks/market/Trades';
import { paramText } from '@/kit/nav';

export default function TradesScreen() {
  const { cd, name } = useLocalSearchParams<{ cd?: string; name?: string }>();
  const code = paramText(cd);
  // Another district's address is another screen: nothing of the last one carries over.
  return <Trades key={code} cd={code} name={paramText(name)} />;
}
