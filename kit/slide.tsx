/*
 * Draws a labelled horizontal slider and turns touches, keys and accessibility actions into calls
 * of the caller's `on`. The knob and the fill are placed from the `value` prop, so they move only
 * when the caller passes a new number back. The component itself keeps just the measured track
 * width and the point where the current touch began. The grant handler has to store that point
 * before a move can be worked out from it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { dragKeys, dragLook, type DragKey } from '@/platform/drag';
import { T } from './text';
import { C, R } from './theme';
import { share, slideAt, slideNudge } from './input-rules';

export type SlideProps = {
  label: string;
  value: number;
  min: number;
  max: number;
  step?: number;
  /** The value as shown; the plain number when absent. */
  text?: string;
  on: (value: number) => void;
};

/**
 * Empty space at each end of the track. The measured width, the touch position and the knob's
 * `left` all allow for it, so they must change together. It equals half of `KNOB`, which keeps the
 * knob inside the area: with a 324 wide area the track is 300, and `left` runs from 0 to 300.
 */
const INSET = 12;
const KNOB = 24;
const ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** A slider snapping to `step`; the caller holds the value and hears every touch. */
export function Slide({ label, value, min, max, step = 1, text, on }: SlideProps) {
  // Track length without the insets; 0 until the first layout, which keeps the knob at the left
  // end.
  const [width, setWidth] = useState(0);
  // Where the touch began, in the area and on the page, so a move is the start plus the distance.
  const start = useRef({ x: 0, page: 0 });
  const shown = text ?? String(value);
  const p = share(value, min, max);

  // `x` counts from the area's edge, so the inset comes off first: 162 in a 324 wide area is 150
  // of 300, the middle. The result isn't compared with `value`, so `on` can hear the same number
  // repeatedly during a drag.
  const report = (x: number) => on(slideAt(x - INSET, width, min, max, step));
  const nudge = (dir: -1 | 1) => on(slideNudge(value, step, min, max, dir));
  // The two ends are reported directly, without going through the step; a key that is neither an
  // end nor `up` counts as down.
  const key = (k: DragKey) => {
    if (k === 'min') on(min);
    else if (k === 'max') on(max);
    else nudge(k === 'up' ? 1 : -1);
  };

  return (
    <View style={styles.wrap}>
      <View style={styles.head}>
        <T v="sm" w="600" c={C.ink2}>
          {label}
        </T>
        <T v="b" c={C.ink}>
          {shown}
        </T>
      </View>
      <View
        testID="slide-area"
        accessible
        role="slider"
        aria-label={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={shown}
        accessibilityActions={ACTIONS}
        onAccessibilityAction={(e: AccessibilityActionEvent) => nudge(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
        {...dragKeys(key)}
        onLayout={(e: LayoutChangeEvent) => setWidth(Math.max(0, e.nativeEvent.layout.width - INSET * 2))}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        // Once it has the finger the slider keeps it: a surrounding scroll view may not take over.
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e: GestureResponderEvent) => {
          // The fill and knob ignore pointers, so `locationX` is measured from the area itself.
          // Moves add only the page distance: a start at 50 with page 80, then page 110, gives 80.
          start.current = { x: e.nativeEvent.locationX, page: e.nativeEvent.pageX };
          report(start.current.x);
          return true;
        }}
        onResponderMove={(e: GestureResponderEvent) => report(start.current.x + e.nativeEvent.pageX - start.current.page)}
        style={[styles.area, dragLook]}
      >
        <View style={styles.bar} pointerEvents="none">
          <View testID="slide-fill" style={[styles.fill, { width: `${p * 100}%` }]} />
        </View>
        <View testID="slide-knob" pointerEvents="none" style={[styles.knob, { left: INSET + p * width - KNOB / 2 }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 2 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  area: { height: 40, paddingHorizontal: INSET, justifyContent: 'center' },
  bar: { height: 6, borderRadius: R.pill, backgroundColor: C.soft2, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: C.acc },
  knob: {
    position: 'absolute',
    top: (40 - KNOB) / 2,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: C.bg,
    borderWidth: 2,
    borderColor: C.acc,
  },
});
