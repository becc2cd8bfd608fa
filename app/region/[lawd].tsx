import { useLocalSearchParams } from 'expo-router';
import { Report } from '@/blocks/market';

export default function RegionScreen() {
  const { lawd } = useLocalSearchParams<{ lawd: string }>();
  const code = typeof lawd === 'string' ? lawd : '';
  return <Report key={code} lawd={code} />;
}
