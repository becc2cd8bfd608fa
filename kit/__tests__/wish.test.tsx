/*
 * Checks the saved-sites store and its hearts against a fake service. A press flips the shared set
 * at once, then the request's outcome either confirms it with a toast or undoes it. Two hearts for
 * the same site and a counter are drawn together, so each flip has to reach every reader of the
 * store. The cases cover signed-out, signed-in and demo use, and the store is emptied before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Heart, savedIds, setWishes, useWish } from '@/kit/wish';
import { T } from '@/kit/text';
import { failure, type FakeService, fakeService, offline, POST } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { must } from '@/test/must';
import * as wire from '@/core/endpoints/wire';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));

const push = router.push as jest.Mock;
let svc: FakeService;

function Count() {
  const { count } = useWish();
  return <T>{`모음 ${count}`}</T>;
}

const ui = (
  <>
    <Heart id={7} />
    <Heart id={7} float />
    <Count />
  </>
);

const hearts = () => screen.getAllByRole('togglebutton', { name: '관심 현장에 담기' });
/**
 * `getAllByRole` throws when nothing matches, so `every` never passes on an empty list. A false
 * result means only that at least one heart is unchecked.
 */
const saved = () => hearts().every((h) => h.props.accessibilityState?.checked === true);

/**
 * Fake timers do not hold back promises, so a few microtask turns are enough for a request's chain
 * of `then` steps to finish. Work waiting on a timer still needs the clock advanced.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  push.mockReset();
  // The set lives outside the components and outlasts a test's render, so it has to be emptied by
  // hand.
  setWishes([]);
  svc = fakeService({ [POST(wire.wish)]: { ok: true } });
});
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

describe('setWishes', () => {
  it('replaces the set, collapsing duplicates and dropping non-ids', () => {
    setWishes([3, 3, '4', null, 'x', 5]);
    // '4' is taken as the number 4, while null and 'x' are dropped. Sorting keeps the test
    // independent of the order in which ids are returned.
    expect(savedIds().sort()).toEqual([3, 4, 5]);
    setWishes(undefined);
    expect(savedIds()).toEqual([]);
  });
});

describe('signed out', () => {
  it('asks to sign in, sends nothing, and "로그인" opens the login screen', async () => {
    await renderScreen(ui);
    fireEvent.press(must(hearts()[0]));
    await settle();
    expect(screen.getByText('로그인이 필요해요')).toBeTruthy();
    expect(screen.getByText('관심 현장은 로그인한 뒤에 모아 볼 수 있어요.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '로그인' }));
    await act(async () => {
      jest.advanceTimersByTime(60);
    });
    expect(push).toHaveBeenCalledWith('/login');
    expect(svc.calls).toHaveLength(0);
    expect(saved()).toBe(false);
  });

  it('"취소" leaves everything as it was', async () => {
    await renderScreen(ui);
    fireEvent.press(must(hearts()[0]));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '취소' }));
    // The clock moves as far as in the login test, so a delayed navigation would have had time to
    // show up before its absence is checked.
    await act(async () => {
      jest.advanceTimersByTime(60);
    });
    expect(push).not.toHaveBeenCalled();
    expect(svc.calls).toHaveLength(0);
    expect(screen.getByText('모음 0')).toBeTruthy();
  });
});

describe('signed in', () => {
  it.each([
    ['a saved site', [7], false, '관심 현장에서 뺐어요.', '모음 0'],
    ['an unsaved site', [], true, '관심 현장에 담았어요.', '모음 1'],
  ])('toggling %s flips every heart at once, posts site_id and toasts', async (_, start, after, msg, count) => {
    setWishes(start);
    // The real resolver replaces this empty function only when the request is made, so `answer`
    // must be called after the first `settle`.
    let answer: (v: unknown) => void = () => {};
    svc.on(POST(wire.wish), () => new Promise((r) => (answer = r)));
    await renderScreen(ui, { token: 'tok' });
    fireEvent.press(must(hearts()[1]));
    // Before the service answers, both hearts and the count already show the new state.
    expect(saved()).toBe(after);
    expect(screen.getByText(count)).toBeTruthy();
    await settle();
    expect(svc.calls).toHaveLength(1);
    expect(svc.calls[0]).toMatchObject({ method: 'POST', path: wire.wish.path, body: { site_id: 7 } });
    expect(must(svc.calls[0]).headers['X-HG-App']).toBe('tok');
    // The flip is shown early, but the success toast waits for the service's answer.
    expect(screen.queryByText(msg)).toBeNull();
    answer({ ok: true });
    await settle();
    expect(screen.getByText(msg)).toBeTruthy();
    expect(saved()).toBe(after);
  });

  it.each([
    ['a service error', failure(500, 'db', '잠시 뒤 다시 해 주세요.'), '잠시 뒤 다시 해 주세요.'],
    ['no connection', offline(), '인터넷 연결을 확인하고 다시 해 주세요.'],
  ])('%s puts the heart back and shows the message in a bad toast', async (_, ans, msg) => {
    setWishes([7]);
    svc.on(POST(wire.wish), ans);
    await renderScreen(ui, { token: 'tok' });
    fireEvent.press(must(hearts()[0]));
    // The heart is already off before the failure is handled, which proves that the later true is
    // a rollback and not a flip that never happened.
    expect(saved()).toBe(false);
    await settle();
    expect(saved()).toBe(true);
    expect(screen.getByText(msg)).toBeTruthy();
    expect(screen.queryByText('관심 현장에서 뺐어요.')).toBeNull();
  });

  it('two quick presses send two requests; a failure undoes only its own flip', async () => {
    // Resolvers are kept in the order of the requests, so each press can be answered separately.
    const answers: ((v: unknown) => void)[] = [];
    svc.on(POST(wire.wish), () => new Promise((r) => answers.push(r)));
    await renderScreen(ui, { token: 'tok' });
    fireEvent.press(must(hearts()[0]));
    fireEvent.press(must(hearts()[0]));
    await settle();
    expect(svc.calls).toHaveLength(2);
    expect(saved()).toBe(false);
    // The first (add) fails, the second (remove) goes through: the service flipped once, and so do we.
    must(answers[0])(failure(500, 'db', '실패했어요.'));
    must(answers[1])({ ok: true });
    await settle();
    // The set goes from empty to [7] with the first press and back to empty with the second.
    // Undoing the failed first press flips 7 again, giving [7]. Restoring a snapshot taken before
    // that press would leave the set empty, although the service has carried out one flip.
    expect(savedIds()).toEqual([7]);
    expect(saved()).toBe(true);
  });

  it('in demo browsing the flip is undone with the sentence that it needs signing in', async () => {
    await renderScreen(ui, { token: 'demo' });
    fireEvent.press(must(hearts()[0]));
    await settle();
    // A demo session is refused before any request reaches the service, yet the heart still has to
    // return to its earlier state.
    expect(svc.calls).toHaveLength(0);
    expect(saved()).toBe(false);
    expect(screen.getByText('둘러보기 중에는 할 수 없어요. 로그인해 주세요.')).toBeTruthy();
  });
});

it('a heart keeps its name and says whether the site is saved by its pressed state', async () => {
  setWishes([7]);
  await renderScreen(<Heart id={7} />);
  const heart = () => screen.getByRole('togglebutton', { name: '관심 현장에 담기' });
  expect(heart().props.accessibilityState).toMatchObject({ checked: true });
  // The change comes from outside the component, so the heart must follow the store without a
  // press or a new render from its parent.
  act(() => setWishes([]));
  expect(heart().props.accessibilityState).toMatchObject({ checked: false });
});
