import { p84From, priceAtArea } from '../seed/money';
import { bandOf } from './near';

export type PriceFigures = {
  /** The lowest type's price (만원); 0 while prices are not out. */
  min: number;
  /** The highest type's price; 0 or below `min` when the catalogue has none. */
  max: number;
  /** The 84 ㎡-class figure; 0 when not given. */
  at84: number;
};

/**
 * Each type's price, for types sorted by area. The catalogue's range is what every list and
 * the map show, so the smallest type costs `min` and, when `lastIsMax` (the types reach the
 * catalogue's largest size), the largest costs `max`; an 84 ㎡-class type costs `at84`; the others
 * follow size. Prices never fall as the area grows, whatever the catalogue's figures.
 */
export function typePrices(areas: number[], f: PriceFigures, lastIsMax: boolean): number[] {
  const first = areas[0];
  if (!f.min || first === undefined) return areas.map(() => 0);
  const base = f.at84 || p84From(f.min, first);
  const out = areas.map((a) => priceAtArea(base, a));
  const last = out.length - 1;
  if (f.at84) areas.forEach((a, i) => bandOf(a) === 84 && (out[i] = f.at84));
  out[0] = f.min;
  const top = lastIsMax && last > 0 && f.max > f.min ? f.max : 0;
  if (top) out[last] = top;
  for (let i = 1; i < out.length; i++) {
    const lo = out[i - 1] ?? f.min;
    out[i] = Math.max(lo, top && i < last ? Math.min(out[i] ?? 0, top) : (out[i] ?? 0));
  }
  return out;
}
