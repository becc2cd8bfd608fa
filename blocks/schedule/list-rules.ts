import { provinceOf } from '@/calc/provinces';
import type { ScheduleItem } from '@/contract/schedule';
import { num } from '@/kit/format';
import type { Tone } from '@/kit/theme';

// The site schedule list: loaded once, then counted, filtered and ordered here on the phone.

export const STATES: { key: string; label: string; tone: Tone }[] = [
  { key: 'open', label: '접수 중', tone: 'ok' },
  { key: 'plan', label: '접수 예정', tone: 'acc' },
  { key: 'done', label: '접수 마감', tone: 'gray' },
];

export const ORDERS: { key: string; label: string }[] = [
  { key: '', label: '접수 중부터' },
  { key: 'new', label: '접수일 늦은 순' },
  { key: 'old', label: '접수일 빠른 순' },
  { key: 'units', label: '세대수 많은 순' },
];

export const ALL_REGIONS = '모든 지역';

export type ListChoice = { state: string; region: string; order: string };

export const NO_CHOICE: ListChoice = { state: '', region: '', order: '' };

export function stateOf(key: string) {
  return STATES.find((s) => s.key === key) ?? null;
}

export function orderLabel(key: string): string {
  return (ORDERS.find((o) => o.key === key) ?? ORDERS[0])?.label ?? '';
}

const firstWord = (region: string) => region.trim().split(/\s+/)[0] ?? '';

/** The word a region is picked by: a province in its short form ("서울특별시" → "서울"), else its first word. */
function regionWord(region: string): string {
  const w = firstWord(region);
  return provinceOf(w) || w;
}

/** Region words to pick from: each province once, however its items spell it, sorted as texts. */
export function regionWords(items: readonly ScheduleItem[]): string[] {
  const words = new Set(items.map((x) => regionWord(x.region)).filter(Boolean));
  return [...words].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** An item is in the chosen region when its text begins with the word or names the same province. */
export function inRegion(item: ScheduleItem, word: string): boolean {
  return !word || item.region.startsWith(word) || regionWord(item.region) === word;
}

/** Items per state, before any filter, so a chosen region never changes them. */
export function stateCounts(items: readonly ScheduleItem[]): Record<string, number> {
  const out: Record<string, number> = { '': items.length };
  for (const s of STATES) out[s.key] = items.filter((x) => x.state === s.key).length;
  return out;
}

const byStart = (a: ScheduleItem, b: ScheduleItem) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0);

export function shownItems(items: readonly ScheduleItem[], c: ListChoice): ScheduleItem[] {
  const kept = items.filter((x) => (!c.state || x.state === c.state) && inRegion(x, c.region));
  // Array sort is stable, so equal keys keep the service's order.
  if (c.order === 'new') return kept.sort((a, b) => byStart(b, a));
  if (c.order === 'old') return kept.sort(byStart);
  if (c.order === 'units') return kept.sort((a, b) => b.units - a.units);
  return kept;
}

/** "25.03.05" from "20250305"; "" for anything else. */
export function shortDate(d8: string): string {
  return /^\d{8}$/.test(d8) ? `${d8.slice(2, 4)}.${d8.slice(4, 6)}.${d8.slice(6, 8)}` : '';
}

/** The application period; a one-day period is one date. */
export function periodText(start: string, end: string): string {
  const a = shortDate(start);
  const b = shortDate(end);
  if (!a) return '일정 미정';
  return !b || a === b ? a : `${a} ~ ${b}`;
}

/** Units and price, the present ones; "" when neither is. */
export function sizeLine(x: ScheduleItem): string {
  return [x.units ? `${num(x.units)}세대` : '', x.price].filter(Boolean).join(' · ');
}

export function itemLabel(x: ScheduleItem): string {
  const st = stateOf(x.state);
  return st ? `${x.title}, ${st.label}` : x.title;
}
