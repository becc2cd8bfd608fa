/*
 * Runs the regional market screen against a fake service and checks the texts, tones, requests and
 * navigation that come out. Before each test the caches are emptied and one district is stored, so
 * the screen starts from a known choice. A test then calls open, which sets the service up,
 * renders and waits for the answers; cleanup relies on the service that open leaves in svc. Timers
 * are faked, so waiting goes through flush.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { clearCache } from '@/core/cache';
import { kv } from '@/core/session';
import { tones } from '@/kit';
import { failure, type FakeService, fakeService, GET } from '@/test/fakeService';
import { flush, renderScreen } from '@/test/render';
import { LAWD_KEY } from '../lawd';
import { Market } from '../Market';
import { forgetRegions } from '../useLawd';
import { forgetKept } from '@/core/kept';
import * as wire from '@/core/endpoints/wire';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));

const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as never) as Record<string, unknown>;

const REGIONS = [{ sido_code: 11, sido_name: '서울', guguns: [{ lawd_cd: '11680', name: '강남구' }, { lawd_cd: '11650', name: '서초구' }] }];

/**
 * Prices climb by 10 from 1800.4: the third month is 1820.4 and the twelfth 1910.4, which the
 * chart words as 1,820만원 and 1,910만원.
 */
const trend = (n: number) => Array.from({ length: n }, (_, i) => ({ date: `2025-${String(i + 1).padStart(2, '0')}`, price: 1800.4 + i * 10 }));

const KB = {
  area_price: { latest_price: 1913, change_pct: 1.2, trend: trend(12), sample: 1322, source: '국토교통부 실거래가' },
  jeonse: { ratio: 61.8, label: '보통', trade_price: 1900, jeonse_price: 1183, sublabel: '최근 3개월 기준' },
  csi: { buy_csi: 0, buy_label: '' },
};

/**
 * Counts start at 1000, so the last row shown, 구12, has 1011.
 */
const unsold = (n: number) => ({ items: Array.from({ length: n }, (_, i) => ({ region: `구${i + 1}`, count: 1000 + i })) });

describe('regional market', () => {
  let svc: FakeService;

  beforeEach(async () => {
    jest.useFakeTimers();
    clearCache();
    forgetRegions();
    forgetKept();
    await kv.set(LAWD_KEY, JSON.stringify({ cd: '11680', name: '서울 강남구' }));
  });
  afterEach(() => {
    svc.restore();
    jest.useRealTimers();
    // This forgets the recorded router calls but keeps canGoBack answering false, since that was
    // given as the mock's own implementation.
    jest.clearAllMocks();
  });

  // The given table is spread last, so an entry replaces the default answer whole, with no merge
  // inside it; a test that needs part of KB has to spread that part again.
  async function open(table: Record<string, unknown>) {
    svc = fakeService({
      [GET(wire.regions)]: REGIONS,
      [GET(wire.kb)]: KB,
      [GET(wire.reb)]: { trade: { change: 0.13, yoy_chg: null } },
      [GET(wire.unsold)]: unsold(14),
      ...table,
    });
    await renderScreen(<Market />);
    await flush();
    await flush();
  }

  it('shows the remembered district: price, trend, ratio, board index without a year row and the first 12 unsold rows', async () => {
    await open({});
    expect(svc.callsTo(GET(wire.kb))[0]?.query).toEqual({ lawd_cd: '11680' });
    expect(screen.getByText('1,913만원')).toBeTruthy();
    const up = screen.getByText('+1.2%');
    expect(flat(up).color).toBe(tones.bad.fg);
    // The latest price is per ㎡ in 만원: 1913 × 84 = 160,692만원, and 10,000만원 make 1억, hence 16억
    // 692만원.
    expect(screen.getByText('84㎡로 치면 16억 692만원')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '12월 1,910만원' })).toBeChecked();
    expect(screen.getByText('실거래 1,322건의 가운데 값 · 국토교통부 실거래가')).toBeTruthy();
    expect(screen.getByText('61.8%')).toBeTruthy();
    expect(screen.getByText('1,900만원')).toBeTruthy();
    expect(screen.getByText('1,183만원')).toBeTruthy();
    // An index of 0 is none.
    expect(screen.queryByText('매매수급지수')).toBeNull();
    expect(screen.getByText('+0.13%')).toBeTruthy();
    expect(screen.queryByText('1년 전보다')).toBeNull();
    expect(screen.getByText('구12')).toBeTruthy();
    expect(screen.queryByText('구13')).toBeNull();
    expect(screen.getByText('1,011호')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '실거래가' }));
    // The name is percent-encoded as UTF-8, its space as %20 and not as +.
    expect(router.push).toHaveBeenCalledWith('/trades?cd=11680&name=%EC%84%9C%EC%9A%B8%20%EA%B0%95%EB%82%A8%EA%B5%AC');
  });

  it('reads no change in the accent tone, a one-point trend as no chart, and a year row when there is one', async () => {
    // This answer has no jeonse part, so the ratio block must go too; trend(1) holds January only.
    await open({
      [GET(wire.kb)]: { area_price: { ...KB.area_price, change_pct: 0, trend: trend(1) }, csi: { buy_csi: 104.2, buy_label: '사려는 사람이 더 많아요' } },
      [GET(wire.reb)]: { trade: { change: -0.2, yoy_chg: 3.1 } },
    });
    expect(flat(screen.getByText('0%')).color).toBe(tones.acc.fg);
    expect(screen.queryByRole('radio', { name: /^1월/ })).toBeNull();
    expect(screen.getByText('104.2')).toBeTruthy();
    expect(screen.getByText('+3.1%')).toBeTruthy();
    expect(screen.queryByText('전세가율')).toBeNull();
  });

  it('hides the failed feeds: prices too few, board and unsold out of reach', async () => {
    // The errors here sit inside answers that otherwise succeed, unlike a failed request, so the
    // screen has to look at the error fields themselves.
    await open({
      [GET(wire.kb)]: { area_price: { error: 'x' }, jeonse: { error: 'x' } },
      [GET(wire.reb)]: { trade: { error: 'x' } },
      [GET(wire.unsold)]: { items: [], error: 'x' },
    });
    expect(screen.getByText('이 지역은 거래가 적어 시세를 낼 수 없어요.')).toBeTruthy();
    expect(screen.queryByText('한국부동산원 매매지수')).toBeNull();
    expect(screen.getByText('이 지역의 미분양 통계를 지금은 받을 수 없어요.')).toBeTruthy();
  });

  it('shows the price survey failing in its own block, with a way to load it again', async () => {
    await open({ [GET(wire.kb)]: failure(500, 'x', '시세를 불러오지 못했어요.') });
    expect(screen.getByText('시세를 불러오지 못했어요.')).toBeTruthy();
    expect(screen.getByText('1,011호')).toBeTruthy();
    // Swapped before the press, so that the reload gets prices; pressed first, it would meet the
    // 500 again.
    svc.on(GET(wire.kb), KB);
    fireEvent.press(screen.getByRole('button', { name: '다시 불러오기' }));
    await flush();
    expect(screen.getByText('1,913만원')).toBeTruthy();
  });

  it('starts the chart again at the last month for another district', async () => {
    await open({});
    fireEvent.press(screen.getByRole('radio', { name: '3월 1,820만원' }));
    expect(screen.getByRole('radio', { name: '3월 1,820만원' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: '서울 강남구' }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '서울' }));
    await flush(60);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: '서초구' }));
    await flush(60);
    await flush();
    // Both districts get the same twelve months from the fake, so the marked month can only move
    // back because the district changed, not because the data did.
    expect(svc.callsTo(GET(wire.kb)).at(-1)?.query).toEqual({ lawd_cd: '11650' });
    expect(screen.getByRole('radio', { name: '12월 1,910만원' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '3월 1,820만원' })).not.toBeChecked();
    expect(await kv.get(LAWD_KEY)).toBe(JSON.stringify({ cd: '11650', name: '서울 서초구' }));
  });
});
