/*
 * Holds the two money readers to a simple rule: a row that lacks its key figures is left out, and
 * a lesser figure that is missing or senseless gets a fallback. Each case sends one raw answer and
 * compares the result, and no answer at all still gives a record with an empty list.
 */
import { readBankRates, readLoans } from '../readers/money';

describe('the bank rates, absent and malformed members', () => {
  // The lower rate decides whether a row stays: 'low', 0 and 150 all drop it, even with a good
  // upper rate beside it. The upper rate is only repaired: with 4.2 below and 3 above, both end as
  // 4.2, so max_rate is not less than min_rate.
  it.each<[string, unknown, unknown]>([
    ['nothing at all', undefined, { rates: [], asof: '' }],
    ['rates as numeric texts', { rates: [{ bank: '가은행', product: '혼합형', min_rate: '4.12', max_rate: '5.02' }] }, [{ bank: '가은행', product: '혼합형', min_rate: 4.12, max_rate: 5.02 }]],
    [
      'rows without a bank or a readable lower rate are left out',
      { rates: [{ product: 'x', min_rate: 4 }, { bank: '나은행', min_rate: 'low' }, { bank: '다은행', min_rate: 0 }, 'x', { bank: '라은행', min_rate: 3.9, max_rate: 4.9 }] },
      [{ bank: '라은행', product: '', min_rate: 3.9, max_rate: 4.9 }],
    ],
    ['a rate beyond reason is no rate', { rates: [{ bank: '마은행', min_rate: 150, max_rate: 5 }] }, []],
    ['a missing or lower upper rate reads as the lower one', { rates: [{ bank: '바은행', min_rate: 4.2 }, { bank: '사은행', min_rate: 4.2, max_rate: 3 }] }, [
      { bank: '바은행', product: '', min_rate: 4.2, max_rate: 4.2 },
      { bank: '사은행', product: '', min_rate: 4.2, max_rate: 4.2 },
    ]],
  ])('%s', (_name, sent, want) => {
    const out = readBankRates(sent);
    // A wanted list is compared with the rates alone; a wanted record is compared with the whole
    // answer, asof included.
    if (Array.isArray(want)) expect(out.rates).toEqual(want);
    else expect(out).toEqual(want);
  });
});

describe('the government loans, absent and malformed members', () => {
  // A product with enough to be kept. The cases spread it and change a member or two, so a
  // difference in the result comes from that change.
  const base = { name: '디딤돌', max_price: 50000, limit: 25000, rate: '연 2.85~4.15%' };
  // Of the income caps, '6,000' becomes 6000 and 8500 stays, while single is dropped despite its
  // good number because its type is not known. A figure of -5 for limit reads as 0, but -1 for the
  // optional max_price_newlywed reads as null.
  it.each<[string, unknown, unknown]>([
    ['nothing at all', null, { products: [], asof: '' }],
    [
      'absent optional figures read as null, a missing note as ""',
      { products: [base], asof: '2026년 1월' },
      { products: [{ ...base, max_price_newlywed: null, income: {}, limit_newlywed: null, limit_multi: null, note: '' }], asof: '2026년 1월' },
    ],
    [
      'income caps: known types only, own keys only, numeric texts read, 0 and junk left out',
      { products: [{ ...base, income: JSON.parse('{"basic":"6,000","newlywed":8500,"multi":0,"single":5000,"first":"many","__proto__":{"newborn":1}}') }] },
      { products: [expect.objectContaining({ income: { basic: 6000, newlywed: 8500 } })] },
    ],
    ['products without a name or a price cap are left out', { products: [{ name: '', max_price: 1 }, { name: 'x' }, 'x', base] }, { products: [expect.objectContaining({ name: '디딤돌' })] }],
    ['a negative figure is no figure', { products: [{ ...base, limit: -5, max_price_newlywed: -1 }] }, { products: [expect.objectContaining({ limit: 0, max_price_newlywed: null })] }],
  ])('%s', (_name, sent, want) => {
    // Members not listed are ignored, yet lists must match in length, so a product that should
    // have been dropped still fails the case.
    expect(readLoans(sent)).toMatchObject(want as object);
  });
});
