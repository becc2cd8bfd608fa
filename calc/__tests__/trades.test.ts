/*
 * Checks how raw sale and lease records become the list and figures on screen. `readDeals` turns
 * an answer into `Deal` items through `readDeal`, with `regNum` reading the amounts. `shownDeals`
 * then filters and orders those items, and `dealFigures` derives averages, monthly bars and
 * complex summaries from the list it is given. `dongList` and `keptDong` look after the dong
 * choice when a new answer arrives.
 */
import { dealFigures, dongList, inBand, keptDong, readDeal, readDeals, regNum, shownDeals, type Deal, type DealFilter } from '../trades';

/**
 * The neutral filter: an empty band, dong, search or complex excludes nothing, so each test
 * overrides only what it examines.
 */
const ALL: DealFilter = { band: '', dong: '', q: '', order: 'new', cx: '' };

/**
 * The default is a sale that counts towards every figure, being uncancelled with a known area and
 * no rent.
 */
const deal = (over: Partial<Deal>): Deal => ({
  name: '한빛',
  dong: '개포동',
  area: 84,
  floor: '',
  built: '',
  date: '2025.03.05',
  price: 100000,
  rent: 0,
  cancelled: false,
  ...over,
});

describe('register records', () => {
  // Commas and blanks are dropped, and so is a minus sign. Whatever gives no usable number becomes
  // 0, including values far too large for an amount, so a broken field never reaches the averages
  // as NaN or Infinity.
  it.each([
    [' 82,500', 82500],
    ['82500', 82500],
    [82500, 82500],
    ['84.97', 84.97],
    ['1.2.3', 0],
    ['84.97㎡', 84.97],
    [NaN, 0],
    [Infinity, 0],
    [-5, 5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
    [1e308, 0],
    ['9'.repeat(20), 0],
    ['1e+308', 0],
  ])('reads the amount %p as %p', (raw, n) => {
    expect(regNum(raw)).toBe(n);
  });

  it('reads the register names, the older Korean names and a lease', () => {
    // A blank `cdealType` does not mean cancelled. Month and day are padded to two digits, which
    // lets dates be ordered as plain text.
    expect(
      readDeal(
        { aptNm: '래미안', umdNm: '대치동', excluUseAr: '84.97', floor: 12, buildYear: 2004, dealYear: 2025, dealMonth: 3, dealDay: 5, dealAmount: ' 82,500', cdealType: ' ' },
        false,
      ),
    ).toEqual({ name: '래미안', dong: '대치동', area: 84.97, floor: '12', built: '2004', date: '2025.03.05', price: 82500, rent: 0, cancelled: false });

    const old = readDeal({ 아파트: '은마', 법정동: '대치동', excluUseAr: 76.79, dealYear: '2024', dealMonth: '11', dealDay: '30', dealAmount: '210,000', cdealType: 'O' }, false);
    expect(old).toMatchObject({ name: '은마', dong: '대치동', date: '2024.11.30', price: 210000, cancelled: true, floor: '', built: '' });

    // A lease's price is its deposit; the sale price field of a lease record is not read.
    expect(readDeal({ aptNm: 'a', deposit: '45,000', monthlyRent: ' 120', dealAmount: '99' }, true)).toMatchObject({ price: 45000, rent: 120 });
    // The same fields read as a sale give 0 for both, because the flag alone decides which fields
    // are used.
    expect(readDeal({ aptNm: 'a', deposit: '45,000', monthlyRent: '120' }, false)).toMatchObject({ price: 0, rent: 0 });
  });

  it('writes no figure with an exponent and no date part that is not a short run of digits', () => {
    // One bad part empties the whole date: the year 2025 is valid here, but the month and day are
    // not.
    const huge = readDeal({ aptNm: 'a', floor: 1e308, buildYear: 1e308, dealYear: 2025, dealMonth: 1e308, dealDay: '가'.repeat(50), excluUseAr: 1e308, dealAmount: 1e25 }, false);
    expect(huge).toMatchObject({ floor: '', built: '', date: '', area: 0, price: 0 });
    // JavaScript writes 1e-7 with an exponent, so very small numbers need the same guard as huge
    // ones.
    expect(readDeal({ aptNm: 'a', floor: 1e-7, dealYear: '20255' }, false)).toMatchObject({ floor: '', date: '' });
  });

  it('survives a malformed answer: non-records dropped, no items, any error value marks an outage', () => {
    const none = { text: '', sample: false };
    expect(readDeals(null, 'trades')).toEqual({ items: [], outage: false, origin: none });
    expect(readDeals({ items: 'x' }, 'trades')).toEqual({ items: [], outage: false, origin: none });
    // An empty array is also an object to `typeof`, so it has to be ruled out separately from the
    // null and the plain values.
    expect(readDeals({ items: [1, null, 'x', [], { aptNm: 'a' }] }, 'trades').items).toHaveLength(1);
    // The error here is null, so a test for a truthy error would miss this outage.
    expect(readDeals({ items: [], error: null }, 'rent').outage).toBe(true);
    expect(readDeals({ error: '시스템 점검' }, 'rent')).toEqual({ items: [], outage: true, origin: none });
  });

  // The text is trimmed, and only a literal true sets the sample flag. Without text the flag is
  // dropped too, even when it was true.
  it.each([
    ['the source and day', { text: ' 출처: 국토교통부 실거래가, 2027년 1월 4일 기준 ', sample: false }, { text: '출처: 국토교통부 실거래가, 2027년 1월 4일 기준', sample: false }],
    ['the sample note', { text: '샘플 데이터예요.', sample: true }, { text: '샘플 데이터예요.', sample: true }],
    ['a flag that is not true', { text: '출처', sample: 'yes' }, { text: '출처', sample: false }],
    ['no text', { sample: true }, { text: '', sample: false }],
    ['not a record', '출처', { text: '', sample: false }],
  ])('reads where the figures come from: %s', (_what, origin, want) => {
    expect(readDeals({ items: [], origin }, 'trades').origin).toEqual(want);
  });
});

describe('size bands', () => {
  // The bands meet without overlapping: up to and including 60, above 60 up to and including 85,
  // then everything above 85. An empty or unknown band lets every area through.
  it.each([
    [59.99, '60', true],
    [60, '60', true],
    [60.01, '60', false],
    [60, '85', false],
    [85, '85', true],
    [85.01, '85', false],
    [85, '999', false],
    [85.01, '999', true],
    [0, '', true],
    [200, 'nonsense', true],
  ])('%p ㎡ in band %p: %p', (area, band, yes) => {
    expect(inBand(area, band)).toBe(yes);
  });
});

describe('the shown list', () => {
  // 은마 and SK뷰 share a date, which the ordering test uses to check ties; the prices and areas are
  // all different.
  const deals = [
    deal({ name: '래미안블레스티지', dong: '개포동', date: '2025.01.10', price: 300000, area: 99 }),
    deal({ name: '은마', dong: '대치동', date: '2025.03.02', price: 250000, area: 76 }),
    deal({ name: '개포자이', dong: '개포동', date: '2025.02.01', price: 280000, area: 59 }),
    deal({ name: 'SK뷰', dong: '청담동', date: '2025.03.02', price: 150000, area: 120 }),
  ];
  const names = (f: Partial<DealFilter>) => shownDeals(deals, { ...ALL, ...f }).map((d) => d.name);

  // The search runs over the name followed directly by the dong, which is why 은마대치 matches
  // although neither field contains it.
  it.each([
    ['inside the name', '블레스', ['래미안블레스티지']],
    ['inside the dong', '대치', ['은마']],
    ['a dong finds all its complexes', '개포동', ['개포자이', '래미안블레스티지']],
    ['across name and dong joined without a space', '은마대치', ['은마']],
    ['with blanks around it', '  은마 ', ['은마']],
    ['in either case', 'sk', ['SK뷰']],
    ['nothing', '잠실', []],
  ])('search %s', (_what, q, want) => {
    expect(names({ q })).toEqual(want);
  });

  it('orders by date (ties keep the answer order), price either way and area', () => {
    // Both deals of 2025.03.02 come first and keep their input order, so the sort has to be stable
    // and must not add a second key.
    expect(names({})).toEqual(['은마', 'SK뷰', '개포자이', '래미안블레스티지']);
    expect(names({ order: 'hi' })).toEqual(['래미안블레스티지', '개포자이', '은마', 'SK뷰']);
    expect(names({ order: 'lo' })).toEqual(['SK뷰', '은마', '개포자이', '래미안블레스티지']);
    expect(names({ order: 'big' })).toEqual(['SK뷰', '래미안블레스티지', '은마', '개포자이']);
  });

  it('one complex is its exact name: the names that contain it stay out, the words still apply', () => {
    const stars = [
      deal({ name: '별빛', dong: '가동' }),
      deal({ name: '별빛타운', dong: '가동' }),
      deal({ name: '가람별빛', dong: '나동' }),
      deal({ name: '별빛', dong: '가동', area: 120 }),
    ];
    // The area is added to the name because two of these deals are both called 별빛 and would
    // otherwise look the same.
    const shown = (f: Partial<DealFilter>) => shownDeals(stars, { ...ALL, ...f }).map((d) => `${d.name}/${d.area}`);
    expect(shown({ q: '별빛' })).toHaveLength(4);
    expect(shown({ q: '별빛', cx: '별빛' })).toEqual(['별빛/84', '별빛/120']);
    expect(shown({ q: '별빛', cx: '별빛', band: '85' })).toEqual(['별빛/84']);
    expect(shown({ cx: '별빛타운' })).toEqual(['별빛타운/84']);
  });

  it('combines band and dong', () => {
    expect(names({ band: '999', dong: '개포동' })).toEqual(['래미안블레스티지']);
    expect(names({ band: '60' })).toEqual(['개포자이']);
  });

  it('leaves the held answer untouched', () => {
    // `Array.prototype.sort` reorders in place, so sorting without a copy would change the order
    // the caller holds.
    const before = deals.map((d) => d.name);
    shownDeals(deals, { ...ALL, order: 'lo' });
    expect(deals.map((d) => d.name)).toEqual(before);
  });
});

describe('figures', () => {
  it('counts cancelled contracts but leaves them out of every average, the chart and the summary', () => {
    const shown = [
      deal({ name: 'A', date: '2025.03.01', price: 100000, area: 84 }),
      deal({ name: 'A', date: '2025.02.01', price: 900000, area: 84, cancelled: true }),
      deal({ name: 'B', date: '2025.02.03', price: 50000, area: 0 }),
    ];
    // Only the two uncancelled deals are averaged: (100000 + 50000) / 2 = 75000. Had the cancelled
    // 900000 been counted, February would show 47.5 instead of 5.
    const f = dealFigures(shown, 'trades');
    expect(f.count).toBe(3);
    expect(f.counted).toBe(2);
    expect(f.avg).toBe(75000);
    // Only records with a known area enter the per-평 mean.
    expect(f.perPy).toBeCloseTo(100000 / (84 / 3.3058), 6);
    // Months run from oldest to newest although the list starts with the newest, and 10000 in
    // price makes 1 on the chart.
    expect(f.months).toEqual([
      { key: '2025.02', label: '2월', value: 5 },
      { key: '2025.03', label: '3월', value: 10 },
    ]);
    expect(f.complexes).toEqual([
      { name: 'A', dong: '개포동', n: 1, avg: 100000, hi: 100000, lo: 100000 },
      { name: 'B', dong: '개포동', n: 1, avg: 50000, hi: 50000, lo: 50000 },
    ]);
  });

  it('a lease list of monthly-rent leases only: counted, listed, never averaged', () => {
    const shown = [deal({ price: 5000, rent: 80 }), deal({ price: 3000, rent: 120, date: '2025.01.01' })];
    const f = dealFigures(shown, 'rent');
    // A lease with any monthly rent is left out because its deposit alone does not compare with a
    // full-deposit price, so nothing remains to average.
    expect(f).toMatchObject({ count: 2, counted: 0, avg: 0, perPy: 0, months: [], complexes: [] });
    // The same records read as sales would count: the rent rule is the lease's alone.
    expect(dealFigures(shown, 'trades').counted).toBe(2);
  });

  it('a single month gives one bar; means are in 억 with one decimal', () => {
    const f = dealFigures([deal({ price: 82500 }), deal({ price: 82600, date: '2025.03.28' })], 'trades');
    // The mean is 82550, or 8.255 in chart units, which rounds to 8.3.
    expect(f.months).toEqual([{ key: '2025.03', label: '3월', value: 8.3 }]);
  });

  it('groups complexes by count, ties in the order they first appear in the list, at most 30', () => {
    const shown = [
      deal({ name: 'C', cancelled: true }),
      deal({ name: 'B', dong: '대치동', price: 10 }),
      deal({ name: 'C', dong: '청담동', price: 30 }),
      deal({ name: 'A', price: 1 }),
      deal({ name: 'A', price: 5 }),
    ];
    const f = dealFigures(shown, 'trades');
    // B and C have one counted deal each. C still comes first because its cancelled deal opens the
    // list: cancelled deals add nothing to the count but do fix the order of ties.
    expect(f.complexes.map((c) => c.name)).toEqual(['A', 'C', 'B']);
    expect(f.complexes[0]).toMatchObject({ n: 2, avg: 3, hi: 5, lo: 1 });
    // The dong is that of the complex's first counted transaction.
    expect(f.complexes[1]?.dong).toBe('청담동');
    const many = Array.from({ length: 40 }, (_, i) => deal({ name: `단지${i}` }));
    expect(dealFigures(many, 'trades').complexes).toHaveLength(30);
  });

  it('an empty list has nothing to average', () => {
    // Averages of nothing are 0, not the NaN that 0 / 0 would give.
    expect(dealFigures([], 'trades')).toEqual({ avg: 0, perPy: 0, count: 0, counted: 0, months: [], complexes: [] });
  });
});

describe('dong choices', () => {
  const deals = [deal({ dong: '청담동' }), deal({ dong: '' }), deal({ dong: '개포동' }), deal({ dong: '청담동' })];

  it('lists distinct named dongs in text order', () => {
    // The blank dong is dropped and the repeated one is listed once.
    expect(dongList(deals)).toEqual(['개포동', '청담동']);
  });

  it.each([
    ['kept while the new answer has it', '청담동', deals, '청담동'],
    ['cleared when the new answer lacks it', '대치동', deals, ''],
    ['kept when the new answer is empty', '대치동', [], '대치동'],
    ['nothing chosen stays nothing', '', deals, ''],
  ])('the chosen dong is %s', (_what, chosen, list, want) => {
    // An empty answer lacks the chosen dong as well, so a plain membership test would clear it;
    // `keptDong` has to treat that case apart.
    expect(keptDong(chosen, list, dongList(list))).toBe(want);
  });
});
