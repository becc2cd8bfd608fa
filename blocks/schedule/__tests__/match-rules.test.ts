/*
 * Checks the pure rules behind the matching-notice list against five made-up notices. The first
 * group builds region and supply chips from the notices and confirms that a chip's count equals
 * the rows it shows. The second sets the day to 20260305 and moves a notice's period around it to
 * get each state and badge. The last covers the short texts: dates, the meta line, the supply line
 * and the alert button. No screen or service takes part.
 */
import type { ApplyNotice } from '@/contract/schedule';
import { alertLabel, badgeOf, categoriesOf, md, metaLine, noticeState, regionOptions, shownNotices, supplyLine, supplyOptions } from '../match-rules';

/**
 * Only the fields the rules look at are parameters: number, region, own category, first day, last
 * day and share names. Units are 0 and the address is empty, so tests that need them spread their
 * own value over the result.
 */
const notice = (no: string, r: string, g: string, b: string, e: string, gs: string[] = []): ApplyNotice => ({
  no,
  n: `공고 ${no}`,
  r,
  g,
  t: '아파트',
  u: 0,
  a: '',
  sp: '',
  b,
  e,
  w: '',
  l: '',
  id: null,
  sup: '민영',
  reg: '',
  areas: [],
  gs: gs.map((x) => ({ g: x, u: 10 })),
  pd: '',
  cap: false,
});

// Listed so that the first to appear is not the most frequent: the order is the count's, not the answer's.
const items = [
  notice('1', '대구', '신혼부부', '20260220', '20260222', ['신혼부부']),
  notice('2', '서울', '일반공급', '20260305', '20260307', ['일반공급', '신혼부부', '생애최초']),
  notice('3', '서울', '무순위/잔여세대', '20260306', '20260306'),
  notice('4', '부산', '일반공급', '20260310', '20260312', ['일반공급']),
  notice('5', '부산', '일반공급', '20260301', '20260303', ['일반공급', '신혼부부']),
];

describe('filters', () => {
  // 대구 is listed first but has one notice, so it ends last. 서울 and 부산 tie at two, and 서울 was met
  // first, in notice 2.
  it('region options by count, ties in order of first appearance', () => {
    expect(regionOptions(items)).toEqual([
      { key: '서울', label: '서울', count: 2 },
      { key: '부산', label: '부산', count: 2 },
      { key: '대구', label: '대구', count: 1 },
    ]);
  });

  it('supply options by the notice’s own category, most first, ties in order of first appearance', () => {
    // The shares (신혼부부 in notices 2 and 5, 생애최초 in 2) are not what the chip filters by.
    expect(supplyOptions(items).map((o) => [o.key, o.count])).toEqual([
      ['일반공급', 3],
      ['신혼부부', 1],
      ['무순위/잔여세대', 1],
    ]);
    // An empty category yields no option, rather than a chip with a blank label.
    expect(supplyOptions([notice('9', '서울', '', '', '')])).toEqual([]);
  });

  it('every chip’s count is the number of notices it shows', () => {
    for (const o of supplyOptions(items)) expect([o.key, shownNotices(items, '', o.key).length]).toEqual([o.key, o.count]);
    for (const o of regionOptions(items)) expect([o.key, shownNotices(items, o.key, '').length]).toEqual([o.key, o.count]);
    // 3 + 1 + 1 = 5. The sum matches because every sample has a category of its own; a notice
    // without one would be in no chip.
    const total = supplyOptions(items).reduce((n, o) => n + o.count, 0);
    expect(total).toBe(items.length);
  });

  it.each([
    ['', '', ['1', '2', '3', '4', '5']],
    ['서울', '', ['2', '3']],
    ['서울', '일반공급', ['2']],
    // A notice that only shares 신혼부부 is not a 신혼부부 notice.
    ['', '신혼부부', ['1']],
    // A category that has no notice in the chosen region: nothing, while the options stay those of all notices.
    ['대구', '무순위/잔여세대', []],
  ])('region %p and supply %p show %p', (region, supply, nos) => {
    expect(shownNotices(items, region, supply).map((x) => x.no)).toEqual(nos);
    // Options are built from all notices, so the three regions stay whatever was chosen.
    expect(regionOptions(items)).toHaveLength(3);
  });

  // The words are trimmed first, so " 공고 3 " finds "공고 3". "공고" is in all five names, so in the
  // second row the region alone narrows the result to 4 and 5.
  it.each([
    ['a part of the name', ' 공고 3 ', '', ['3']],
    ['in any case, with the region', '공고', '부산', ['4', '5']],
    ['inside the address', '해운대', '', ['4']],
    ['nothing', '없는 단지', '', []],
  ])('words: %s', (_w, words, region, nos) => {
    // Copies the list and gives notice 4 an address, leaving the shared samples as they were for
    // other tests.
    const withPlace = items.map((x) => (x.no === '4' ? { ...x, a: '부산 해운대구 우동' } : x));
    expect(shownNotices(withPlace, region, '', words).map((x) => x.no)).toEqual(nos);
  });

  it('a notice’s categories for its supply line: its own first, then its shares', () => {
    // Notice 2 has 일반공급 both as its own category and as a share; it is listed once, at the place
    // of the first.
    expect(categoriesOf(items[1] as ApplyNotice)).toEqual(['일반공급', '신혼부부', '생애최초']);
    expect(categoriesOf(notice('9', '서울', '일반공급', '', ''))).toEqual(['일반공급']);
  });
});

describe('state on the service’s day', () => {
  // Both ends of the period count as open: a last day equal to today is still "open", and only an
  // earlier one is "done". "202603" has six digits, so it is no date and the state is "".
  it.each([
    ['opens today', '20260305', '20260307', 'open', '접수 중 ~3/7', 'ok'],
    ['closes today', '20260301', '20260305', 'open', '접수 중 ~3/5', 'ok'],
    ['opens tomorrow', '20260306', '20260308', 'plan', '접수 3/6', 'acc'],
    ['closed yesterday', '20260301', '20260304', 'done', '접수 마감', 'gray'],
    ['no last day', '20260301', '', 'open', '접수 중', 'ok'],
    ['no readable first day', '202603', '20260308', '', '일정 미정', 'gray'],
  ])('%s', (_, b, e, state, text, tone) => {
    const x = notice('1', '서울', '일반공급', b, e);
    expect(noticeState(x, '20260305')).toBe(state);
    expect(badgeOf(x, '20260305')).toEqual({ text, tone });
  });
});

describe('how notices read', () => {
  // Exactly eight digits must remain once everything else is stripped. A time of day adds four
  // more, making twelve, so that text reads as a dash too.
  it.each([
    ['2025-03-05', '3/5'],
    ['20251231', '12/31'],
    ['2025.10.01', '10/1'],
    ['250305', '—'],
    ['', '—'],
    ['2025-03-05 09:00', '—'],
  ])('%p reads %p', (v, out) => {
    expect(md(v)).toBe(out);
  });

  it('joins region, kind and units, leaving out what is missing', () => {
    // Zero units count as missing, so with no region and no kind the second line is wholly empty.
    expect(metaLine({ ...notice('1', '서울', '', '', ''), u: 1234 })).toBe('서울 · 아파트 · 1,234세대');
    expect(metaLine({ ...notice('1', '', '', '', ''), t: '' })).toBe('');
  });

  it('gathers special supplies under one name', () => {
    // Ordinary categories stay outside the brackets, in front. With no special kind there are no
    // brackets at all.
    expect(supplyLine(notice('1', '서울', '일반공급', '', '', ['일반공급', '신혼부부', '생애최초', '기관추천']))).toBe('일반공급 · 특별공급(신혼부부·생애최초·기관추천)');
    expect(supplyLine(notice('1', '서울', '무순위/잔여세대', '', ''))).toBe('무순위/잔여세대');
  });

  it('the alert button names the chosen region', () => {
    expect(alertLabel('')).toBe('새 공고 알림 받기');
    expect(alertLabel('부산')).toBe('부산 새 공고 알림 받기');
  });
});
