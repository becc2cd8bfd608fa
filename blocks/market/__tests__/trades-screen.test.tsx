/*
 * Mounts the transaction price screen against a fake service and checks what a person would find
 * there: labels, roles and texts, plus the queries the service received. A test either goes
 * through `open`, which installs the service, renders and lets the loads settle, or does those
 * steps itself when it must hold an answer back. The service has to be in place before the render,
 * because mounting already sends requests. `svc` is shared by the tests and restored after each,
 * while the caches and the stored district are reset before each, so no test starts from another's
 * answers.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { clearCache } from '@/core/cache';
import { kv } from '@/core/session';
import { C } from '@/kit';
import { failure, type FakeService, fakeService, GET, offline } from '@/test/fakeService';
import { flush, renderScreen } from '@/test/render';
import { LAWD_KEY } from '../lawd';
import { Trades } from '../Trades';
import { forgetRegions } from '../useLawd';
import { forgetKept } from '@/core/kept';
import { takeReports } from '@/test/reports';
import * as wire from '@/core/endpoints/wire';

// Jest lifts this call above the imports, so the screen gets this router and no real navigation
// runs. `setParams` is the member a test below looks at.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false), setParams: jest.fn() } }));

const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;
/**
 * Lets a query also match elements hidden from accessibility, needed for texts inside rows that
 * are read out by one label.
 */
const H = { includeHiddenElements: true };

/**
 * Codes come both as numbers (11, 11650) and as texts ('26', '11680') on purpose: a district must
 * be found by its text code either way.
 */
const REGIONS = [
  { sido_code: 11, sido_name: '서울', guguns: [{ lawd_cd: '11680', name: '강남구' }, { lawd_cd: 11650, name: '서초구' }] },
  { sido_code: '26', sido_name: '부산', guguns: [{ lawd_cd: '26350', name: '해운대구' }] },
];

/**
 * One sale that stood, in the register's own shape: texts with padding and commas, the amount in
 * 만원, so ' 82,500' is 8억 2,500만원. A field passed as undefined wipes the default, since the spread
 * copies it too.
 */
const sale = (over: Record<string, unknown>) => ({
  aptNm: '은마',
  umdNm: '대치동',
  excluUseAr: '84.43',
  floor: '7',
  buildYear: '1979',
  dealYear: '2025',
  dealMonth: '12',
  dealDay: '3',
  dealAmount: ' 82,500',
  cdealType: ' ',
  ...over,
});

/**
 * The second sale carries its name and dong under the Korean keys only, so the screen must read
 * both spellings. The bare string must be dropped, which leaves three transactions.
 */
const SALES = {
  items: [
    sale({}),
    sale({ dealMonth: '11', dealDay: '20', dealAmount: '   90,000', aptNm: undefined, 아파트: '개포자이', umdNm: undefined, 법정동: '개포동', excluUseAr: '59.99' }),
    // Cancelled: listed and counted, never averaged.
    sale({ dealDay: '10', dealAmount: '500,000', cdealType: 'O' }),
    'not a record',
  ],
};

/**
 * Areas and dates are numbers here where the sales have texts. Both leases have a monthly rent, so
 * there is no 전세 deposit to average.
 */
const LEASES = {
  items: [
    { aptNm: '은마', umdNm: '대치동', excluUseAr: 84.43, dealYear: 2025, dealMonth: 12, dealDay: 1, deposit: '10,000', monthlyRent: '250' },
    { aptNm: '은마', umdNm: '대치동', excluUseAr: 76.79, dealYear: 2025, dealMonth: 11, dealDay: 5, deposit: ' 5,000', monthlyRent: '180' },
  ],
};

describe('transaction prices', () => {
  let svc: FakeService;

  beforeEach(async () => {
    jest.useFakeTimers();
    clearCache();
    forgetRegions();
    forgetKept();
    // Overwrites a district an earlier test left in storage; tests about a remembered district set
    // their own value before they render.
    await kv.set(LAWD_KEY, '');
  });
  afterEach(() => {
    svc.restore();
    jest.useRealTimers();
  });

  // The table is spread last, so a test can replace the default region list, for example with a
  // failure.
  async function open(table: Record<string, unknown>, props: { cd?: string; name?: string } = {}) {
    svc = fakeService({ [GET(wire.regions)]: REGIONS, ...table });
    await renderScreen(<Trades {...props} />);
    await flush();
    await flush();
  }

  /** Opens a pick list by its chip and picks an option, as a person does. */
  async function choose(chip: RegExp | string, option: string) {
    fireEvent.press(screen.getByRole('button', { name: chip }));
    await flush();
    // The option is matched by its whole name. A chip ends in ' ▾', so '개포동' finds the option and
    // not the chip '개포동 ▾'.
    fireEvent.press(screen.getByRole('button', { name: option }));
    await flush(60);
    await flush();
  }

  it('starts at 서울 강남구 when the remembered district does not read, and averages what stood', async () => {
    await kv.set(LAWD_KEY, '{not json');
    await open({ [GET(wire.deals('trades'))]: SALES });
    // Falling back to the default district must not hide the unreadable text: it is reported
    // exactly once.
    expect(takeReports('market.lawd.load')).toHaveLength(1);
    expect(svc.callsTo(GET(wire.deals('trades')))[0]?.query).toEqual({ lawd_cd: '11680', months: '3', brief: '1' });
    expect(screen.getByRole('button', { name: '서울 강남구' })).toBeTruthy();
    // (82,500 + 90,000) / 2, the cancelled 50억 left out; all three counted.
    expect(screen.getByLabelText('평균 8억 6,250만원')).toBeTruthy();
    expect(screen.getByLabelText('거래 3건')).toBeTruthy();
    // 500,000만원 is 50억원. The row's label itself says the deal was cancelled, so the strike-through
    // is not the only sign.
    const cancelled = screen.getByLabelText(/^은마, .*해제된 거래 50억원/);
    const price = within(cancelled).getByText('50억원', H);
    expect(flat(price)).toMatchObject({ textDecorationLine: 'line-through', color: C.ph });
    expect(within(cancelled).getByText('해제 · 25.12.10', H)).toBeTruthy();
    expect(screen.getByLabelText(/^은마, 대치동 · 84\.4㎡\(25\.5평\) · 7층 · 1979년 지음, 8억 2,500만원, 25\.12\.03$/)).toBeTruthy();
    // Two months of counted sales: a chart of their means in 억.
    expect(screen.getByText('달마다 평균 거래가 (억원)')).toBeTruthy();
    // December's mean is the one standing sale, 8.25억 shown as 8.3. With the cancelled one it
    // would be (82,500 + 500,000) / 2, about 29.1억.
    expect(screen.getByRole('radio', { name: '12월 8.3억원' })).toBeChecked();
    expect(screen.getByText(/^출처: 국토교통부 실거래가 공개시스템/)).toBeTruthy();
  });

  it('opens on the remembered district and shows a lease list of monthly rents with no average, chart or tabs', async () => {
    await kv.set(LAWD_KEY, JSON.stringify({ cd: '26350', name: '부산 해운대구' }));
    await open({ [GET(wire.deals('trades'))]: SALES, [GET(wire.deals('rent'))]: LEASES });
    expect(screen.getByRole('button', { name: '부산 해운대구' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '전월세' }));
    await flush();
    // Changing the kind of deal asks another endpoint but keeps the district and the period.
    expect(svc.callsTo(GET(wire.deals('rent')))[0]?.query).toEqual({ lawd_cd: '26350', months: '3', brief: '1' });
    // With nothing to average a dash is shown, not 0, which would read as a price.
    expect(screen.getByLabelText('전세 평균 —')).toBeTruthy();
    expect(screen.getByLabelText('거래 2건')).toBeTruthy();
    expect(screen.getByText('월 250만 · 25.12.01', H)).toBeTruthy();
    expect(screen.queryByText(/달마다/)).toBeNull();
    expect(screen.queryByRole('tab', { name: '단지별 평균' })).toBeNull();
  });

  it('with only a code waits for the region list to name the district', async () => {
    // Filled with the promise's resolver once the screen asks for the regions, so the test decides
    // when that answer arrives.
    let answer: (v: unknown) => void = () => undefined;
    svc = fakeService({
      [GET(wire.regions)]: () => new Promise((r) => (answer = r)),
      [GET(wire.deals('trades'))]: SALES,
    });
    await renderScreen(<Trades cd="11650" />);
    await flush();
    // The code alone is enough to load prices, so that request must not wait for the region list;
    // just the name on the button does.
    expect(svc.callsTo(GET(wire.deals('trades')))[0]?.query.lawd_cd).toBe('11650');
    expect(screen.getByRole('button', { name: '지역을 고르세요' })).toBeTruthy();
    // Resolving the promise updates the mounted screen, hence `act`. The list has 11650 as a
    // number, yet it must match the code given as text.
    await act(async () => answer(REGIONS));
    await flush();
    expect(screen.getByRole('button', { name: '서울 서초구' })).toBeTruthy();
  });

  it('picks a district in two steps, loads it and remembers it', async () => {
    await open({ [GET(wire.deals('trades'))]: SALES }, { cd: '11680', name: '서울 강남구' });
    fireEvent.press(screen.getByRole('button', { name: '서울 강남구' }));
    await flush();
    // The first list marks the province that holds the current district.
    expect(screen.getByRole('button', { name: '서울' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: '부산' }));
    await flush(60);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '해운대구' }));
    await flush(60);
    await flush();
    expect(screen.getByRole('button', { name: '부산 해운대구' })).toBeTruthy();
    // Exactly two loads: choosing the province alone must not request anything, as it names no
    // district yet.
    expect(svc.callsTo(GET(wire.deals('trades'))).map((c) => c.query.lawd_cd)).toEqual(['11680', '26350']);
    expect(await kv.get(LAWD_KEY)).toBe(JSON.stringify({ cd: '26350', name: '부산 해운대구' }));
    // The address names it too, so a reload or a shared link opens this district.
    expect(router.setParams).toHaveBeenLastCalledWith({ cd: '26350', name: '부산 해운대구' });
    // The region list is read once for the whole run.
    fireEvent.press(screen.getByRole('button', { name: '부산 해운대구' }));
    await flush();
    // Opening the picker again after a pick must reuse the list already read.
    expect(svc.callsTo(GET(wire.regions))).toHaveLength(1);
  });

  it('keeps the district when the region list cannot be read, and says why', async () => {
    // The district's name comes in as a prop, so the button can show it without the region list.
    await open({ [GET(wire.deals('trades'))]: SALES, [GET(wire.regions)]: failure(503, 'x', '지역 목록을 지금 받을 수 없어요.') }, { cd: '11680', name: '서울 강남구' });
    fireEvent.press(screen.getByRole('button', { name: '서울 강남구' }));
    await flush();
    expect(screen.getByText('지역 목록을 지금 받을 수 없어요.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '서울 강남구' })).toBeTruthy();
  });

  it('narrows by size band, words and dong, and sums complexes up', async () => {
    await open({ [GET(wire.deals('trades'))]: SALES });
    await choose('모든 크기 ▾', '60㎡ 아래');
    expect(screen.getByRole('button', { name: '60㎡ 아래 ▾' })).toBeTruthy();
    // The 59.99㎡ sale of 90,000만원 alone is under 60㎡, so the mean is its own price.
    expect(screen.getByLabelText('평균 9억원')).toBeTruthy();
    await choose('60㎡ 아래 ▾', '모든 크기');
    // The words run across name and dong without a space, and both 은마 sales match, the cancelled
    // one included.
    fireEvent.changeText(screen.getByLabelText('단지 찾기'), '은마대치');
    expect(screen.getByLabelText('거래 2건')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('단지 찾기'), '');
    await choose('모든 동 ▾', '개포동');
    expect(screen.getByLabelText('거래 1건')).toBeTruthy();
    await choose('개포동 ▾', '모든 동');
    fireEvent.press(screen.getByRole('tab', { name: '단지별 평균' }));
    // 은마 has two rows in the list but 1건 here: the cancelled sale stays out of the summary, so
    // lowest and highest are the same price.
    expect(screen.getByText('대치동 · 1건 · 8억 2,500만원~8억 2,500만원')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '개포자이 거래 보기' }));
    expect(screen.getByLabelText('단지 찾기').props.value).toBe('개포자이');
    expect(screen.getByRole('tab', { name: '거래 목록' })).toBeSelected();
    expect(screen.getByLabelText('거래 1건')).toBeTruthy();
  });

  it('a complex of the summary shows its own transactions, not those of every name containing it', async () => {
    // '별빛' is also part of the two other names, so a plain word search would find all four sales.
    const stars = {
      items: [
        sale({ aptNm: '별빛', dealAmount: '50,000' }),
        sale({ aptNm: '별빛', dealAmount: '60,000', dealDay: '9' }),
        sale({ aptNm: '별빛타운', dealAmount: '90,000' }),
        sale({ aptNm: '가람별빛', dealAmount: '99,000', umdNm: '개포동' }),
      ],
    };
    await open({ [GET(wire.deals('trades'))]: stars });
    fireEvent.press(screen.getByRole('tab', { name: '단지별 평균' }));
    expect(screen.getByText('대치동 · 2건 · 5억원~6억원')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '별빛 거래 보기' }));
    expect(screen.getByLabelText('단지 찾기').props.value).toBe('별빛');
    expect(screen.getByLabelText('거래 2건')).toBeTruthy();
    // (50,000 + 60,000) / 2 = 55,000만원; the sales of the longer names would raise it.
    expect(screen.getByLabelText('평균 5억 5,000만원')).toBeTruthy();
    expect(screen.queryByLabelText(/^별빛타운, /)).toBeNull();
    // Leaving the complex (its chip, or new words) searches by the words again.
    fireEvent.press(screen.getByRole('togglebutton', { name: '별빛 단지만' }));
    // The field still holds '별빛', now as plain words, so each name containing it counts again.
    expect(screen.getByLabelText('거래 4건')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '단지별 평균' }));
    fireEvent.press(screen.getByRole('button', { name: '별빛타운 거래 보기' }));
    expect(screen.getByLabelText('거래 1건')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('단지 찾기'), '별빛');
    expect(screen.getByLabelText('거래 4건')).toBeTruthy();
  });

  it('clears a chosen dong that a new answer no longer has', async () => {
    // Neither dong of the second answer is 개포동. Were the old choice kept, the list would be empty
    // with no visible reason.
    await open({ [GET(wire.deals('trades'))]: SALES, [GET(wire.deals('rights'))]: { items: [sale({ umdNm: '도곡동' }), sale({ umdNm: '일원동' })] } });
    await choose('모든 동 ▾', '개포동');
    fireEvent.press(screen.getByRole('radio', { name: '분양권' }));
    await flush();
    expect(screen.getByRole('button', { name: '모든 동 ▾' })).toBeTruthy();
    expect(screen.getByLabelText('거래 2건')).toBeTruthy();
  });

  // A chart needs at least two months to compare: two sales in one December are not enough.
  it.each([
    ['a single month', { items: [sale({}), sale({ dealDay: '28' })] }, '거래 2건', false],
    ['nothing in the period', { items: [] }, '거래가 없어요', false],
  ])('with %s shows no chart', async (_what, answer, text, chart) => {
    await open({ [GET(wire.deals('trades'))]: answer });
    // The expected words may be an accessibility label or a plain text depending on the case, so
    // both are searched.
    expect(screen.queryAllByLabelText(text).length + screen.queryAllByText(text).length).toBeGreaterThan(0);
    expect(!!screen.queryByText(/달마다/)).toBe(chart);
  });

  it('tells the register being out of reach from a failed call, and loads again', async () => {
    // The call succeeds but the answer carries `error`, so the screen must not claim that there
    // were no transactions.
    await open({ [GET(wire.deals('trades'))]: { items: [], error: '점검 중' } });
    expect(screen.getByText('지금은 자료를 받을 수 없어요')).toBeTruthy();
    expect(screen.getByText('잠시 뒤 다시 확인해 주세요.')).toBeTruthy();
    // Without this an answer kept from before could stand in for the failing call set up next.
    clearCache();
    svc.on(GET(wire.deals('trades')), offline());
    await choose('최근 3개월 ▾', '최근 12개월');
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    svc.on(GET(wire.deals('trades')), SALES);
    fireEvent.press(screen.getByRole('button', { name: '다시 불러오기' }));
    await flush();
    expect(screen.getByLabelText('거래 3건')).toBeTruthy();
    // Loading again repeats the request that failed, with the 12 months chosen before it.
    expect(svc.callsTo(GET(wire.deals('trades'))).at(-1)?.query.months).toBe('12');
  });
});
