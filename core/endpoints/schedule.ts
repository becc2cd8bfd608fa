/*
 * Hooks for the calendar, the schedule and the apply data; only the calendar takes a query, and
 * none refetches on focus.
 */
import { useApi } from '../cache';
import { apply, calendar, schedule, type CalendarQuery } from './wire/schedule';

export const useCalendar = (q: CalendarQuery) => useApi(calendar.path, q, { focus: false, read: calendar.read, keep: true });
export const useSchedule = () => useApi(schedule.path, null, { focus: false, read: schedule.read });
export const useApply = () => useApi(apply.path, null, { focus: false, read: apply.read });
