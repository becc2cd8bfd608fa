// Pure arithmetic of prices as the map writes them: 억 with two decimals, 만원 per 평.
import { M2_PER_PYEONG } from './units';

/**
 * `min` in 억, rounded to two decimals without trailing zeros. The hundredfold is read back at 15
 * digits first, so a price written 4.565 rounds up as a reader would (4.565 × 100 is 456.4999… in
 * binary).
 */
export function eokShort(min: number): string {
  return String(Math.round(Number((min * 100).toPrecision(15))) / 100);
}

/** Price per pyeong in 만원 from a price in 억 and an area in ㎡, to the nearest 10. */
export function perPyeong(min: number, area: number): number {
  return Math.round((min * 10000) / (area / M2_PER_PYEONG) / 10) * 10;
}

/** Smallest and largest of the areas written in `area`; numbers outside 10–300 are not areas. */
export function areaRange(area: string): [number | null, number | null] {
  let lo: number | null = null;
  let hi: number | null = null;
  for (const m of area.match(/\d+(?:\.\d+)?/g) ?? []) {
    const n = Number(m);
    if (n < 10 || n > 300) continue;
    if (lo === null || n < lo) lo = n;
    if (hi === null || n > hi) hi = n;
  }
  return [lo, hi];
}
