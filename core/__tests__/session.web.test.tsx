/*
 * Checks that the session is ready on the first render when localStorage answers synchronously,
 * and that it settles as signed out when reading throws. Probe logs the state of each render, so a
 * test can inspect the first one before pending work is flushed. Both tests share one Map-backed
 * store and one session module, so state carries over between them.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { AuthProvider, getToken, setToken, useAuth } from '../session';
import { expectReported } from '@/test/reports';

// The browser's store: localStorage, which can be read at once.
jest.mock('@/platform/store', () => jest.requireActual('@/platform/store.web'));

const saved = new Map<string, string>();
beforeAll(() => {
  (globalThis as { localStorage?: unknown }).localStorage = {
    // A Map gives undefined for an absent key, while the Storage interface gives null.
    getItem: (k: string) => saved.get(k) ?? null,
    setItem: (k: string, v: string) => saved.set(k, v),
    removeItem: (k: string) => saved.delete(k),
  };
});
afterAll(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

function Probe({ seen }: { seen: string[] }) {
  const { ready, token } = useAuth();
  seen.push(`${ready}:${token}`);
  return <Text>{ready ? `ready ${token}` : 'waiting'}</Text>;
}

describe('the session in a browser', () => {
  it('is ready with the stored token from the very first drawing, so the first screen is never an empty one', async () => {
    saved.set('nd_token', 'tok-1');
    const seen: string[] = [];
    render(
      <AuthProvider>
        <Probe seen={seen} />
      </AuthProvider>,
    );
    expect(seen[0]).toBe('true:tok-1');
    expect(getToken()).toBe('tok-1');
    await act(async () => {});
    expect(screen.getByText('ready tok-1')).toBeTruthy();
    // The Set ignores how many renders ran; a passing 'false:' would add a second member and fail.
    expect(new Set(seen)).toEqual(new Set(['true:tok-1']));
  });

  it('waits for the usual read when the store cannot be read at once, and says why', async () => {
    // Drops tok-1, left by the previous test.
    await setToken('');
    const store = globalThis as unknown as { localStorage: { getItem: (k: string) => string | null } };
    const getItem = store.localStorage.getItem;
    store.localStorage.getItem = () => {
      throw new Error('storage blocked');
    };
    try {
      const seen: string[] = [];
      render(
        <AuthProvider>
          <Probe seen={seen} />
        </AuthProvider>,
      );
      expect(seen[0]).toBe('false:');
      await act(async () => {});
      // Probe draws 'ready ' with an empty token; getByText trims the trailing space before
      // matching.
      expect(screen.getByText('ready')).toBeTruthy();
      expectReported('store.peek', 'storage blocked');
      expectReported('session.load', 'storage blocked');
    } finally {
      store.localStorage.getItem = getItem;
    }
  });
});
