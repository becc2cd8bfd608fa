/*
 * Shows content in a modal sheet at the bottom of the window, with a title row, a scrolling body
 * and an optional fixed foot. The host owns `open`: the scrim, the close button, Escape and the
 * back action all just call `onClose`, and the sheet goes away when the host passes false. Opening
 * slides it up, closing has no animation.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { KeyLift } from '@/platform/keyboard';
import { useBackCloses } from '@/platform/back';
import { useEscape } from '@/platform/escape';
import { useReducedMotion } from './a11y';
import { IconBtn } from './button';
import { T } from './text';
import { ToastSlot } from './toast';
import { C, GAP, R } from './theme';

export type SheetProps = {
  open: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  foot?: ReactNode;
  /**
   * Fixes the sheet at its greatest height; otherwise it is as tall as its content up to that
   * height, and the body scrolls beyond it.
   */
  full?: boolean;
};

export const SHEET_SHARE = 0.88;

export function Sheet({ open, onClose, title, children, foot, full }: SheetProps) {
  const { height } = useWindowDimensions();
  const ins = useSafeAreaInsets();
  const still = useReducedMotion();
  // The initializer runs once, so the same animated value lasts through every render. 0 is fully
  // lowered, 1 is in place.
  const [rise] = useState(() => new Animated.Value(still ? 1 : 0));
  // Hooks must run on every render, so `open` is passed in instead of guarding the calls.
  useEscape(open, onClose);
  useBackCloses(open, onClose);

  useEffect(() => {
    if (!open) return;
    // With reduced motion the sheet is simply there; otherwise it rises from below.
    if (still) {
      rise.setValue(1);
      return;
    }
    // The value is still 1 from the last opening, so it goes back to 0 first; without this a
    // second opening would not move.
    rise.setValue(0);
    Animated.timing(rise, { toValue: 1, duration: 220, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [open, rise, still]);

  const max = Math.round(height * SHEET_SHARE);
  // The starting offset is the sheet's greatest height, but at most 480: a window 800 high gives
  // 704 and starts at 480, one 500 high starts at 440.
  const shift = rise.interpolate({ inputRange: [0, 1], outputRange: [Math.min(max, 480), 0] });

  // The bottom safe area is added under the foot, or as a spacer when there is none, so the last
  // content clears the screen's edge.
  return (
    // The modal window is the dialog (and the one modal region); the sheet's title names it.
    <Modal visible={open} transparent animationType="none" onRequestClose={onClose} statusBarTranslucent aria-label={title}>
      <View style={styles.wrap}>
        {/* A pointer's way out; keyboards and readers use the close button or Escape. */}
        <Pressable style={styles.scrim} onPress={onClose} focusable={false} aria-hidden accessibilityElementsHidden importantForAccessibility="no" testID="sheet-scrim" />
        <KeyLift style={styles.lift}>
          <Animated.View
            testID="sheet"
            style={[styles.sheet, { maxHeight: max, transform: [{ translateY: shift }] }, full ? { height: max } : null]}
          >
            <View style={styles.top}>
              {title ? (
                <T v="h3" n={2} style={styles.title}>
                  {title}
                </T>
              ) : (
                <View style={styles.title} />
              )}
              <IconBtn icon="close" label="닫기" onPress={onClose} />
            </View>
            <ScrollView style={full ? styles.fill : styles.shrink} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
              {children}
            </ScrollView>
            {foot ? <View style={[styles.foot, { paddingBottom: ins.bottom + 10 }]}>{foot}</View> : <View style={{ height: ins.bottom + 8 }} />}
          </Animated.View>
        </KeyLift>
        {open ? <ToastSlot layer /> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: C.scrim },
  lift: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: C.bg, borderTopLeftRadius: R.lg + 4, borderTopRightRadius: R.lg + 4, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: GAP + 4, paddingRight: 6, paddingTop: 8, paddingBottom: 2 },
  title: { flex: 1 },
  fill: { flex: 1 },
  shrink: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: GAP, paddingBottom: 8, gap: 12 },
  foot: { flexDirection: 'row', gap: 10, paddingHorizontal: GAP, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
});
