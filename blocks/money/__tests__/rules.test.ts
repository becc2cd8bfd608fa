/*
 * Checks the money rules as plain functions, without drawing a screen: the loan calculator's texts
 * and bounds, the government loan verdict, and the cash needed beside a lease deposit. Amounts are
 * in 만원 throughout, so 30000 is 3억. The tables favour values on and just past a limit, where a
 * changed comparison would show first.
 */
import { bankRows, dsrBadge, dsrText, loanLine, priceTooLong, rate1, startPrice } from '../loan-rules';
import type { LoanProduct } from '@/contract/money';
import { capText, incomeText, judge } from '../gov-rules';
import { gap } from '../gap-rules';

describe('loan screen rules', () => {
  it.each([
    [undefined, '30000'],
    ['', '30000'],
    ['45000', '45000'],
    ['4,5000', '45000'],
    ['abc', '30000'],
    [['1', '2'], '30000'],
    ['1000000', '1000000'],
    // Beyond 100억: not cut to its first digits, calculated as 100억 with a notice instead.
    ['1000001', '1000000'],
    ['123456789', '1000000'],
  ])('the price text for the route price %j is %j', (param, out) => {
    expect(startPrice(param)).toBe(out);
    // The flag is worked out here from the raw parameter. A list is not a string, and "4,5000" or
    // "abc" turns into NaN, which is never greater, so these expect false.
    expect(priceTooLong(param)).toBe(typeof param === 'string' && Number(param) > 1000000);
  });

  // One decimal is kept even for whole numbers, so 40 reads "40.0%".
  it.each([
    [21.34, '21.3%'],
    [40, '40.0%'],
    [247684.66, '247,684.7%'],
    [0, '0.0%'],
  ])('DSR %d reads %s', (dsr, text) => {
    expect(dsrText(dsr)).toBe(text);
  });

  it('the loan line with no price says 0원, not a dash', () => {
    expect(loanLine(0, 30, 4.5)).toBe('대출 0원 · 30년 · 연 4.5%');
    expect(loanLine(21000, 30, 3.8)).toBe('대출 2억 1,000만원 · 30년 · 연 3.8%');
  });

  // Both bounds belong to the milder badge: 40 is still ok and 70 still warn.
  it.each([
    [21.3, '1금융권 기준 안', 'ok'],
    [40, '1금융권 기준 안', 'ok'],
    [40.1, '2금융권 수준', 'warn'],
    [70, '2금융권 수준', 'warn'],
    [70.1, '너무 높아요', 'bad'],
  ])('DSR %d%% reads %s', (dsr, text, tone) => {
    expect(dsrBadge(dsr)).toEqual({ text, tone });
  });

  // Rates are kept to one decimal because the address accepts them only in steps of 0.1.
  it.each([
    [3.82, 3.8],
    [4.15, 4.2],
    [4.149, 4.1],
  ])('rate %d kept as %d', (x, out) => expect(rate1(x)).toBe(out));

  it('bank rows: only the first 12, each with both monthly payments in 만원 as equal instalments', () => {
    const rates = Array.from({ length: 15 }, (_, i) => ({ bank: `은행${i + 1}`, product: `상품${i + 1}`, min_rate: 4.5, max_rate: 5 }));
    // 21,000만원 over 30 years; each row's two payments come from its own lowest and highest rate.
    const rows = bankRows(rates, 21000, 30);
    expect(rows).toHaveLength(12);
    expect(rows[0]).toEqual({
      bank: '은행1',
      product: '상품1',
      min_rate: 4.5,
      max_rate: 5,
      range: '4.5~5%',
      // 1,064,039원 → 106만; at 5 %: 1,127,330원 → 113만.
      pay: '월 106~113만원',
      label: '은행1 상품1 4.5~5% 월 106~113만원, 이 금리로 계산',
    });
    expect(rows[11]?.bank).toBe('은행12');
  });
});

/**
 * The income map has no entry for first or newborn. judge reads a missing entry as a cap of 0,
 * meaning the type cannot use the product.
 */
const PRODUCT: LoanProduct = {
  name: '내집마련 디딤돌대출',
  max_price: 50000,
  max_price_newlywed: 60000,
  income: { basic: 6000, newlywed: 8500, multi: 7000 },
  limit: 25000,
  limit_newlywed: 32000,
  limit_multi: 31000,
  rate: '연 2.85~4.15%',
  note: '',
};

describe('government loan judging', () => {
  // The order of reasons matters: a type without a cap is named first, even with no price; then
  // income, if the price fits; then a price above its cap; last a missing price. Caps and limit
  // are returned whatever the verdict.
  it.each([
    ['basic within both caps', 'basic', 6000, 45000, true, null, 50000, 6000, 25000],
    ['basic above the price cap', 'basic', 6000, 55000, false, '분양가가 요건을 넘어요', 50000, 6000, 25000],
    ['newly-weds judged with their own price cap', 'newlywed', 8000, 55000, true, null, 60000, 8500, 32000],
    ['income above the cap at a fitting price', 'basic', 6500, 45000, false, '소득이 요건을 넘어요', 50000, 6000, 25000],
    ['no cap for the type, whatever the price', 'first', 3000, 45000, false, '이 유형은 이용할 수 없어요', 50000, 0, 25000],
    ['no cap for the type and no price', 'newborn', 3000, 0, false, '이 유형은 이용할 수 없어요', 50000, 0, 25000],
    ['no price yet', 'basic', 6000, 0, false, '분양가를 먼저 적어 주세요', 50000, 6000, 25000],
    ['an income of 0 fits any cap above 0', 'multi', 0, 50000, true, null, 50000, 7000, 31000],
  ] as const)('%s', (_, type, income, price, fits, why, priceCap, incomeCap, limit) => {
    expect(judge(PRODUCT, type, income, price)).toEqual({ fits, why, priceCap, incomeCap, limit });
  });

  it('without a newly-wed price cap or limit the plain ones hold', () => {
    // The income of 8,000 is within the newly-wed cap of 8,500, so the refusal can only come from
    // 55,000 against the plain price cap of 50,000.
    const v = judge({ ...PRODUCT, max_price_newlywed: null, limit_newlywed: null }, 'newlywed', 8000, 55000);
    expect(v).toEqual(expect.objectContaining({ fits: false, priceCap: 50000, limit: 25000, why: '분양가가 요건을 넘어요' }));
  });

  // Only a text ending in 만원 loses its last letter; "1억원" stays whole. 20,000 is the top of the
  // income stepper, 200 × 100.
  it.each([
    [0, '없음'],
    [500, '500만'],
    [6000, '6,000만'],
    [10000, '1억원'],
    [15000, '1억 5,000만'],
    [20000, '2억원'],
  ])('income %d reads %s', (income, out) => expect(incomeText(income)).toBe(out));

  it.each([
    [6000, '6,000만원 이하'],
    [0, '—'],
  ])('cap %d reads %s', (cap, out) => expect(capText(cap)).toBe(out));
});

describe('cash needed with a lease at move-in', () => {
  // The deposit is 10 % of the price whatever the lease, and is not taken off the cash: 50,000 −
  // 35,000 = 15,000, which is 30 %. A lease above the price stops at 0, and without a price the
  // share is null rather than a division by zero.
  it.each([
    ['5억 price, 3억 5,000만 lease', 50000, 35000, { deposit: 5000, cash: 15000, pct: 30 }],
    ['a lease above the price', 50000, 60000, { deposit: 5000, cash: 0, pct: 0 }],
    ['no lease', 50000, 0, { deposit: 5000, cash: 50000, pct: 100 }],
    ['no price', 0, 35000, { deposit: 0, cash: 0, pct: null }],
  ])('%s', (_, p, j, out) => expect(gap(p, j)).toEqual(out));
});
