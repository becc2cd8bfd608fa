import { useLocalSearchParams } from 'expo-router';
import { Calendar } from '@/blocks/schedule';

export default function CalendarScreen() {
  const { m } = useLocalSearchParams<{ m?: string }>();
  return <Calendar month={typeof m === 'string' ? m : undefined} />;
}
