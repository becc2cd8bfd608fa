/*
 * Drives the paged list through a fake service and checks both sides of it: the pages it asks for
 * and what is on screen after each answer. Most tests render, settle, fire the end of the list or
 * a refresh by hand, and then compare the page numbers asked so far. Answers that must come late
 * are promises the test resolves itself, which fixes the order in which competing loads finish.
 * The service is replaced per test and restored afterwards, so its record of calls starts empty
 * each time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PagedList } from '../paged';
import { T } from '../text';
import { failure, type FakeRequest, type FakeService, fakeService, GET } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import type { Pages } from '@/core/endpoints/wire/define';
import { siteList } from '@/core/endpoints/site';
import { numId, shape, text } from '@/core/read';
import * as wire from '@/core/endpoints/wire';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));

type X = { id: number; title: string };
const readX = shape<X>({ id: numId, title: text }, ['id']);
const SITES: Pages<X> = { path: wire.siteList.path, read: readX };
const NEWS: Pages<X> = { path: wire.newsList.path, read: readX };
const recs = (...ids: number[]): X[] => ids.map((id) => ({ id, title: `현장 ${id}` }));
const row = (x: X) => <T>{x.title}</T>;

/** A promise the test settles by hand, for answers that arrive late. */
function later<V>() {
  // The empty function only satisfies the type. A promise runs its executor at once, so `resolve`
  // is already the real one when it is returned.
  let resolve: (v: V) => void = () => {};
  const promise = new Promise<V>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An empty async act lets answers that are ready, and the state updates they cause, finish before
 * the next check. A promise from `later` stays pending through it.
 */
const settle = () => act(async () => {});
/**
 * Nothing is laid out or scrolled in these tests, so the event is fired directly. Whether a load
 * follows is up to the list's own checks.
 */
const reachEnd = () => act(async () => fireEvent(screen.getByTestId('paged'), 'onEndReached'));
/**
 * Page numbers are compared as text, because the query holds strings: '1', not 1.
 */
const pagesAsked = (svc: FakeService) => svc.callsTo(GET(wire.siteList)).map((c: FakeRequest) => c.query.page);

describe('PagedList', () => {
  let svc: FakeService;
  afterEach(() => svc.restore());

  it('asks for page 1 with the query and, without a total, counts the records of the first page', async () => {
    svc = fakeService({ [GET(wire.siteList)]: { items: recs(1, 2, 3) } });
    await renderScreen(<PagedList<X> list={SITES} q={{ region: 11, status: '', sort: 'price' }} render={row} />);
    await settle();
    // The empty status is left out rather than sent as an empty value, the number 11 becomes text,
    // and the page is added by the list.
    expect(svc.calls[0]?.query).toEqual({ region: '11', sort: 'price', page: '1' });
    expect(screen.getByTestId('paged-count')).toHaveTextContent('3곳');
    // `pages` missing counts as one page: the end loads nothing more.
    await reachEnd();
    expect(pagesAsked(svc)).toEqual(['1']);
  });

  it('without a total on a later page, counts every record shown rather than that page alone', async () => {
    // Page 2 repeats record 3, so the count is 3 + 2 - 1 = 4. Counting the last page alone would
    // give 2, and adding the page lengths would give 5.
    svc = fakeService({ [GET(wire.siteList)]: (r: FakeRequest) => (r.query.page === '1' ? { items: recs(1, 2, 3), pages: 2 } : { items: recs(3, 4), pages: 2 }) });
    await renderScreen(<PagedList<X> list={SITES} render={row} />);
    await settle();
    await reachEnd();
    expect(screen.getByTestId('paged-count')).toHaveTextContent('4곳');
  });

  it('writes the total with digit grouping and the given unit', async () => {
    // One record against a total of 12345: the count has to come from the total, not from the rows
    // loaded.
    svc = fakeService({ [GET(wire.newsList)]: { items: recs(1), total: 12345, pages: 618 } });
    await renderScreen(<PagedList<X> list={NEWS} unit="건" render={row} />);
    await settle();
    expect(screen.getByTestId('paged-count')).toHaveTextContent('12,345건');
  });

  it('draws site records with SiteRow when no render is given', async () => {
    svc = fakeService({ [GET(wire.siteList)]: { items: [{ id: 5, title: '해솔 라움 영통', region: '경기 수원시 영통구', price: '6억~' }], total: 1 } });
    // No type argument and no render here: the default row is drawn from the records as the real
    // site list reads them.
    await renderScreen(<PagedList list={siteList} />);
    await settle();
    expect(screen.getByLabelText('해솔 라움 영통, 경기 수원시 영통구, 6억~')).toBeTruthy();
  });

  it('appends the next page near the end without showing a repeated id twice', async () => {
    svc = fakeService({
      // Record 2 comes on both pages, as happens when a record is added on the server between two
      // requests and pushes the others down.
      [GET(wire.siteList)]: (r: FakeRequest) => (r.query.page === '1' ? { items: recs(1, 2), pages: 2, total: 3 } : { items: recs(2, 3), pages: 2, total: 3 }),
    });
    await renderScreen(<PagedList<X> list={SITES} render={row} />);
    await settle();
    await reachEnd();
    expect(pagesAsked(svc)).toEqual(['1', '2']);
    // The rows are read in screen order, so this checks that the repeated record keeps its first
    // place as well as that it appears once.
    expect(screen.getAllByText(/^현장 \d$/).map((n) => n.props.children)).toEqual(['현장 1', '현장 2', '현장 3']);
    // The last page is in: the end asks for nothing more.
    await reachEnd();
    expect(pagesAsked(svc)).toEqual(['1', '2']);
  });

  it('a page appended draws only its own rows: those shown are not drawn again', async () => {
    svc = fakeService({ [GET(wire.siteList)]: (r: FakeRequest) => (r.query.page === '1' ? { items: recs(1, 2, 3), pages: 2 } : { items: recs(4, 5), pages: 2 }) });
    const drawn: number[] = [];
    // The same function is passed for the life of the list, so a second draw of a row cannot be
    // put down to a changed `render`. Each call leaves the id it drew.
    const counted = (x: X) => {
      drawn.push(x.id);
      return row(x);
    };
    await renderScreen(<PagedList<X> list={SITES} render={counted} />);
    await settle();
    expect(drawn).toEqual([1, 2, 3]);
    // Emptied in place, because `counted` holds on to this very array.
    drawn.length = 0;
    await reachEnd();
    expect(screen.getByText('현장 5')).toBeTruthy();
    expect(drawn).toEqual([4, 5]);
  });

  it('a next page never overlaps a load still running', async () => {
    const p2 = later<unknown>();
    // Page 2 stays open until the test resolves it, which leaves a load running for as long as the
    // checks need.
    svc = fakeService({ [GET(wire.siteList)]: (r: FakeRequest) => (r.query.page === '1' ? { items: recs(1), pages: 3 } : p2.promise) });
    await renderScreen(<PagedList<X> list={SITES} render={row} />);
    await settle();
    await reachEnd();
    // The second call arrives while page 2 is pending. It must be ignored; otherwise page 2 would
    // be asked for twice.
    await reachEnd();
    expect(pagesAsked(svc)).toEqual(['1', '2']);
    expect(screen.getByTestId('paged-more')).toBeTruthy();
    await act(async () => p2.resolve({ items: recs(2), pages: 3 }));
    // Page 3 is still to come, so the mark follows the running load and not the existence of
    // further pages.
    expect(screen.queryByTestId('paged-more')).toBeNull();
  });

  it('a filter change while page 3 is loading shows the placeholder, then the new page 1; the late page 3 is dropped', async () => {
    const p3 = later<unknown>();
    const fresh = later<unknown>();
    svc = fakeService({
      [GET(wire.siteList)]: (r: FakeRequest) => {
        // Checked before the page, since the new filter also asks for page 1 and would otherwise
        // fall through to the ready answer below.
        if (r.query.status === '2') return fresh.promise;
        if (r.query.page === '3') return p3.promise;
        // Page 1 gives id 10 and page 2 gives id 20, so a row titled with 30 could only come from
        // the late page 3.
        return { items: recs(Number(r.query.page) * 10), pages: 5 };
      },
    });
    const view = await renderScreen(<PagedList<X> list={SITES} q={{ status: '' }} render={row} />);
    await settle();
    await reachEnd();
    await reachEnd();
    expect(pagesAsked(svc)).toEqual(['1', '2', '3']);

    // A rerender keeps the mounted list with its rows, its page number and its running load. The
    // list itself has to notice the new query and let go of all three.
    view.rerender(<PagedList<X> list={SITES} q={{ status: 2 }} render={row} />);
    await settle();
    expect(screen.getByLabelText('불러오는 중')).toBeTruthy();
    expect(screen.queryByText('현장 10')).toBeNull();

    // The old answer lands while the new one is still pending. This is the order that would put
    // rows of the former filter under the new one, or take the placeholder away too early.
    await act(async () => p3.resolve({ items: recs(30), pages: 5 }));
    expect(screen.queryByText('현장 30')).toBeNull();
    expect(screen.getByLabelText('불러오는 중')).toBeTruthy();

    await act(async () => fresh.resolve({ items: recs(7), pages: 1 }));
    expect(screen.getByText('현장 7')).toBeTruthy();
    expect(screen.queryByText('현장 30')).toBeNull();
    // With no total in the answer the count is that of the rows held, so 1 also shows that nothing
    // of the former query was left in the list.
    expect(screen.getByTestId('paged-count')).toHaveTextContent('1곳');
    expect(svc.calls.at(-1)?.query).toEqual({ status: '2', page: '1' });
  });

  it('a refresh started while a next page is loading wins: the late page is dropped and asked for again later', async () => {
    const p2 = later<unknown>();
    let firsts = 0;
    svc = fakeService({
      [GET(wire.siteList)]: (r: FakeRequest) => {
        // The first request for page 1 gives record 1, and the refresh gives record 5, which tells
        // the two rounds apart on screen.
        if (r.query.page === '1') return { items: recs(++firsts === 1 ? 1 : 5), pages: 2 };
        // With the current call already counted, the first request for page 2 makes the length 2
        // and gets the held promise. The one after the refresh makes it 4 and is answered at once.
        return pagesAsked(svc).length === 2 ? p2.promise : { items: recs(6), pages: 2 };
      },
    });
    await renderScreen(<PagedList<X> list={SITES} render={row} />);
    await settle();
    await reachEnd();
    // The handler is taken from the refresh control's props, as no pull gesture can be made here.
    await act(async () => screen.getByTestId('paged').props.refreshControl.props.onRefresh());
    expect(screen.getByText('현장 5')).toBeTruthy();
    // Page 2 belongs to the list as it was before the refresh. Appending it now would mix two
    // rounds.
    await act(async () => p2.resolve({ items: recs(2), pages: 2 }));
    expect(screen.queryByText('현장 2')).toBeNull();
    // Dropping the late page must not leave page 2 marked as loaded or as loading, or this would
    // ask for nothing.
    await reachEnd();
    expect(pagesAsked(svc)).toEqual(['1', '2', '1', '2']);
    expect(screen.getByText('현장 6')).toBeTruthy();
  });

  it.each([
    ['without `none`: the default title with `empty` as body', undefined, '찾는 내용이 없어요', '지역이나 상태를 바꿔 보세요.'],
    ['with `none`: that title and no body', '담은 현장이 없어요', '담은 현장이 없어요', null],
  ])('an empty list %s', async (_, none, title, body) => {
    svc = fakeService({ [GET(wire.siteList)]: { items: [], total: 0, pages: 0 } });
    await renderScreen(<PagedList<X> list={SITES} empty="지역이나 상태를 바꿔 보세요." none={none} render={row} />);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // The second row of the table has null as its body: a given `none` also suppresses the `empty`
    // text, though that prop is still passed.
    if (body) expect(screen.getByText(body)).toBeTruthy();
    else expect(screen.queryByText('지역이나 상태를 바꿔 보세요.')).toBeNull();
    expect(screen.queryByTestId('paged-count')).toBeNull();
  });

  // Several of these would pass for "no records" under a loose check, such as a falsy body or a
  // missing `items`. An empty list is believed only when `items` is a real array, as in the test
  // above.
  it.each([
    ['0', 0],
    ['""', ''],
    ['[]', []],
    ['{}', {}],
    ['items that are no list', { items: { 0: { id: 1 } } }],
  ])('a first page of %s is the error, not an empty list', async (_n, body) => {
    svc = fakeService({ [GET(wire.siteList)]: body });
    await renderScreen(<PagedList<X> list={SITES} render={row} />);
    await settle();
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('서버 답을 읽지 못했어요. 잠시 뒤 다시 해 주세요.')).toBeTruthy();
    expect(screen.queryByText('찾는 내용이 없어요')).toBeNull();
  });

  it('a total or page count beyond any real one is not believed', async () => {
    // 1e308 is a finite number, so a test for finiteness alone would let it through. The two
    // broken items are dropped as well, which leaves 2 to count.
    svc = fakeService({ [GET(wire.siteList)]: { items: [...recs(1, 2), null, 'x'], total: 1e308, pages: 1e308 } });
    await renderScreen(<PagedList<X> list={SITES} render={row} />);
    await settle();
    expect(screen.getByTestId('paged-count')).toHaveTextContent('2곳');
    await reachEnd();
    // The page count falls back to one page, so the end asks for nothing. Believed as sent, it
    // would keep the list asking.
    expect(pagesAsked(svc)).toEqual(['1']);
  });

  it('a failed first page shows the error with "다시 불러오기", which loads page 1 again', async () => {
    let fail = true;
    svc = fakeService({ [GET(wire.siteList)]: () => (fail ? failure(500, 'rest_server_error', '서버에 문제가 생겼어요.') : { items: recs(1) }) });
    await renderScreen(<PagedList<X> list={SITES} render={row} />);
    await settle();
    expect(screen.getByText('불러오지 못했어요')).toBeTruthy();
    expect(screen.getByText('서버에 문제가 생겼어요.')).toBeTruthy();
    fail = false;
    // `fail` is read at each request, so turning it off just before the press makes the very next
    // load succeed.
    await act(async () => fireEvent.press(screen.getByLabelText('다시 불러오기')));
    expect(pagesAsked(svc)).toEqual(['1', '1']);
    expect(screen.getByText('현장 1')).toBeTruthy();
  });

  it('a failed later page keeps the rows and offers "이어서 불러오기" for the page after the last one loaded', async () => {
    let fail = true;
    svc = fakeService({
      [GET(wire.siteList)]: (r: FakeRequest) =>
        r.query.page === '1' ? { items: recs(1, 2), pages: 3, total: 5 } : fail ? failure(503, 'x', '잠시 뒤 다시 해 주세요.') : { items: recs(3), pages: 3, total: 5 },
    });
    await renderScreen(<PagedList<X> list={SITES} render={row} />);
    await settle();
    // This is the load that fails. From here on the rows of page 1 and the error have to stand
    // side by side.
    await reachEnd();
    expect(screen.getByText('현장 1')).toBeTruthy();
    expect(screen.getByText('현장 2')).toBeTruthy();
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
    fail = false;
    await act(async () => fireEvent.press(screen.getByLabelText('이어서 불러오기')));
    // The second '2' is the point: the page number moves on only when a page has arrived, so the
    // retry neither skips to 3 nor starts over at 1.
    expect(pagesAsked(svc)).toEqual(['1', '2', '2']);
    expect(screen.getByText('현장 3')).toBeTruthy();
    expect(screen.queryByLabelText('이어서 불러오기')).toBeNull();
  });

  it('pull-to-refresh keeps the rows until page 1 answers; a failed refresh keeps them and offers the next page', async () => {
    let round = 0;
    svc = fakeService({
      [GET(wire.siteList)]: (r: FakeRequest) => {
        // `round` goes up only for page 1, because the right side is not evaluated for other
        // pages. The first load sees 0 and succeeds; the refresh sees 1 and fails.
        if (r.query.page === '1' && round++ > 0) return failure(500, 'x', '새로 고치지 못했어요.');
        return { items: r.query.page === '1' ? recs(1) : recs(2), pages: 2 };
      },
    });
    await renderScreen(<PagedList<X> list={SITES} render={row} />);
    await settle();
    const list = screen.getByTestId('paged');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByText('현장 1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('이어서 불러오기')));
    // The failed refresh leaves the list at page 1 of 2, so the button continues with page 2 and
    // does not repeat the refresh.
    expect(pagesAsked(svc)).toEqual(['1', '1', '2']);
    expect(screen.getByText('현장 2')).toBeTruthy();
  });

  it('a failed refresh after the last page is in: "이어서 불러오기" asks for page 1 again instead of doing nothing', async () => {
    let round = 0;
    svc = fakeService({
      [GET(wire.siteList)]: () => {
        round++;
        // Round 1 is the first load, round 2 the refresh that fails, and round 3 the press on the
        // button.
        if (round === 2) return failure(500, 'x', '새로 고치지 못했어요.');
        return { items: round === 1 ? recs(1) : recs(8), pages: 1 };
      },
    });
    await renderScreen(<PagedList<X> list={SITES} render={row} />);
    await settle();
    await act(async () => screen.getByTestId('paged').props.refreshControl.props.onRefresh());
    expect(screen.getByText('현장 1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('이어서 불러오기')));
    // With one page in all there is no next page to continue with, so the retry has to go back to
    // page 1.
    expect(pagesAsked(svc)).toEqual(['1', '1', '1']);
    expect(screen.getByText('현장 8')).toBeTruthy();
    // Page 1 replaces the rows instead of being merged into them. A merge would keep record 1 next
    // to record 8.
    expect(screen.queryByText('현장 1')).toBeNull();
    expect(screen.queryByLabelText('이어서 불러오기')).toBeNull();
  });

  it('is virtualised: 8 rows at first, about nine screens kept, and scrolling dismisses the keyboard', async () => {
    // Twenty records, more than the eight drawn at first, on a single page.
    svc = fakeService({ [GET(wire.siteList)]: { items: recs(...Array.from({ length: 20 }, (_, i) => i + 1)), pages: 1 } });
    await renderScreen(<PagedList<X> list={SITES} render={row} />);
    await settle();
    const list = screen.getByTestId('paged');
    expect(list.props.initialNumToRender).toBe(8);
    // The unit is the visible length of the list: the screen in view plus four above and four
    // below.
    expect(list.props.windowSize).toBe(9);
    expect(list.props.keyboardDismissMode).toBe('on-drag');
    expect(list.props.keyboardShouldPersistTaps).toBe('handled');
    // Also in visible lengths: the next page is asked for when the end is within 0.6 of a screen.
    expect(list.props.onEndReachedThreshold).toBe(0.6);
  });
});
