import { useLocalSearchParams } from 'expo-router';
import { Visit } from '@/blocks/partners/Visit';
import { paramText } from '@/kit/nav';

export default function VisitScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Visit id={paramText(id)} />;
}
