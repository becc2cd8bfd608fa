/*
 * Renders the reading screens against a fake service and checks what a reader sees, which requests
 * go out and where a press leads. Each test or its block first sets `svc` with the answers the
 * screen will ask for, then renders, waits for loaded text and only then presses or checks for
 * absence. Navigation, sharing and link opening are mocks, so their effects are read from recorded
 * calls. The cache is emptied before each test, because a screen may show a kept answer before the
 * service replies.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { clearCache } from '@/core/cache';
import { type FakeService, fakeService, GET } from '@/test/fakeService';
import { flush, renderScreen } from '@/test/render';
import { shareText } from '@/platform/share';
import { openTab, openUrl } from '@/kit/links';
import { Guide } from '../Guide';
import { Guides } from '../Guides';
import { Legal, LegalDoc } from '../Legal';
import { News } from '../News';
import { NewsItem } from '../NewsItem';
import { Notices } from '../Notices';
import { Post } from '../Post';
import * as wire from '@/core/endpoints/wire';

// Jest hoists these mocks above the imports, so the screens get the fake router when they load.
// canGoBack answers true, as if there were a screen behind.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
// Only the two opening functions are replaced; the rest of the module stays real, so code that
// uses its other exports behaves as usual.
jest.mock('@/kit/links', () => ({ ...jest.requireActual('@/kit/links'), openTab: jest.fn(), openUrl: jest.fn() }));

let svc: FakeService;
// clearAllMocks forgets recorded calls but keeps the implementations given in the factories above,
// so shareText still resolves to 'shared' in later tests.
beforeEach(() => {
  clearCache();
  jest.clearAllMocks();
});
// The service must have been set by the test or its block, since restore is called on it here.
// Real timers come back here too, so a test that fails halfway cannot leave fake ones to the next.
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

/**
 * `more` is spread last, so a test can add fields such as pin or override the defaults.
 */
const row = (id: number, title: string, more: object = {}) => ({ id, title, source: '누리담', cat: '분양', date: '2026-01-02', thumb: '', ...more });
const page = (items: object[]) => ({ items, total: items.length, pages: 1, page: 1, per: 20 });

describe('the news list', () => {
  beforeEach(() => {
    svc = fakeService({
      // The word searched for is echoed in the row's title, so the text on screen proves which
      // request it answers. The second category has a count of 0 on purpose, to test its chip's
      // name.
      [GET(wire.newsList)]: (req: { query: Record<string, string> }) => ({
        ...page([row(1, req.query.q ? `찾은 소식 ${req.query.q}` : '첫 소식')]),
        cats: [
          { key: '1', label: '분양', count: 40 },
          { key: '2', label: '청약', count: 0 },
        ],
      }),
    });
  });
  // Counts only requests that carry a page number; one sent to the same endpoint without it stays
  // out of the numbers below.
  const listCalls = () => svc.callsTo(GET(wire.newsList)).filter((c) => c.query.page);

  it('asks once, 350 ms after the last keystroke, with the trimmed word; spaces only list everything', async () => {
    jest.useFakeTimers();
    await renderScreen(<News />);
    await flush();
    expect(listCalls()).toHaveLength(1);
    // The changes come 200 ms apart, less than the 350 ms wait, so each one restarts it. After the
    // loop 200 ms have passed since the last change and no search has gone out; the 150 ms that
    // follow complete the 350.
    for (const v of ['분', '분양', ' 분양권 ']) {
      fireEvent.changeText(screen.getByLabelText('소식 찾기'), v);
      await flush(200);
    }
    expect(listCalls()).toHaveLength(1);
    await flush(150);
    await flush();
    expect(listCalls()).toHaveLength(2);
    expect(listCalls()[1]?.query).toEqual({ q: '분양권', page: '1' });
    expect(await screen.findByText('찾은 소식 분양권')).toBeTruthy();

    // Three spaces trim to an empty word. That differs from the last settled word, so a request
    // does go out, but without q.
    fireEvent.changeText(screen.getByLabelText('소식 찾기'), '   ');
    await flush(350);
    await flush();
    expect(listCalls().at(-1)?.query).toEqual({ page: '1' });
  });

  it('shows the categories from the plain answer, and a chosen one narrows the list', async () => {
    await renderScreen(<News />);
    fireEvent.press(await screen.findByRole('radio', { name: '분양 40' }));
    // The chip for 분양 carries its count of 40 in its name, while the one with count 0 is named by
    // its label alone.
    expect(screen.getByRole('radio', { name: '청약' })).toBeTruthy();
    await screen.findByText('첫 소식');
    // The chip's key is sent, not its label. No search word was typed, so q is left out.
    expect(listCalls().at(-1)?.query).toEqual({ cat: '1', page: '1' });
    expect(screen.getByRole('radio', { name: '전체' })).toBeTruthy();
  });

  it('an answer without categories shows no chips', async () => {
    svc.on(GET(wire.newsList), page([row(1, '첫 소식')]));
    await renderScreen(<News />);
    // Waiting for the row first matters: before the answer arrives there would be no chips in any
    // case, and the check for absence would prove nothing.
    await screen.findByText('첫 소식');
    expect(screen.queryByRole('radio', { name: '전체' })).toBeNull();
  });
});

describe('a news item', () => {
  // The texts and the article address start out empty, so each test names just the fields it is
  // about.
  const item = (more: object) => ({ id: 5, title: '새 단지 공급', date: '2026-01-02', thumb: '', body: '', sum: '', ext: false, url: '', link: 'https://n.example/news/5', ...more });

  // The two fields are treated differently: the body is HTML and its tags disappear, while a
  // summary is plain text, so its <b> is shown as typed.
  it.each<[string, object, string[], string[]]>([
    ['body and summary: only the body', { body: '<p>본문 문단</p>', sum: '요약 문장' }, ['본문 문단'], ['요약 문장']],
    ['only a summary, as plain text', { sum: '요약 <b>문장</b>' }, ['요약 <b>문장</b>'], []],
    ['neither: the title and date alone', {}, ['새 단지 공급', '2026-01-02'], ['본문 문단', '요약 문장']],
  ])('%s', async (_w, more, shown, hidden) => {
    svc = fakeService({ [GET(wire.news)]: item(more) });
    await renderScreen(<NewsItem id="5" />);
    // The awaited texts come first, so the item has loaded by the time the hidden ones are looked
    // for.
    for (const t of shown) expect(await screen.findByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it('an outside article opens in the browser tab and is shared with its address', async () => {
    svc = fakeService({ [GET(wire.news)]: item({ ext: true, url: 'https://press.example/a/1', sum: '요약' }) });
    await renderScreen(<NewsItem id="5" />);
    fireEvent.press(await screen.findByRole('button', { name: '원문 기사 보기' }));
    expect(openTab).toHaveBeenCalledWith('https://press.example/a/1');
    fireEvent.press(screen.getByRole('button', { name: '공유' }));
    expect(shareText).toHaveBeenCalledWith('새 단지 공급\nhttps://press.example/a/1');
  });

  it('without the article address: no source button, and the item is shared with its own', async () => {
    // ext is true here but url keeps its empty default, so the share text falls back to the item's
    // link.
    svc = fakeService({ [GET(wire.news)]: item({ ext: true, sum: '요약' }) });
    await renderScreen(<NewsItem id="5" />);
    await screen.findByText('요약');
    expect(screen.queryByRole('button', { name: '원문 기사 보기' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '공유' }));
    expect(shareText).toHaveBeenCalledWith('새 단지 공급\nhttps://n.example/news/5');
  });
});

describe('notices, the blog and posts', () => {
  // Post 1 is in both lists, pinned among the notices and unpinned in the blog, so the prefix must
  // follow the list's own entry and not the post's id.
  beforeEach(() => {
    svc = fakeService({
      [GET(wire.notices)]: page([row(1, '점검 안내', { pin: true }), row(2, '연휴 안내', { pin: false })]),
      [GET(wire.blog)]: page([row(1, '점검 안내', { pin: false }), row(3, '가점 계산법')]),
      [GET(wire.post)]: { id: 1, kind: '공지사항', title: '점검 안내', date: '2026-01-02', body: '<p>새벽 점검</p>' },
    });
  });

  it('"[고정] " only before a pinned entry; the same post in the blog has none; a post opens its own page', async () => {
    await renderScreen(<Notices />);
    expect(await screen.findByText('[고정] 점검 안내')).toBeTruthy();
    expect(screen.getByText('연휴 안내')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '블로그' }));
    expect(await screen.findByText('가점 계산법')).toBeTruthy();
    // A string query matches the whole text, so this does not find a title that still has the
    // prefix.
    expect(screen.getByText('점검 안내')).toBeTruthy();
    expect(screen.queryByText('[고정] 점검 안내')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '가점 계산법' }));
    expect(router.push).toHaveBeenLastCalledWith('/post/3');
  });

  it("a post's own title is the screen's heading; the bar above says its family, whichever tab it came from", async () => {
    await renderScreen(<Post id="1" />);
    expect(await screen.findByText('새벽 점검')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '점검 안내' })).toBeTruthy();
    // The family name is on screen as plain text only. With the count of one below, a second
    // heading anywhere on the page fails the test.
    expect(screen.getByText('공지사항')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '공지사항' })).toBeNull();
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });
});

describe('guides', () => {
  // The word 만점 occurs only in the summary of the second group's doc, which is also the one not
  // ready. One search can therefore test both the match and the opening of an unfinished guide.
  const INDEX = {
    items: [
      { title: '시작하기', docs: [{ slug: 'account', title: '회원 가입', sum: '이메일로 가입해요', ready: true }] },
      { title: '계산', docs: [{ slug: 'score', title: '가점 계산', sum: '84점 만점으로 알려 드려요', ready: false }] },
    ],
  };
  // Built from edge cases: a video type the page does not play itself, two steps with the same
  // picture, empty lists beside a filled one, and two questions whose keys have different names.
  const GUIDE = {
    slug: 'search',
    group: '현장 찾기',
    title: '현장 찾기',
    sum: '이름으로 찾아요',
    menu: '홈 > 검색창',
    note: '',
    video: 'https://n.example/v/search.m4v',
    what: ['이름으로 찾아요'],
    start: [],
    steps: [
      { title: '검색창 누르기', body: '눌러요', img: 'https://n.example/media/guide/search-1.svg' },
      { title: '찾을 말 적기', body: '적어요', img: 'https://n.example/media/guide/search-2.svg' },
      { title: '결과 고르기', body: '골라요', img: 'https://n.example/media/guide/search-2.svg' },
    ],
    tips: [],
    cautions: ['조심해요'],
    faq: [{ q: '띄어쓰기는요?', a: '괜찮아요' }, { question: '초성도 되나요?', answer: '돼요' }],
    related: [{ slug: 'map', title: '지도로 현장 보기' }],
  };

  it('a word found only in a summary keeps its group; the other group goes; a guide being written still opens', async () => {
    svc = fakeService({ [GET(wire.guides)]: INDEX });
    await renderScreen(<Guides />);
    expect(await screen.findByText('준비 중')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('사용법 찾기'), '만점');
    expect(screen.queryByText('시작하기')).toBeNull();
    // The row's accessible name joins title, summary and state. Being unready changes the name but
    // does not block the press.
    fireEvent.press(screen.getByRole('button', { name: '가점 계산, 84점 만점으로 알려 드려요, 준비 중' }));
    expect(router.push).toHaveBeenLastCalledWith('/guide/score');
  });

  it("a guide's own title is the screen's heading; the bar above says it is a guide", async () => {
    svc = fakeService({ [GET(wire.guide)]: GUIDE });
    await renderScreen(<Guide slug="search" />);
    expect(await screen.findByRole('heading', { name: '현장 찾기' })).toBeTruthy();
    expect(screen.getByText('사용법')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '사용법' })).toBeNull();
  });

  it('an m4v video is a button to open outside; a repeated screenshot opens the viewer at its first place; questions are read by position', async () => {
    svc = fakeService({ [GET(wire.guide)]: GUIDE });
    await renderScreen(<Guide slug="search" />);
    fireEvent.press(await screen.findByRole('button', { name: '영상으로 보기' }));
    expect(openUrl).toHaveBeenCalledWith('https://n.example/v/search.m4v');
    // This entry uses question and answer where the first uses q and a, so finding both texts
    // shows that the key names do not matter.
    expect(screen.getByText('초성도 되나요?')).toBeTruthy();
    expect(screen.getByText('돼요')).toBeTruthy();
    expect(screen.queryByText('알아 두면 좋아요')).toBeNull();
    expect(screen.getByText('주의할 점')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '결과 고르기 화면, 눌러서 크게' }));
    // The third step shows search-2.svg, first found at index 1, hence "2". The total stays 3
    // because the repeated picture is counted twice.
    expect(await screen.findByText('2 / 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '지도로 현장 보기' }));
    expect(router.push).toHaveBeenLastCalledWith('/guide/map');
  });
});

describe('legal pages', () => {
  it('the same document opened again shows the cached copy at once, then refreshes it', async () => {
    svc = fakeService({ [GET(wire.legal)]: { title: '파트너 서비스 이용약관', body: '<h3>제1조 (목적)</h3>' } });
    const first = await renderScreen(<LegalDoc k="partner-terms" />);
    expect(await screen.findByText('제1조 (목적)')).toBeTruthy();
    first.unmount();
    // This promise never settles, so the text found after the second render can only come from the
    // cache. It is also read with getByText, which does not wait.
    svc.on(GET(wire.legal), () => new Promise(() => {}));
    await renderScreen(<LegalDoc k="partner-terms" />);
    expect(screen.getByText('제1조 (목적)')).toBeTruthy();
    // Two requests for the same path show that the cached copy does not stand in for the refresh.
    expect(svc.callsTo(GET(wire.legal)).map((c) => c.path)).toEqual([wire.legal.path('partner-terms'), wire.legal.path('partner-terms')]);
  });

  it('the index lists the documents and the company information from the customer centre record', async () => {
    // Only the support record is answered: the rows come from the constant list, so the index
    // needs no legal document to be loaded.
    svc = fakeService({ [GET(wire.support)]: { faqs: [], biz: '상호: 주식회사 누리담' } });
    await renderScreen(<Legal />);
    expect(await screen.findByText('상호: 주식회사 누리담')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '개인정보처리방침' }));
    expect(router.push).toHaveBeenLastCalledWith('/legal/privacy');
  });
});
