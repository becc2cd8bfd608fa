/*
 * Runs the paged list against a kept store and a switchable network, to pin down which page
 * outlives a restart and what is drawn from it while offline. A test loads the store before
 * drawing, because the list can only show what has been read by then. The fake service answers the
 * requests, and an empty act after each render lets the answer and its state updates land. The
 * kept state and the online flag are shared by the whole module, so both are put back after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PagedList } from '../paged';
import { T } from '../text';
import { fakeService, GET, offline, type FakeService } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import type { Pages } from '@/core/endpoints/wire/define';
import { flushKept, keptState, loadKept, resetKept, type Storage } from '@/core/persist';
import { numId, shape, text } from '@/core/read';
import * as wire from '@/core/endpoints/wire';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));

// The flag and the listeners live inside the factory, since jest lifts this call above the
// imports. `__set` is the one way in for the tests.
jest.mock('@/platform/online', () => {
  let on = true;
  const listeners = new Set<() => void>();
  return {
    isOffline: () => !on,
    onOnline: (fn: () => void) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    __set: (mockOn: boolean) => {
      on = mockOn;
      // Going offline tells nobody; only the return calls the listeners. The set is copied first,
      // so a listener that unsubscribes or subscribes while being called does not change the walk.
      if (on) for (const fn of [...listeners]) fn();
    },
  };
});
const network = jest.requireMock<{ __set: (v: boolean) => void }>('@/platform/online');

type X = { id: number; title: string };
const readX = shape<X>({ id: numId, title: text }, ['id']);
const SITES: Pages<X> = { path: wire.siteList.path, read: readX };
const recs = (...ids: number[]): X[] => ids.map((id) => ({ id, title: `현장 ${id}` }));
const row = (x: X) => <T>{x.title}</T>;

function memory(): Storage & { text: string } {
  // `read` looks at `s.text` when called, so loading the same object again gives what was last
  // written to it.
  const s = { text: '', read: async () => s.text, write: async (t: string) => void (s.text = t) };
  return s;
}

describe('a list whose first page is kept', () => {
  let svc: FakeService;
  beforeEach(() => resetKept());
  afterEach(() => {
    svc.restore();
    network.__set(true);
    resetKept();
  });

  it('opened again offline shows the first page it had, with the offline line; back online it loads', async () => {
    const s = memory();
    await loadKept(s);
    svc = fakeService({ [GET(wire.siteList)]: { items: recs(1, 2), total: 2, pages: 1 } });
    const first = await renderScreen(<PagedList<X> list={SITES} q={{ region: 11 }} keep render={row} />);
    await act(async () => {});
    first.unmount();
    // Must finish before the reset below: after it, `s` is the only place the first page can come
    // from.
    await flushKept();

    // The next start: the store read again, no network.
    resetKept();
    await loadKept(s);
    network.__set(false);
    let up = false;
    svc.restore();
    svc = fakeService({ [GET(wire.siteList)]: () => (up ? { items: recs(3), total: 1, pages: 1 } : offline()) });
    await renderScreen(<PagedList<X> list={SITES} q={{ region: 11 }} keep render={row} />);
    expect(screen.getByText('현장 1')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId('offline-line')).toBeTruthy();
    expect(screen.getByText('현장 2')).toBeTruthy();

    up = true;
    // `up` is already true here, so the load set off by the listeners gets record 3. In the other
    // order it would be answered offline again.
    await act(async () => network.__set(true));
    await act(async () => {});
    expect(screen.getByText('현장 3')).toBeTruthy();
    expect(screen.queryByText('현장 1')).toBeNull();
    expect(screen.queryByTestId('offline-line')).toBeNull();
  });

  it('another query, a later page and a list that does not ask to keep are not kept', async () => {
    await loadKept(memory());
    // Each page holds one record whose id is its page number, so the titles tell which pages were
    // loaded.
    svc = fakeService({ [GET(wire.siteList)]: (r: { query: Record<string, string> }) => ({ items: recs(Number(r.query.page)), pages: 2 }) });
    const first = await renderScreen(<PagedList<X> list={SITES} q={{ region: 11 }} keep render={row} />);
    await act(async () => {});
    await act(async () => fireEvent(screen.getByTestId('paged'), 'onEndReached'));
    expect(screen.getByText('현장 2')).toBeTruthy();
    first.unmount();
    await renderScreen(<PagedList<X> list={SITES} q={{ region: 26 }} render={row} />);
    // Without this wait the last check could pass merely because the second list had not been
    // answered yet.
    await act(async () => {});
    // Page 1 of the list that asked, as it came (page 2 is not part of it).
    expect(keptState().keys).toEqual([`${wire.siteList.path}{"region":11,"page":1}`]);
  });

  it('offline with nothing kept: the offline state, not the failure', async () => {
    await loadKept(memory());
    network.__set(false);
    svc = fakeService({ [GET(wire.siteList)]: () => offline() });
    await renderScreen(<PagedList<X> list={SITES} keep render={row} />);
    await act(async () => {});
    expect(screen.getByText('오프라인이에요')).toBeTruthy();
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
  });
});
