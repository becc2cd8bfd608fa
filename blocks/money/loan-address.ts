import type { Repay } from '@/calc/loan';
import { LTV_CHOICES, YEAR_CHOICES } from './loan-rules';

// The loan calculator's inputs in its address (/loan?price=40000&ltv=60…), so a reload or a shared
// link shows the same figures. Only what differs from the start is written; a value out of its
// range or step is read as the start.

export type LoanInputs = { contract: number; mid: number; ltv: number; years: number; rate: number; repay: Repay; income: string; debt: string };

export const LOAN_START: LoanInputs = { contract: 10, mid: 60, ltv: 70, years: 30, rate: 4.5, repay: 'equal', income: '', debt: '' };

export type LoanParams = Partial<Record<keyof LoanInputs, string | string[] | undefined>>;

const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? '') : (v ?? '')).trim();

function stepIn(v: string, lo: number, hi: number, step: number, start: number): number {
  if (!/^\d+(\.\d+)?$/.test(v)) return start;
  const n = Number(v);
  const k = Math.round((n - lo) / step);
  return n >= lo && n <= hi && Math.abs(lo + k * step - n) < 1e-9 ? n : start;
}

const amount = (v: string): string => (/^[1-9]\d{0,6}$/.test(v) ? v : '');

/** The inputs an address gives, each checked as its control would take it. */
export function loanFromParams(p: LoanParams): LoanInputs {
  const ltv = Number(one(p.ltv));
  const years = Number(one(p.years));
  return {
    contract: stepIn(one(p.contract), 5, 30, 5, LOAN_START.contract),
    mid: stepIn(one(p.mid), 0, 70, 5, LOAN_START.mid),
    ltv: (LTV_CHOICES as readonly number[]).includes(ltv) ? ltv : LOAN_START.ltv,
    years: (YEAR_CHOICES as readonly number[]).includes(years) ? years : LOAN_START.years,
    rate: stepIn(one(p.rate), 1, 10, 0.1, LOAN_START.rate),
    repay: one(p.repay) === 'principal' ? 'principal' : 'equal',
    income: amount(one(p.income)),
    debt: amount(one(p.debt)),
  };
}

/** The address parameters of the inputs: those that differ from the start, the rest cleared (undefined). */
export function loanParams(v: LoanInputs): Record<keyof LoanInputs, string | undefined> {
  const out = {} as Record<keyof LoanInputs, string | undefined>;
  for (const k of Object.keys(LOAN_START) as (keyof LoanInputs)[]) out[k] = v[k] === LOAN_START[k] ? undefined : String(v[k]);
  return out;
}
