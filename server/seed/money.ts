// Prices are kept in 만원 and shown the way sale ads write them: "4억 8,900만", "5억", "9,800만".

export function group(n: number): string {
  return Math.round(n).toLocaleString('en-US');
}

export function eokText(manwon: number): string {
  const v = Math.round(manwon);
  const eok = Math.floor(v / 10000);
  const rest = v % 10000;
  if (eok === 0) return `${group(rest)}만`;
  return rest === 0 ? `${eok}억` : `${eok}억 ${group(rest)}만`;
}

/** The short list price: the lowest price and a tilde. Empty while prices are not out yet. */
export function priceShort(min: number | null): string {
  return min ? `${eokText(min)}~` : '';
}

/** The full range, "4억 8,900만 ~ 7억 1,200만"; a single figure when there is only one. */
export function priceRange(min: number | null, max: number | null): string {
  if (!min) return '';
  if (!max || max === min) return eokText(min);
  return `${eokText(min)} ~ ${eokText(max)}`;
}

/** How price follows size: a larger type costs more, a little less per ㎡. */
const SIZE_EXP = 0.92;

/** A type's price (만원, to the 100만) from the 84 ㎡ figure. */
export function priceAtArea(p84: number, area: number): number {
  return Math.round((p84 * Math.pow(area / 84, SIZE_EXP)) / 100) * 100;
}

/** The 84 ㎡ figure behind a type's price: the inverse of `priceAtArea`, before rounding. */
export function p84From(price: number, area: number): number {
  return price / Math.pow(area / 84, SIZE_EXP);
}
