import { useLocalSearchParams } from 'expo-router';
import { Analysis } from '@/blocks/analysis';
import { paramText } from '@/kit';

export default function SiteAnalysisScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Analysis id={paramText(id)} />;
}
