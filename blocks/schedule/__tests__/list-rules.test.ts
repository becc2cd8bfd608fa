/*
 * Checks the pure rules of the schedule list: region words, filtering, ordering, counts and the
 * texts on a card. One shared list of six items serves the filter and order tests, which compare
 * ids so that both the selection and its order are pinned. The card texts are tried on single
 * items built for the case.
 */
import type { ScheduleItem } from '@/contract/schedule';
import { NO_CHOICE, inRegion, itemLabel, periodText, regionWords, shownItems, sizeLine, stateCounts } from '../list-rules';

/**
 * The end defaults to the start, giving a one-day period; extra comes last in the object, so it
 * can override any field.
 */
const item = (id: number, state: string, region: string, start: string, units = 0, extra: Partial<ScheduleItem> = {}): ScheduleItem => ({
  id,
  url: '',
  title: `현장 ${id}`,
  state,
  region,
  start,
  end: start,
  units,
  price: '',
  ...extra,
});

/**
 * Seoul and South Gyeongsang each appear in a short and a long spelling, and items 3 and 5 share
 * 800 units, which the region and tie tests depend on.
 */
const items = [
  item(1, 'open', '서울 강남구', '20260303', 500),
  item(2, 'plan', '서울특별시 송파구', '20260320', 1200),
  item(3, 'open', '경기 수원시', '20260301', 800),
  item(4, 'done', '경상남도 창원시', '20260110', 300),
  item(5, 'plan', '경남 김해시', '20260401', 800),
  item(6, 'done', '서울 마포구', '20260201', 0),
];

describe('regions', () => {
  it('offers each province once, whichever form its items use, sorted as texts', () => {
    expect(regionWords(items)).toEqual(['경기', '경남', '서울']);
    // An empty region offers no word. A place that is no known province is offered by its first
    // word, so "해외 어딘가" gives 해외.
    expect(regionWords([item(7, 'open', '', '20260101'), item(8, 'open', '해외 어딘가', '20260101')])).toEqual(['해외']);
  });

  it.each([
    ['서울', [1, 2, 6]],
    ['경남', [4, 5]],
    ['경기', [3]],
    ['', [1, 2, 3, 4, 5, 6]],
  ])('%p keeps %p', (word, ids) => {
    // 경남 has to find item 4, written 경상남도. That long form does not begin with the short one, so
    // comparing leading letters alone would miss it.
    expect(shownItems(items, { ...NO_CHOICE, region: word }).map((x) => x.id)).toEqual(ids);
  });

  it('a region given by leading letters keeps every text that begins with them', () => {
    expect(inRegion(item(9, 'open', '서울특별시 강남구', ''), '서울')).toBe(true);
    expect(inRegion(item(9, 'open', '서울특별시 강남구', ''), '서울특별시')).toBe(true);
    // The word must stand at the start; 서울 inside 서울대입구 does not make a Gyeonggi address a Seoul
    // one.
    expect(inRegion(item(9, 'open', '경기 서울대입구', ''), '서울')).toBe(false);
  });

  it('counts each state of the list it is given, and every item under ""; an unknown state only under ""', () => {
    expect(stateCounts(items)).toEqual({ '': 6, open: 2, plan: 2, done: 2 });
    // The fourth item's state is unknown: it raises the total to 4, while the three known states
    // add up to 3.
    expect(stateCounts([...items.slice(0, 3), item(7, 'later', '서울', '20260101')])).toEqual({ '': 4, open: 2, plan: 1, done: 0 });
    expect(stateCounts([])).toEqual({ '': 0, open: 0, plan: 0, done: 0 });
  });
});

describe('state and order', () => {
  it.each([
    ['', '', [1, 2, 3, 4, 5, 6]],
    ['', 'new', [5, 2, 1, 3, 6, 4]],
    ['', 'old', [4, 6, 3, 1, 2, 5]],
    // Equal units keep the service's order: 3 before 5.
    ['', 'units', [2, 3, 5, 1, 4, 6]],
    ['open', '', [1, 3]],
    ['plan', 'units', [2, 5]],
    ['done', 'old', [4, 6]],
  ])('state %p, order %p', (state, order, ids) => {
    // An empty order leaves the service's order. By start, newest first, the dates run 0401, 0320,
    // 0303, 0301, 0201, 0110, which is items 5, 2, 1, 3, 6, 4.
    expect(shownItems(items, { state, region: '', order }).map((x) => x.id)).toEqual(ids);
  });

  it('combines state and region', () => {
    // Two items are planned and three lie in Seoul; just item 2 is both.
    expect(shownItems(items, { state: 'plan', region: '서울', order: '' }).map((x) => x.id)).toEqual([2]);
    expect(shownItems(items, { state: 'open', region: '경남', order: '' })).toEqual([]);
  });
});

describe('lines of a card', () => {
  it.each([
    ['20250305', '20250305', '25.03.05'],
    ['20250305', '20250307', '25.03.05 ~ 25.03.07'],
    ['20251231', '20260102', '25.12.31 ~ 26.01.02'],
    ['20250305', '', '25.03.05'],
    ['', '', '일정 미정'],
  ])('period %p–%p reads %p', (start, end, text) => {
    // Equal start and end collapse to one date, as does a missing end. With both missing, a text
    // stands in for the period.
    expect(periodText(start, end)).toBe(text);
  });

  it.each([
    [0, '', ''],
    [0, '5억 2,000만~', '5억 2,000만~'],
    [1234, '', '1,234세대'],
    [1234, '5억 2,000만~', '1,234세대 · 5억 2,000만~'],
  ])('units %p and price %p give the fourth line %p', (units, price, line) => {
    // Zero units count as "not given" and are left out, so no card reads 0세대; the dot appears when
    // both parts exist.
    expect(sizeLine(item(1, 'open', '서울', '20260101', units, { price }))).toBe(line);
  });

  it('labels a card with its state, or its title alone when the state is unknown', () => {
    expect(itemLabel(item(1, 'plan', '서울', ''))).toBe('현장 1, 접수 예정');
    expect(itemLabel(item(1, 'paused', '서울', ''))).toBe('현장 1');
  });
});
