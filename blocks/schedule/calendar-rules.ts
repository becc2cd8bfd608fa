import { holidayOn } from '@/calc/holidays';
import { dayKey, monthRows, sameMonth, type YM, type Ymd } from '@/calc/month';
import type { ScheduleEvent } from '@/contract/rows';
import type { EventKindKey } from '@/contract/schedule';

// What the month calendar draws and lists, given the month, its answer, today and the chosen day.

/** The kinds that get a dot, in the order the dots stand. */
export const DOT_KINDS: EventKindKey[] = ['start', 'end', 'win', 'contract'];

export type Days = Readonly<Record<string, ScheduleEvent[]>>;

/** A day's events; only the answer's own keys count. */
export function eventsOn(days: Days, key: string): ScheduleEvent[] {
  return Object.hasOwn(days, key) ? (days[key] ?? []) : [];
}

export type DayCell = {
  d: number;
  key: string;
  /** Kinds among the day's events, each once, in dot order. */
  kinds: EventKindKey[];
  n: number;
  sunday: boolean;
  /** The public holiday's name, "" on other days. */
  holiday: string;
  today: boolean;
  selected: boolean;
  label: string;
};

export function kindsOf(events: readonly ScheduleEvent[]): EventKindKey[] {
  return DOT_KINDS.filter((k) => events.some((e) => e.kind === k));
}

/** "5일, 일정 2건", with a holiday's name and today said after it. */
export function dayLabel(d: number, n: number, holiday = '', today = false): string {
  return [`${d}일, 일정 ${n}건`, holiday, today ? '오늘' : ''].filter(Boolean).join(', ');
}

export function calendarRows(ym: YM, days: Days, today: Ymd, selected: string): (DayCell | null)[][] {
  const thisMonth = sameMonth(ym, today);
  return monthRows(ym.y, ym.m).map((row) =>
    row.map((d, col) => {
      if (d === null) return null;
      const key = dayKey(ym.y, ym.m, d);
      const events = eventsOn(days, key);
      const holiday = holidayOn(key);
      const isToday = thisMonth && today.d === d;
      return {
        d,
        key,
        kinds: kindsOf(events),
        n: events.length,
        sunday: col === 0,
        holiday,
        today: isToday,
        selected: key === selected,
        label: dayLabel(d, events.length, holiday, isToday),
      };
    }),
  );
}

/** Pressing the chosen day again lets it go, so the whole month shows once more. */
export function pressDay(selected: string, key: string): string {
  return selected === key ? '' : key;
}

/** Every day's events in date order, or only the chosen day's. */
export function eventsShown(days: Days, selected: string): ScheduleEvent[] {
  if (selected) return [...eventsOn(days, selected)];
  return Object.keys(days)
    .sort()
    .flatMap((k) => eventsOn(days, k));
}

export function monthTitle(ym: YM): string {
  return `${ym.y}년 ${ym.m}월`;
}
