import { useLocalSearchParams } from 'expo-router';
import { CompareView } from '@/blocks/compare';
import { paramOr } from '@/kit';

export default function Compare() {
  const { ids } = useLocalSearchParams<{ ids?: string }>();
  return <CompareView linked={paramOr(ids)} />;
}
