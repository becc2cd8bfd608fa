import { Calendar } from '@/blocks/schedule';

export default function CalendarScreen() {
  return <Calendar />;
}
