import { report } from '@/core/report';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { T } from '../text';
import { C, F, R } from '../theme';
import { Zoom } from './zoom';

export type ViewerProps = { items: string[]; at: number; onClose: () => void };

/** Full-screen pictures, paged sideways, each enlarged by a double tap. Shown while `at` ≥ 0. */
export function Viewer({ items, at, onClose }: ViewerProps) {
  const { width, height } = useWindowDimensions();
  const ins = useSafeAreaInsets();
  const list = useRef<FlatList<string>>(null);
  const valid = at >= 0 && at < items.length;
  const [page, setPage] = useState(valid ? at : 0);
  const [seen, setSeen] = useState(at);
  if (seen !== at) {
    setSeen(at);
    if (valid) setPage(at);
  }

  useEffect(() => {
    if (at < 0 || at >= items.length) return;
    try {
      list.current?.scrollToIndex({ index: at, animated: false });
    } catch (e) {
      // The list is not laid out yet; it opens at `initialScrollIndex` anyway.
      report(e, 'viewer.scroll');
    }
  }, [at, items.length]);

  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  return (
    <Modal visible={at >= 0} animationType="fade" transparent={false} statusBarTranslucent navigationBarTranslucent onRequestClose={onClose}>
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
            onMomentumScrollEnd={onEnd}
            renderItem={({ item, index }) => <Zoom uri={item} width={width} height={height} label={`사진 ${index + 1}`} />}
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
          <View pointerEvents="none" style={[st.count, { bottom: ins.bottom + 18 }]}>
            <T w="700" c={C.ink} style={st.countText}>{`${Math.min(page, items.length - 1) + 1} / ${items.length}`}</T>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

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
  count: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  countText: { fontSize: F.sm },
});
