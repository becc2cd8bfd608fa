import { num } from '@/kit/format';
import type { Tone } from '@/kit/theme';

// The words and figures of the regional market screen.

/** "+1.2%" above 0, "0%" and "-0.4%" otherwise. */
export function pctText(v: number): string {
  return `${v > 0 ? '+' : ''}${num(v)}%`;
}

/** A rise in price reads as bad news for a buyer; no change or a fall in the accent tone. */
export function pctTone(v: number): Tone {
  return v > 0 ? 'bad' : 'acc';
}

/** "2025-03" → "3월" (the month of a year-month text, read from its 6th character). */
export function monthOf(ym: string): string {
  const m = Number(ym.slice(5));
  return Number.isFinite(m) && m > 0 ? `${m}월` : ym;
}

export type TrendPoint = { date: string; price: number };

export function trendBars(trend: readonly TrendPoint[]): { labels: string[]; values: number[] } {
  return { labels: trend.map((p) => monthOf(p.date)), values: trend.map((p) => Math.round(p.price)) };
}

/** A label–count row of the unsold statistics. */
/** At most this many unsold rows are listed. */
export const UNSOLD_ROWS = 12;
