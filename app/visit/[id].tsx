import { useLocalSearchParams } from 'expo-router';
import { Visit } from '@/blocks/partners';
import { paramText } from '@/kit';

export default function VisitScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Visit id={paramText(id)} />;
}
