// Calendar months and days as Korea counts them. Subscription dates are Korean calendar days,
// so "today" is the date in Seoul whatever zone the phone is set to, and every weekday is
// worked out from the date itself (UTC arithmetic), never from the phone's local clock.

export type YM = { y: number; m: number };
export type Ymd = YM & { d: number };

/** Korea's offset from UTC; Korea keeps one offset all year. */
export const KST_MS = 9 * 3_600_000;

/** Weekday names by `weekday()` code, 0 = Sunday. */
export const WEEKDAY_NAMES = ['일', '월', '화', '수', '목', '금', '토'] as const;

const p2 = (n: number) => String(n).padStart(2, '0');

/** The date in Korea at a moment (Korea keeps one offset all year). */
export function koreaToday(now: number): Ymd {
  const t = new Date(now + KST_MS);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate() };
}

/** The Korean wall clock at a moment: the date and the minutes since its midnight. */
export function koreaClock(now: number): Ymd & { min: number } {
  const t = new Date(now + KST_MS);
  return { y: t.getUTCFullYear(), m: t.getUTCMonth() + 1, d: t.getUTCDate(), min: t.getUTCHours() * 60 + t.getUTCMinutes() };
}

/** The month `n` months after `ym` (negative: before), across year ends. */
export function addMonths(ym: YM, n: number): YM {
  const i = ym.y * 12 + (ym.m - 1) + n;
  const y = Math.floor(i / 12);
  return { y, m: i - y * 12 + 1 };
}

export function daysIn(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** 0 = Sunday … 6 = Saturday. */
export function weekday(y: number, m: number, d: number): number {
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/**
 * The month as rows of seven, Sunday first: blanks (null) for the weekdays before the 1st,
 * the days, then blanks up to the end of the last week.
 */
export function monthRows(y: number, m: number): (number | null)[][] {
  const cells: (number | null)[] = Array.from({ length: weekday(y, m, 1) }, () => null);
  const last = daysIn(y, m);
  for (let d = 1; d <= last; d++) cells.push(d);
  while (cells.length % 7) cells.push(null);
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/** "2026-03-05" */
export function dayKey(y: number, m: number, d: number): string {
  return `${y}-${p2(m)}-${p2(d)}`;
}

/** "20260305" */
export function day8(x: Ymd): string {
  return `${x.y}${p2(x.m)}${p2(x.d)}`;
}

export function sameMonth(a: YM, b: YM): boolean {
  return a.y === b.y && a.m === b.m;
}


/** A month as an address writes it: "2026-02". */
export function ymText(ym: YM): string {
  return `${ym.y}-${String(ym.m).padStart(2, '0')}`;
}

/** The month of an address's "2026-02" (years 2000–2099), else null. */
export function ymOf(text: unknown): YM | null {
  const m = typeof text === 'string' ? /^(20\d\d)-(0[1-9]|1[0-2])$/.exec(text.trim()) : null;
  return m ? { y: Number(m[1]), m: Number(m[2]) } : null;
}
