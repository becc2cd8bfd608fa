import { monthlyEqual, type Repay } from '@/calc/loan';
import type { BankRate } from '@/contract/money';
import { eok, num } from '@/kit/format';
import { MAN_MAX } from '@/kit/input-rules';
import type { Tone } from '@/kit/theme';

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

const routeDigits = (param: unknown) => (typeof param === 'string' ? param.replace(/\D/g, '').replace(/^0+(?=\d)/, '') : '');

/** Whether the route's price is beyond what the calculators take (100억). */
export function priceTooLong(param: unknown): boolean {
  const d = routeDigits(param);
  return d.length > String(MAN_MAX).length || Number(d) > MAN_MAX;
}

/** Said under the price when the route's price could not be taken as it is. */
export const PRICE_TOO_LONG = `받은 분양가가 ${eok(MAN_MAX)}을 넘어 ${eok(MAN_MAX)}으로 계산했어요.`;

/**
 * The price text a screen starts from: the route's price when it has digits, else 3억원. A price
 * beyond the calculators is not cut to its first digits (a tenth of it would read as real): it
 * is calculated as the largest amount, and the screen says so (`priceTooLong`).
 */
export function startPrice(param: unknown): string {
  const d = routeDigits(param);
  if (d === '') return START_PRICE;
  return priceTooLong(param) ? String(MAN_MAX) : d;
}

/** The ratio as a figure: one decimal, thousands separators ("2,476.8%"). */
export function dsrText(dsr: number): string {
  const [int = '0', frac = '0'] = (Number.isFinite(dsr) ? Math.max(0, dsr) : 0).toFixed(1).split('.');
  return `${num(int)}.${frac}%`;
}

/** The line under the monthly payment: what is borrowed, for how long and at what rate. */
export function loanLine(amt: number, years: number, rate: number): string {
  return `대출 ${amt > 0 ? eok(amt) : '0원'} · ${years}년 · 연 ${rate}%`;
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
  return rates.slice(0, BANK_ROWS).map((r) => {
    const range = `${r.min_rate}~${r.max_rate}%`;
    const pay = `월 ${manMonthly(amt, years, r.min_rate)}~${manMonthly(amt, years, r.max_rate)}만원`;
    // The name reads what the row shows, in its order (the rate and the payment the list exists for), then what a press does.
    return { ...r, range, pay, label: `${r.bank} ${r.product} ${range} ${pay}, 이 금리로 계산` };
  });
}
