import { SiteSchedule } from '@/blocks/schedule/SiteSchedule';

export default function ScheduleScreen() {
  return <SiteSchedule />;
}
