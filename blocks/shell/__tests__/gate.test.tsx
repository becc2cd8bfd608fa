/*
 * Runs the real Root, Gate, tab layout and NotFound in a test router with plain text pages, and
 * checks where each session, edition and notification tap leads. Configuration, push and
 * notification taps are replaced by mocks, the cache is wrapped by a counter, and a fake service
 * answers requests and records them. Most of this state lives at module level, so beforeEach puts
 * it back to a signed-out member edition. A test changes edition or build before calling start,
 * since Gate reads them while it runs.
 */
import { router } from 'expo-router';
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { DEMO_TOKEN, setToken } from '@/core/session';
import { savedIds } from '@/kit';
import { allowReports } from '@/test/reports';
import { type FakeService, fakeService, GET } from '@/test/fakeService';
import { NotFound } from '../NotFound';
import { Root } from '../Root';
import * as wire from '@/core/endpoints/wire';

// The edition and variant are build settings; the tests flip them through these getters.
const mockEdition = { partner: false, variant: 'next', build: 0 };
// Getters instead of copied values: the module is loaded once for the whole file, yet each read
// must see what the current test put into mockEdition.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  const live = (get: () => unknown) => ({ get, enumerable: true });
  return Object.defineProperties(
    { ...actual },
    {
      IS_PARTNER: live(() => mockEdition.partner),
      KIND: live(() => (mockEdition.partner ? 'partner' : 'member')),
      VARIANT: live(() => mockEdition.variant),
      APP_BUILD: live(() => mockEdition.build),
    },
  );
});

const mockClear = jest.fn();
// Counts the clearings and still performs them, so the screens behave as they do with the real
// cache.
jest.mock('@/core/cache', () => {
  const actual = jest.requireActual('@/core/cache');
  return {
    ...actual,
    clearCache: () => {
      mockClear();
      actual.clearCache();
    },
  };
});

const mockPush = { start: jest.fn(async (_ask: boolean) => true), stop: jest.fn(async () => {}) };
jest.mock('@/core/push', () => ({
  setupInbox: () => {},
  startPush: (ask: boolean) => mockPush.start(ask),
  stopPush: () => mockPush.stop(),
}));

/**
 * Holds the callback Gate registered last. Calling it plays a tap on a notification carrying that
 * data.
 */
const mockTap: { cb: ((data: Record<string, unknown>) => void) | null } = { cb: null };
jest.mock('@/platform/notify', () => ({
  ...jest.requireActual('@/platform/notify'),
  onNotificationTap: (cb: (data: Record<string, unknown>) => void) => {
    mockTap.cb = cb;
    return () => {};
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const TabLayout = require('@/app/(tabs)/_layout').default;
/**
 * Builds a page showing only its label, so finding that text proves which route was drawn.
 */
const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

/**
 * Keys are route files as the router would find them on disk. Root as the outermost layout puts
 * every page behind Gate.
 */
const routes = {
  _layout: Root,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': page('home tab'),
  '(tabs)/map': page('map tab'),
  '(tabs)/sites': page('sites tab'),
  '(tabs)/tools': page('tools tab'),
  '(tabs)/my': page('my tab'),
  login: page('login screen'),
  forgot: page('forgot screen'),
  'legal/[k]': page('legal doc'),
  'site/[id]': page('site screen'),
  '+not-found': NotFound,
};

let svc: FakeService;
beforeEach(async () => {
  mockEdition.partner = false;
  mockEdition.variant = 'next';
  mockEdition.build = 0;
  mockPush.start.mockClear();
  mockClear.mockClear();
  mockPush.stop.mockClear();
  // Both editions are offered build 42, the number the version checks below are set against.
  svc = fakeService({
    [GET(wire.me)]: { id: 1, name: '김하늘' },
    [GET(wire.my)]: { wish: [{ id: 3 }] },
    [GET(wire.latest)]: { member: { code: 42, version: '2.1.0' }, partner: { code: 42, version: '2.1.0' } },
  });
  // The token is kept outside the rendered tree, so one left by an earlier test would sign this
  // one in.
  await setToken('');
});
afterEach(() => svc.restore());

/**
 * The empty act lets the first effects and the requests they start settle before the test looks.
 */
async function start(url: string) {
  const r = renderRouter(routes, { initialUrl: url });
  await act(async () => {});
  return r;
}

describe('routing pass, partner edition', () => {
  beforeEach(() => {
    mockEdition.partner = true;
  });

  it('sends a signed-out user from the tabs to /login', async () => {
    const r = await start('/');
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
    expect(screen.getByText('login screen')).toBeTruthy();
  });

  // Addresses that stay open without a session even in the partner edition, which otherwise leads
  // to /login.
  it.each(['/legal/privacy', '/forgot', '/login'])('lets a signed-out user stay on %s', async (url) => {
    const r = await start(url);
    expect(r.getPathname()).toBe(url);
  });

  it('replaces /login with / after a sign-in', async () => {
    const r = await start('/login');
    await act(async () => {
      await setToken('tok');
    });
    await waitFor(() => expect(r.getPathname()).toBe('/'));
    expect(screen.getByText('home tab')).toBeTruthy();
  });
});

describe('routing pass, member edition', () => {
  it('never forces a sign-in', async () => {
    const r = await start('/site/5');
    expect(r.getPathname()).toBe('/site/5');
  });

  // The login screen was pushed over the site, so the router can go back, and the pass returns
  // there instead of opening home.
  it('signing in from /login over a site screen goes back to it', async () => {
    const r = await start('/site/5');
    act(() => router.push('/login'));
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
    await act(async () => {
      await setToken('tok');
    });
    await waitFor(() => expect(r.getPathname()).toBe('/site/5'));
  });

  // The counterpart of the test above: nothing lies under /login, so there is nowhere to go back
  // to and it is replaced.
  it('signing in when /login is the only screen replaces it with /', async () => {
    const r = await start('/login');
    await act(async () => {
      await setToken('tok');
    });
    await waitFor(() => expect(r.getPathname()).toBe('/'));
  });

  it('opens the sites tab at /(tabs)/sites', async () => {
    await start('/(tabs)/sites');
    expect(screen.getByText('sites tab')).toBeTruthy();
  });

  it('shows the not-found screen for an unknown address', async () => {
    await start('/no/such/place');
    expect(screen.getByText('화면을 찾지 못했어요')).toBeTruthy();
    expect(screen.getByText('화면 없음')).toBeTruthy();
  });
});

describe('notification tap', () => {
  // A target needs its leading slash: "/site/7" is opened, while "site/7" and a tap without a
  // target leave the user on the start screen.
  it.each([
    [{ go: '/site/7' }, '/site/7'],
    [{ go: 'site/7' }, '/'],
    [{}, '/'],
  ])('%j ends on %s', async (data, path) => {
    const r = await start('/');
    act(() => mockTap.cb?.(data));
    await waitFor(() => expect(r.getPathname()).toBe(path));
    if (path === '/') {
      // Proof that nothing moved: a later tap that does navigate lands right on top of the start screen.
      act(() => mockTap.cb?.({ go: '/site/9' }));
      await waitFor(() => expect(r.getPathname()).toBe('/site/9'));
      // Had the first tap stacked a screen of its own, going back would land on that one and not
      // on the start screen.
      act(() => router.back());
      await waitFor(() => expect(r.getPathname()).toBe('/'));
    }
  });
});

describe('demo browsing at the gate', () => {
  it('passes the gate with no member record, asks for none and keeps no wish list; the bar says it is browsing', async () => {
    // The partner edition makes this telling: a signed-out user would be sent to /login, so
    // staying on / shows that the demo token counts as a session here.
    mockEdition.partner = true;
    await setToken(DEMO_TOKEN);
    const r = await start('/');
    await act(async () => {});
    expect(r.getPathname()).toBe('/');
    expect(screen.getByText('home tab')).toBeTruthy();
    // Not a single request: no member record or wish list is asked for in a demo, and the version
    // check runs in release builds only.
    expect(svc.calls).toEqual([]);
    expect(savedIds()).toEqual([]);
    expect(screen.getByText('둘러보기 중이에요. 회원 정보와 보내기는 로그인한 뒤에 쓸 수 있어요.')).toBeTruthy();
    // Its 로그인 ends the browsing and opens the login screen.
    fireEvent.press(screen.getByRole('button', { name: '로그인' }));
    await waitFor(() => expect(r.getPathname()).toBe('/login'));
    expect(screen.queryByTestId('demo-bar')).toBeNull();
  });

  it('a member sees no browsing bar', async () => {
    await setToken('tok');
    await start('/');
    await act(async () => {});
    expect(screen.queryByTestId('demo-bar')).toBeNull();
  });
});

describe('cache reset', () => {
  // Gate remembers the last token, beginning with the empty text. A signed-out start therefore
  // matches and clears nothing, while each step below differs from the one before and adds exactly
  // one clearing.
  it('empties the cache at every change of session, not at a signed-out start', async () => {
    await start('/');
    expect(mockClear).not.toHaveBeenCalled();
    for (const [token, n] of [['tok', 1], ['', 2], [DEMO_TOKEN, 3], ['tok2', 4]] as const) {
      await act(async () => {
        await setToken(token);
      });
      allowReports(/^shell\./);
      expect(mockClear).toHaveBeenCalledTimes(n);
    }
  });
});

describe('session reaction', () => {
  it('with a stored token: one member request, polling started', async () => {
    // Stored before the start, so the gate meets the token on its first pass, as when the app is
    // opened again.
    await setToken('stored');
    await start('/');
    await waitFor(() => expect(mockPush.start).toHaveBeenCalledWith(true));
    expect(svc.callsTo(GET(wire.me))).toHaveLength(1);
    expect(svc.callsTo(GET(wire.my))).toHaveLength(1);
  });

  it('signing out stops polling', async () => {
    // Starting signed in matters: a signed-out start calls stopPush by itself, and the check would
    // then pass without any sign-out.
    await setToken('stored');
    await start('/');
    await act(async () => {
      await setToken('');
    });
    expect(mockPush.stop).toHaveBeenCalled();
  });
});

describe('version check', () => {
  // The offered code is 42, so build 41 asks and build 42 does not. Build 0 stays silent although
  // it is lower, and the "next" variant stops before requesting the release at all.
  it.each([
    ['next build never asks', 'next', 41, false],
    ['release, equal code: no question', 'release', 42, false],
    ['release, one greater: asks', 'release', 41, true],
    ['release, APP_BUILD 0: never', 'release', 0, false],
  ])('%s', async (_n, variant, build, asks) => {
    mockEdition.variant = variant;
    mockEdition.build = build;
    await start('/');
    // The question appears only after the release answer has come in, so one more round is given
    // before checking that it is there or absent.
    await act(async () => {});
    expect(screen.queryByText('새 버전 2.1.0') !== null).toBe(asks);
  });
});
