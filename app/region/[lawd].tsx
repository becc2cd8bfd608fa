import { useLocalSearchParams } from 'expo-router';
import { Report } from '@/blocks/market';
import { paramText } from '@/kit';

export default function RegionScreen() {
  const { lawd } = useLocalSearchParams<{ lawd: string }>();
  const code = paramText(lawd);
  return <Report key={code} lawd={code} />;
}
