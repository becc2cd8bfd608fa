import { useLocalSearchParams } from 'expo-router';
import { Visit } from '@/blocks/partners';

export default function VisitScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Visit id={typeof id === 'string' ? id : ''} />;
}
