import { useRef, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { hasMouse, onPointerChange } from '@/platform/pointer';
import { useReducedMotion } from '../a11y';
import { IconBtn } from '../button';
import { useColumnWidth } from '../column';
import { Icon } from '../icon';
import { Pic } from '../pic';
import { T } from '../text';
import { C, F, R } from '../theme';
import { usePager } from './pager';
import { Viewer } from './viewer';

export type GalleryItem = { full?: string | null; thumb?: string | null };

/** Height of the strip: `h` when given, else the window width ÷ 1.5 up to 440. */
export function galleryHeight(width: number, h?: number): number {
  return h ?? Math.round(Math.min(440, width / 1.5));
}

/** A sideways strip of photos across the screen; a tap opens the viewer on that photo. */
/** `name` says what the photos show, for readers (the viewer's picture texts start with it). */
export function Gallery({ items, h, name }: { items?: GalleryItem[] | null; h?: number; name?: string }) {
  const width = useColumnWidth();
  const height = galleryHeight(width, h);
  const [at, setAt] = useState(-1);
  const strip = useRef<FlatList<GalleryItem>>(null);
  const mouse = useSyncExternalStore(onPointerChange, hasMouse, hasMouse);
  const still = useReducedMotion();
  const list = items ?? [];
  const { page, onScroll, go } = usePager(strip, width, list.length, !still);

  if (list.length === 0) {
    return (
      <View style={[st.empty, { width, height: Math.round(height * 0.7) }]} testID="gallery-empty">
        <Icon name="business-outline" size={40} color={C.faint} />
      </View>
    );
  }
  const big = list.map((it) => it.full || it.thumb || '');
  const shown = Math.min(page, list.length - 1);
  return (
    <View style={{ width, height }}>
      <FlatList
        ref={strip}
        data={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(it, k) => `${k}:${it.thumb ?? it.full ?? ''}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item, index }) => (
          <Photo uri={item.full || item.thumb} width={width} height={height} label={`사진 ${index + 1}, 눌러서 크게 보기`} onPress={() => setAt(index)} />
        )}
      />
      {list.length > 1 ? (
        <View pointerEvents="none" style={st.count}>
          <T c={C.onAcc} w="700" style={st.countText}>{`${shown + 1} / ${list.length}`}</T>
        </View>
      ) : null}
      {/* A mouse cannot swipe: it gets the previous and next buttons. */}
      {mouse && list.length > 1 ? (
        <>
          {shown > 0 ? <IconBtn icon="chevron-back" label="이전 사진" onPress={() => go(shown - 1)} style={[st.side, st.prev]} /> : null}
          {shown < list.length - 1 ? <IconBtn icon="chevron-forward" label="다음 사진" onPress={() => go(shown + 1)} style={[st.side, st.next]} /> : null}
        </>
      ) : null}
      <Viewer items={big} at={at} onClose={() => setAt(-1)} name={name} />
    </View>
  );
}

/**
 * One photo of the strip. The strip clips what lies outside a photo, the browser's own focus ring
 * with it, so the focused photo draws its ring inside its edge.
 */
function Photo({ uri, width, height, label, onPress }: { uri?: string | null; width: number; height: number; label: string; onPress: () => void }) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={label}
      style={st.photo}
    >
      <Pic uri={uri} style={{ width, height }} fit="cover" />
      {focused ? <View pointerEvents="none" testID="photo-focus" style={st.ring} /> : null}
    </Pressable>
  );
}

const st = StyleSheet.create({
  // The browser's ring would be cut off by the strip: the inset ring stands in for it.
  photo: { outlineWidth: 0 },
  ring: { ...StyleSheet.absoluteFill, borderWidth: 3, borderColor: C.acc, borderRadius: 4 },
  empty: { backgroundColor: C.soft, alignItems: 'center', justifyContent: 'center' },
  count: { position: 'absolute', right: 12, bottom: 12, backgroundColor: 'rgba(16, 24, 40, 0.6)', borderRadius: R.pill, paddingHorizontal: 10, paddingVertical: 3 },
  countText: { fontSize: F.xs, lineHeight: 18 },
  side: { position: 'absolute', top: '50%', marginTop: -22, borderRadius: R.pill, backgroundColor: 'rgba(255, 255, 255, 0.85)' },
  prev: { left: 8 },
  next: { right: 8 },
});
