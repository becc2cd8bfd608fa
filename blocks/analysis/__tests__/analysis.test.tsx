/*
 * Tests the analysis in two layers. The first calls the functions of `rules` directly with tables
 * of values at and around their limits. The second renders the screen against a fake service,
 * whose default answers are set before each test and overridden inside a test before it renders.
 * Both layers build their data with `answer`, so the 66 and 71 points worked out in the first come
 * back as text in the second.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { AnalysisAnswer } from '@/contract/discovery';
import { clearCache } from '@/core/cache';
import { readAnalysis } from '@/core/readers/discovery';
import { failure, type FakeService, fakeService, GET } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { Analysis, factorsOf, overallScore, unsoldGrade, unsoldTotal } from '..';
import { badgeOf, mineLine, priceLine, quarterLabel, toneOfScore } from '../rules';
import * as wire from '@/core/endpoints/wire';

// The screen calls `router.push` directly, so the mock both keeps navigation from running and
// records the target for the link check.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));

/**
 * Reading an empty object supplies every field a test doesn't name, and `over` is spread last so
 * it wins over the defaults here. Pass null for `price` or `supply` to drop that factor.
 */
const answer = (over: Partial<AnalysisAnswer> = {}): AnalysisAnswer => ({
  ...readAnalysis({}),
  title: '라온 프라이빗 영선',
  sido: '부산광역시',
  price: { score: 80, label: '저렴한 편', avg: '6억 3,761만원', pct: -12.2 },
  supply: { score: 50, label: '보통', n: 20 },
  ...over,
});

describe('analysis arithmetic', () => {
  // Weights are 0.35 for price, 0.3 for supply and 0.35 for unsold. Two factors give 43 / 0.65 =
  // 66.15, rounded to 66. With 150 unsold homes, graded 80, the sum is 28 + 15 + 28 = 71 over a
  // full weight of 1. Supply alone divides its own weight out and stays 30.
  it.each<[string, AnalysisAnswer, number | null, number | null, string, string]>([
    ['price 80 and supply 50, no unsold total', answer(), null, 66, 'warn', '보통'],
    ['all three: 80, 50 and an unsold total of 150 (80)', answer(), 150, 71, 'ok', '좋은 편'],
    ['supply alone', answer({ price: null, supply: { score: 30, label: '공급 많음', n: 60 } }), null, 30, 'bad', '꼼꼼히 확인'],
    ['nothing', answer({ price: null, supply: null }), null, null, '', ''],
  ])('%s → %s', (_, a, unsold, want, tone, badge) => {
    const score = overallScore(factorsOf(a, unsold));
    expect(score).toBe(want);
    // Without a score there is no tone or badge to ask for, so the empty strings of the last row
    // are never compared.
    if (score !== null) expect([toneOfScore(score), badgeOf(score).text]).toEqual([tone, badge]);
  });

  // Each limit is tried at its exact value and one below, because the grades include their lower
  // bound: 5000 is already the worst grade, 4999 is not.
  it.each([
    [5000, 20, '위험'],
    [4999, 40, '주의'],
    [2000, 40, '주의'],
    [1999, 60, '보통'],
    [500, 60, '보통'],
    [499, 80, '양호'],
    [100, 80, '양호'],
    [99, 95, '매우 좋음'],
    [0, 95, '매우 좋음'],
  ])('an unsold total of %i grades %i "%s"', (total, score, label) => {
    expect(unsoldGrade(total)).toEqual({ score, label });
  });

  it.each([
    [70, 'ok'],
    [69, 'warn'],
    [45, 'warn'],
    [44, 'bad'],
  ])('score %i has the tone %s', (score, tone) => {
    expect(toneOfScore(score)).toBe(tone);
  });

  // The sign only picks the closing word, and the number is printed without it. Zero takes a
  // sentence of its own with no percentage.
  it.each([
    [-4.5, '부산광역시 평균 6억원보다 4.5% 낮아요'],
    [12, '부산광역시 평균 6억원보다 12% 높아요'],
    [0, '부산광역시 평균 6억원과 같아요'],
  ])('pct %d → %s', (pct, line) => {
    expect(priceLine('부산광역시', '6억원', pct)).toBe(line);
  });

  // The particle depends on the final sound of the average, not of the province. Digits count as
  // they are read aloud: 9,800 ends in a consonant and so takes "과".
  it('the particle follows the average as written', () => {
    expect(priceLine('세종', '4억 2,000만', 0)).toBe('세종 평균 4억 2,000만과 같아요');
    expect(priceLine('세종', '9,800', 0)).toBe('세종 평균 9,800과 같아요');
  });

  // Two names share their first two characters, which is what separates an exact match from the
  // prefix fallback: 300 alone against 300 + 2000.
  const ROWS = [
    { sido: '충청북도', count: 300 },
    { sido: '충청남도', count: 2000 },
    { sido: '서울특별시', count: 40 },
  ];
  it.each<[string, number | null]>([
    // The province's own row, not its neighbour's that shares "충청".
    ['충청북도', 300],
    // A name no row carries is matched by its first two characters: both provinces that share them.
    ['충청도', 2300],
    ['충청', 2300],
    ['서울', 40],
    ['제주특별자치도', null],
    ['', null],
  ])('unsold total of %j is %s', (sido, total) => {
    // No match must be null and not 0, since a total of 0 would be graded 95.
    expect(unsoldTotal(sido, ROWS)).toBe(total);
  });

  it('quarters are labelled and the own one is told', () => {
    // The label is cut by position, characters three and four plus the last one, so it relies on
    // the "YYYY-Qn" form.
    expect(quarterLabel('2026-Q3')).toBe('26.3Q');
    expect(mineLine('2026-Q3')).toBe('이 현장은 2026년 3분기에 입주 예정이에요.');
  });
});

describe('analysis screen', () => {
  let svc: FakeService;
  beforeEach(() => {
    // Drops cached answers, so that one test's data can't reach the next one's screen.
    clearCache();
    // Clears the recorded calls but keeps the mocked implementations, so `canGoBack` still returns
    // true.
    jest.clearAllMocks();
    svc = fakeService({
      [GET(wire.analysis)]: answer({
        lines: ['부산광역시에 올라온 현장 25곳 가운데 21곳이 분양 중이거나 분양을 앞두고 있어요.'],
        rank: 30,
        sites: 25,
        quarters: [
          { q: '2027-Q4', units: 5132, mine: false },
          { q: '2028-Q1', units: 1339, mine: true },
        ],
      }),
      [GET(wire.unsold)]: { items: [{ sido: '부산광역시', region: '부산', count: 150 }] },
    });
  });
  afterEach(() => svc.restore());

  it('shows the score of three factors, each factor, the facts, the chart and the links', async () => {
    await renderScreen(<Analysis id="12" />);
    // The score stands at 66 until the unsold statistics are in, so waiting for 71 proves both
    // answers have arrived. The lookups after it can then be immediate.
    expect(await screen.findByText('71점')).toBeTruthy();
    expect(screen.getByText('자료가 있는 3가지로 낸 점수')).toBeTruthy();
    expect(screen.getByText('좋은 편')).toBeTruthy();
    expect(screen.getByText('부산광역시 평균 6억 3,761만원보다 12.2% 낮아요')).toBeTruthy();
    expect(screen.getByText('부산광역시에 올라온 다른 현장 20곳')).toBeTruthy();
    expect(screen.getByText('부산광역시 150세대')).toBeTruthy();
    expect(screen.getByText('양호')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '미분양' })).toBeTruthy();
    expect(screen.getByText('· 부산광역시에 올라온 현장 25곳 가운데 21곳이 분양 중이거나 분양을 앞두고 있어요.')).toBeTruthy();
    expect(screen.getByText('낮은 쪽에서 30%')).toBeTruthy();
    expect(screen.getByText('부산광역시 입주 예정 세대')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '28.1Q 1,339세대' })).toBeTruthy();
    expect(screen.getByText('이 현장은 2028년 1분기에 입주 예정이에요.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'AI 입지분석 신청' }));
    // The site's title travels in the address, so it is expected percent-encoded, with the space
    // as %20.
    expect(router.push).toHaveBeenCalledWith('/ai?site=12&name=%EB%9D%BC%EC%98%A8%20%ED%94%84%EB%9D%BC%EC%9D%B4%EB%B9%97%20%EC%98%81%EC%84%A0');
  });

  // In both cases the request itself succeeds, but no row matches the province. The total is null
  // while the data is present, which is the combination that brings up the sentence.
  it.each([
    ['answers with an error', { items: [], error: '통계 서버에 닿지 못했어요.' }],
    ['has no row for the province', { items: [{ sido: '서울특별시', count: 40 }] }],
  ])('unsold statistics that %s leave the factor out and say so', async (_, unsold) => {
    svc.on(GET(wire.unsold), unsold);
    await renderScreen(<Analysis id="12" />);
    expect(await screen.findByText('66점')).toBeTruthy();
    expect(screen.getByText('미분양 통계는 아직 연결 전이라 점수에서 뺐어요.')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '미분양' })).toBeNull();
  });

  // Here the query has no data at all, so the score drops to 66 as above but the screen makes no
  // statement about the statistics.
  it('a failed unsold query leaves the factor out without the sentence', async () => {
    svc.on(GET(wire.unsold), failure(502, 'x', '잠시 뒤 다시 해 주세요.'));
    await renderScreen(<Analysis id="12" />);
    expect(await screen.findByText('66점')).toBeTruthy();
    expect(screen.queryByText('미분양 통계는 아직 연결 전이라 점수에서 뺐어요.')).toBeNull();
  });

  it('no factor, no rank and one quarter: no score, no cells, no chart', async () => {
    // This replaces the whole default answer, so the rank falls back to the empty reading. The
    // only quarter is marked as the site's own, which shows that its sentence depends on the chart
    // and not on the mark alone.
    svc.on(GET(wire.analysis), answer({ price: null, supply: null, quarters: [{ q: '2027-Q4', units: 900, mine: true }] }));
    svc.on(GET(wire.unsold), { items: [] });
    await renderScreen(<Analysis id="12" />);
    expect(await screen.findByText('분양가와 지역 자료가 아직 없어 점수를 내지 않았어요.')).toBeTruthy();
    expect(screen.queryByText('분양가 위치')).toBeNull();
    expect(screen.queryByText('부산광역시 입주 예정 세대')).toBeNull();
    expect(screen.queryByText('이 현장은 2027년 4분기에 입주 예정이에요.')).toBeNull();
  });

  it('a failed analysis offers to load again', async () => {
    // The analysis query, unlike the unsold one, takes the whole body with it when it fails: the
    // service's message and a reload button stand in its place.
    svc.on(GET(wire.analysis), failure(404, 'hg_not_found', '현장을 찾지 못했어요. 주소를 다시 확인해 주세요.'));
    await renderScreen(<Analysis id="12" />);
    expect(await screen.findByText('현장을 찾지 못했어요. 주소를 다시 확인해 주세요.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '다시 불러오기' })).toBeTruthy();
  });
});
