/*
 * Follows the token from the secure store through the module's held copy to the screens. setToken
 * changes the held copy, writes the store and then tells its listeners; AuthProvider is such a
 * listener and adds the member record and a ready flag. The held copy outlives a single test, so
 * it is reset before each one. Failed store access is reported and not thrown, and the tests that
 * cause it claim the report with expectReported.
 */
import { Text } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { get } from '../api';
import { AuthProvider, DEMO_TOKEN, getToken, isDemo, kv, loadToken, NO_TOKEN, onToken, setToken, useAuth, type Session } from '../session';
import { expectReported } from '@/test/reports';

const S = jest.mocked(SecureStore);
/**
 * The map behind the mocked store, used to plant a stored token or look at what was written
 * without going through the code under test.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// The order matters: signing out calls the store itself, so the mocks are cleared last and a test
// counts only its own calls.
beforeEach(async () => {
  await setToken('');
  store.clear();
  jest.clearAllMocks();
});

describe('kv', () => {
  // An empty text and a missing key read the same, so callers cannot tell them apart.
  it('writing the empty text deletes the key, and reading it then gives ""', async () => {
    await kv.set('nd_lawd', '11680');
    expect(await kv.get('nd_lawd')).toBe('11680');
    await kv.set('nd_lawd', '');
    expect(S.deleteItemAsync).toHaveBeenCalledWith('nd_lawd');
    expect(store.has('nd_lawd')).toBe(false);
    expect(await kv.get('nd_lawd')).toBe('');
  });
});

describe('held token', () => {
  // Only the exact text counts: another case or a trailing blank makes it an ordinary token.
  it.each([
    ['demo', true],
    ['Demo', false],
    ['demo ', false],
    ['', false],
    ['tok', false],
  ])('isDemo(%p) is %p', async (t, want) => {
    await setToken(t);
    expect(isDemo()).toBe(want);
  });

  it('setToken changes the held token at once and tells listeners, in order, after the write', async () => {
    const order: string[] = [];
    // Notes the held token at the moment the write starts, which shows that the change came before
    // it.
    S.setItemAsync.mockImplementationOnce(async (k, v) => {
      order.push(`write ${getToken()}`);
      store.set(k, v);
    });
    const offA = onToken((t) => order.push(`a ${t} stored=${store.get('nd_token')}`));
    const offB = onToken((t) => order.push(`b ${t}`));
    const p = setToken('t1');
    // Read before the await: a request made right after setToken already sees the new token.
    expect(getToken()).toBe('t1');
    await p;
    offA();
    offB();
    expect(order).toEqual(['write t1', 'a t1 stored=t1', 'b t1']);
  });

  // A value that is not text is not converted, so 12345 signs out and does not become '12345'.
  it.each([undefined, null, '', { a: 1 }, 12345, ['t']])('setToken(%p) signs out and deletes the stored key', async (v) => {
    await setToken('t1');
    await setToken(v as string);
    expect(getToken()).toBe('');
    expect(store.has('nd_token')).toBe(false);
  });

  it('a failed write still changes the token and tells the listeners', async () => {
    S.setItemAsync.mockRejectedValueOnce(new Error('locked'));
    const heard = jest.fn();
    const off = onToken(heard);
    // The promise resolves although the store refused, so callers need no handling for it; the
    // token then lives only in memory.
    await expect(setToken('t2')).resolves.toBeUndefined();
    off();
    expect(getToken()).toBe('t2');
    expect(heard).toHaveBeenCalledWith('t2');
    expectReported('session.save', 'locked');
  });

  it('loadToken reads the store only while no token is held', async () => {
    store.set('nd_token', 'stored');
    await expect(loadToken()).resolves.toBe('stored');
    expect(S.getItemAsync).toHaveBeenCalledTimes(1);

    await setToken('held');
    // Forgets the first read, so the last check is about the second loadToken alone.
    S.getItemAsync.mockClear();
    await expect(loadToken()).resolves.toBe('held');
    expect(S.getItemAsync).not.toHaveBeenCalled();
  });

  it('loadToken gives "" when the store cannot be read', async () => {
    S.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(loadToken()).resolves.toBe('');
    expectReported('session.load', 'locked');
  });
});

describe('AuthProvider', () => {
  // Every state a screen below the provider has rendered, so no in-between frame goes unseen.
  let frames: Pick<Session, 'ready' | 'token' | 'me'>[];
  let auth: Session;
  // Shows ready state, token and name as one text, '-' standing for no record, and hands the
  // session to the test through `auth`.
  function Probe() {
    auth = useAuth();
    frames.push({ ready: auth.ready, token: auth.token, me: auth.me });
    return <Text>{`${auth.ready ? 'ready' : 'wait'}|${auth.token}|${auth.me?.name ?? '-'}`}</Text>;
  }
  const mount = async () => {
    frames = [];
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    // The empty act lets the pending store read and the state changes it causes finish before the
    // test goes on.
    await act(async () => {});
  };

  it('is not ready until the stored token has been read, then holds it', async () => {
    store.set('nd_token', 'stored');
    await mount();
    expect(frames[0]).toEqual({ ready: false, token: '', me: null });
    expect(screen.getByText('ready|stored|-')).toBeTruthy();
    expect(getToken()).toBe('stored');
  });

  it('a failed read leaves the session signed out and still becomes ready', async () => {
    S.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    await mount();
    expect(screen.getByText('ready||-')).toBeTruthy();
    expectReported('session.load', 'locked');
  });

  it('signIn: no screen ever sees the new token without the member record', async () => {
    await mount();
    await act(() => auth.signIn('t1', { name: '김누리' }));
    expect(screen.getByText('ready|t1|김누리')).toBeTruthy();
    // Looks through all rendered frames, not just the last: setting the token and the record in
    // separate renders would leave a frame with 't1' and no member.
    expect(frames.filter((f) => f.token === 't1' && f.me === null)).toEqual([]);
    expect(store.get('nd_token')).toBe('t1');
  });

  // Where setToken takes a bad value as signing out, signIn rejects with NO_TOKEN, and a text of
  // blanks is turned down too.
  it.each([[{ a: 1 }], [12345], [''], ['  '], [null], [['t1']]])('signIn with the token %p is turned down: nobody signs in and the record is not taken', async (t) => {
    await mount();
    await act(async () => {
      await expect(auth.signIn(t, { name: '김누리' })).rejects.toEqual(NO_TOKEN);
    });
    expect(screen.getByText('ready||-')).toBeTruthy();
    expect(getToken()).toBe('');
    expect(store.has('nd_token')).toBe(false);
  });

  it('the member record is read: a name that is not text is no name, a value that is no record is none', async () => {
    await mount();
    // Only the bad name is emptied: the id '9' becomes 9 and the absent members get their
    // defaults.
    await act(() => auth.signIn('t1', { name: { first: '누리' }, id: '9' }));
    expect(auth.me).toEqual({ id: 9, name: '', email: '', phone: '', role: 'member', partner: false });
    act(() => auth.setMe('김누리'));
    expect(auth.me).toBeNull();
  });

  it('demo browsing without a record leaves me as it was; signOut clears both', async () => {
    await mount();
    await act(() => auth.signIn(DEMO_TOKEN));
    expect(screen.getByText('ready|demo|-')).toBeTruthy();
    await act(() => auth.signIn('t1', { name: '김누리' }));
    await act(() => auth.signOut());
    expect(screen.getByText('ready||-')).toBeTruthy();
    expect(store.has('nd_token')).toBe(false);
  });

  // The request layer drops the held token on this answer, and the provider hears of it as a
  // listener, so the screens follow.
  it('an expired-session answer signs the screens out without anyone calling signOut', async () => {
    store.set('nd_token', 'old');
    await mount();
    act(() => auth.setMe({ name: '김누리' }));
    global.fetch = jest.fn(async () => ({
      status: 401,
      text: async () => JSON.stringify({ code: 'hg_app_expired', message: '다시 로그인해 주세요.' }),
    })) as unknown as typeof fetch;
    await act(async () => {
      await expect(get('hg-app/v1/me')).rejects.toMatchObject({ code: 'hg_app_expired' });
    });
    expect(screen.getByText('ready||-')).toBeTruthy();
  });

  it('stops listening once it is gone', async () => {
    await mount();
    screen.unmount();
    const before = frames.length;
    // A listener left behind would set state here and add a frame.
    await setToken('t9');
    expect(frames).toHaveLength(before);
  });
});

// The default session lets a component render without a provider; its signIn resolves but leaves
// the held token empty.
it('useAuth outside a provider: not ready, signed out, operations do nothing', async () => {
  const { result } = renderHook(() => useAuth());
  expect(result.current).toMatchObject({ ready: false, token: '', me: null });
  await result.current.signIn('t1', { name: 'x' });
  result.current.setMe({ name: 'x' });
  await result.current.signOut();
  expect(getToken()).toBe('');
});
