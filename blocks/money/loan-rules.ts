import { monthlyEqual, type Repay } from '@/calc/loan';
import type { BankRate } from '@/contract/money';
import { num, type Tone } from '@/kit';
import { manDigits } from './input-rules';

// What the loan calculator screen shows besides the arithmetic itself: start values, choices,
// the ratio's verdict and the bank rows.

export const START_PRICE = '30000';

export const LTV_CHOICES = [40, 50, 60, 70, 80] as const;
export const YEAR_CHOICES = [10, 15, 20, 25, 30, 40] as const;
export const REPAY_CHOICES: readonly { key: Repay; label: string }[] = [
  { key: 'equal', label: '매달 같은 금액' },
  { key: 'principal', label: '원금을 똑같이' },
];

/** How many bank rows the screen lists. */
export const BANK_ROWS = 12;

/** The price text a screen starts from: the route's price when it has digits, else 3억원. */
export function startPrice(param: unknown): string {
  const d = typeof param === 'string' ? manDigits(param) : '';
  return d === '' ? START_PRICE : d;
}

/** Rates are kept to one decimal, as the rate stepper moves. */
export function rate1(x: number): number {
  return Math.round(x * 10) / 10;
}

export function dsrBadge(dsr: number): { text: string; tone: Tone } {
  if (dsr <= 40) return { text: '1금융권 기준 안', tone: 'ok' };
  if (dsr <= 70) return { text: '2금융권 수준', tone: 'warn' };
  return { text: '너무 높아요', tone: 'bad' };
}

export type BankRow = BankRate & { range: string; pay: string; label: string };

/** 만원 a month at a rate, always as equal instalments, written with separators. */
function manMonthly(amt: number, years: number, rate: number): string {
  return num(Math.round(monthlyEqual(amt * 10000, rate, years * 12) / 10000));
}

/** The first rows of the bank list, each with its rate range and the monthly payment at both ends. */
export function bankRows(rates: readonly BankRate[], amt: number, years: number): BankRow[] {
  return rates.slice(0, BANK_ROWS).map((r) => ({
    ...r,
    range: `${r.min_rate}~${r.max_rate}%`,
    pay: `월 ${manMonthly(amt, years, r.min_rate)}~${manMonthly(amt, years, r.max_rate)}만원`,
    label: `${r.bank} ${r.product}, 이 금리로 계산`,
  }));
}
