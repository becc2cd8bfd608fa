import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { C } from '../theme';

export const DOUBLE_TAP_MS = 320;
export const ZOOM_SCALE = 2.4;

type Props = { uri: string; width: number; height: number; label: string };

/** One page of the viewer: a double tap enlarges the picture, opened on its centre. */
export function Zoom({ uri, width, height, label }: Props) {
  const [scale, setScale] = useState(1);
  const last = useRef(-Infinity);
  const outer = useRef<ScrollView>(null);
  const inner = useRef<ScrollView>(null);

  const onPress = () => {
    const now = Date.now();
    // Every tap counts as the first of a pair, so quick taps keep toggling.
    if (now - last.current < DOUBLE_TAP_MS) setScale((s) => (s > 1 ? 1 : ZOOM_SCALE));
    last.current = now;
  };

  const x = (width * (scale - 1)) / 2;
  const y = (height * (scale - 1)) / 2;
  // Not every platform honours a starting offset, so scroll there once the content is laid out.
  const centre = useCallback(() => {
    outer.current?.scrollTo({ x: 0, y, animated: false });
    inner.current?.scrollTo({ x, y: 0, animated: false });
  }, [x, y]);

  const picture = (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityRole="button"
      accessibilityLabel={`${label}, 두 번 누르면 크게`}
      style={[st.box, { width: width * scale, height: height * scale }]}
    >
      <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="contain" />
    </Pressable>
  );

  if (scale === 1) return <View style={{ width, height }}>{picture}</View>;
  return (
    <ScrollView
      ref={outer}
      testID="zoom-pan"
      style={{ width, height }}
      contentOffset={{ x: 0, y }}
      onContentSizeChange={centre}
      showsVerticalScrollIndicator={false}
      bounces={false}
    >
      <ScrollView ref={inner} horizontal contentOffset={{ x, y: 0 }} showsHorizontalScrollIndicator={false} bounces={false}>
        {picture}
      </ScrollView>
    </ScrollView>
  );
}

const st = StyleSheet.create({
  box: { backgroundColor: C.bg },
});
