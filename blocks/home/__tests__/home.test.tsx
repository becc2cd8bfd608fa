/*
 * Checks the home tab from the service's answer to the drawn screen, then the pure label and grid
 * rules on their own. The screen cases go through `show`, which installs a fake answer, renders
 * `Home` and waits for it to settle; they then look elements up by accessibility label and read
 * the routes pushed to the mocked router. `FULL` is the shared answer, and cases vary it by
 * spreading it with one field changed. The cache and the router's recorded calls are shared by the
 * cases, so both are cleared around each one.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Home } from '../Home';
import { NO_CHK, cellLabel, greeting, shortcutCols, shortcuts } from '../rules';
import { Shortcuts } from '../Top';
import { Dimensions } from 'react-native';
import { failure, type FakeService, fakeService, GET } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { clearCache } from '@/core/cache';
import * as wire from '@/core/endpoints/wire';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));

const person = (id: number) => ({ id, name: `상담사${id}`, position: '분양 실장', regions: ['서울'] });
/**
 * The date is built with a single leading zero, so ids from 1 to 9 give a valid day.
 */
const news = (id: number) => ({ id, title: `분양 소식 ${id}`, source: '누리담 뉴스', cat: '분양', date: '2026-01-0' + id });
/**
 * One date fills both `b` and `e`. With 20260110, the same as `chk.today` below, the row reads as
 * open and closing today.
 */
const notice = (n: string, b: string) => ({ n, b, e: b, r: '서울', t: '아파트', u: 100, l: `https://www.applyhome.co.kr/x?no=${n}` });

/**
 * Holds one more than home shows, four consultants for three places and five news items for four,
 * so the cut is visible. The middle notice group is empty and the second district has no `med84`,
 * which gives the skipping cases something to skip.
 */
const FULL = {
  notice: [{ id: 9, title: '서비스 점검 안내' }],
  counts: { sites: 1234 },
  rec: [{ id: 1, title: '추천 현장', region: '서울 강남구', price: '9억~' }],
  hot: [{ id: 2, title: '인기 현장', region: '부산 해운대구' }],
  chk: {
    n: 3,
    today: '20260110',
    groups: [
      { name: '아파트 일반공급', items: [notice('가 공고', '20260110'), notice('나 공고', '20260113')] },
      { name: '무순위·잔여세대', items: [] },
      { name: '오피스텔·도시형', items: [notice('다 공고', '20260112')] },
    ],
  },
  rp: [
    { lawd: '11680', name: '강남구', n: 120, med84: 250000, last: { name: '개포주공', area: 84.98, price: 260000, date: '2026.01.02' } },
    { lawd: '26350', name: '해운대구', n: 30, last: { name: '우동현대', area: 59.97, price: 45000, date: '2026.01.03' } },
  ],
  mh: [{ id: 4, title: '인기 현장 견본주택', status: '운영중', closed: false, region: '부산 해운대구' }],
  pros: true,
  people: [person(1), person(2), person(3), person(4)],
  news: [news(1), news(2), news(3), news(4), news(5)],
};

describe('home tab', () => {
  let svc: FakeService;
  // Answers are cached for the process: each case starts from an empty cache.
  beforeEach(() => clearCache());
  // Clearing forgets the recorded calls but keeps the mock implementations, so `canGoBack` still
  // returns false. Without it, `toHaveBeenCalledWith` could match a press from an earlier case.
  afterEach(() => {
    svc.restore();
    jest.clearAllMocks();
  });

  async function show(answer: unknown) {
    // The fake has to be in place before the render, since drawing `Home` starts the request. The
    // empty `act` afterwards lets the answer reach the screen.
    svc = fakeService({ [GET(wire.home)]: answer });
    await renderScreen(<Home />);
    await act(async () => {});
  }

  it('shows every section of a full answer, first three consultants and first four news items', async () => {
    await show(FULL);
    for (const t of ['맞춤 추천', '지금 눈여겨볼 분양', '접수 중이거나 곧 접수하는 청약', '우리 동네 실거래가', '내 집 마련 도구', '모델하우스 사전 예약', '분양 소식']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByLabelText('서비스 점검 안내')).toBeTruthy();
    expect(screen.getByText('전국 분양현장 1,234곳을 내 주변부터 봐요')).toBeTruthy();
    expect(screen.getAllByLabelText(/^상담사\d, 분양 실장 · 서울/)).toHaveLength(3);
    // The digit in the pattern keeps the plain "분양 소식" heading out of the count.
    expect(screen.getAllByLabelText(/^분양 소식 \d(, |$)/)).toHaveLength(4);
    expect(screen.getByLabelText('전문상담사')).toBeTruthy();
    expect(screen.getByLabelText('상담사 콘텐츠')).toBeTruthy();
    expect(screen.queryByLabelText('분양 Q&A')).toBeNull();
  });

  it('with `pros` false hides the consultant section and offers the news and Q&A shortcuts', async () => {
    await show({ ...FULL, pros: false });
    expect(screen.queryByLabelText(/^상담사\d/)).toBeNull();
    expect(screen.queryByText('전문상담사')).toBeNull();
    expect(screen.getByLabelText('분양 소식')).toBeTruthy();
    expect(screen.getByLabelText('분양 Q&A')).toBeTruthy();
    expect(screen.queryByLabelText('상담사 콘텐츠')).toBeNull();
  });

  it('skips a group with no notices, keeps the others in order and labels the full list with the count', async () => {
    await show(FULL);
    expect(screen.queryByText('무순위·잔여세대')).toBeNull();
    const a = screen.getByText('아파트 일반공급');
    const o = screen.getByText('오피스텔·도시형');
    const all = screen.getAllByText(/^(아파트 일반공급|오피스텔·도시형)$/);
    // `getAllByText` returns matches in tree order, so comparing with `[a, o]` checks the order of
    // the groups as well as their presence.
    expect(all).toEqual([a, o]);
    expect(screen.getByLabelText('접수 중, 가 공고, 서울 · 아파트 · 100세대, 오늘 마감, 청약홈 공고 열기')).toBeTruthy();
    expect(screen.getByLabelText('전체 3건')).toBeTruthy();
    expect(screen.queryByText(NO_CHK)).toBeNull();
  });

  it('with `chk.n` 0 says no notices are open, labels the list "전체" and keeps both buttons', async () => {
    // Only `n` changes and the groups stay filled, so this shows that the count alone decides
    // whether notices are drawn.
    await show({ ...FULL, chk: { ...FULL.chk, n: 0 } });
    expect(screen.getByText(NO_CHK)).toBeTruthy();
    expect(screen.queryByText('아파트 일반공급')).toBeNull();
    fireEvent.press(screen.getByLabelText('전체'));
    expect(router.push).toHaveBeenCalledWith('/match');
    expect(screen.getByLabelText('달력으로 보기')).toBeTruthy();
    expect(screen.getByLabelText('내 청약 가점')).toBeTruthy();
  });

  it('an answer with nothing in it shows 0 sites, the chips, the subscriptions and the tools, and no empty sections', async () => {
    // Every field is absent here, so what still shows can't depend on the answer.
    await show({});
    expect(screen.getByText('전국 분양현장 0곳을 내 주변부터 봐요')).toBeTruthy();
    expect(screen.getByText(NO_CHK)).toBeTruthy();
    expect(screen.getByText('내 집 마련 도구')).toBeTruthy();
    for (const t of ['맞춤 추천', '지금 눈여겨볼 분양', '우리 동네 실거래가', '모델하우스 사전 예약']) expect(screen.queryByText(t)).toBeNull();
    // Before `pros` is known to be true the last shortcuts are news and Q&A.
    expect(screen.getByLabelText('분양 Q&A')).toBeTruthy();
  });

  it('price cards show the median only when there is one, and open the district prices', async () => {
    await show(FULL);
    const gangnam = screen.getByLabelText('강남구 실거래가');
    expect(within(gangnam).getByText('84㎡ 안팎 중간값')).toBeTruthy();
    // Prices are in units of 10,000 won: 250000 of them make 2.5 billion won, written 25억원. The
    // last sale's 260000 becomes 26억원 in the same way.
    expect(within(gangnam).getByText('25억원')).toBeTruthy();
    expect(within(gangnam).getByText('최근 개포주공 84.98㎡ 26억원 (2026.01.02)')).toBeTruthy();
    const busan = screen.getByLabelText('해운대구 실거래가');
    expect(within(busan).queryByText('84㎡ 안팎 중간값')).toBeNull();
    // Without a median the card falls back on the number of sales, `n`, which is 30 for this
    // district.
    expect(within(busan).getByText('최근 3개월 30건')).toBeTruthy();
    fireEvent.press(busan);
    expect(router.push).toHaveBeenCalledWith('/trades?cd=26350');
  });

  // The name travels percent-encoded as UTF-8, three bytes for each Hangul syllable, while the
  // `(tabs)` group stays as written.
  it.each([
    ['충북', '/(tabs)/map?sido=%EC%B6%A9%EB%B6%81'],
    ['서울', '/(tabs)/map?sido=%EC%84%9C%EC%9A%B8'],
  ])('the region chip %s opens the map tab at %s', async (name, to) => {
    await show(FULL);
    fireEvent.press(screen.getByLabelText(name));
    expect(router.push).toHaveBeenCalledWith(to);
  });

  const FIXED: [string, string][] = [
    ['청약 일정', '/calendar'],
    ['내게 맞는 청약', '/match'],
    ['대출 계산', '/loan'],
    ['실거래가', '/trades'],
    ['매물', '/listings'],
    ['분양 순위', '/rank'],
  ];
  // A string given to `getByLabelText` has to match the whole label. That keeps "실거래가" apart from
  // the card "강남구 실거래가", and "대출 계산" from the tool "대출 계산기".
  it.each([
    ['with consultants offered', true, [...FIXED, ['전문상담사', '/pros'], ['상담사 콘텐츠', '/houses']]],
    ['without consultants', false, [...FIXED, ['분양 소식', '/news'], ['분양 Q&A', '/qna']]],
  ] as [string, boolean, [string, string][]][])('the shortcuts %s open their screens', async (_, pros, table) => {
    await show({ ...FULL, pros });
    for (const [label, to] of table) {
      fireEvent.press(screen.getByLabelText(label));
      // Calls pile up within a case, so the last one is checked to tie each route to the press
      // just made.
      expect(router.push).toHaveBeenLastCalledWith(to);
    }
  });

  it.each([
    ['AI 입지분석', '주소로 받아 보는 입지 리포트', '/ai'],
    ['대출 계산기', '내 상황에 맞는 한도와 월 상환액', '/loan'],
    ['관심 단지 비교', '여러 단지를 한 표로', '/compare'],
    ['지역 분양 리포트', '우리 지역 분양·시세 흐름', '/region'],
  ])('the tool "%s" (%s) opens %s', async (title, sub, to) => {
    await show({});
    // A tool row carries its title and subtitle in one label, joined by a comma. An empty answer
    // is enough, because the tools are drawn without any data.
    fireEvent.press(screen.getByLabelText(`${title}, ${sub}`));
    expect(router.push).toHaveBeenLastCalledWith(to);
  });

  it("the 3D row opens the first shown site's estate and sunlight, not the map; without a site there is no row", async () => {
    await show(FULL);
    fireEvent.press(screen.getByLabelText('3D 단지와 햇빛, 인기 현장의 단지와 층별 햇빛 보기'));
    // `FULL` recommends site 1 and lists site 2 as hot; the row takes the hot one.
    expect(router.push).toHaveBeenLastCalledWith('/site/2/sun');
    // Unmounts the first screen, so the second check sees only the home drawn from the empty
    // answer.
    cleanup();
    await show({});
    expect(screen.queryByText('3D 단지와 햇빛')).toBeNull();
  });

  it.each([
    ['the bell', '알림 설정', '/alerts'],
    ['the notice bar', '서비스 점검 안내', '/post/9'],
    ['the map card', '지도에서 찾기', '/(tabs)/map'],
    ['the calendar button', '달력으로 보기', '/calendar'],
    ['the score button', '내 청약 가점', '/score'],
  ])('%s ("%s") opens %s', async (_, label, to) => {
    await show(FULL);
    fireEvent.press(screen.getByLabelText(label));
    expect(router.push).toHaveBeenLastCalledWith(to);
  });

  it('each "더보기" opens the full list of its section', async () => {
    await show(FULL);
    // Presses run in tree order, so the recorded routes also prove the order of the sections.
    // Comparing the whole list makes an extra or missing button fail too.
    for (const more of screen.getAllByLabelText('더보기')) fireEvent.press(more);
    // Sections in their order: watch list, district prices, model houses, consultants, news.
    expect((router.push as jest.Mock).mock.calls.map((c) => c[0])).toEqual(['/(tabs)/sites', '/trades', '/houses', '/pros', '/news']);
  });

  it('a failed load offers "다시 불러오기" while the search entry and shortcuts stay usable', async () => {
    let fail = true;
    // `fail` is read at each request, so flipping it before the retry is pressed lets the second
    // request succeed with the same fake.
    svc = fakeService({ [GET(wire.home)]: () => (fail ? failure(500, 'rest_server_error', '서버에 문제가 생겼어요.') : FULL) });
    await renderScreen(<Home />);
    await act(async () => {});
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('현장 이름이나 지역으로 찾기'));
    expect(router.push).toHaveBeenCalledWith('/search');
    fireEvent.press(screen.getByLabelText('청약 일정'));
    expect(router.push).toHaveBeenCalledWith('/calendar');
    fail = false;
    await act(async () => fireEvent.press(screen.getByLabelText('다시 불러오기')));
    expect(screen.getByText('지금 눈여겨볼 분양')).toBeTruthy();
  });
});

describe('greeting', () => {
  // A name of blanks alone is treated as no name, so no stray "님" is drawn.
  it.each([
    ['김누리', '김누리님,\n어떤 집을 찾으세요?'],
    ['', '어떤 집을 찾으세요?'],
    [null, '어떤 집을 찾으세요?'],
    ['  ', '어떤 집을 찾으세요?'],
  ])('for %p reads %p', (name, text) => {
    expect(greeting(name)).toBe(text);
  });
});

describe('shortcut label', () => {
  // At size 12.5, "상담사 콘텐츠" measures (6 × 0.92 + 0.28) × 12.5 = 72.5, which fits 78 but not 68.
  // "내게 맞는 청약" has its middle at 4 and spaces at 2 and 5, so it breaks at 5. "분양 Q&A" measures 49;
  // with its last three characters counted as wide as Hangul it would be 61 and miss the 60
  // allowed.
  it.each([
    ['that fits stays on one line', '상담사 콘텐츠', 78, '상담사 콘텐츠'],
    ['too wide for its cell breaks at the space', '상담사 콘텐츠', 68, '상담사\n콘텐츠'],
    ['with two spaces breaks at the one nearest the middle', '내게 맞는 청약', 68, '내게 맞는\n청약'],
    ['without a space is left whole', '전문상담사', 40, '전문상담사'],
    ['with Latin letters counts them narrower than Hangul', '분양 Q&A', 60, '분양 Q&A'],
  ])('%s', (_, label, room, shown) => {
    expect(cellLabel(label, room, 12.5)).toBe(shown);
  });
});

describe('shortcut grid', () => {
  const labels = (pros: boolean) => shortcuts(pros).map((x) => x.label);
  // At 390 the content is 358 wide and four columns leave 85.5 for a label, more than the 76 the
  // longest needs. At 320 four columns leave 68, too little, and three leave 92. That longest
  // label is one of the fixed six, so `pros` makes no difference.
  it.each([
    [390, true, 4],
    [390, false, 4],
    // Four to a row would wrap "내게 맞는 청약" and "상담사 콘텐츠" but not their neighbours.
    [320, true, 3],
    [320, false, 3],
  ])('at %i px (consultants %p) puts %i to a row', (width, pros, cols) => {
    expect(shortcutCols(labels(pros), width - 32, 12.5, 4)).toBe(cols);
  });

  it('at 320 px draws every label on one line', async () => {
    // The window is set before the render, so the first layout already uses the narrow width;
    // `fontScale` 1 keeps the labels at their normal size.
    act(() => {
      (Dimensions as unknown as { set: (d: object) => void }).set({ window: { width: 320, height: 700, scale: 2, fontScale: 1 }, screen: { width: 320, height: 700, scale: 2, fontScale: 1 } });
    });
    await renderScreen(<Shortcuts pros />);
    for (const label of labels(true)) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // The role lookup above reads the accessibility label, which never contains a break. Only this
    // check shows that `cellLabel` inserted none.
    expect(screen.queryAllByText(/\n/)).toEqual([]);
    act(() => {
      (Dimensions as unknown as { set: (d: object) => void }).set({ window: { width: 390, height: 844, scale: 3, fontScale: 1 }, screen: { width: 390, height: 844, scale: 3, fontScale: 1 } });
    });
  });
});
