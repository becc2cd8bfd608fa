import { SiteSchedule } from '@/blocks/schedule';

export default function ScheduleScreen() {
  return <SiteSchedule />;
}
