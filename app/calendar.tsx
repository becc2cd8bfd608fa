import { useLocalSearchParams } from 'expo-router';
import { Calendar } from '@/blocks/schedule/Calendar';
import { paramOr } from '@/kit/nav';

export default function CalendarScreen() {
  const { m } = useLocalSearchParams<{ m?: string }>();
  return <Calendar month={paramOr(m)} />;
}
