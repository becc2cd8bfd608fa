import { useLocalSearchParams } from 'expo-router';
import { Analysis } from '@/blocks/analysis/Analysis';
import { paramText } from '@/kit/nav';

export default function SiteAnalysisScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Analysis id={paramText(id)} />;
}
