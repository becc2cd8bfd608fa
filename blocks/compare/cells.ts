import type { CompareItem } from '@/contract/site';
import { eok, num } from '@/kit/format';
import { signedPct } from '@/calc/margin';
import { in84Class } from '@/calc/units';

// The compare table's fact rows: a label and how each site's cell is written. Values are shown
// as sent; an empty value or a 0 reads "—". No cell is singled out as the best.


const DASH = '—';

const text = (v: unknown): string => (v === undefined || v === null || v === '' || v === 0 ? '' : String(v));

export type { CompareItem };

/** Whether a site's sizes ("59㎡ · 84㎡") include one of the 84 ㎡ class: else its 84 ㎡ price is worked out, not offered. */
const has84 = (areas: string): boolean => (areas.match(/\d+(?:\.\d+)?/g) ?? []).map(Number).some(in84Class);

export const FACT_ROWS: { label: string; cell: (x: CompareItem) => string }[] = [
  { label: '분양가', cell: (x) => text(x.price_full) || text(x.price) },
  { label: '84㎡ 기준가', cell: (x) => (Number(x.price_num) ? `${eok(x.price_num)}${has84(x.areas) ? '' : ' · 84㎡\u00a0환산'}` : '') },
  {
    label: '주변 시세보다',
    cell: (x) => (x.margin && typeof x.margin.diff_pct === 'number' ? signedPct(x.margin.diff_pct) : ''),
  },
  { label: '지역 수요', cell: (x) => text(x.signal?.label) },
  { label: '전용면적', cell: (x) => text(x.areas) },
  { label: '세대수', cell: (x) => (Number(x.units) ? `${num(x.units)}세대` : '') },
  { label: '입주', cell: (x) => text(x.move) },
  { label: '건설사', cell: (x) => text(x.builder) },
  { label: '중도금 대출', cell: (x) => text(x.mid) },
  { label: '지하철', cell: (x) => text(x.stn) },
  { label: '초등학교', cell: (x) => text(x.elem) },
  { label: '마트', cell: (x) => text(x.mart) },
];

export function cellText(row: (typeof FACT_ROWS)[number], x: CompareItem): string {
  return row.cell(x) || DASH;
}

const NBSP = '\u00a0';

/**
 * A price text cut into the pieces a narrow column may put on lines of their own: a range breaks
 * after its "~", and a price between its 억 and 만 parts, never inside a number or before a "~".
 * "6억 3,400만 ~ 12억 8,400만" → ["6억 3,400만 ~", "12억 8,400만"] (the space before "~" unbreakable).
 */
export function priceParts(text: string): string[] {
  const parts = text
    .split(/(?<=~)\s*/)
    .map((p) => p.trim())
    .filter(Boolean);
  return parts.map((p) =>
    p
      .split(/\s+/)
      .reduce((out, word) => (out === '' ? word : `${out}${/억$/.test(out) && /^[\d,]+만/.test(word) ? ' ' : NBSP}${word}`), ''),
  );
}

/** The pick sheet adds only sites not in the basket yet; it closes either way. */
export function pickInto(basket: number[], id: number): number[] | null {
  return basket.includes(id) ? null : [...basket, id];
}

/** The add button: gone at four, primary until there are two to compare. */
export function addButton(count: number): { show: boolean; primary: boolean; label: string } {
  return { show: count < 4, primary: count < 2, label: `비교할 현장 더하기 (${count}/4)` };
}
