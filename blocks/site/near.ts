import type { Trade, TypeCmp } from '@/contract/site';

// Figures of the nearby-prices block. Amounts stay in 만원; the block formats them.

/** "2024-05-03" → "24.05.03". */
export function tradeDate(date: string | undefined): string {
  return (date ?? '').slice(2).replace(/-/g, '.');
}

export function tradeBits(t: Trade): string[] {
  const out = [`${t.area || ''}㎡`];
  if (t.floor) out.push(`${t.floor}층`);
  if (t.dong) out.push(t.dong);
  out.push(tradeDate(t.date));
  return out;
}

export type CmpFig = {
  /** Bar lengths as shares of the track, 0–1. */
  priceBar: number;
  avgBar: number;
  /** The nearby average is known. */
  known: boolean;
  diff: number;
  /** Percentage of the average, one decimal, no sign. */
  pct: number;
  higher: boolean;
};

export function cmpFig(c: TypeCmp): CmpFig {
  const { price, avg } = c;
  const scale = Math.max(price, avg) || 1;
  const known = avg !== 0;
  // Math.round sends halves toward the larger value, as the figure is defined.
  const pct = known ? Math.abs(Math.round(((price - avg) / avg) * 1000)) / 10 : 0;
  return {
    priceBar: Math.max(0, price / scale),
    avgBar: Math.max(0, avg / scale),
    known,
    diff: Math.abs(price - avg),
    pct,
    higher: price - avg > 0,
  };
}

/** "12.5" stays "12.5"; whole numbers lose their ".0". */
export function pctText(p: number): string {
  return `${Number(p.toFixed(1))}`;
}
