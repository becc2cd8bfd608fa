import { useLocalSearchParams } from 'expo-router';
import { Analysis } from '@/blocks/analysis';

export default function SiteAnalysisScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Analysis id={typeof id === 'string' ? id : ''} />;
}
