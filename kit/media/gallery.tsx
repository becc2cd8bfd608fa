import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Icon } from '../icon';
import { Pic } from '../pic';
import { T } from '../text';
import { C, F, R } from '../theme';
import { Viewer } from './viewer';

export type GalleryItem = { full?: string | null; thumb?: string | null };

/** Height of the strip: `h` when given, else the window width ÷ 1.5 up to 440. */
export function galleryHeight(width: number, h?: number): number {
  return h ?? Math.round(Math.min(440, width / 1.5));
}

/** A sideways strip of photos across the screen; a tap opens the viewer on that photo. */
/** `name` says what the photos show, for readers (the viewer's picture texts start with it). */
export function Gallery({ items, h, name }: { items?: GalleryItem[] | null; h?: number; name?: string }) {
  const { width } = useWindowDimensions();
  const height = galleryHeight(width, h);
  const [page, setPage] = useState(0);
  const [at, setAt] = useState(-1);
  const list = items ?? [];

  if (list.length === 0) {
    return (
      <View style={[st.empty, { width, height: Math.round(height * 0.7) }]} testID="gallery-empty">
        <Icon name="business-outline" size={40} color={C.faint} />
      </View>
    );
  }
  const big = list.map((it) => it.full || it.thumb || '');
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  return (
    <View style={{ width, height }}>
      <FlatList
        data={list}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(it, k) => `${k}:${it.thumb ?? it.full ?? ''}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        windowSize={3}
        onMomentumScrollEnd={onEnd}
        renderItem={({ item, index }) => (
          <Pressable onPress={() => setAt(index)} role="button" accessibilityRole="button" accessibilityLabel={`사진 ${index + 1}, 눌러서 크게 보기`}>
            <Pic uri={item.full || item.thumb} style={{ width, height }} fit="cover" />
          </Pressable>
        )}
      />
      {list.length > 1 ? (
        <View pointerEvents="none" style={st.count}>
          <T c={C.onAcc} w="700" style={st.countText}>{`${Math.min(page, list.length - 1) + 1} / ${list.length}`}</T>
        </View>
      ) : null}
      <Viewer items={big} at={at} onClose={() => setAt(-1)} name={name} />
    </View>
  );
}

const st = StyleSheet.create({
  empty: { backgroundColor: C.soft, alignItems: 'center', justifyContent: 'center' },
  count: { position: 'absolute', right: 12, bottom: 12, backgroundColor: 'rgba(16, 24, 40, 0.6)', borderRadius: R.pill, paddingHorizontal: 10, paddingVertical: 3 },
  countText: { fontSize: F.xs, lineHeight: 18 },
});
