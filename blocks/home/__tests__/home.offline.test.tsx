/*
 * Checks how home behaves with an answer kept in storage from an earlier visit, under a network
 * switched on and off by hand. Each case fills the store through `loadKept`, installs a fake
 * service, then renders `Home` and reads the screen. The order matters: the network state and the
 * fake have to stand before the render, which starts the request. Cases differ in which arrives
 * first, the kept answer or the fresh one, and promises released by hand fix that order.
 */
import { act, screen } from '@testing-library/react-native';
import { Home } from '../Home';
import { fakeService, GET, offline, type FakeService } from '@/test/fakeService';
import { cacheKey, clearCache } from '@/core/cache';
import * as wire from '@/core/endpoints/wire';
import { renderScreen } from '@/test/render';
import { API_BASE, KIND } from '@/core/config';
import { loadKept, resetKept, type Storage } from '@/core/persist';
import { asOf } from '@/kit/format';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));

// The device's network, as the platform tells it: set by each case.
jest.mock('@/platform/online', () => {
  // Kept inside the factory because jest hoists `jest.mock` above the file's own variables. The
  // value outlives a case, so `afterEach` switches it back on.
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
      // Listeners hear only of the network coming on. The set is copied first, so one that
      // unsubscribes or subscribes while being called doesn't change the running loop.
      if (on) for (const fn of [...listeners]) fn();
    },
  };
});
const network = jest.requireMock<{ __set: (mockOn: boolean) => void }>('@/platform/online');

const home = (hot: string) => ({ counts: { sites: 3 }, hot: [{ id: 2, title: hot, region: '부산 해운대구' }], rec: [], news: [], people: [] });
const AT = Date.UTC(2027, 0, 4, 1, 5); // 10:05 in Korea
const KEY = cacheKey(wire.home.path);

/** The store as the last visit left it, with home's answer (or `value`) in it; `late` holds the read back until called. */
function storeWith(value: unknown, late = false) {
  // The promise's executor runs at once, so `release` is already the real resolver when the
  // function returns it.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  const text = JSON.stringify({ v: 1, kind: KIND, api: API_BASE, list: [{ k: KEY, w: '', t: AT, v: value }] });
  const s: Storage = { read: async () => (late ? held.then(() => text) : text), write: async () => {} };
  return { s, release };
}

describe('home with the answer kept from the last visit', () => {
  let svc: FakeService;
  beforeEach(() => {
    // Both the in-memory answers and the kept ones are dropped; either could otherwise fill the
    // first drawing of the next case.
    clearCache();
    resetKept();
  });
  afterEach(() => {
    svc.restore();
    network.__set(true);
    resetKept();
  });

  it('offline: draws the kept answer at once with the offline line, and refreshes when the network is back', async () => {
    network.__set(false);
    await loadKept(storeWith(home('지난번 인기 현장')).s);
    let up = false;
    // `up` is read at each request, so the same fake fails first and answers after the switch.
    svc = fakeService({ [GET(wire.home)]: () => (up ? home('새 인기 현장') : offline()) });
    await renderScreen(<Home />);
    expect(screen.getByText('지난번 인기 현장')).toBeTruthy();
    expect(screen.getByText(`오프라인이에요 · ${asOf(AT)} 기준`)).toBeTruthy();
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();

    up = true;
    // Coming online calls the listeners, which start the new request; the empty `act` after it
    // lets the remaining promises settle before the screen is read.
    await act(async () => network.__set(true));
    await act(async () => {});
    expect(screen.getByText('새 인기 현장')).toBeTruthy();
    expect(screen.queryByTestId('offline-line')).toBeNull();
  });

  it('online: the kept answer stands in the first drawing and the fresh one replaces it', async () => {
    await loadKept(storeWith(home('지난번 인기 현장')).s);
    let answer: (v: unknown) => void = () => {};
    // The request stays open until the test calls `answer`, which leaves time to look at the kept
    // answer alone.
    svc = fakeService({ [GET(wire.home)]: () => new Promise((r) => (answer = r)) });
    await renderScreen(<Home />);
    expect(screen.getByText('지난번 인기 현장')).toBeTruthy();
    expect(screen.queryByLabelText('불러오는 중')).toBeNull();
    await act(async () => answer(home('새 인기 현장')));
    expect(screen.getByText('새 인기 현장')).toBeTruthy();
    expect(screen.queryByText('지난번 인기 현장')).toBeNull();
  });

  it('offline with nothing kept (or a kept answer its reader turns down): the offline state, not the failure', async () => {
    network.__set(false);
    // An array stands where home's object belongs, so the store is readable but its entry is of no
    // use to home.
    await loadKept(storeWith([1, 2]).s);
    svc = fakeService({ [GET(wire.home)]: () => offline() });
    await renderScreen(<Home />);
    await act(async () => {});
    expect(screen.getByText('오프라인이에요')).toBeTruthy();
    expect(screen.getByText('인터넷 연결을 확인해 주세요. 연결되면 이 화면을 다시 불러와요.')).toBeTruthy();
    expect(screen.queryByText('불러오지 못했어요')).toBeNull();
    expect(screen.getByLabelText('다시 불러오기')).toBeTruthy();
  });

  it('kept answers read after the first drawing take the place of the placeholder, never of a fresh answer', async () => {
    const slow = storeWith(home('지난번 인기 현장'), true);
    // Not awaited: the read can't finish before `release`, and waiting here would hang the case.
    void loadKept(slow.s);
    let answer: (v: unknown) => void = () => {};
    svc = fakeService({ [GET(wire.home)]: () => new Promise((r) => (answer = r)) });
    await renderScreen(<Home />);
    expect(screen.getByLabelText('불러오는 중')).toBeTruthy();
    await act(async () => slow.release());
    expect(screen.getByText('지난번 인기 현장')).toBeTruthy();
    await act(async () => answer(home('새 인기 현장')));
    expect(screen.getByText('새 인기 현장')).toBeTruthy();

    // Again, with the fresh answer first: the late kept one is not shown over it.
    clearCache();
    // The first half left both answers in memory, so they are cleared before the second store is
    // loaded. The old fake is restored by hand because `afterEach` reaches only the one last
    // assigned to `svc`.
    resetKept();
    const later = storeWith(home('지난번 인기 현장'), true);
    void loadKept(later.s);
    svc.restore();
    svc = fakeService({ [GET(wire.home)]: home('새 인기 현장') });
    screen.unmount();
    await renderScreen(<Home />);
    await act(async () => {});
    expect(screen.getByText('새 인기 현장')).toBeTruthy();
    // The kept answer arrives last here, and the fresh text has to survive it.
    await act(async () => later.release());
    expect(screen.getByText('새 인기 현장')).toBeTruthy();
    expect(screen.queryByText('지난번 인기 현장')).toBeNull();
  });
});
