// Overlays under the system's "reduce motion" switch: they appear and leave without moving.
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, Modal, StyleSheet } from 'react-native';
import { Sheet, T, useOverlay, Viewer, type Overlay } from '@/kit';
import { KitProviders } from '@/test/render';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name starts with "mock".
 * The factory's function reads it at call time, so changing it before a render is enough.
 */
let mockStill = false;
jest.mock('@/platform/motion', () => ({ reducedMotion: () => mockStill, onReducedMotion: () => () => {} }));

const wrap = { wrapper: KitProviders };
type Style = { opacity?: unknown; transform?: { translateY?: unknown }[] };
const look = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as Style;
const y = (id: string) => look(id).transform?.[0]?.translateY;

let ov: Overlay;
/**
 * The overlay functions come from a hook, so this component, rendered inside the providers, passes
 * them out for the tests to call directly.
 */
function Grab() {
  const o = useOverlay();
  useEffect(() => {
    ov = o;
  }, [o]);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts the real Animated.timing back, so the next test's spy counts from zero.
  jest.restoreAllMocks();
});

describe.each([
  ['reduced motion', true],
  ['normal motion', false],
])('with %s', (_, still) => {
  beforeEach(() => {
    mockStill = still;
  });

  it(still ? 'a sheet is in place from its first frame, with no slide' : 'a sheet slides up from below', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <Sheet open onClose={() => {}} title="정렬">
        <T>본문</T>
      </Sheet>,
      wrap,
    );
    // The fake clock has not moved since the render, so this is the very first frame: 480 is the
    // starting offset of the slide, and 0 means the sheet began in its final place.
    expect(y('sheet')).toBe(still ? 0 : 480);
    expect(timing).toHaveBeenCalledTimes(still ? 0 : 1);
  });

  it(still ? 'a toast neither rises nor fades in' : 'a toast rises and fades in', () => {
    render(<Grab />, wrap);
    act(() => ov.toast('담았어요.'));
    expect(look('toast').opacity).toBe(still ? 1 : 0);
    expect(y('toast')).toBe(still ? 0 : 14);
  });

  it(still ? 'the photo viewer opens without a fade' : 'the photo viewer fades in', () => {
    render(<Viewer items={['a.jpg']} at={0} onClose={() => {}} />, wrap);
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(still ? 'none' : 'fade');
  });

  it(still ? 'a confirmation appears without a fade' : 'a confirmation fades in', () => {
    render(<Grab />, wrap);
    act(() => void ov.ask({ title: '지울까요?' }));
    // More than one Modal can be mounted under the providers, so the dialog is picked out by its
    // label.
    const dialog = screen.UNSAFE_getAllByType(Modal).find((m) => m.props['aria-label'] === '지울까요?');
    expect(dialog?.props.animationType).toBe(still ? 'none' : 'fade');
  });
});
