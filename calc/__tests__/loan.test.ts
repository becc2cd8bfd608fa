/*
 * Checks the loan calculator from its payment formulas up to the full result. Prices, shares of
 * the price, income and yearly debt are in 만원, while monthly payments and interim interest are in
 * won. The block on loan changes one base case, so most figures can be followed from the worked
 * example.
 */
import { firstMonth, loan, monthlyEqual, type LoanInput } from '../loan';

/**
 * A price of 30000 is 3억, and an income of 0 means no ratio is given.
 */
const BASE: LoanInput = { price: 30000, contract: 10, mid: 60, ltv: 70, years: 30, rate: 4.5, repay: 'equal', income: 0, debt: 0 };
const run = (over: Partial<LoanInput> = {}) => loan({ ...BASE, ...over });

describe('payment formulas', () => {
  it.each([
    ['a 2.1억 loan over 30 years at 4.5 %', 210_000_000, 4.5, 360, 1_064_039],
    ['a 1억 loan over 10 years at 3 %', 100_000_000, 3, 120, 965_607],
    ['no principal', 0, 4.5, 360, 0],
    ['no months', 210_000_000, 4.5, 0, 0],
    ['no interest: equal parts of the principal', 120_000_000, 0, 120, 1_000_000],
  ])('monthlyEqual: %s', (_, p, r, n, out) => {
    expect(Math.round(monthlyEqual(p, r, n))).toBe(out);
  });

  // Equal principal pays most in the first month: 210,000,000 / 360 = 583,333.33 of principal plus
  // 210,000,000 × 4.5 % / 12 = 787,500 of interest.
  it.each([
    ['a 2.1억 loan over 30 years at 4.5 %', 210_000_000, 4.5, 360, 583_333.33 + 787_500],
    ['no months', 210_000_000, 4.5, 0, 0],
    ['no interest', 120_000_000, 0, 120, 1_000_000],
  ])('firstMonth: %s', (_, p, r, n, out) => {
    expect(firstMonth(p, r, n)).toBeCloseTo(out, 1);
  });
});

describe('loan', () => {
  it('the worked example: 3억, 10/60/70 %, 30 years at 4.5 %, equal instalments, 6,000만원 income', () => {
    // The total is 21,000 + 17,305. The ratio is 1,064,039 × 12, about 1,277만원, over 6,000. The
    // first interim row is a sixth of 18,000만원 at 4.5 % for one month, 112,500 won, and later rows
    // grow by the same step.
    expect(run({ income: 6000 })).toEqual({
      balPct: 30,
      over: false,
      contract: 3000,
      mid: 18000,
      balance: 9000,
      amt: 21000,
      monthly: 1_064_039,
      interest: 17_305,
      total: 38_305,
      dsr: 21.3,
      midRows: [112_500, 225_000, 337_500, 450_000, 562_500, 675_000],
    });
  });

  it('the same with equal principal: the first month and the smaller interest', () => {
    const r = run({ repay: 'principal', income: 6000 });
    expect(r.monthly).toBe(1_370_833);
    expect(r.interest).toBe(14_214);
    expect(r.total).toBe(35_214);
    // The ratio uses the first (largest) month: 1,370,833 × 12 = 1,645만원 of 6,000.
    expect(r.dsr).toBe(27.4);
  });

  // Beyond 100 % the share goes negative to show the overrun, but the balance stops at 0.
  it.each([
    ['deposit 30 % and interim 70 %: nothing left, no overrun', { contract: 30, mid: 70 }, 0, false, 0],
    ['deposit 30 % and interim 75 %: over by 5 %', { contract: 30, mid: 75 }, -5, true, 0],
    ['deposit 5 % and no interim', { contract: 5, mid: 0 }, 95, false, 28500],
  ])('%s', (_, over, balPct, isOver, balance) => {
    const r = run(over);
    expect([r.balPct, r.over, r.balance]).toEqual([balPct, isOver, balance]);
  });

  it('a price of 0 makes every loan figure 0 and the ratio only the other debt', () => {
    const r = run({ price: 0, income: 6000, debt: 600 });
    expect([r.amt, r.monthly, r.interest, r.total, r.contract, r.mid, r.balance]).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(r.midRows).toEqual([]);
    expect(r.dsr).toBe(10);
  });

  // Other debt is added as a yearly sum: 1,200 of 6,000 adds 20 points to 21.3.
  it.each([
    ['no income: no ratio', { income: 0 }, null],
    ['income without other debt', { income: 6000, debt: 0 }, 21.3],
    ['other debt adds its yearly repayments', { income: 6000, debt: 1200 }, 41.3],
    ['a ratio above 100 is kept as it is', { income: 1000 }, 127.7],
  ])('DSR: %s', (_, over, dsr) => {
    expect(run(over).dsr).toBe(dsr);
  });

  it('no interim share: no interim rows', () => {
    expect(run({ mid: 0 }).midRows).toEqual([]);
  });

  it('amounts round half up to whole 만원', () => {
    // 30,005 × 10 % = 3,000.5 → 3,001; × 70 % = 21,003.5 → 21,004.
    const r = run({ price: 30005 });
    expect([r.contract, r.amt]).toEqual([3001, 21004]);
  });

  it('interim rows are one sixth of the interim amount, rounded, drawn step by step', () => {
    // 25,000 × 50 % = 12,500 → a sixth is 2,083.33 → 2,083만원; at 4 %: 69,433원 a month per step.
    const r = run({ price: 25000, mid: 50, rate: 4 });
    // Rounding comes after multiplying by the step, so the second row is 138,867 and not twice
    // 69,433.
    expect(r.midRows).toEqual([69_433, 138_867, 208_300, 277_733, 347_167, 416_600]);
  });

  // A non-number income acts like 0, giving null instead of a ratio.
  it('a stray non-number counts as 0 rather than spreading NaN', () => {
    const r = run({ price: Number.NaN, income: Number.NaN });
    expect(r.monthly).toBe(0);
    expect(r.dsr).toBeNull();
  });
});
