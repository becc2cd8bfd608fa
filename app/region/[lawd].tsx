import { useLocalSearchParams } from 'expo-router';
import { Report } from '@/blocks/market/Report';
import { paramText } from '@/kit/nav';

export default function RegionScreen() {
  const { lawd } = useLocalSearchParams<{ lawd: string }>();
  const code = paramText(lawd);
  return <Report key={code} lawd={code} />;
}
