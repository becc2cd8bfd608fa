import { readApply, readCalendar, readSchedule } from '../../readers/schedule';
import type { At } from './define';

// The subscription calendar, the schedule of sites and the open subscription notices.

export const calendar = { path: 'hg-app/v1/m/calendar', read: readCalendar } satisfies At<unknown>;
export const schedule = { path: 'hg-app/v1/m/schedule', read: readSchedule } satisfies At<unknown>;
export const apply = { path: 'hg-app/v1/m/apply', read: readApply } satisfies At<unknown>;

/** One month (`m` 1–12 of year `y`); `all` asks for every kind of day, not only the subscriptions. */
export type CalendarQuery = { y: number; m: number; all?: number };
