/*
 * Renders a two-tab app whose screens are each wrapped in ScreenBoundary and makes the sites tab
 * fail in two ways: its code cannot be fetched, or its render throws. The mutable `net` and `code`
 * objects steer those failures, and the mocked online module lets a test play the network's return
 * by calling the stored listeners. Both objects and the listener set are shared by the tests, so
 * they are reset before each one.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Unfetched } from '@/core/screenCode';
import { Providers } from '@/test/render';
import { takeReports } from '@/test/reports';
import { ScreenBoundary } from '../ScreenBoundary';

jest.mock('@/platform/splash', () => ({ keepSplash: () => {}, hideSplash: () => {}, screenDrawn: () => {} }));
/**
 * Jest lifts jest.mock above the declarations and lets its factory use outer variables only when
 * their names start with "mock".
 */
const mockOnline = { listeners: new Set<() => void>() };
jest.mock('@/platform/online', () => ({
  isOffline: () => false,
  // Returns a working unsubscribe, so the size of the set tells whether the boundary is still
  // listening.
  onOnline: (fn: () => void) => {
    mockOnline.listeners.add(fn);
    return () => mockOnline.listeners.delete(fn);
  },
}));

/**
 * Applied through screenLayout, the boundary wraps the screen alone. The tab bar lies outside it
 * and survives a failure.
 */
const layout = ({ children }: { children: ReactNode }) => <ScreenBoundary back={false}>{children}</ScreenBoundary>;
const TabLayout = () => (
  <Tabs screenLayout={layout}>
    <Tabs.Screen name="index" options={{ title: '홈' }} />
    <Tabs.Screen name="sites" options={{ title: '분양현장' }} />
  </Tabs>
);

// The sites tab: its code "arrives" once `net.up` is true; until then it throws as the stand-in does.
const net = { up: false, tries: 0 };
/**
 * Resolves only after marking the code as arrived, so the next render of Sites succeeds. While
 * offline it rejects, and the boundary keeps its message.
 */
const retry = jest.fn(async () => {
  net.tries++;
  if (!net.up) throw new Unfetched(new TypeError('Failed to fetch'));
  code.in = true;
});
const code = { in: false, broken: false };
/**
 * A render fault is tested first and wins over missing code. The retry function travels inside the
 * thrown error, which is how the boundary gets hold of it.
 */
function Sites() {
  if (code.broken) throw new Error('render failed');
  if (!code.in) throw new Unfetched(new TypeError('Failed to fetch'), retry);
  return <Text>분양현장 목록</Text>;
}

function open() {
  return renderRouter(
    { _layout: TabLayout, index: () => <Text>홈 화면</Text>, sites: Sites },
    { initialUrl: '/sites', wrapper: Providers },
  );
}

let log: jest.SpyInstance;
// The objects are changed in place because Sites and retry close over them. mockClear forgets the
// calls but keeps retry's implementation. console.error is silenced since React logs errors that a
// boundary catches.
beforeEach(() => {
  Object.assign(net, { up: false, tries: 0 });
  Object.assign(code, { in: false, broken: false });
  retry.mockClear();
  mockOnline.listeners.clear();
  log = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

it('keeps the tab bar when a tab’s code cannot be fetched, and loads it when asked once the network is back', async () => {
  const r = open();
  await act(async () => {});
  expect(screen.getByText('인터넷 연결을 확인해 주세요')).toBeTruthy();
  expect(screen.getByText('홈')).toBeTruthy();
  expect(screen.queryByText('화면을 여는 중 문제가 생겼어요')).toBeNull();

  // Still offline: the press tries, and says it is not connected yet.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '다시 시도' })));
  expect(net.tries).toBe(1);
  expect(screen.getByText(/아직 연결되지 않았어요/)).toBeTruthy();

  net.up = true;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '다시 시도' })));
  expect(screen.getByText('분양현장 목록')).toBeTruthy();
  expect(r.getPathname()).toBe('/sites');
});

it('loads the screen by itself when the network returns', async () => {
  open();
  await act(async () => {});
  // One subscription while the message is up, and none once the screen has loaded.
  expect(mockOnline.listeners.size).toBe(1);
  net.up = true;
  await act(async () => mockOnline.listeners.forEach((fn) => fn()));
  expect(screen.getByText('분양현장 목록')).toBeTruthy();
  expect(mockOnline.listeners.size).toBe(0);
});

it('a return of the network that still brings nothing leaves the message, reported, for the person to try again', async () => {
  open();
  await act(async () => {});
  // `net.up` is still false here, so the listeners run but the fetch fails again.
  await act(async () => mockOnline.listeners.forEach((fn) => fn()));
  expect(screen.getByText(/아직 연결되지 않았어요/)).toBeTruthy();
  expect(takeReports('screen.refetch')).toHaveLength(1);
});

it('a fault in the screen’s own code gets the error screen in its place, the tab bar kept, retried in place', async () => {
  code.broken = true;
  const r = open();
  await act(async () => {});
  expect(screen.getByText('화면을 여는 중 문제가 생겼어요')).toBeTruthy();
  expect(screen.getByText('홈')).toBeTruthy();
  takeReports('screen.render');
  // The fault is cleared before the press, and `in` is set as well, or the retried render would
  // throw Unfetched instead.
  Object.assign(code, { broken: false, in: true });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '다시 열기' })));
  expect(screen.getByText('분양현장 목록')).toBeTruthy();
  expect(r.getPathname()).toBe('/sites');
});
