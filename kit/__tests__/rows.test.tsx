/*
 * Renders each kind of list row and checks three things that must agree: what it shows, the name
 * it gives a screen reader, and where a press leads. Presses are found by their full accessible
 * name, so a change of wording or order in a row breaks the lookup here. Navigation and the in-app
 * tab are mocks, reset before each test so that calls don't carry over. Badge colours are read
 * from the drawn styles and compared with the theme.
 */
import type { Href } from 'expo-router';
import { routes } from '@/core/routes';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { C } from '@/kit/theme';
import { ChkRow, EventRow, HouseRow, ListingRow, NewsRow, PersonRow, SiteRow, SiteTile, StBadge, chkView } from '@/kit/rows';
import { openTab } from '@/kit/links';
import { KitProviders } from '@/test/render';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));
jest.mock('@/kit/links', () => ({ openTab: jest.fn(), openUrl: jest.fn() }));

const push = router.push as jest.Mock;
const tab = openTab as jest.Mock;
const wrap = { wrapper: KitProviders };
/**
 * Climbs from the text to the root and stops at the first background found, so a badge without one
 * would report the colour of the card behind it.
 */
const bgOf = (text: string) => {
  // The badge's box is the nearest view above the text with a background.
  let el = screen.getByText(text).parent;
  while (el) {
    // `style` may be an array or nested; flattening gives the values that win.
    const bg = (StyleSheet.flatten(el.props.style) as { backgroundColor?: string } | undefined)?.backgroundColor;
    if (bg) return bg;
    el = el.parent;
  }
  return undefined;
};

beforeEach(() => {
  // A reset rather than a clear: it drops return values set on the mock along with its calls.
  push.mockReset();
  tab.mockReset();
});

describe('ChkRow', () => {
  const base = { n: '한빛 센트럴', r: '서울', t: '민영', u: 1234, l: 'https://apply.example/n/1' };

  // Both ends of the period count as open, so a start or an end equal to today gives the open
  // badge. Days before the start are counted by date: the 13th less the 10th is 3, and April 1 is
  // 21 days to the end of March plus 1, so 22.
  it.each([
    ['opens today', { b: '20250310', e: '20250312' }, '접수 중', '~3월 12일 마감', '접수 중, 한빛 센트럴, 서울 · 민영 · 1,234세대, ~3월 12일 마감, 청약홈 공고 열기'],
    ['closes today', { b: '20250301', e: '20250310' }, '접수 중', '오늘 마감', '접수 중, 한빛 센트럴, 서울 · 민영 · 1,234세대, 오늘 마감, 청약홈 공고 열기'],
    ['starts in three days', { b: '20250313', e: '20250315' }, 'D-3', '3월 13일 접수', 'D-3, 한빛 센트럴, 서울 · 민영 · 1,234세대, 3월 13일 접수, 3일 뒤, 청약홈 공고 열기'],
    ['starts next month', { b: '20250401', e: '20250403' }, 'D-22', '4월 1일 접수', 'D-22, 한빛 센트럴, 서울 · 민영 · 1,234세대, 4월 1일 접수, 22일 뒤, 청약홈 공고 열기'],
  ])('%s', (_, dates, badge, when, label) => {
    // Today is passed in, so the result does not depend on the clock of the machine.
    render(<ChkRow x={{ ...base, ...dates }} today="20250310" />, wrap);
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(when)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(tab).toHaveBeenCalledWith('https://apply.example/n/1');
  });

  it('counts days by calendar date across the spring time change of other zones', () => {
    // Between local midnights this span is an hour short of 31 days where clocks go forward in
    // March. Rounding that down would give 30.
    expect(chkView({ b: '20250401' }, '20250301').days).toBe(31);
  });

  it.each([
    [1234, '서울 · 민영 · 1,234세대'],
    [0, '서울 · 민영'],
    [undefined, '서울 · 민영'],
  ])('households %p give the line %s', (u, line) => {
    // Zero is treated like a missing number: the part goes away together with its separator, so no
    // "0세대" is shown.
    expect(chkView({ ...base, u, b: '20250313' }, '20250310').meta).toBe(line);
  });
});

describe('EventRow', () => {
  // The last kind is not among those with a label of their own and falls back to the general one
  // with the gray background.
  it.each([
    ['start', '접수 시작', C.accSoft],
    ['end', '접수 마감', C.warnSoft],
    ['win', '당첨 발표', C.okSoft],
    ['contract', '계약', C.soft2],
    ['party', '일정', C.soft2],
  ])('kind %s shows %s', (kind: string, label: string, bg: string) => {
    // This date has dashes and those in the tests below have none: the row takes both forms.
    render(<EventRow x={{ kind, date: '2025-03-07', title: '한빛 센트럴', id: 5 }} />, wrap);
    expect(screen.getByText(label)).toBeTruthy();
    expect(bgOf(label)).toBe(bg);
    expect(screen.getByText('3월 7일(금)')).toBeTruthy();
  });

  it('with a site id opens the site', () => {
    render(<EventRow x={{ kind: 'start', date: '20250307', title: '한빛', id: 5 }} />, wrap);
    fireEvent.press(screen.getByRole('button', { name: '3월 7일(금) 한빛, 접수 시작' }));
    expect(push).toHaveBeenCalledWith('/site/5');
  });

  it('with only a url opens the notice in the in-app tab', () => {
    render(<EventRow x={{ kind: 'win', date: '20250307', title: '한빛', url: 'https://apply.example/9' }} />, wrap);
    // The name ends by saying that the notice opens, which the row leading to a site does not add.
    fireEvent.press(screen.getByRole('button', { name: '3월 7일(금) 한빛, 당첨 발표, 청약홈 공고 열기' }));
    expect(tab).toHaveBeenCalledWith('https://apply.example/9');
  });

  it('with neither cannot be pressed', () => {
    render(<EventRow x={{ kind: 'win', date: '20250307', title: '한빛' }} />, wrap);
    // With nowhere to go the row must not be a button at all, or a screen reader would offer a
    // press that does nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('HouseRow', () => {
  const house = { id: 3, title: '한빛 견본주택', status: '운영중', region: '성남', hours: '10:00–18:00', thumb: '' };
  it('with book offers booking and opens the visit screen', () => {
    render(<HouseRow x={house} book />, wrap);
    fireEvent.press(screen.getByRole('button', { name: '예약하기' }));
    // The booking button lies within a row that opens the house page, so this also checks that its
    // press leads to the visit screen.
    expect(push).toHaveBeenCalledWith('/visit/3');
    expect(bgOf('운영중')).toBe(C.okSoft);
  });
  it('closed: no booking button and a gray badge', () => {
    // `book` is still set: a closed house overrides it.
    render(<HouseRow x={{ ...house, status: '운영 종료', closed: true }} book />, wrap);
    expect(screen.queryByRole('button', { name: '예약하기' })).toBeNull();
    expect(bgOf('운영 종료')).toBe(C.soft2);
    fireEvent.press(screen.getByRole('button', { name: '한빛 견본주택' }));
    expect(push).toHaveBeenCalledWith('/houses/3');
  });
});

describe('StBadge', () => {
  // "분양 예정" shares its first word with "분양중" but gets the colour of "예정", so the match cannot rest
  // on how the text starts.
  it.each([
    ['분양중', C.accSoft],
    ['청약중', C.okSoft],
    ['예정', C.warnSoft],
    ['분양 예정', C.warnSoft],
    ['입주 완료', C.soft2],
  ])('%s has background %s', (t, bg) => {
    render(<StBadge t={t} />);
    expect(bgOf(t)).toBe(bg);
  });
  it('draws nothing for an empty status', () => {
    const { toJSON } = render(<StBadge t="" />);
    // Null, not an empty box, so no gap is left where the badge would be.
    expect(toJSON()).toBeNull();
  });
});

describe('PersonRow', () => {
  // One line serves both: the number of sites when there are any, and the introduction when that
  // number is 0.
  it.each([
    [{ n_sites: 0, intro: '신도시 전문' }, '신도시 전문'],
    [{ n_sites: 4, intro: '신도시 전문' }, '담당 현장 4곳'],
  ])('%p shows %s', (extra, line) => {
    // Four regions are given and the line shows the first three. `extra` is spread last, so the
    // table decides the fields under test.
    render(<PersonRow x={{ id: 2, name: '김하늘', position: '팀장', regions: ['서울', '경기', '인천', '부산'], ad: true, ...extra }} />, wrap);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('팀장 · 서울·경기·인천')).toBeTruthy();
    expect(screen.getByText('광고')).toBeTruthy();
    // Named by everything the card shows, the name first.
    fireEvent.press(screen.getByRole('button', { name: `김하늘, 광고, 팀장 · 서울·경기·인천, ${line}` }));
    expect(push).toHaveBeenCalledWith('/pros/2');
  });
});

describe('site rows', () => {
  it('a site row is named by its title and then all it shows; its heart stands in the corner', () => {
    const x = { id: 9, title: '한빛 센트럴', region: '서울 강남구', status: '분양중', price: '9.5억~', meta: '1,204세대 · 2027년 3월 입주' };
    render(<SiteRow x={x} />, wrap);
    const name = '한빛 센트럴, 분양중, 서울 강남구, 9.5억~, 1,204세대 · 2027년 3월 입주';
    fireEvent.press(screen.getByRole('button', { name }));
    expect(push).toHaveBeenCalledWith('/site/9');
    // Both roles are gathered so that the list is complete: the row and its heart are the only two
    // targets, and neither hides the other.
    const targets = [...screen.getAllByRole('button'), ...screen.getAllByRole('togglebutton')];
    expect(targets.map((b) => b.props.accessibilityLabel)).toEqual([name, '관심 현장에 담기']);
    for (const shown of [x.title, x.status, x.region, x.price, x.meta]) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('right replaces the heart and onPress replaces opening the site', () => {
    const onPress = jest.fn();
    // An empty fragment draws nothing but is still a given value, so the corner stays empty
    // instead of falling back to the heart.
    render(<SiteRow x={{ id: 9, title: '한빛', region: '서울', price: '5억원' }} right={<></>} onPress={onPress} />, wrap);
    expect(screen.queryByRole('togglebutton', { name: '관심 현장에 담기' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '한빛, 서울, 5억원' }));
    expect(onPress).toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('a tile opens the site', () => {
    render(<SiteTile x={{ id: 4, title: '한빛', region: '부산', price: '4억원', thumb: 'https://x/1.jpg' }} />, wrap);
    fireEvent.press(screen.getByRole('button', { name: '한빛, 부산, 4억원' }));
    expect(push).toHaveBeenCalledWith('/site/4');
  });
});

// Without `to` the row builds the news path from its own id. A given route wins, even with the
// same id 8.
it.each<[Href | undefined, string]>([
  [undefined, '/news/8'],
  [routes.post(8), '/post/8'],
])('NewsRow with to %p opens %s', (to, path) => {
  render(<NewsRow x={{ id: 8, title: '청약 소식', source: '누리담', cat: '', date: '2025-03-01' }} to={to} />, wrap);
  // The category is empty and leaves no stray separator before or after it.
  expect(screen.getByText('누리담 · 2025-03-01')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '청약 소식, 누리담 · 2025-03-01' }));
  expect(push).toHaveBeenCalledWith(path);
});

it('ListingRow joins its kinds and opens the listing', () => {
  render(<ListingRow x={{ id: 6, title: '한빛 84㎡', price: '6억 5,000만원', deal: '매매', prop: '아파트', region: '분당' }} />, wrap);
  expect(screen.getByText('매매 · 아파트 · 분당')).toBeTruthy();
  // The name puts the price last, after the kinds. The kinds themselves run deal, property,
  // region.
  fireEvent.press(screen.getByRole('button', { name: '한빛 84㎡, 매매 · 아파트 · 분당, 6억 5,000만원' }));
  expect(push).toHaveBeenCalledWith('/listings/6');
});
