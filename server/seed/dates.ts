// Calendar arithmetic in Korean time: the catalogue's dates are days in Seoul, whatever zone
// the machine running the service is in.
import { KST_MS } from '../../calc/month';

const DAY = 86_400_000;

/** The Korean calendar day of a time value, as a day number (days since 1970-01-01). */
export function kstDay(ms: number): number {
  return Math.floor((ms + KST_MS) / DAY);
}

function parts(day: number): [number, number, number] {
  const t = new Date(day * DAY);
  return [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate()];
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** "20260315" */
export function ymd8(day: number): string {
  const [y, m, d] = parts(day);
  return `${y}${p2(m)}${p2(d)}`;
}

/** "2026-03-15" */
export function isoDay(day: number): string {
  const [y, m, d] = parts(day);
  return `${y}-${p2(m)}-${p2(d)}`;
}

/** "2026.03.15" */
export function dotDay(day: number): string {
  const [y, m, d] = parts(day);
  return `${y}.${p2(m)}.${p2(d)}`;
}

/** Year and month of a day: [2028, 3]. */
export function yearMonth(day: number): [number, number] {
  const [y, m] = parts(day);
  return [y, m];
}

/** Day number of an eight-digit date, or null when the text is not one. */
export function dayOf8(text: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!m) return null;
  return Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY);
}
