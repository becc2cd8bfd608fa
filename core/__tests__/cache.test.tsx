/*
 * Drives the `useApi` hook and its shared answer cache through a fake `fetch` whose replies the
 * test releases by hand. Mounting a hook puts a request in `pending`; `take` pulls it out and
 * `answer` resolves it, so a test decides which of several requests ends first. `calls` keeps the
 * full log of requested addresses, while `pending` holds just the unanswered ones. The cache is
 * shared by the hooks mounted in a test, which is why a second mount serves as the probe for what
 * was stored, and why it is cleared before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { CACHE_KEEP, cacheKey, cacheSize, clearCache, useApi } from '../cache';
import { shape, text } from '../read';
import type { Query } from '../api';

/** The answer as it came, for a cache test that is not about reading. */
const asItCame = <T,>(v: unknown): T => v as T;

// The service is faked at fetch level so the real client (URL, decoding, errors) runs underneath.
type Reply = { status?: number; body?: unknown; raw?: string };
type Pending = { path: string; search: string; answer: (r: Reply) => Promise<void> };

let pending: Pending[] = [];
let calls: string[] = [];

beforeEach(() => {
  clearCache();
  pending = [];
  calls = [];
  // Logs the address and then hangs until the test answers. For a URL ending in
  // `/wp-json/hg-app/v1/m/news?page=1` the log gets `hg-app/v1/m/news?page=1`, the path is
  // `hg-app/v1/m/news` and the search is `page=1`.
  global.fetch = jest.fn((input: unknown) => {
    const url = String(input);
    const [, rest = ''] = url.split('/wp-json/');
    const [path = '', search = ''] = rest.split('?');
    calls.push(rest);
    return new Promise((resolve) => {
      pending.push({
        path,
        search,
        answer: async (r) => {
          // `raw` wins over `body`, so a test can send text that is not JSON. The check is for
          // undefined rather than falsy, because a body of 0 has to go out as the JSON text `0`.
          const text = r.raw ?? (r.body === undefined ? '' : JSON.stringify(r.body));
          resolve({ status: r.status ?? 200, text: async () => text } as unknown as Response);
          // Let the client and the hook settle before the test looks.
          await act(async () => {});
        },
      });
    });
  }) as unknown as typeof fetch;
});

// `splice(0)` empties the list and hands back what was in it, so the loop walks a fixed set even
// if an answer sets off another request.
afterEach(async () => {
  // Answer what is left so no request timer outlives its test.
  for (const p of pending.splice(0)) await p.answer({ raw: '' });
});

/** The oldest unanswered request for `search` (or for the path when no search is given). */
function take(path: string, search?: string): Pending {
  // Two requests for the same path and search sit in the order they were made, so the first match
  // is the older one. Tests with a refresh followed by a reload rely on this.
  const i = pending.findIndex((p) => p.path === path && (search === undefined || p.search === search));
  if (i < 0) throw new Error(`no request for ${path}?${search ?? ''} among ${calls.join(', ')}`);
  const [p] = pending.splice(i, 1);
  return p as Pending;
}

type Props = { path?: string; q?: Query };
/**
 * The props carry path and query, so `rerender` with new props plays a screen that moves to
 * another address while it stays mounted.
 */
const mount = (initialProps: Props) =>
  renderHook((p: Props) => useApi(p.path ?? null, p.q, { read: asItCame }), { initialProps });

describe('cacheKey', () => {
  // The key is the path followed by the query as JSON, with `{}` for no query. Without a path the
  // key is empty whatever the query holds.
  it.each([
    ['no query', 'hg-app/v1/m/rank', undefined, 'hg-app/v1/m/rank{}'],
    ['insertion order kept', 'hg-app/v1/m/rank', { region: 3 }, 'hg-app/v1/m/rank{"region":3}'],
    ['no path', '', { a: 1 }, ''],
    ['absent path', undefined, undefined, ''],
  ])('%s', (_n, path, q, want) => {
    expect(cacheKey(path, q)).toBe(want);
  });
});

describe('useApi', () => {
  it('shows the first answer and then serves it at once to the next screen, refreshing behind it', async () => {
    const one = mount({ path: 'hg-app/v1/m/home' });
    expect(one.result.current).toMatchObject({ data: null, loading: true, error: null, refreshing: false });
    await take('hg-app/v1/m/home').answer({ body: { n: 1 } });
    expect(one.result.current).toMatchObject({ data: { n: 1 }, loading: false });

    // The second mount also sends its own request: the stored answer is shown first and `{ n: 2 }`
    // replaces it when that request ends.
    const two = mount({ path: 'hg-app/v1/m/home' });
    expect(two.result.current).toMatchObject({ data: { n: 1 }, loading: false });
    await take('hg-app/v1/m/home').answer({ body: { n: 2 } });
    expect(two.result.current.data).toEqual({ n: 2 });
  });

  it('drops the answer of a query the screen has left: neither shown nor cached', async () => {
    const h = mount({ path: 'hg-app/v1/m/news', q: { page: 1 } });
    h.rerender({ path: 'hg-app/v1/m/news', q: { page: 2 } });
    expect(h.result.current).toMatchObject({ data: null, loading: true });

    // Page 1 answers while page 2 is still awaited. The hook has to stay in loading, since showing
    // `old` would put page 1 under the address of page 2.
    await take('hg-app/v1/m/news', 'page=1').answer({ body: 'old' });
    expect(h.result.current).toMatchObject({ data: null, loading: true });
    await take('hg-app/v1/m/news', 'page=2').answer({ body: 'new' });
    expect(h.result.current).toMatchObject({ data: 'new', loading: false });

    // A fresh mount on page 1 is the cache check: had the dropped answer been stored, it would be
    // shown here at once.
    const back = mount({ path: 'hg-app/v1/m/news', q: { page: 1 } });
    expect(back.result.current).toMatchObject({ data: null, loading: true });
  });

  it('drops a late answer of the old query even when it arrives after the new one', async () => {
    const h = mount({ path: 'hg-app/v1/m/news', q: { page: 1 } });
    h.rerender({ path: 'hg-app/v1/m/news', q: { page: 2 } });
    await take('hg-app/v1/m/news', 'page=2').answer({ body: 'new' });
    await take('hg-app/v1/m/news', 'page=1').answer({ body: 'old' });
    expect(h.result.current.data).toBe('new');
  });

  it('drops the answer in flight when the path goes away', async () => {
    const h = mount({ path: 'hg-app/v1/m/news' });
    // `mount` turns the undefined path into null, so the hook goes from waiting to idle, and the
    // late answer must not bring data back.
    h.rerender({ path: undefined });
    await take('hg-app/v1/m/news').answer({ body: 'late' });
    expect(h.result.current).toMatchObject({ data: null, loading: false });
  });

  it('counts only the later of refresh and reload, with the indicator on until it ends', async () => {
    const h = mount({ path: 'hg-app/v1/m/sites' });
    await take('hg-app/v1/m/sites').answer({ body: 'a' });

    act(() => h.result.current.refresh());
    expect(h.result.current.refreshing).toBe(true);
    // The reload supersedes the refresh but inherits its indicator. Both requests are now pending,
    // and the first one taken below belongs to the refresh: its answer is ignored and the
    // indicator stays on until the reload ends.
    act(() => h.result.current.reload());
    expect(h.result.current.refreshing).toBe(true);

    await take('hg-app/v1/m/sites').answer({ body: 'from refresh' });
    expect(h.result.current).toMatchObject({ data: 'a', refreshing: true });
    await take('hg-app/v1/m/sites').answer({ body: 'from reload' });
    expect(h.result.current).toMatchObject({ data: 'from reload', refreshing: false });
  });

  // Unlike the case above, no refresh is under way here, so there is no indicator for the reload
  // to carry on.
  it('reload fetches without the indicator', async () => {
    const h = mount({ path: 'hg-app/v1/m/sites' });
    await take('hg-app/v1/m/sites').answer({ body: 'a' });
    act(() => h.result.current.reload());
    expect(h.result.current.refreshing).toBe(false);
    await take('hg-app/v1/m/sites').answer({ body: 'b' });
    expect(h.result.current.data).toBe('b');
  });

  it.each([undefined, ''])('with path %p asks nothing and is not loading', async (path) => {
    const h = mount({ path, q: { a: 1 } });
    expect(h.result.current).toMatchObject({ data: null, loading: false, error: null, refreshing: false });
    act(() => {
      h.result.current.refresh();
      h.result.current.reload();
    });
    // Gives a request that would start asynchronously the chance to show up in `calls` before the
    // list is checked.
    await act(async () => {});
    expect(calls).toEqual([]);
    expect(h.result.current.refreshing).toBe(false);
  });

  it('takes an empty answer, which every reader reads as nothing, for the error state and keeps none of it', async () => {
    const one = mount({ path: 'hg-app/v1/m/my' });
    // The reader used here passes values through unchanged, so the error does not come from a
    // strict reader: an answer that reads as nothing is refused by the hook itself.
    await take('hg-app/v1/m/my').answer({ raw: '' });
    expect(one.result.current).toMatchObject({ data: null, loading: false, error: { code: 'BAD_ANSWER' } });

    const two = mount({ path: 'hg-app/v1/m/my' });
    expect(two.result.current).toMatchObject({ data: null, loading: true });
  });

  it('patch before the first answer does nothing; after it, a second screen sees the patched value', async () => {
    const one = mount({ path: 'hg-app/v1/m/my' });
    const bump = jest.fn((d: unknown) => ({ ...(d as object), wish: [7] }));
    act(() => one.result.current.patch(bump));
    expect(bump).not.toHaveBeenCalled();
    // This mount shows that the early patch stored nothing, and it stays mounted, so two requests
    // for the path are now pending.
    expect(mount({ path: 'hg-app/v1/m/my' }).result.current.loading).toBe(true);

    // Loops over a copy because `take` removes entries from `pending` as it goes; iterating the
    // live array would skip the second request.
    for (const p of [...pending]) await take(p.path).answer({ body: { wish: [] } });
    act(() => one.result.current.patch(bump));
    expect(one.result.current.data).toEqual({ wish: [7] });

    // Patching has to reach the cache as well as the mounted screen, or this new mount would show
    // the empty `wish` list from the server.
    const later = mount({ path: 'hg-app/v1/m/my' });
    expect(later.result.current).toMatchObject({ data: { wish: [7] }, loading: false });
  });

  it('after clearCache a shown screen keeps its data and a new one starts loading', async () => {
    const one = mount({ path: 'hg-app/v1/m/home' });
    await take('hg-app/v1/m/home').answer({ body: 'kept' });
    // Clearing empties the store but does not reach into a mounted hook, so `one` goes on showing
    // its data while a new mount finds nothing.
    act(() => clearCache());
    expect(one.result.current).toMatchObject({ data: 'kept', loading: false });

    const two = mount({ path: 'hg-app/v1/m/home' });
    expect(two.result.current).toMatchObject({ data: null, loading: true });
  });

  // The key text follows the order in which the properties were written: `{"a":1,"b":2}` and
  // `{"b":2,"a":1}` are different strings, so the same filters in another order are fetched and
  // stored separately.
  it('keeps {a, b} and {b, a} under two keys', async () => {
    const one = mount({ path: 'hg-app/v1/m/sites', q: { a: 1, b: 2 } });
    await take('hg-app/v1/m/sites', 'a=1&b=2').answer({ body: 'ab' });
    const two = mount({ path: 'hg-app/v1/m/sites', q: { b: 2, a: 1 } });
    expect(one.result.current.data).toBe('ab');
    expect(two.result.current).toMatchObject({ data: null, loading: true });
    expect(calls).toEqual(['hg-app/v1/m/sites?a=1&b=2', 'hg-app/v1/m/sites?b=2&a=1']);
  });

  it('a failed refetch keeps the older answer beside the error; the next success clears it', async () => {
    const h = mount({ path: 'hg-app/v1/m/home' });
    await take('hg-app/v1/m/home').answer({ body: 'old' });
    act(() => h.result.current.refresh());
    // The error body carries no message, so the expected text is the client's own for this status.
    // Where the server does send one, as in the key change test below, that text is shown with its
    // tags removed.
    await take('hg-app/v1/m/home').answer({ status: 503, body: {} });
    expect(h.result.current).toMatchObject({
      data: 'old',
      refreshing: false,
      error: { status: 503, message: '서버가 잠시 답하지 않아요. 조금 뒤 다시 해 주세요.' },
    });
    act(() => h.result.current.reload());
    await take('hg-app/v1/m/home').answer({ body: 'new' });
    expect(h.result.current).toMatchObject({ data: 'new', error: null });
  });

  it('a failed first fetch ends loading with the error and caches nothing', async () => {
    const h = mount({ path: 'hg-app/v1/m/home' });
    // The status is a success, so the failure comes from decoding alone. It has its own code,
    // apart from `BAD_ANSWER`, which stands for an answer that decoded but could not be used.
    await take('hg-app/v1/m/home').answer({ status: 200, raw: 'not json' });
    expect(h.result.current).toMatchObject({ data: null, loading: false, error: { code: 'BAD_JSON' } });
    expect(mount({ path: 'hg-app/v1/m/home' }).result.current.loading).toBe(true);
  });

  it('a key change clears the error and shows the new key’s cached answer at once', async () => {
    const a = mount({ path: 'hg-app/v1/m/rank', q: { region: 1 } });
    await take('hg-app/v1/m/rank').answer({ body: 'r1' });
    const h = mount({ path: 'hg-app/v1/m/rank', q: { region: 2 } });
    await take('hg-app/v1/m/rank').answer({ status: 500, body: { message: '<b>잠시 점검 중이에요</b>' } });
    expect(h.result.current.error?.message).toBe('잠시 점검 중이에요');

    // Returning to region 1 sends another request, but the stored `r1` is shown before it ends,
    // and the error of region 2 must not stay beside it.
    h.rerender({ path: 'hg-app/v1/m/rank', q: { region: 1 } });
    expect(h.result.current).toMatchObject({ data: 'r1', loading: false, error: null });
    expect(a.result.current.data).toBe('r1');
  });

  describe('with a reader', () => {
    // The second argument names the fields a record cannot do without. `{ name: '한빛' }` is turned
    // down for its missing id, though its name is fine.
    const readRec = shape<{ id: string; name: string }>({ id: text, name: text }, ['id']);
    // A reader that is no record reader: it turns down what is not a record by giving null.
    const readOrNull = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? { n: 1 } : null);
    const mountRead = (read: (v: unknown) => unknown) => renderHook(() => useApi('hg-app/v1/m/sites/7', null, { read }));
    const UNUSABLE = { code: 'BAD_ANSWER', status: 200, message: '서버 답을 읽지 못했어요. 잠시 뒤 다시 해 주세요.' };

    it.each([
      ['0', 0],
      ['""', ''],
      ['[]', []],
      ['{}', {}],
      ['a record without the id', { name: '한빛' }],
    ])('an answer of %s that the reader turns down is the error, never an empty record, and is not kept', async (_n, body) => {
      const h = mountRead(readRec);
      await take('hg-app/v1/m/sites/7').answer({ body });
      expect(h.result.current).toMatchObject({ data: null, loading: false, error: UNUSABLE });
      // A second mount that starts in loading shows that the refused answer was not stored.
      expect(mountRead(readRec).result.current.loading).toBe(true);
    });

    // Each row is the argument list of one run, so `[[1]]` passes the array `[1]`. None of the
    // three is a plain object, so `readOrNull` gives null for each.
    it.each([[0], ['text'], [[1]]])('an answer of %p read as null is the error too', async (body) => {
      const h = mountRead(readOrNull);
      await take('hg-app/v1/m/sites/7').answer({ body });
      expect(h.result.current).toMatchObject({ data: null, loading: false, error: UNUSABLE });
    });

    it('a refetch with an unusable answer keeps the record shown, with the error beside it', async () => {
      const h = mountRead(readRec);
      await take('hg-app/v1/m/sites/7').answer({ body: { id: '7', name: '한빛' } });
      act(() => h.result.current.refresh());
      await take('hg-app/v1/m/sites/7').answer({ body: '' });
      expect(h.result.current).toMatchObject({ data: { id: '7', name: '한빛' }, refreshing: false, error: UNUSABLE });
    });

    it('an answer kept without a reader is read by the next screen, and one it turns down counts as none', async () => {
      const raw = mount({ path: 'hg-app/v1/m/sites/7' });
      // 0 is falsy but still a real answer for the pass-through reader: it is shown and not
      // mistaken for missing data.
      await take('hg-app/v1/m/sites/7').answer({ body: 0 });
      expect(raw.result.current.data).toBe(0);
      // The reader is applied to what the cache holds too, so a value stored by a looser screen
      // cannot reach this one unread.
      const h = mountRead(readRec);
      expect(h.result.current).toMatchObject({ data: null, loading: true });
    });
  });
});

describe('what the cache keeps', () => {
  const site = (n: number) => `hg-app/v1/m/sites/${n}`;
  /** Mounts a screen on `path`, answers it, and unmounts it again (the screen was left). */
  async function visit(path: string) {
    // The answer arrives while the screen is still mounted, so it is one the hook accepts; the
    // unmount then leaves the entry open to being dropped.
    const h = mount({ path });
    await take(path).answer({ body: { id: path } });
    h.unmount();
  }

  it('keeps only the most recently used answers of screens that are gone', async () => {
    await visit(site(0));
    // With site 0 this makes `CACHE_KEEP + 41` addresses, one use each. Sites 0 to 40 have to go
    // and 41 onwards stay.
    for (let n = 1; n <= CACHE_KEEP + 40; n++) await visit(site(n));
    expect(cacheSize()).toBe(CACHE_KEEP);
    // The newest is still there, shown at once; the oldest is asked for again.
    expect(mount({ path: site(CACHE_KEEP + 40) }).result.current).toMatchObject({ data: { id: site(CACHE_KEEP + 40) }, loading: false });
    expect(mount({ path: site(0) }).result.current).toMatchObject({ data: null, loading: true });
  });

  it('counts a read as a use: an answer shown again outlives ones kept later', async () => {
    await visit(site(0));
    // Sites 0 to `CACHE_KEEP - 1` fill the cache exactly, so nothing has been dropped yet and site
    // 0 is the oldest.
    for (let n = 1; n < CACHE_KEEP; n++) await visit(site(n));
    // Showing site 0 again makes it the newest and leaves site 1 as the oldest. The next visit
    // goes one over the limit, so site 1 is the one dropped.
    mount({ path: site(0) }).unmount();
    await visit(site(1000));
    expect(mount({ path: site(0) }).result.current.loading).toBe(false);
    expect(mount({ path: site(1) }).result.current.loading).toBe(true);
  });

  it('never drops the answers of mounted screens, however many others come and go', async () => {
    const home = mount({ path: 'hg-app/v1/m/home' });
    await take('hg-app/v1/m/home').answer({ body: { feed: 1 } });
    const list = mount({ path: 'hg-app/v1/m/sites', q: { page: 1 } });
    await take('hg-app/v1/m/sites').answer({ body: { items: [] } });
    for (let n = 1; n <= 3 * CACHE_KEEP; n++) await visit(site(n));
    // The two mounted answers come on top of the limit and take no room from it: `CACHE_KEEP`
    // entries of departed screens plus `home` and `list`.
    expect(cacheSize()).toBe(CACHE_KEEP + 2);
    // A second screen on the same address sees the pinned answer at once.
    const again = mount({ path: 'hg-app/v1/m/home' });
    expect(again.result.current).toMatchObject({ data: { feed: 1 }, loading: false });
    // One of two screens on this address leaves while `home` is still mounted.
    again.unmount();
    const more = mount({ path: 'hg-app/v1/m/sites', q: { page: 1 } });
    expect(more.result.current.loading).toBe(false);
    more.unmount();
    // Once its screens are gone, a pinned answer is an ordinary one again.
    home.unmount();
    list.unmount();
    // Numbers from 10,001 up were not visited before, so each visit adds a new entry. The two
    // released answers are now older than all of these and are dropped, which brings the size back
    // to the limit.
    for (let n = 1; n <= CACHE_KEEP; n++) await visit(site(10_000 + n));
    expect(cacheSize()).toBe(CACHE_KEEP);
  });
});
