/*
 * Renders the photo strip, the full-screen viewer, the zoom box and the video box, and pins down
 * what a user or a screen reader gets from each: sizes, page counters, button names and what opens
 * or closes. Gestures are replaced by hand-sent events (scroll offsets, presses, layout), since a
 * test renderer measures and scrolls nothing. The window size and the mouse flag are shared by the
 * whole module and set back before each test, while the zoom tests also take over the clock and
 * the video tests empty the mock's list of players.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as video from 'expo-video';
import { Dimensions, FlatList, Modal, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Gallery } from '../gallery';
import { Movie } from '../movie';
import { Viewer } from '../viewer';
import { Zoom } from '../zoom';

/**
 * Merges a style array into one object, later entries winning, so a test compares the value in
 * effect rather than the way it was put together.
 */
const flat = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style) as Record<string, unknown>;
/**
 * Given up front, these let the provider draw its children on the first render instead of waiting
 * for a native measurement. The frame stays 390 wide even when a test sets another window width.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const wrap = { wrapper: ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider> };

/**
 * Changes the global window size inside `act`, so mounted components that listen for it redraw
 * before the next assertion. The size outlasts a test.
 */
function windowOf(width: number, height = 844) {
  act(() => {
    (Dimensions as unknown as { set: (d: object) => void }).set({
      window: { width, height, scale: 3, fontScale: 1 },
      screen: { width, height, scale: 3, fontScale: 1 },
    });
  });
}

/**
 * The address carries the zero-based index while the labels count from one: "사진 2" belongs to
 * `full-1.jpg`.
 */
const items = (n: number) => Array.from({ length: n }, (_, k) => ({ full: `https://e.example/full-${k}.jpg`, thumb: `https://e.example/t-${k}.jpg` }));
// A swipe as a browser reports it: scroll events while the strip moves, no end of momentum.
const swipeTo = (list: ReactTestInstance, x: number) => fireEvent.scroll(list, { nativeEvent: { contentOffset: { x, y: 0 } } });

/**
 * An object rather than a plain boolean: `hasMouse` reads the field when called, so a test can
 * switch it before rendering. The `mock` prefix is what lets Jest's hoisted factory refer to it.
 */
const mockPointer = { mouse: false };
// `onPointerChange` never calls its listener, so a switch made after mounting is not announced;
// set the flag before `render`.
jest.mock('@/platform/pointer', () => ({ hasMouse: () => mockPointer.mouse, onPointerChange: () => () => undefined }));

beforeEach(() => {
  windowOf(390);
  mockPointer.mouse = false;
});

describe('Gallery', () => {
  // Columns are window width, `h` and expected height. Without `h` the height is two thirds of the
  // strip's width: 390 gives 260, 600 gives 400, and 1024 is held to 600 and so gives 400 too. A
  // given `h` wins.
  it.each([
    [390, undefined, 260],
    [600, undefined, 400],
    // A wide window keeps the phone-like column: the strip is as wide as it.
    [1024, undefined, 400],
    [390, 300, 300],
  ])('on a window %i wide (h %s) is %i high', (win, h, height) => {
    windowOf(win);
    const width = Math.min(win, 600);
    render(<Gallery items={items(2)} h={h} />, wrap);
    const page = screen.getByRole('button', { name: '사진 1, 눌러서 크게 보기' });
    // Looks for both measures on the same node. One styled view can show up as several nodes in
    // the tree, so the count is not fixed and the check asks for at least one.
    const pic = page.findAll((n) => n.props.style && flat(n).height === height && flat(n).width === width);
    expect(pic.length).toBeGreaterThan(0);
  });

  it('a focused photo draws its ring inside its edge, where the strip does not clip it', () => {
    windowOf(390);
    render(<Gallery items={items(2)} />, wrap);
    const photo = screen.getByRole('button', { name: '사진 1, 눌러서 크게 보기' });
    // Checked before focus and again after blur, so a ring that is drawn all the time or left
    // behind fails as well.
    expect(screen.queryByTestId('photo-focus')).toBeNull();
    fireEvent(photo, 'focus');
    const ring = screen.getByTestId('photo-focus');
    expect(flat(ring)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderWidth: 3 });
    fireEvent(photo, 'blur');
    expect(screen.queryByTestId('photo-focus')).toBeNull();
  });

  it('shows the building placeholder at 0.7 of the height when empty', async () => {
    render(<Gallery items={[]} />, wrap);
    await act(async () => {});
    // A 390 window would give a strip 260 high, and 260 × 0.7 = 182.
    expect(flat(screen.getByTestId('gallery-empty'))).toMatchObject({ width: 390, height: 182 });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows no counter for one photo, in the strip or the viewer', () => {
    render(<Gallery items={[{ thumb: 'https://e.example/only.jpg' }]} />, wrap);
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '사진 1, 눌러서 크게 보기' }));
    // Proves the viewer did open; without it the missing counter below would also pass on a viewer
    // that never appeared.
    expect(screen.getByRole('button', { name: '닫기' })).toBeTruthy();
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
  });

  it('counts pages as the strip moves, and opens the viewer on the tapped photo', () => {
    // The list prepares its later pages on timers, so the test runs them by hand below.
    jest.useFakeTimers();
    render(<Gallery items={items(3)} />, wrap);
    // Only the first page is prepared at once; the rest follow when the list gets to them.
    expect(screen.queryByRole('button', { name: '사진 2, 눌러서 크게 보기' })).toBeNull();
    // Fetched while the viewer is closed, because this query throws when it finds more than one
    // match. The layout and content size sent next tell the list it has three pages of 390 to
    // fill.
    const strip = screen.UNSAFE_getByType(ScrollView);
    fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 260 } } });
    fireEvent(strip, 'contentSizeChange', 390 * 3, 260);
    act(() => jest.runAllTimers());
    expect(screen.getByText('1 / 3')).toBeTruthy();
    // Offset 770 is 1.97 pages, which must round to index 2 and read "3 / 3"; cutting off the
    // fraction would give "2 / 3".
    swipeTo(screen.UNSAFE_getByType(FlatList), 390 * 2 - 10);
    expect(screen.getByText('3 / 3')).toBeTruthy();
    // The counter stands at 3 while photo 2 is pressed, so the viewer has to take its index from
    // the pressed photo and not from the current page.
    fireEvent.press(screen.getByRole('button', { name: '사진 2, 눌러서 크게 보기' }));
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.visible).toBe(true);
    const lists = screen.UNSAFE_getAllByType(FlatList);
    // The strip's own list is still mounted behind the modal; the viewer's comes last in tree
    // order.
    const viewerList = lists[lists.length - 1] as ReactTestInstance;
    expect(viewerList.props.initialScrollIndex).toBe(1);
    expect(viewerList.props.data).toEqual(items(3).map((i) => i.full));
    fireEvent.press(screen.getByRole('button', { name: '닫기' }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    jest.useRealTimers();
  });

  it('offers "이전 사진" / "다음 사진" to a mouse only, with neither past the ends', () => {
    render(<Gallery items={items(3)} />, wrap);
    expect(screen.queryByRole('button', { name: '다음 사진' })).toBeNull();
    // Mounted afresh, because the mocked pointer module reports no change to a gallery already on
    // screen.
    screen.unmount();
    mockPointer.mouse = true;
    render(<Gallery items={items(3)} />, wrap);
    expect(screen.queryByRole('button', { name: '이전 사진' })).toBeNull();
    // No scroll event is sent in this test, so the counter has to follow from the presses
    // themselves.
    fireEvent.press(screen.getByRole('button', { name: '다음 사진' }));
    fireEvent.press(screen.getByRole('button', { name: '다음 사진' }));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '다음 사진' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '이전 사진' }));
    expect(screen.getByText('2 / 3')).toBeTruthy();
  });

  it('falls back to the small picture when there is no large one', () => {
    render(<Gallery items={[{ thumb: 't.jpg' }, { full: 'f.jpg', thumb: 'ft.jpg' }]} />, wrap);
    fireEvent.press(screen.getByRole('button', { name: '사진 1, 눌러서 크게 보기' }));
    const lists = screen.UNSAFE_getAllByType(FlatList);
    expect(lists[lists.length - 1]?.props.data).toEqual(['t.jpg', 'f.jpg']);
  });
});

describe('Viewer', () => {
  const pics = items(5).map((i) => i.full);

  it('opened at index 2 of 5 counts 3 / 5, follows swipes and closes on back', () => {
    const onClose = jest.fn();
    render(<Viewer items={pics} at={2} onClose={onClose} />, wrap);
    expect(screen.getByText('3 / 5')).toBeTruthy();
    // Each picture carries its text once, with its place in the set; no touch-only instruction.
    expect(screen.getByLabelText('사진 3 / 5')).toBeTruthy();
    expect(screen.queryByLabelText(/두 번/)).toBeNull();
    swipeTo(screen.UNSAFE_getByType(FlatList), 390 * 4);
    expect(screen.getByText('5 / 5')).toBeTruthy();
    // React Native calls `onRequestClose` for Android's back button. The viewer must pass it on
    // exactly once.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('pages with "이전 사진" / "다음 사진" for a keyboard or a mouse, with neither past the ends', () => {
    // The mouse flag is false here, yet the buttons are expected: unlike the strip, the viewer
    // does not hide them from touch users.
    render(<Viewer items={pics.slice(0, 3)} at={0} onClose={() => {}} name="해솔 라움 사진" />, wrap);
    expect(screen.queryByRole('button', { name: '이전 사진' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '다음 사진' }));
    fireEvent.press(screen.getByRole('button', { name: '다음 사진' }));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '다음 사진' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '이전 사진' }));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('해솔 라움 사진');
    // The label gives each picture's own place, so the first still says 1 / 3 while the counter
    // says 2 / 3.
    expect(screen.getByLabelText('해솔 라움 사진 1 / 3')).toBeTruthy();
  });

  it('is hidden at -1 and jumps to a new index when `at` changes', () => {
    const { rerender } = render(<Viewer items={pics} at={-1} onClose={() => {}} />, wrap);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    rerender(<Viewer items={pics} at={4} onClose={() => {}} />);
    expect(screen.getByText('5 / 5')).toBeTruthy();
    // Index 0 must count as an open photo, not as a missing value; the closed state is -1.
    rerender(<Viewer items={pics} at={0} onClose={() => {}} />);
    expect(screen.getByText('1 / 5')).toBeTruthy();
  });
});

describe('Zoom', () => {
  // With a frozen clock the gap between two taps is exactly what the test advances, however slowly
  // it runs.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  const box = () => screen.getByTestId('zoom-box');
  // `ms` is the gap since the previous tap, as nothing else moves the clock.
  const tapAfter = (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    fireEvent.press(box());
  };

  it('toggles 2.4 times and back on double taps, opening on the centre', () => {
    render(<Zoom uri="https://e.example/p.png" width={390} height={800} label="평면도" />);
    fireEvent.press(box());
    expect(flat(box())).toMatchObject({ width: 390, height: 800 });
    tapAfter(300);
    expect(flat(box())).toMatchObject({ width: 390 * 2.4, height: 800 * 2.4 });
    const pan = screen.getByTestId('zoom-pan');
    // The enlarged picture is 1920 high in an 800 box, so half of the 1120 left over, 560, is
    // scrolled past at the start.
    expect(pan.props.contentOffset).toEqual({ x: 0, y: (800 * 1.4) / 2 });
    // Slow taps do nothing; a quick pair returns it to its size.
    tapAfter(400);
    expect(flat(box()).width).toBeCloseTo(390 * 2.4);
    // The slow tap before this one did not toggle but still counts as the first of a new pair. A
    // gap of 319 ms makes a pair and 400 ms does not.
    tapAfter(319);
    expect(flat(box())).toMatchObject({ width: 390, height: 800 });
    expect(screen.queryByTestId('zoom-pan')).toBeNull();
  });

  it('keeps toggling on every quick tap after the first', () => {
    render(<Zoom uri="p.png" width={100} height={100} label="평면도" />);
    fireEvent.press(box());
    const sizes: unknown[] = [];
    for (let k = 0; k < 3; k++) {
      tapAfter(100);
      sizes.push(flat(box()).width);
    }
    // The tap that toggles also starts the next pair. If it cleared the remembered tap instead,
    // the sizes would be 240, 240, 100.
    expect(sizes).toEqual([240, 100, 240]);
  });

  it('the "크게 보기" toggle does what the double tap does, and says whether it is on', () => {
    render(<Zoom uri="p.png" width={100} height={100} label="평면도" />);
    const toggle = () => screen.getByRole('togglebutton', { name: '크게 보기' });
    expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(toggle());
    expect(flat(box()).width).toBe(240);
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(toggle());
    expect(flat(box()).width).toBe(100);
    // The picture is named by its text, and the touch surface is no control of its own.
    expect(screen.getByLabelText('평면도')).toBeTruthy();
    // The role is matched exactly, so the toggle button does not count here; a touch surface
    // exposed as a button would.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the picture fitted, uncropped, on white', () => {
    render(<Zoom uri="p.png" width={100} height={100} label="평면도" />);
    const img = screen.UNSAFE_getByType(Image);
    expect(img.props.contentFit).toBe('contain');
    expect(img.props.source).toEqual({ uri: 'p.png' });
  });
});

describe('Movie', () => {
  const mocked = video as unknown as { __players: { source: unknown; muted: boolean; playing: boolean }[] };
  // Empties the array in place, because the mock keeps adding to this same one; a new array would
  // never see its players.
  beforeEach(() => mocked.__players.splice(0));

  // Columns are props, playing, muted and height. The empty props pin the defaults: paused, with
  // sound, 220 high.
  it.each([
    [{}, false, false, 220],
    [{ auto: true, muted: true, h: 300 }, true, true, 300],
  ])('with %j plays %s, muted %s, %i high', async (props, playing, muted, h) => {
    render(<Movie uri="https://e.example/v.mp4" {...props} />);
    // The player's code comes with the first video: the box holds its place meanwhile.
    const view = await screen.findByTestId('video-view');
    // The newest player belongs to this render, even if more than one was created.
    const p = mocked.__players[mocked.__players.length - 1];
    expect(p).toMatchObject({ source: 'https://e.example/v.mp4', playing, muted });
    expect(view.props.nativeControls).toBe(true);
    expect(view.props.contentFit).toBe('contain');
    expect(flat(view).height).toBe(h);
  });
});
