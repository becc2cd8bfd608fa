import type { Rand } from '../lib/rand';
import { isoDay } from '../seed/dates';

// Sample real-transaction records around a site: the same district always trades the same
// flats, so two sites in one district show the same neighbourhood.

export type TradeRow = { name: string; area: number; floor: number; dong: string; date: string; price: number };
export type UnitKind = { name: string; area: number; price: number };

const NAMES = ['한빛', '늘푸른', '솔밭', '청솔', '은하수', '새솔', '햇살', '미리내', '가람', '한울', '도담', '별빛'];
const KINDS = ['아파트', '마을', '타운', '파크'];
export const BANDS = [59, 74, 84, 101, 114];

export function bandOf(area: number): number {
  let best = BANDS[0] ?? 84;
  for (const b of BANDS) if (Math.abs(b - area) < Math.abs(best - area)) best = b;
  return best;
}

/** Trades of the last `months` months in one district, newest first; `perM2` sets the price level. */
export function districtTrades(r: Rand, dongs: string[], perM2: number, today: number, months: number): TradeRow[] {
  const estates = Array.from({ length: r.int(3, 6) }, () => ({
    name: `${r.pick(dongs).replace(/동$/, '')} ${r.pick(NAMES)}${r.pick(KINDS)}`,
    age: r.int(4, 30),
    bands: r.some(BANDS, r.int(2, 4)),
  }));
  const n = r.chance(0.12) ? 0 : r.int(6, 40);
  const out: TradeRow[] = [];
  for (let i = 0; i < n; i++) {
    const e = r.pick(estates);
    const band = r.pick(e.bands);
    const area = Number((band + r.float(-0.9, 0.99)).toFixed(2));
    const ageCut = Math.max(0.55, 1 - e.age * 0.012);
    const price = Math.round((area * perM2 * ageCut * r.float(0.9, 1.1)) / 100) * 100;
    out.push({
      name: e.name,
      area,
      floor: r.chance(0.1) ? 0 : r.int(1, 25),
      dong: r.chance(0.35) ? '' : `${r.int(1, 12) + 100}동`,
      date: isoDay(today - r.int(1, months * 30)),
      price,
    });
  }
  return out.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

export function nearRecord(scope: string, months: number, trades: TradeRow[], kinds: UnitKind[]) {
  const byBand = new Map<number, number[]>();
  for (const t of trades) {
    const b = bandOf(t.area);
    byBand.set(b, [...(byBand.get(b) ?? []), t.price]);
  }
  const mean = (l: number[]) => (l.length ? Math.round(l.reduce((s, v) => s + v, 0) / l.length / 10) * 10 : 0);
  const avg = [...byBand.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([band, list]) => ({ area: `${band}㎡`, avg: mean(list), n: list.length }));
  const cmp = kinds.map((k) => {
    const list = byBand.get(bandOf(k.area)) ?? [];
    return { name: k.name, area: k.area, price: k.price, avg: mean(list), n: list.length };
  });
  return {
    scope,
    months,
    n: trades.length,
    avg,
    rows: trades.slice(0, 8).map((t) => ({
      name: t.name,
      area: t.area,
      floor: t.floor,
      dong: t.dong,
      date: t.date,
      price: t.price,
    })),
    cmp: cmp.filter((c) => c.price > 0),
  };
}
