import type { EventKindKey } from '../../contract/schedule';
import { dayOf8 } from '../seed/dates';

// The dated steps of a site's subscription, grown from its application period the way sale
// rounds run: winners a week after the first general application day, contracts about ten
// days after that, neither on a weekend.

/** Day numbers count from 1970-01-01, which was a Thursday. */
function weekday(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

/** The day itself on a weekday, else the Monday after. */
export function workday(day: number): number {
  const w = weekday(day);
  return w === 6 ? day + 2 : w === 0 ? day + 1 : day;
}

export type Step = { day: number; kind: EventKindKey };

/** A site's steps from its eight-digit application days; none without a first day. */
export function siteSteps(start: string, end: string): Step[] {
  const s = dayOf8(start);
  if (s === null) return [];
  const e = Math.max(s, dayOf8(end) ?? s);
  const win = workday(s + 7);
  return [
    { day: s, kind: 'start' },
    { day: e, kind: 'end' },
    { day: win, kind: 'win' },
    { day: workday(win + 11), kind: 'contract' },
  ];
}

/** Every step of a site's round as its page lists them, on the days the calendar shows. */
export function roundSteps(start: string, end: string): { label: string; day: number }[] {
  const s = dayOf8(start);
  if (s === null) return [];
  const e = Math.max(s + 1, dayOf8(end) ?? s);
  const [, , win, contract] = siteSteps(start, end);
  return [
    { label: '입주자모집공고', day: s - 8 },
    { label: '특별공급 접수', day: s - 1 },
    { label: '1순위 접수', day: s },
    { label: '2순위 접수', day: e },
    { label: '당첨자 발표', day: win?.day ?? s + 7 },
    { label: '정당계약', day: contract?.day ?? s + 19 },
  ];
}

/** A 청약홈 notice's steps: what its own dates say, nothing made up. */
export function noticeSteps(b: string, e: string, w: string): Step[] {
  const out: Step[] = [];
  const add = (d8: string, kind: EventKindKey) => {
    const day = dayOf8(d8);
    if (day !== null) out.push({ day, kind });
  };
  add(b, 'start');
  add(e, 'end');
  add(w, 'win');
  return out;
}

/** The latest a site's contract can fall after its first day (end of period aside). */
export const STEPS_SPAN = 7 + 2 + 11 + 2;
