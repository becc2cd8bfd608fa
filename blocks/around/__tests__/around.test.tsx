/*
 * Checks the surroundings feature twice: its rules as plain functions, then the whole screen
 * against a fake service. Both halves use the same built insight, with 30 school places, 2 subway
 * places and the remaining kinds as the reader fills them. The screen tests render first, wait for
 * loaded text, and only then press chips, rows or pins. Cache and mock calls are cleared before
 * each test, so answers and recorded calls do not carry over from one to the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { InsightCat, InsightPlace, LocationInsight } from '@/contract/discovery';
import { clearCache } from '@/core/cache';
import { readInsight } from '@/core/readers/discovery';
import { failure, type FakeService, fakeService, GET } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { openUrl } from '@/kit';
import { Around, kindTitle, KINDS, mapPoints, schoolRows } from '..';
import * as wire from '@/core/endpoints/wire';

// The router is replaced whole, so rendering needs no navigation container and a press cannot
// navigate.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));
// Only openUrl is replaced and the module's other exports stay real, so a link button can be
// checked by the address it passes on.
jest.mock('@/kit/links', () => ({ ...jest.requireActual('@/kit/links'), openUrl: jest.fn() }));

/**
 * Builds the i-th place, 100 m farther out than the one before, with walking time at 67 m a minute
 * and at least 1. Place 0 is 100 m and 1 minute; place 2 is 300 m, and 300 / 67 = 4.48 rounds to
 * 4. The index is in the name, so a test can tell which row or pin it holds.
 */
const place = (i: number, over: Partial<InsightPlace> = {}): InsightPlace => ({
  name: `누리초등학교${i}`,
  lat: 37.5 + i / 1000,
  lng: 127 + i / 1000,
  tag: '초등학교',
  addr: `서울특별시 강남구 개포동 ${i}`,
  dist: 100 * (i + 1),
  walk: Math.max(1, Math.round((100 * (i + 1)) / 67)),
  ...over,
});
/**
 * The number of items and the 1 km count are set apart on purpose: the screen lists the first and
 * puts the second in its title.
 */
const cat = (n: number, count1k: number, plus = false): InsightCat => ({ items: Array.from({ length: n }, (_, i) => place(i)), count1k, plus });

function insight(over: Partial<LocationInsight> = {}): LocationInsight {
  // The real reader fills in what the raw answer leaves out, so kinds not overridden below, such
  // as the bank one, come out without places.
  const base = readInsight({ lat: 37.5, lng: 127, at: '2026-01-10 12:00' });
  // The overrides are spread last and replace whole top-level fields; passing cats would drop the
  // school and subway places set here.
  return { ...base, cats: { ...base.cats, SC4: cat(30, 20, true), SW8: cat(2, 1) }, school: { elem: { name: '개포초등학교', dist: 420 }, mid: null, high: { name: '개포고등학교', dist: 1250 } }, ...over };
}

describe('surroundings rules', () => {
  it('30 places: the map pins the site and the first 12, numbered 0–11, labelled only when chosen', () => {
    // Of the 30 places 12 are kept, and the site's own point makes 13. Index 3 is chosen, so only
    // that place joins the site in having a label.
    const pts = mapPoints(insight(), 'SC4', 3, '라온 프라이빗');
    expect(pts).toHaveLength(13);
    expect(pts[0]).toEqual({ id: 'me', lat: 37.5, lng: 127, label: '라온 프라이빗', icon: 'business', on: true });
    expect(pts.slice(1).map((p) => p.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(pts.filter((p) => p.label).map((p) => p.label)).toEqual(['라온 프라이빗', '누리초등학교3']);
    expect(pts[1]).toMatchObject({ icon: 'school', color: '#0f9d58', on: false });
    // With an empty title the site's point still needs a label and takes the fallback word.
    expect(mapPoints(insight(), 'SC4', null, '')[0]?.label).toBe('현장');
  });

  it.each<[string, InsightCat, string]>([
    ['a count with the cap', cat(30, 20, true), '학교 — 1km 안에 20곳 이상'],
    ['a plain count', cat(3, 3), '학교 — 1km 안에 3곳'],
    ['no count', { items: [], count1k: 0, plus: false }, '학교 — 1km 안에 0곳'],
  ])('title with %s', (_, c, want) => {
    // Index 1 is the school kind, matching the word each expected title starts with.
    expect(kindTitle(KINDS[1] as (typeof KINDS)[number], c)).toBe(want);
  });

  // The high school is listed only beside an elementary or middle school, so on its own it yields
  // no rows. Levels without a school are skipped and the rest keep their order.
  it.each<[string, LocationInsight['school'], string[]]>([
    ['only a high school', { elem: null, mid: null, high: { name: '개포고', dist: 900 } }, []],
    ['elementary and high', { elem: { name: '개포초', dist: 300 }, mid: null, high: { name: '개포고', dist: 900 } }, ['초등학교', '고등학교']],
    ['all three', { elem: { name: 'a', dist: 1 }, mid: { name: 'b', dist: 2 }, high: { name: 'c', dist: 3 } }, ['초등학교', '중학교', '고등학교']],
    ['only a middle school', { elem: null, mid: { name: 'b', dist: 2 }, high: null }, ['중학교']],
  ])('school rows with %s', (_, school, levels) => {
    expect(schoolRows(school).map((r) => r.level)).toEqual(levels);
  });
});

describe('surroundings screen', () => {
  let svc: FakeService;
  beforeEach(() => {
    // Without this, a screen could be served the answer an earlier test loaded and never reach the
    // replies set below.
    clearCache();
    // Forgets recorded calls but keeps the mock implementations, so canGoBack still answers true.
    jest.clearAllMocks();
    // Answers the three requests the screen leads to: the map's style, the insight and the site
    // record. A test may replace one with svc.on before it renders.
    svc = fakeService({
      'GET https://tiles.openfreemap.org/styles/positron': { version: 8, sources: {}, layers: [] },
      [GET(wire.insight)]: insight(),
      [GET(wire.site)]: { id: 12, title: '라온 프라이빗 영선' },
    });
  });
  // Undoes the fake service after each test, so the next one starts from its own.
  afterEach(() => svc.restore());

  it('opens on schools: the chip chosen, 12 rows and pins of 30 places, the count kept in the title', async () => {
    await renderScreen(<Around id="12" />);
    expect(await screen.findByText('학교 — 1km 안에 20곳 이상')).toBeTruthy();
    expect(svc.callsTo(GET(wire.insight))[0]?.query).toEqual({ post_id: '12' });
    // The chip shows the 1 km count of 20, not the 12 rows listed below it.
    expect(screen.getByRole('radio', { name: '학교 20' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '지하철 1' })).not.toBeChecked();
    // Kinds without places within 1 km carry no count.
    expect(screen.getByRole('radio', { name: '병원' })).toBeTruthy();
    const list = screen.getByLabelText('학교 목록');
    expect(within(list).getAllByRole('radio')).toHaveLength(12);
    expect(screen.getByLabelText('누리초등학교0, 초등학교 · 서울특별시 강남구 개포동 0, 100m, 걸어서 1분')).toBeTruthy();
    // The markers are waited for because the map may draw later than the list. 13 is the site plus
    // 12 places.
    await waitFor(() => expect(screen.getAllByTestId('map-marker')).toHaveLength(13));
    expect(screen.getByText('라온 프라이빗 영선')).toBeTruthy();
  });

  it('a row or a pin chooses a place; another kind clears the choice and draws a new map', async () => {
    await renderScreen(<Around id="12" />);
    fireEvent.press(await screen.findByLabelText(/^누리초등학교2,/));
    expect(screen.getByLabelText(/^누리초등학교2,/)).toBeChecked();
    // The chosen place's pin carries its name; the others show their icon alone.
    expect(within(screen.getByTestId('pin-2')).getByText('누리초등학교2')).toBeTruthy();
    // Rows show every name, so the check looks inside the pin itself, where an unchosen place has
    // no label.
    expect(within(screen.getByTestId('pin-3')).queryByText('누리초등학교3')).toBeNull();
    fireEvent.press(screen.getByTestId('pin-5'));
    expect(screen.getByLabelText(/^누리초등학교5,/)).toBeChecked();
    // The site's pin has a string id, which the screen ignores, so place 5 stays chosen.
    fireEvent.press(screen.getByTestId('pin-me'));
    expect(screen.getByLabelText(/^누리초등학교5,/)).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '지하철 1' }));
    expect(screen.getByText('지하철 — 1km 안에 1곳')).toBeTruthy();
    for (const r of within(screen.getByLabelText('지하철 목록')).getAllByRole('radio')) expect(r).not.toBeChecked();
    // Two subway places and the site make three markers; the 13 of the school map are gone.
    await waitFor(() => expect(screen.getAllByTestId('map-marker')).toHaveLength(3));
  });

  it('the nearest schools, the outward links and the source line', async () => {
    await renderScreen(<Around id="12" />);
    expect(await screen.findByText('가까운 학교')).toBeTruthy();
    expect(screen.getByText('개포초등학교')).toBeTruthy();
    // The high school's 1250 m, rounded to one decimal. The middle school is null, so its level
    // does not appear.
    expect(screen.getByText('1.3km')).toBeTruthy();
    expect(screen.queryByText('중학교')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '길찾기' }));
    // The title is percent-encoded in the path, then come latitude and longitude in that order,
    // the reverse of the map's centre.
    expect(openUrl).toHaveBeenLastCalledWith(expect.stringMatching(/\/link\/to\/%EB%9D%BC%EC%98%A8%20.*,37\.5,127$/));
    fireEvent.press(screen.getByRole('button', { name: '로드뷰' }));
    expect(openUrl).toHaveBeenLastCalledWith(expect.stringMatching(/\/link\/roadview\/37\.5,127$/));
    expect(screen.getByText('거리는 직선으로 잰 값이에요. 학교 배정은 교육청에서 확인해 주세요. 자료: 카카오 장소 · 2026-01-10')).toBeTruthy();
  });

  it('a kind with no places says so; a missing site record only makes the label "현장"', async () => {
    // Set before rendering so that the site request fails from the start while the insight still
    // loads.
    svc.on(GET(wire.site), failure(404, 'hg_not_found', '찾는 현장이 없어요.'));
    await renderScreen(<Around id="12" />);
    fireEvent.press(await screen.findByRole('radio', { name: '은행' }));
    expect(screen.getByText('2~3km 안에서 찾지 못했어요.')).toBeTruthy();
    expect(screen.getByText('현장')).toBeTruthy();
  });

  it('no position: the empty state; a failure: the retry', async () => {
    // Latitude 0 is what the screen takes as having no position.
    svc.on(GET(wire.insight), readInsight({ lat: 0 }));
    await renderScreen(<Around id="12" />);
    expect(await screen.findByText('위치 자료가 아직 없어요')).toBeTruthy();
    // The first answer has to leave the cache before the second render, or that render could show
    // it again instead of asking and failing.
    clearCache();
    svc.on(GET(wire.insight), failure(500, 'x', '잠시 뒤 다시 해 주세요.'));
    screen.unmount();
    await renderScreen(<Around id="12" />);
    expect(await screen.findByText('잠시 뒤 다시 해 주세요.')).toBeTruthy();
    // The good answer is put in place before the press, since the retry asks the service again.
    svc.on(GET(wire.insight), insight());
    fireEvent.press(screen.getByRole('button', { name: '다시 불러오기' }));
    expect(await screen.findByText('학교 — 1km 안에 20곳 이상')).toBeTruthy();
  });
});
