import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { pictureProps, pressedProps } from '@/platform/a11y';
import { T } from '../text';
import { C, R } from '../theme';

export const DOUBLE_TAP_MS = 320;
export const ZOOM_SCALE = 2.4;

type Props = { uri: string; width: number; height: number; label: string };

/**
 * One page of the viewer: a double tap enlarges the picture, opened on its centre. The "크게 보기"
 * button does the same for a keyboard, a mouse or a screen reader.
 */
export function Zoom({ uri, width, height, label }: Props) {
  const [scale, setScale] = useState(1);
  const last = useRef(-Infinity);
  const outer = useRef<ScrollView>(null);
  const inner = useRef<ScrollView>(null);
  const big = scale > 1;
  const flip = () => setScale((s) => (s > 1 ? 1 : ZOOM_SCALE));

  const onPress = () => {
    const now = Date.now();
    // Every tap counts as the first of a pair, so quick taps keep toggling.
    if (now - last.current < DOUBLE_TAP_MS) flip();
    last.current = now;
  };

  const x = (width * (scale - 1)) / 2;
  const y = (height * (scale - 1)) / 2;
  // Not every platform honours a starting offset, so scroll there once the content is laid out.
  const centre = useCallback(() => {
    outer.current?.scrollTo({ x: 0, y, animated: false });
    inner.current?.scrollTo({ x, y: 0, animated: false });
  }, [x, y]);

  // The touch surface is no control of its own for readers: the picture says what it shows and
  // the button below does what the double tap does.
  const picture = (
    <Pressable onPress={onPress} accessible={false} focusable={false} testID="zoom-box" style={[st.box, { width: width * scale, height: height * scale }]}>
      <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="contain" {...pictureProps(label)} />
    </Pressable>
  );

  const toggle = (
    <Pressable onPress={flip} {...pressedProps(big)} aria-label="크게 보기" hitSlop={6} style={({ pressed }) => [st.toggle, big && st.toggleOn, pressed && st.pressed]}>
      <T v="sm" w="700" c={big ? C.onAcc : C.ink}>
        크게 보기
      </T>
    </Pressable>
  );

  return (
    <View style={{ width, height }}>
      {big ? (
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
      ) : (
        picture
      )}
      {toggle}
    </View>
  );
}

const st = StyleSheet.create({
  box: { backgroundColor: C.bg },
  toggle: {
    position: 'absolute',
    left: 14,
    bottom: 24,
    minHeight: 40,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: R.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderWidth: 1,
    borderColor: C.line2,
    justifyContent: 'center',
  },
  toggleOn: { backgroundColor: C.ink, borderColor: C.ink },
  pressed: { opacity: 0.6 },
});
