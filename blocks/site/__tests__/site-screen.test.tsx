/*
 * Renders the real site route in a test router, with a fake service answering its requests and
 * plain pages standing at the routes it can lead to. Most tests call open() with a patched record,
 * which returns once the body is drawn, and then look at texts, buttons and recorded calls. The
 * failure tests render the route directly, since open() would wait for a body that never comes.
 * Cache, kept state, stored values and token are reset before each test because they live outside
 * the rendered tree.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { clearCache } from '@/core/cache';
import { setToken } from '@/core/session';
import { setCompare } from '@/blocks/compare';
import { failure, type FakeService, fakeService, GET, POST, reply } from '@/test/fakeService';
import { Providers } from '@/test/render';
import { siteFixture, type SitePatch } from './fixture';
import { forgetKept } from '@/core/kept';
import * as wire from '@/core/endpoints/wire';

/**
 * Null means the real text scale. The "mock" prefix is needed: jest lifts the mock factory above
 * the imports and lets it refer only to outer variables named that way.
 */
let mockScale: number | null = null;
jest.mock('@/platform/textsize', () => {
  const real = jest.requireActual<typeof import('@/platform/textsize')>('@/platform/textsize');
  return { ...real, useTextScale: () => mockScale ?? real.useTextScale() };
});
// Without this a scale of 2 would carry over into the tests that follow.
afterEach(() => {
  mockScale = null;
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Site = require('@/app/site/[id]/index').default;

/**
 * Builds a page that shows just its label, enough to tell that navigation arrived there.
 */
const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

let svc: FakeService;

async function open(rec: SitePatch, url = `/site/${String(rec.id)}`) {
  // The id is taken from the request and not from rec, so the record matches the address even when
  // a test passes its own url.
  svc.on(GET(wire.site), (r: { params: Record<string, string> }) => ({ ...rec, id: Number(r.params.id) }));
  const view = renderRouter(
    {
      'site/[id]/index': Site,
      'site/[id]/request': page('request screen'),
      compare: page('compare screen'),
      'visit/[id]': page('visit screen'),
    },
    { initialUrl: url, wrapper: Providers },
  );
  const title = typeof rec.title === 'string' ? rec.title : '';
  // The title shows twice once the record is in: in the header and as the body's heading.
  if (title) await screen.findAllByText(title, { exact: true }, { timeout: 5000 });
  // The Q&A chip and section exist for any record, so this text is a sign of a drawn body that
  // even a record without a title gives.
  await waitFor(() => expect(screen.getAllByText('Q&A').length).toBeGreaterThan(0));
  return view;
}

/**
 * Anchored at both ends, so other buttons ending in "보기", such as "영상 보기" or "비교함 보기 3", aren't
 * counted as chips.
 */
const CHIP = /^(평면|일정|3D·일조|위치|시세|상담사|Q&A) 보기$/;
/**
 * Reads the label from either prop, as a button may carry one or the other. The names come in
 * render order, which lets tests compare the chip order as well.
 */
const chipNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => (b.props.accessibilityLabel ?? b.props['aria-label']) as unknown)
    .filter((l): l is string => typeof l === 'string' && CHIP.test(l));

beforeEach(async () => {
  clearCache();
  forgetKept();
  // __store belongs to the mocked module and is not in its real types, hence the cast.
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  await setToken('');
  // The view post needs an answer in each test, because opening a site sends it.
  svc = fakeService({ [POST(wire.view)]: {} });
});
afterEach(() => svc.restore());

describe('site screen', () => {
  it('shows every chip and section of a full record', async () => {
    await open(siteFixture());
    expect(chipNames()).toEqual(['평면 보기', '일정 보기', '3D·일조 보기', '위치 보기', '시세 보기', '상담사 보기', 'Q&A 보기']);
    for (const t of ['타입과 평면', '분양 일정', '3D 단지와 햇빛', '위치와 주변', '시세로 보기', '단지 정보', '현장 소개', '이 현장 전문상담사', '자주 묻는 질문']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('조회 1,234 · 분양가와 일정은 입주자모집공고로 꼭 확인해 주세요.')).toBeTruthy();
  });

  it('survives a bare record with lists and tools missing', async () => {
    await open({ id: 12, title: '누리 센트럴' });
    // These two chips need no data; the other five each depend on a field this record lacks.
    expect(chipNames()).toEqual(['일정 보기', 'Q&A 보기']);
    expect(screen.getByText('아직 답이 달린 질문이 없어요. 궁금한 점을 남겨 보세요.')).toBeTruthy();
    expect(screen.getByText('조회 0 · 분양가와 일정은 입주자모집공고로 꼭 확인해 주세요.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '자료 요청' })).toBeTruthy();
  });

  it('has no sun or location without a position', async () => {
    await open(siteFixture({ lat: 0 }));
    expect(chipNames()).not.toContain('3D·일조 보기');
    expect(chipNames()).not.toContain('위치 보기');
    expect(screen.queryByText('3D 단지와 햇빛')).toBeNull();
    expect(screen.queryByText('위치와 주변')).toBeNull();
    expect(screen.getByText('분양 일정')).toBeTruthy();
  });

  it('shows the price section for the demand signal alone, without its chip', async () => {
    // Empties market, price_num and lawd and gives tools without a margin, so none of the price
    // chip's four conditions holds and the signal alone keeps the section.
    await open(siteFixture({ market: [], price_num: 0, lawd: '', tools: { signal: { label: '수요 보통', level: 'yellow' } } }));
    expect(screen.getByText('시세로 보기')).toBeTruthy();
    expect(screen.getByText('수요 보통')).toBeTruthy();
    expect(screen.getByText('종합분석')).toBeTruthy();
    expect(chipNames()).not.toContain('시세 보기');
    expect(screen.queryByText('내 돈 계산')).toBeNull();
  });

  it('offers a schedule alert when the schedule is empty', async () => {
    const view = await open(siteFixture({ schedule: [] }));
    expect(screen.getByText('분양 일정이 아직 나오지 않았어요. 신청해 두면 정해지는 대로 알려 드려요.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '일정 알림 신청' }));
    await waitFor(() => expect(screen.getByText('request screen')).toBeTruthy());
    expect(view.getPathname()).toBe('/site/12/request');
    // The topic travels as a search parameter, so the request page can tell which button led to
    // it.
    expect(view.getSearchParams()).toMatchObject({ topic: 'when' });
  });

  it.each<[string, SitePatch, string[]]>([
    ['with model houses', {}, ['관람 예약', '자료 요청']],
    ['without model houses', { modelhouses: [] }, ['자료 요청']],
  ])('bottom bar %s', async (_n, patch, want) => {
    await open(siteFixture(patch));
    // Filters a fixed list, so this proves which buttons are there, not their order on screen.
    const bar = ['관람 예약', '자료 요청'].filter((l) => screen.queryByRole('button', { name: l }));
    expect(bar).toEqual(want);
  });

  it.each([
    ['https://v.example/clip.MP4?x=1', true],
    ['https://v.example/watch?v=9', false],
  ])('video %s plays inline: %s', async (video, inline) => {
    await open(siteFixture({ video }));
    expect(!!screen.queryByLabelText('동영상')).toBe(inline);
    expect(!!screen.queryByRole('button', { name: '영상 보기' })).toBe(!inline);
  });

  it.each<[string, boolean, boolean, SitePatch]>([
    ['two pictures', true, false, { gallery: [{ full: 'https://n.example/a.jpg', thumb: 'https://n.example/a.jpg' }, { full: 'https://n.example/b.jpg', thumb: 'https://n.example/b.jpg' }] }],
    ['an empty gallery with a main picture', false, false, { gallery: [], thumb: 'https://n.example/t.jpg' }],
    ['neither gallery nor main picture', false, true, { gallery: [], thumb: '' }],
  ])('gallery of %s shows a counter: %s, the placeholder: %s', async (_n, counter, placeholder, patch) => {
    await open(siteFixture(patch));
    expect(!!screen.queryByText('1 / 2')).toBe(counter);
    // A lone picture gets no counter, not even "1 / 1".
    expect(screen.queryByText(/^1 \/ 1$/)).toBeNull();
    expect(!!screen.queryByTestId('gallery-empty')).toBe(placeholder);
    // The main picture used as a fallback can be enlarged like a gallery picture; only the
    // placeholder can't.
    expect(!!screen.queryByRole('button', { name: '사진 1, 눌러서 크게 보기' })).toBe(!placeholder);
  });

  // The folded box holds as many lines at any text size.
  it.each([
    [1, 500, true],
    [1, 325, false],
    [2, 1000, true],
    [2, 650, false],
  ])('at text scale %p folds a description %i high, offering more: %s', async (scale, h, more) => {
    mockScale = scale;
    await open(siteFixture());
    const box = screen.getByTestId('about-box');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ maxHeight: 320 * scale, overflow: 'hidden' });
    // The test renderer lays nothing out, so the height is reported by hand. It goes to the child:
    // the box is clipped at maxHeight and couldn't tell how tall the whole text is.
    fireEvent(box.children[0] as ReactTestInstance, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 358, height: h } } });
    const btn = screen.queryByRole('button', { name: '소개 더 보기' });
    // The threshold must grow with the text. At scale 2 a height of 650 is far past 330, yet it
    // equals 325 at scale 1, so nothing is offered.
    expect(!!btn).toBe(more);
    // Rows without the button have nothing to press and end here.
    if (!btn) return;
    fireEvent.press(btn);
    // The box is looked up again after the press; unfolded it has no height limit, and the button
    // is gone.
    expect(StyleSheet.flatten(screen.getByTestId('about-box').props.style)?.maxHeight).toBeUndefined();
    expect(screen.queryByRole('button', { name: '소개 더 보기' })).toBeNull();
  });

  it('keeps at most one question open', async () => {
    await open(siteFixture());
    const q1 = screen.getByRole('button', { name: '전매 제한은?' });
    fireEvent.press(q1);
    expect(screen.getByText('1년이에요.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '중도금 대출은?' }));
    expect(screen.queryByText('1년이에요.')).toBeNull();
    expect(screen.getByText('알선해요.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '중도금 대출은?' }));
    expect(screen.queryByText('알선해요.')).toBeNull();
  });

  // 12 is the fixture's own id. The label counts the whole basket, not the site's place in it.
  it('reads "비교함 보기 3" when the site is in a basket of three, and opens the compare screen', async () => {
    setCompare([5, 12, 9]);
    await open(siteFixture());
    fireEvent.press(screen.getByRole('button', { name: '비교함 보기 3' }));
    await waitFor(() => expect(screen.getByText('compare screen')).toBeTruthy());
  });

  it('adds the site to the basket with its message', async () => {
    await open(siteFixture());
    fireEvent.press(screen.getByRole('button', { name: '비교 담기' }));
    await waitFor(() => expect(screen.getByText('비교함에 담았어요. (1/4)')).toBeTruthy());
    expect(screen.getByRole('button', { name: '비교함 보기 1' })).toBeTruthy();
  });

  it('posts the view once per opening, not on refresh', async () => {
    const view = await open(siteFixture());
    await waitFor(() => expect(svc.callsTo(POST(wire.view))).toHaveLength(1));
    // The route gives the id as text; the post must carry it as a number.
    expect(svc.callsTo(POST(wire.view))[0]?.body).toEqual({ id: 12 });
    // Pulling down can't be performed here, so the scroll view is found by its refreshControl prop
    // and the handler called directly. If none were found, the wait for a second load below would
    // fail.
    const scroll = view.UNSAFE_root.findAll((n) => typeof n.props.refreshControl === 'object' && n.props.refreshControl)[0];
    await act(async () => {
      scroll?.props.refreshControl.props.onRefresh();
    });
    // Waits for the second load first; otherwise a view count of 1 could simply mean that the
    // refresh hadn't happened yet.
    await waitFor(() => expect(svc.callsTo(GET(wire.site)).length).toBeGreaterThan(1));
    expect(svc.callsTo(POST(wire.view))).toHaveLength(1);
    // Leaving and opening again mounts the screen anew, which counts as a second view. The fake
    // service keeps its calls across both, hence 2.
    view.unmount();
    await open(siteFixture());
    await waitFor(() => expect(svc.callsTo(POST(wire.view))).toHaveLength(2));
  });

  it('shows only the failure screen when the first load fails, and retries', async () => {
    svc.on(GET(wire.site), failure(404, 'hg_site_not_found', '찾는 현장이 없어요.'));
    renderRouter({ 'site/[id]/index': Site }, { initialUrl: '/site/77', wrapper: Providers });
    await screen.findByText('불러오지 못했어요');
    expect(screen.getByText('찾는 현장이 없어요.')).toBeTruthy();
    // Sharing and the bottom bar need a record, so they stay away until the retry succeeds.
    for (const l of ['공유', '자료 요청', '관람 예약']) expect(screen.queryByRole('button', { name: l })).toBeNull();
    // Replaces the failing answer before the press, so the same screen recovers in place.
    svc.on(GET(wire.site), siteFixture({ id: 77 }));
    fireEvent.press(screen.getByRole('button', { name: '다시 불러오기' }));
    await screen.findByRole('button', { name: '자료 요청' });
    expect(screen.getByRole('button', { name: '공유' })).toBeTruthy();
  });

  it.each([
    ['a text', 'text'],
    ['a list', []],
    ['an empty record', {}],
    ['a record without an id', { title: '해오름 센트럴', views: 12 }],
    ['0', 0],
  ])('an answer that is %s is the failure screen, not an empty site page', async (_n, body) => {
    // The status is a success, so the body alone has to be recognised as unusable.
    svc.on(GET(wire.site), reply(200, body));
    renderRouter({ 'site/[id]/index': Site }, { initialUrl: '/site/77', wrapper: Providers });
    await screen.findByText('불러오지 못했어요');
    expect(screen.getByText('서버 답을 읽지 못했어요. 잠시 뒤 다시 해 주세요.')).toBeTruthy();
    // A record taken as valid would show at least "조회 0", as the bare record above does.
    expect(screen.queryByText(/조회/)).toBeNull();
    expect(screen.queryByTestId('skel-row')).toBeNull();
  });
});
