// Mortgage and interim-payment arithmetic for a purchase price in 만원 (10,000 won).
// Percentages are plain numbers (4.5 means 4.5 %); rounding is to the nearest whole, halves up.

export type Repay = 'equal' | 'principal';

export type LoanInput = {
  /** Purchase price, 만원. */
  price: number;
  /** Deposit share of the price, %. */
  contract: number;
  /** Interim-payment share of the price, %. */
  mid: number;
  /** Loan share of the price, %. */
  ltv: number;
  years: number;
  /** Yearly interest rate, %. */
  rate: number;
  repay: Repay;
  /** Yearly income, 만원; 0 when not given. */
  income: number;
  /** Yearly repayments of other loans, 만원. */
  debt: number;
};

export type LoanResult = {
  /** Balance share, %: 100 − deposit − interim, negative when they add up to more than the price. */
  balPct: number;
  over: boolean;
  /** Deposit, interim and balance amounts, 만원. */
  contract: number;
  mid: number;
  balance: number;
  /** Loan amount, 만원. */
  amt: number;
  /** Monthly payment in won; for "principal" the first (largest) month. */
  monthly: number;
  /** Total interest and loan plus interest, 만원. */
  interest: number;
  total: number;
  /** Debt-service ratio in % with one decimal, or null without an income. */
  dsr: number | null;
  /** Monthly interest in won once k of six equal interim payments are drawn (k = 1 … 6). */
  midRows: number[];
};

/** Interim payments are drawn in this many equal steps. */
export const MID_STEPS = 6;

const WON_PER_MAN = 10000;

/** A finite number or 0, so a stray NaN never reaches a figure on screen. */
function fin(x: number): number {
  return Number.isFinite(x) ? x : 0;
}

/**
 * Monthly payment of an equal-instalment loan, in the unit of `principal`.
 * A loan at 0 % is repaid in equal parts of the principal.
 */
export function monthlyEqual(principal: number, rate: number, months: number): number {
  const p = fin(principal);
  const n = fin(months);
  if (p === 0 || n <= 0) return 0;
  const i = fin(rate) / 100 / 12;
  if (i === 0) return p / n;
  const g = Math.pow(1 + i, n);
  return (p * i * g) / (g - 1);
}

/** First payment of an equal-principal loan: one share of the principal plus a month's interest on all of it. */
export function firstMonth(principal: number, rate: number, months: number): number {
  const p = fin(principal);
  const n = fin(months);
  if (n <= 0) return 0;
  return p / n + (p * fin(rate)) / 100 / 12;
}

/** Every figure of the calculator for one set of inputs. */
export function loan(input: LoanInput): LoanResult {
  const price = fin(input.price);
  const contractPct = fin(input.contract);
  const midPct = fin(input.mid);
  const rate = fin(input.rate);
  const income = fin(input.income);
  const debt = fin(input.debt);

  const balPct = 100 - contractPct - midPct;
  const contract = Math.round((price * contractPct) / 100);
  const mid = Math.round((price * midPct) / 100);
  const amt = Math.round((price * fin(input.ltv)) / 100);

  const n = Math.max(0, fin(input.years) * 12);
  const P = amt * WON_PER_MAN;
  const monthlyRate = rate / 100 / 12;
  const principal = input.repay === 'principal';

  const M = principal ? firstMonth(P, rate, n) : monthlyEqual(P, rate, n);
  // Equal principal pays interest on a balance falling by P / n a month: P · r · (n + 1) / 2 in all.
  const I = n === 0 ? 0 : principal ? (P * monthlyRate * (n + 1)) / 2 : M * n - P;

  const dsr = income > 0 ? Math.round((((M * 12) / WON_PER_MAN + debt) / income) * 1000) / 10 : null;

  const share = Math.round(mid / MID_STEPS);
  const midRows =
    mid > 0 ? Array.from({ length: MID_STEPS }, (_, k) => Math.round((share * (k + 1) * WON_PER_MAN * rate) / 100 / 12)) : [];

  return {
    balPct,
    over: balPct < 0,
    contract,
    mid,
    balance: Math.max(0, price - contract - mid),
    amt,
    monthly: Math.round(M),
    interest: Math.round(I / WON_PER_MAN),
    total: Math.round((P + I) / WON_PER_MAN),
    dsr,
    midRows,
  };
}
