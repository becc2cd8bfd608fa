import type { UnitType } from '@/contract/site';
import { in84Class } from '@/calc/units';
import { manOf } from '@/kit/input-rules';

// The unit types a site's money screen prices its figures with: the service sends each type's
// price as text ("3억 3,400만") and its size inside its `spec` text ("전용 84.62㎡ · …").

export type PricedType = { key: string; name: string; area: number; price: number };

/** The ㎡ of a spec's "전용 …㎡", 0 when it has none. */
export function typeArea(spec: string): number {
  const n = Number(/전용\s*([\d.]+)\s*㎡/.exec(spec)?.[1]);
  return Number.isFinite(n) ? n : 0;
}


/** The types that have a price, in the order sent. */
export function pricedTypes(types: UnitType[]): PricedType[] {
  return types.flatMap((t, i) => {
    const price = manOf(t.price) ?? 0;
    return price > 0 ? [{ key: String(i), name: t.name || `${i + 1}번 타입`, area: typeArea(t.spec), price }] : [];
  });
}

/** The type a screen starts from: the 84 ㎡-class one when there is one, else the largest. */
export function startType(types: PricedType[]): PricedType | null {
  const band = types.find((t) => in84Class(t.area));
  if (band) return band;
  return types.reduce<PricedType | null>((best, t) => (!best || t.area > best.area ? t : best), null);
}
