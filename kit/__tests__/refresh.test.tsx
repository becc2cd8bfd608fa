/*
 * Plays touches on a screen in its browser form and checks when they count as a refresh. The
 * platform modules are replaced by mocks that read a shared object, so a test can change the
 * scroll position or the pointer midway. That object and the refresh spy are reset before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Screen } from '../layout';
import { T } from '../text';
import { renderScreen } from '@/test/render';

// The browser has no pull-to-refresh of its own: the kit follows the finger there, and gives a
// mouse a visible button. (Phones use the system's control, which the platform draws.)
const mockWeb = { top: true, mouse: false };
// `mockWeb` is read when `atTop` is called, not when the factory runs, so later changes count.
// Jest lets a lifted factory use an outer variable only if its name starts with "mock".
jest.mock('@/platform/pull', () => ({ NATIVE_PULL: false, atTop: () => mockWeb.top }));
// The listener is never called, so a change of `mouse` shows only on a screen opened afterwards.
jest.mock('@/platform/pointer', () => ({ hasMouse: () => mockWeb.mouse, onPointerChange: () => () => undefined }));

const onRefresh = jest.fn();
beforeEach(() => {
  onRefresh.mockClear();
  mockWeb.top = true;
  mockWeb.mouse = false;
});

async function open() {
  await renderScreen(
    <Screen title="홈" onRefresh={onRefresh}>
      <T>내용</T>
    </Screen>,
  );
}

const touch = (y: number) => ({ nativeEvent: { touches: [{ clientY: y }], target: null, pageY: y } });

async function pull(area: ReactTestInstance, from: number, to: number) {
  fireEvent(area, 'touchStart', touch(from));
  // Moves in steps of 30 px, as a finger would: 100 to 400 gives eleven moves, and 100 to 160
  // gives three.
  for (let y = from; y <= to; y += 30) fireEvent(area, 'touchMove', touch(y));
  await act(async () => fireEvent(area, 'touchEnd', touch(to)));
}

function areaOf() {
  // The first node carrying both handlers, found by its props because the area has no test id.
  return screen.UNSAFE_root.findAll((n) => typeof n.props.onTouchStart === 'function' && typeof n.props.onTouchEnd === 'function')[0];
}

describe('pull to refresh in a browser', () => {
  it('a 300 px pull at the top refreshes; a short one or one on a scrolled list does not', async () => {
    await open();
    const area = areaOf();
    expect(area).toBeTruthy();
    if (!area) return;
    await pull(area, 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await pull(area, 100, 160);
    // Still 1: the count runs on from the first pull, so an unchanged number means that this pull
    // did nothing.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    mockWeb.top = false;
    await pull(area, 100, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows its mark while pulled, and a mouse gets "새로 고침"', async () => {
    await open();
    expect(screen.queryByRole('button', { name: '새로 고침' })).toBeNull();
    const area = areaOf();
    if (!area) throw new Error('no pull area');
    fireEvent(area, 'touchStart', touch(100));
    fireEvent(area, 'touchMove', touch(300));
    // The finger has not been lifted, so this touch causes no refresh and the single call counted
    // below is the button's.
    expect(screen.getByTestId('pull-mark')).toBeTruthy();
    mockWeb.mouse = true;
    await open();
    fireEvent.press(screen.getByRole('button', { name: '새로 고침' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
