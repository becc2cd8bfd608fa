import { useLocalSearchParams } from 'expo-router';
import { Calendar } from '@/blocks/schedule';
import { paramOr } from '@/kit';

export default function CalendarScreen() {
  const { m } = useLocalSearchParams<{ m?: string }>();
  return <Calendar month={paramOr(m)} />;
}
