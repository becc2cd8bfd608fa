/*
 * Shows pictures as full-screen pages in a modal window, with a close button, a counter and
 * previous and next buttons. The caller decides through `at` whether the window is open and on
 * which picture; from then on the page on view lives in `usePager`, fed by both scrolling and the
 * buttons. When `at` changes, the page is set during the render and an effect then moves the strip
 * there without sliding. Closing only calls `onClose`: the window stays until the caller passes a
 * negative `at`.
 */
import { report } from '@/core/report';
import { useEscape } from '@/platform/escape';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useReducedMotion } from '../a11y';
import { IconBtn } from '../button';
import { T } from '../text';
import { C, F, R } from '../theme';
import { usePager } from './pager';
import { Zoom } from './zoom';

export type ViewerProps = {
  /**
   * Positions must match the caller's own list, since `at` points into it. The gallery therefore
   * keeps an entry even for a photo without an address.
   */
  items: string[];
  /**
   * The picture to open on, not the one on view: paging inside the viewer is not reported back to
   * the caller.
   */
  at: number;
  onClose: () => void;
  /** What the pictures show ("래미안 센트럴 사진"); each picture's text adds its place, "2 / 5". */
  name?: string;
};

/** Full-screen pictures, paged sideways, each enlarged by a double tap. Shown while `at` ≥ 0. */
export function Viewer({ items, at, onClose, name = '사진' }: ViewerProps) {
  // With reduced motion the buttons jump straight to a page and the window appears without a fade.
  const still = useReducedMotion();
  // The gallery keeps this component mounted while it is closed, so the open state goes in as an
  // argument: React forbids calling a hook conditionally.
  useEscape(at >= 0, onClose);
  const { width, height } = useWindowDimensions();
  const ins = useSafeAreaInsets();
  const list = useRef<FlatList<string>>(null);
  // With 5 items, 4 is valid and 5 is not. An index past the end still opens the window, and the
  // strip then starts at 0.
  const valid = at >= 0 && at < items.length;
  const { page, setPage, onScroll, go } = usePager(list, width, items.length, !still, valid ? at : 0);
  // The `at` of the previous render. Setting state while rendering makes React render again before
  // it draws, so the counter does not flash the number of the photo opened last time. `seen` must
  // be updated in the same step, or the renders would never stop.
  const [seen, setSeen] = useState(at);
  if (seen !== at) {
    setSeen(at);
    if (valid) setPage(at);
  }

  useEffect(() => {
    // `scrollToIndex` throws on an index out of range, so those stop here. The scroll matters when
    // `at` changes while the list stays mounted, because `initialScrollIndex` counts only at
    // mounting. A change in the number of items also brings the strip back to `at`.
    if (at < 0 || at >= items.length) return;
    try {
      list.current?.scrollToIndex({ index: at, animated: false });
    } catch (e) {
      // The list is not laid out yet; it opens at `initialScrollIndex` anyway.
      report(e, 'viewer.scroll');
    }
  }, [at, items.length]);

  // Swipes are for touch; keyboards and mice page with the buttons (`go`).
  const shown = Math.min(page, items.length - 1);

  // The list is mounted only while the window is open, so each opening starts afresh at
  // `initialScrollIndex`. `getItemLayout` lets it start there without measuring the pages before
  // it: at a width of 390, index 3 begins at 1170.
  return (
    <Modal
      visible={at >= 0}
      animationType={still ? 'none' : 'fade'}
      transparent={false}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={name}
    >
      <View style={st.screen}>
        {at >= 0 ? (
          <FlatList
            ref={list}
            data={items}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(u, k) => `${k}:${u}`}
            initialScrollIndex={valid ? at : 0}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            initialNumToRender={1}
            windowSize={3}
            onScroll={onScroll}
            scrollEventThrottle={32}
            renderItem={({ item, index }) => <Zoom uri={item} width={width} height={height} label={`${name} ${index + 1} / ${items.length}`} />}
          />
        ) : null}
        <Pressable
          onPress={onClose}
          role="button"
          accessibilityRole="button"
          accessibilityLabel="닫기"
          hitSlop={8}
          style={({ pressed }) => [st.close, { top: ins.top + 10 }, pressed && st.pressed]}
        >
          <T v="b" c={C.ink}>
            닫기
          </T>
        </Pressable>
        {items.length > 1 ? (
          <>
            <View pointerEvents="none" style={[st.count, { bottom: ins.bottom + 18 }]}>
              <T w="700" c={C.ink} style={st.countText}>{`${shown + 1} / ${items.length}`}</T>
            </View>
            {shown > 0 ? <IconBtn icon="chevron-back" label="이전 사진" onPress={() => go(shown - 1)} style={[st.side, st.prev]} /> : null}
            {shown < items.length - 1 ? <IconBtn icon="chevron-forward" label="다음 사진" onPress={() => go(shown + 1)} style={[st.side, st.next]} /> : null}
          </>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The counter's box spans the whole width to centre its text, which is why it takes no touches: it
 * would otherwise block swipes along that band.
 */
const st = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  close: {
    position: 'absolute',
    right: 14,
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: R.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  side: { position: 'absolute', top: '50%', marginTop: -22, borderRadius: R.pill, backgroundColor: 'rgba(255, 255, 255, 0.85)' },
  prev: { left: 8 },
  next: { right: 8 },
  count: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  countText: { fontSize: F.sm },
});
