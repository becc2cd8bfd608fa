/*
 * Checks the region list, the single-district report and the nationwide ranking as whole screens,
 * each fed by a fake service. The first two go through open, which takes the screen and the
 * complete table of answers, while the ranking test builds its own service, whose answer depends
 * on the region asked for. Both groups keep the service in svc so that it is restored after each
 * test, and clear the cache first so that no answer carries over.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { clearCache } from '@/core/cache';
import { C } from '@/kit';
import { type FakeService, fakeService, GET } from '@/test/fakeService';
import { flush, renderScreen } from '@/test/render';
import { Rank } from '../Rank';
import { Regions } from '../Regions';
import { Report } from '../Report';
import * as wire from '@/core/endpoints/wire';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));

const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

/**
 * A province that comes twice, a district without trades and a row without a code each meet one
 * rule of the list: one chip per province, no trade count at 0, and no row for a missing code.
 */
const LIST = {
  items: [
    { lawd: '11680', name: '서울 강남구', sido: '서울', sites: 3, trades: 1520 },
    { lawd: '26350', name: '부산 해운대구', sido: '부산', sites: 1, trades: 0 },
    { lawd: '11650', name: '서울 서초구', sido: '서울', sites: 2, trades: 800 },
    { name: '코드 없는 줄' },
  ],
};

const site = (id: number, over: Record<string, unknown>) => ({ id, title: `현장${id}`, region: '서울 강남구', status: '분양중', price: '9억~', ...over });

/**
 * Distances are in metres: of the stations at 1340, 30 and 2600 m only the second lies within 1
 * km. Site 1 alone has a school and a large store; site 3 has no hospital count and no
 * coordinates.
 */
const REPORT = {
  name: '서울 강남구',
  sites: [
    site(1, { lat: 37.49, lng: 127.06, move: '2027년 5월', stn: { n: '개포역', d: 1340 }, stn1k: 2, elem: { n: '개포초등학교', d: 420 }, mart: { n: '한울마트 개포점', d: 900 }, big: true, hosp: 3, pharm: 2 }),
    site(2, { lat: 37.5, lng: 127.05, stn: { n: '대치역', d: 30 }, hosp: 12, hosp_plus: false }),
    site(3, { stn: { n: '먼역', d: 2600 } }),
  ],
  avg84: 0,
  trades: 1520,
  months: [
    ['2025-11', 120],
    ['2025-12', 98],
  ],
  apts: [{ name: '은마', n: 85, avg: 108380 }],
  apply: [
    { name: '개포 공공분양', type: '공공분양', units: 820, from: '2025-03-05', to: '' },
    { name: '대치 잔여세대', type: '무순위·잔여세대', units: 0, from: '20250310', to: '20250311' },
  ],
  n_apply: 2,
  news: [{ id: 7, title: '강남 분양 소식', source: '누리담 뉴스', cat: '분양', date: '2025-12-01' }],
  at: '2026-01-10',
};

describe('region reports', () => {
  let svc: FakeService;

  beforeEach(() => {
    jest.useFakeTimers();
    clearCache();
  });
  afterEach(() => {
    svc.restore();
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  async function open(ui: React.ReactElement, table: Record<string, unknown>) {
    svc = fakeService(table);
    await renderScreen(ui);
    await flush();
  }

  it('lists reports by province, in the order provinces first appear', async () => {
    await open(<Regions />, { [GET(wire.reports)]: LIST });
    // The rendered chip may carry its name under either prop, so both are tried.
    const names = screen.getAllByRole('radio', { name: /^(전체|서울|부산)$/ }).map((b) => b.props.accessibilityLabel ?? b.props['aria-label']);
    expect(names).toEqual(['전체', '서울', '부산']);
    expect(screen.getByRole('button', { name: '서울 강남구, 분양현장 3곳 · 거래 1,520건' })).toBeTruthy();
    expect(screen.queryByText('코드 없는 줄')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '부산' }));
    expect(screen.queryByText('서울 강남구')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '부산 해운대구, 분양현장 1곳' }));
    expect(router.push).toHaveBeenCalledWith('/region/26350');
  });

  it('sums one district up: sites measured, figures, chart, complexes, map and notices', async () => {
    await open(<Report lawd="11680" />, { [GET(wire.report)]: REPORT });
    expect(svc.calls[0]?.path).toBe(wire.report.path('11680'));
    // All three sites count as measured, since each has at least a station; the school at 420 m
    // and the store at 900 m are within their limits of 500 m and 1.5 km.
    expect(
      screen.getByText(
        '서울 강남구에는 누리담이 아는 분양현장이 3곳 있어요. 주변을 잰 3곳 가운데 지하철역 1km 안 1곳, 초등학교 500m 안 1곳, 대형마트 1.5km 안 1곳이에요.',
      ),
    ).toBeTruthy();
    // An average of 0 stands for no average, so a dash shows and not 0만원.
    expect(screen.getByLabelText('84㎡ 평균 —')).toBeTruthy();
    expect(screen.getByLabelText('거래 1,520건')).toBeTruthy();
    expect(screen.getByLabelText('분양현장 3곳')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '12월 98건' })).toBeChecked();
    expect(screen.getByText('10억 8,380만원')).toBeTruthy();
    expect(screen.getByText('분양현장 위치')).toBeTruthy();
    expect(screen.getByText('청약 공고 2')).toBeTruthy();
    // An empty end date leaves the range open after the tilde.
    expect(screen.getByText('3/5~')).toBeTruthy();
    expect(screen.getByText('3/10~3/11')).toBeTruthy();
    expect(screen.getByText('공공분양 · 820세대')).toBeTruthy();
    expect(screen.getByText('무순위·잔여세대')).toBeTruthy();
    expect(screen.getByText('입주 2027년 5월 · 역 개포역 1.3km · 개포초등학교 420m · 한울마트 개포점 900m · 병원·의원 3곳')).toBeTruthy();
    expect(screen.getByRole('button', { name: '강남 분양 소식' })).toBeTruthy();
    expect(screen.getByText('자료: 국토교통부 실거래가 · 청약홈 · 2026-01-10 기준')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '이 지역 실거래가 보기' }));
    expect(router.push).toHaveBeenCalledWith('/trades?cd=11680&name=%EC%84%9C%EC%9A%B8%20%EA%B0%95%EB%82%A8%EA%B5%AC');
  });

  it('orders the sites for each household, with the walking-time rule and unmeasured sites left out', async () => {
    await open(<Report lawd="11680" />, { [GET(wire.report)]: REPORT });
    expect(screen.getByText('지하철역까지 직선거리가 가까운 순')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '출퇴근' })).toBeChecked();
    // 30 m still reads as one minute rather than none, and 1340 m gives 20; 2600 m is past the 2
    // km up to which a walking time is worded, so that row has the distance alone.
    expect(screen.getByRole('button', { name: '1. 현장2, 대치역 30m · 걸어서 약 1분' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2. 현장1, 개포역 1.3km · 걸어서 약 20분 · 1km 안 역 2곳' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '3. 현장3, 먼역 2.6km' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '은퇴 후' }));
    expect(screen.getByText('반경 1km 병원·의원이 많은 순')).toBeTruthy();
    // Here more is better, so 12 comes before 3. Site 2 has no pharmacy count, which reads as 0,
    // while the missing hospital count drops site 3 from the order.
    expect(screen.getByRole('button', { name: '1. 현장2, 병원·의원 12곳 · 약국 0곳' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2. 현장1, 병원·의원 3곳 · 약국 2곳' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^3\. / })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '신혼부부' }));
    // This order needs a station and a large store together; sites 2 and 3 have a station only.
    expect(screen.getByRole('button', { name: '1. 현장1, 역 1.3km · 대형마트 한울마트 개포점 900m · 9억~' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^2\. / })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '아이 키우는 집' }));
    fireEvent.press(screen.getByRole('button', { name: '1. 현장1, 개포초등학교 420m' }));
    expect(router.push).toHaveBeenCalledWith('/site/1');
  });

  it('leaves out the map without coordinates and the household orders without measurements', async () => {
    // Coordinates of 0, 0 are treated like absent ones, and a single month is too little for a
    // chart.
    const bare = { ...REPORT, sites: [site(1, {}), site(2, { lat: 0, lng: 0 })], months: [['2025-12', 98]], apply: [], news: [] };
    await open(<Report lawd="11680" />, { [GET(wire.report)]: bare });
    expect(screen.getByText('서울 강남구에는 누리담이 아는 분양현장이 2곳 있어요.')).toBeTruthy();
    expect(screen.queryByText('분양현장 위치')).toBeNull();
    expect(screen.queryByText('내 생활에 맞는 순서')).toBeNull();
    expect(screen.queryByText('달마다 거래된 수')).toBeNull();
    expect(screen.queryByText(/^청약 공고/)).toBeNull();
    expect(screen.getByText('분양현장 견주기')).toBeTruthy();
  });

  it('says so when the service has no report for the code', async () => {
    // The service answers with an empty object, not with an error, so the screen itself has to
    // recognise that nothing was found.
    await open(<Report lawd="99999" />, { [GET(wire.report)]: {} });
    expect(screen.getByText('이 지역의 리포트가 없어요')).toBeTruthy();
    expect(screen.getByText('지역 리포트')).toBeTruthy();
  });
});

describe('ranking', () => {
  let svc: FakeService;
  const FILTERS = { regions: [{ id: 11, name: '서울', kids: [{ id: 11680, name: '강남구' }] }, { id: 26, name: '부산' }], statuses: [] };
  // Item 2 has 0 units, so its line starts at the interest count: with i = 1 that is 50 - 1 = 49,
  // then 9000 - 1 = 8,999 views.
  const ranked = (n: number) => ({
    items: Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `현장${i + 1}`, region: '서울 강남구', units: i === 1 ? 0 : 1200 + i, req: 50 - i, views: 9000 - i })),
  });

  beforeEach(() => {
    jest.useFakeTimers();
    clearCache();
  });
  afterEach(() => {
    svc.restore();
    jest.useRealTimers();
  });

  it('ranks nationwide, narrows to a region and comes back with "전국"', async () => {
    // Only region 26 answers empty; any other query, the nationwide one included, gets four rows,
    // one more than the highlighted three.
    svc = fakeService({ [GET(wire.filters)]: FILTERS, [GET(wire.rank)]: (r: { query: Record<string, string> }) => (r.query.region === '26' ? { items: [] } : ranked(4)) });
    await renderScreen(<Rank />);
    await flush();
    // Nationwide sends the region empty, which the client leaves out.
    expect(svc.callsTo(GET(wire.rank))[0]?.query).toEqual({});
    expect(screen.getByText('1,200세대 · 관심 50 · 조회 9,000')).toBeTruthy();
    // No units: only the interest and view counts.
    expect(screen.getByText('관심 49 · 조회 8,999')).toBeTruthy();
    expect(flat(screen.getByLabelText('3위')).color).toBe(C.acc);
    expect(flat(screen.getByLabelText('4위')).color).toBe(C.sub);

    // A function, because the chip is looked up anew after each change; its trailing ▾ is the part
    // of the name that stays.
    const chip = () => screen.getByRole('button', { name: /▾$/ });
    const chipName = () => chip().props.accessibilityLabel ?? chip().props['aria-label'];
    expect(chipName()).toBe('전국 ▾');
    fireEvent.press(chip());
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '부산' }));
    await flush(60);
    await flush();
    expect(svc.callsTo(GET(wire.rank)).at(-1)?.query).toEqual({ region: '26' });
    expect(chipName()).toBe('부산 ▾');
    // Drawn as chosen while a region is picked; the chip opens a list, so it carries no state of its own.
    expect(flat(chip()).backgroundColor).toBe(C.ink);
    expect(screen.getByText('이 지역은 아직 순위가 없어요')).toBeTruthy();

    fireEvent.press(chip());
    await flush();
    // Searched inside the sheet, so a button of the same name elsewhere on the screen can't match.
    fireEvent.press(within(screen.getByTestId('sheet')).getByRole('button', { name: '전국' }));
    await flush(60);
    await flush();
    expect(chipName()).toBe('전국 ▾');
    expect(flat(chip()).backgroundColor).not.toBe(C.ink);
    expect(screen.getByText('관심 49 · 조회 8,999')).toBeTruthy();
  });
});
