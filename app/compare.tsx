import { useLocalSearchParams } from 'expo-router';
import { CompareView } from '@/blocks/compare';

export default function Compare() {
  const { ids } = useLocalSearchParams<{ ids?: string }>();
  return <CompareView linked={typeof ids === 'string' ? ids : undefined} />;
}
