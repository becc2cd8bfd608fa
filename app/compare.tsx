import { useLocalSearchParams } from 'expo-router';
import { CompareView } from '@/blocks/compare/CompareView';
import { paramOr } from '@/kit/nav';

export default function Compare() {
  const { ids } = useLocalSearchParams<{ ids?: string }>();
  return <CompareView linked={paramOr(ids)} />;
}
