/*
 * Checks the pure functions that write the compare table: the text of each fact cell, the order of
 * the rows, the pick and add-button rules, and how a price is cut for narrow columns. Nothing is
 * rendered; cases go in as plain values and come out as strings or small objects.
 */
import { addButton, cellText, FACT_ROWS, pickInto, priceParts, type CompareItem } from '../cells';
import { readCompareItem } from '@/core/readers/site';

const row = (label: string) => {
  // An unknown label throws with its own text, so a renamed row is named in the failure.
  const r = FACT_ROWS.find((f) => f.label === label);
  if (!r) throw new Error(label);
  return r;
};

describe('compare cells', () => {
  it.each<[string, Partial<CompareItem>, string]>([
    ['주변 시세보다', {}, '—'],
    ['주변 시세보다', { margin: { diff_pct: 4 } }, '+4%'],
    ['주변 시세보다', { margin: { diff_pct: -3.5 } }, '-3.5%'],
    ['주변 시세보다', { margin: { diff_pct: 0 } }, '0%'],
    ['분양가', { price: '4억~' }, '4억~'],
    ['분양가', { price_full: '4억 ~ 6억', price: '4억~' }, '4억 ~ 6억'],
    ['84㎡ 기준가', { price_num: 0 }, '—'],
    ['84㎡ 기준가', { price_num: 51200, areas: '59㎡ · 84㎡' }, '5억 1,200만원'],
    ['84㎡ 기준가', { price_num: 57400, areas: '59㎡ · 74㎡' }, '5억 7,400만원 · 84㎡\u00a0환산'],
    ['84㎡ 기준가', { price_num: 57400, areas: '' }, '5억 7,400만원 · 84㎡\u00a0환산'],
    ['세대수', { units: 1234 }, '1,234세대'],
    ['세대수', { units: 0 }, '—'],
    ['지역 수요', { signal: { label: '수요 탄탄' } }, '수요 탄탄'],
    ['마트', { mart: '' }, '—'],
  ])('%s of %j reads %s', (label, x, want) => {
    // For price_num 57400 with sizes 59 and 74, no size is in the 84 class, so the cell is the
    // price plus the 환산 suffix; with 59 and 84 the suffix is left out.
    expect(cellText(row(label), readCompareItem({ id: 1, ...x }))).toBe(want);
  });

  it('lists the rows in their order', () => {
    expect(FACT_ROWS.map((r) => r.label)).toEqual(['분양가', '84㎡ 기준가', '주변 시세보다', '지역 수요', '전용면적', '세대수', '입주', '건설사', '중도금 대출', '지하철', '초등학교', '마트']);
  });

  it('adds a picked site once', () => {
    // Null means "already there", which the caller can tell apart from a new list.
    expect(pickInto([1, 2], 3)).toEqual([1, 2, 3]);
    expect(pickInto([1, 2], 2)).toBeNull();
  });

  it.each([
    [0, true, true],
    [1, true, true],
    [2, true, false],
    [3, true, false],
    [4, false, false],
  ])('with %i sites the add button shows %s, primary %s', (n, show, primary) => {
    expect(addButton(n)).toMatchObject({ show, primary, label: `비교할 현장 더하기 (${n}/4)` });
  });
});

describe('priceParts', () => {
  const N = '\u00a0';
  it.each([
    ['6억 3,400만 ~ 12억 8,400만', ['6억 3,400만' + N + '~', '12억 8,400만']],
    ['4억 8,900만~', ['4억 8,900만~']],
    ['9,800만 ~ 1억 2,000만', ['9,800만' + N + '~', '1억 2,000만']],
    ['12억 ~ 15억', ['12억' + N + '~', '15억']],
    ['—', ['—']],
  ])('%p breaks only after "~" and between 억 and 만', (text, parts) => {
    // The comparison is exact about spaces: a plain one stays only between 억 and 만, where a line
    // may break.
    expect(priceParts(text)).toEqual(parts);
  });
});
