import type { Household, LoanProduct } from '@/contract/money';
import { eok } from '@/kit/format';

// How the government loan check judges one product for a household, an income and a price.

export const HOUSEHOLD_CHOICES: readonly { key: Household; label: string }[] = [
  { key: 'basic', label: '일반 무주택' },
  { key: 'first', label: '생애최초' },
  { key: 'newlywed', label: '신혼부부' },
  { key: 'multi', label: '다자녀' },
  { key: 'newborn', label: '신생아 가구' },
];

export const START_HOUSEHOLD: Household = 'basic';
export const START_INCOME = 6000;

/** The income stepper works in hundreds of 만원: 0 … 20,000 만원 in steps of 500. */
export const INCOME_STEP = { min: 0, max: 200, step: 5, per: 100 } as const;

export type Verdict = {
  fits: boolean;
  /** Why it does not fit, or null when it does. */
  why: string | null;
  priceCap: number;
  incomeCap: number;
  limit: number;
};

export function judge(p: LoanProduct, type: Household, income: number, price: number): Verdict {
  const priceCap = type === 'newlywed' && p.max_price_newlywed !== null ? p.max_price_newlywed : p.max_price;
  // Own keys only: the household type picks from the product's map.
  const incomeCap = Object.hasOwn(p.income, type) ? (p.income[type] ?? 0) : 0;
  const limit =
    type === 'newlywed' && p.limit_newlywed !== null ? p.limit_newlywed : type === 'multi' && p.limit_multi !== null ? p.limit_multi : p.limit;
  const priceOk = price > 0 && price <= priceCap;
  const incomeOk = incomeCap > 0 && income <= incomeCap;
  const fits = priceOk && incomeOk;
  let why: string | null = null;
  if (!fits) {
    if (incomeCap <= 0) why = '이 유형은 이용할 수 없어요';
    else if (priceOk) why = '소득이 요건을 넘어요';
    else if (price > 0) why = '분양가가 요건을 넘어요';
    else why = '분양가를 먼저 적어 주세요';
  }
  return { fits, why, priceCap, incomeCap, limit };
}

/** The income stepper's text: "없음" at 0, else 억 and 만 with "만원" shortened ("6,000만", "1억 5,000만", "1억원"). */
export function incomeText(income: number): string {
  if (!income) return '없음';
  const t = eok(income);
  return t.endsWith('만원') ? t.slice(0, -1) : t;
}

/** A cap of 0 means the product has none for this type: written "—". */
export function capText(cap: number): string {
  return cap > 0 ? `${eok(cap)} 이하` : '—';
}
