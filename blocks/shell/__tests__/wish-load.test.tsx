import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { setToken } from '@/core/session';
import { HEART, Heart, savedIds, setWishes } from '@/kit';
import { type FakeService, fakeService, GET, POST } from '@/test/fakeService';
import { Root } from '../Root';
import * as wire from '@/core/endpoints/wire';

// The wish list belongs to the session, not to the tabs: a site screen opened on its own (a
// reload, a shared link, a notification) must know what is saved before its heart is pressed.

jest.mock('@/core/push', () => ({ setupInbox: () => {}, startPush: async () => true, stopPush: async () => {} }));

function SitePage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Heart id={Number(id)} />;
}

const Blank = () => null;
// The tab shell is a blank page here: nothing of it may be what loads the list.
const routes = { _layout: Root, '(tabs)/_layout': Blank, '(tabs)/index': Blank, login: Blank, 'site/[id]': SitePage };

let svc: FakeService;
let arrive: (v: unknown) => void;
beforeEach(async () => {
  setWishes([]);
  svc = fakeService({
    [GET(wire.me)]: { id: 1, name: '김하늘' },
    // The saved list comes when the test says so.
    [GET(wire.my)]: () => new Promise((res) => (arrive = res)),
    [POST(wire.wish)]: { ok: true },
  });
  await setToken('tok');
});
afterEach(async () => {
  svc.restore();
  await setToken('');
});

const heart = () => screen.getByRole('togglebutton', { name: HEART });
const pressed = () => heart().props.accessibilityState?.checked === true;

describe('wish list at the root', () => {
  it('fills the heart of a saved site opened directly, with no tab shell', async () => {
    renderRouter(routes, { initialUrl: '/site/7' });
    await act(async () => {});
    expect(svc.callsTo(GET(wire.my))).toHaveLength(1);
    await act(async () => arrive({ wish: [{ id: 7 }] }));
    await waitFor(() => expect(pressed()).toBe(true));
  });

  it('a press made before the list arrives waits for it and then removes the saved site', async () => {
    renderRouter(routes, { initialUrl: '/site/7' });
    await act(async () => {});
    fireEvent.press(heart());
    await act(async () => {});
    // Nothing is sent on a guess.
    expect(svc.callsTo(POST(wire.wish))).toHaveLength(0);
    await act(async () => arrive({ wish: [{ id: 7 }] }));
    await waitFor(() => expect(screen.getByText('관심 현장에서 뺐어요.')).toBeTruthy());
    expect(svc.callsTo(POST(wire.wish))).toHaveLength(1);
    expect(pressed()).toBe(false);
    expect(savedIds()).toEqual([]);
  });

  it('loads again for every new token, and a late answer for an old one counts for nothing', async () => {
    renderRouter(routes, { initialUrl: '/site/7' });
    await act(async () => {});
    const first = arrive;
    await act(async () => setToken('tok2'));
    expect(svc.callsTo(GET(wire.my))).toHaveLength(2);
    await act(async () => arrive({ wish: [{ id: 9 }] }));
    await act(async () => first({ wish: [{ id: 7 }] }));
    expect(savedIds()).toEqual([9]);
    await act(async () => setToken(''));
    expect(savedIds()).toEqual([]);
  });
});
