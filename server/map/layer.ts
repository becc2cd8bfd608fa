import { M2_PER_PYEONG } from '../../calc/units';
import type { Rand } from '../lib/rand';
import { PROVINCES, priceLevel } from '../seed/places';

// Data for the map's pin-label layers: sample sale and lease transactions per district (in the
// register's own field names), averaged to a price per pyeong. The unsold-home layer is the market
// area's (`market/stats.ts`). All of it follows from the seed, so every machine serves the same figures.

export type Deal = { lawd_cd: string; dealAmount: number; excluUseAr: number; dealYear: number; dealMonth: number };
export type DistrictAvg = { py: number; n: number; name: string };

const PY = M2_PER_PYEONG;
const SIZES = [49, 59, 74, 84, 101, 114];

/** Sample transactions of one kind for every district; prices in 만원. */
export function makeDeals(r: Rand, kind: 'trade' | 'jeonse', year: number): Deal[] {
  const out: Deal[] = [];
  // A national-middle 84 ㎡ flat sells for about 4.2억; leases go for about 60 % of that.
  const per = kind === 'trade' ? 1650 : 990;
  for (const p of PROVINCES) {
    for (const d of p.districts) {
      const level = priceLevel(p, d);
      const n = r.int(6, 14);
      for (let i = 0; i < n; i++) {
        const area = (r.pick(SIZES) as number) + r.float(-0.9, 0.99);
        const perPy = per * level * r.float(0.82, 1.2);
        out.push({
          lawd_cd: d.lawd,
          dealAmount: Math.round(((perPy * area) / PY) / 10) * 10,
          excluUseAr: Number(area.toFixed(2)),
          dealYear: year,
          dealMonth: r.int(1, 12),
        });
      }
    }
  }
  return out;
}

/** Average price per pyeong (만원) of each district's transactions, rounded to whole 만원. */
export function averages(deals: readonly Deal[]): Record<string, DistrictAvg> {
  const names = new Map(PROVINCES.flatMap((p) => p.districts.map((d) => [d.lawd, d.name] as const)));
  const sum = new Map<string, { s: number; n: number }>();
  for (const d of deals) {
    if (!(d.excluUseAr > 0)) continue;
    const a = sum.get(d.lawd_cd) ?? { s: 0, n: 0 };
    a.s += d.dealAmount / (d.excluUseAr / PY);
    a.n += 1;
    sum.set(d.lawd_cd, a);
  }
  const out: Record<string, DistrictAvg> = {};
  for (const [lawd, a] of sum) out[lawd] = { py: Math.round(a.s / a.n), n: a.n, name: names.get(lawd) ?? '' };
  return out;
}
