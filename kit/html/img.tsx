import { Image, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { pictureProps } from '@/platform/a11y';
import { C, R } from '../theme';
import { imgSpec } from './addr';
import type { HtmlNode } from './parse';

/** One picture of an article: its declared size until the real one is known, never cropped. */
export function Img({ node, width }: { node: HtmlNode; width: number }) {
  const spec = imgSpec(node);
  const [ratio, setRatio] = useState(spec.ratio);
  if (!spec.uri) return null;
  const w = spec.w0 > 0 && spec.w0 < width ? spec.w0 : width;
  const onLoad = (e: ImageLoadEventData) => {
    const { width: pw, height: ph } = e.source ?? { width: 0, height: 0 };
    if (pw > 0 && ph > 0) setRatio(pw / ph);
  };
  const label = spec.alt || undefined;
  return (
    <Image
      source={{ uri: spec.uri }}
      style={[st.img, { width: w, aspectRatio: ratio }]}
      contentFit="contain"
      transition={120}
      onLoad={onLoad}
      // The alt text once, on the picture itself; no text: decoration readers skip.
      {...pictureProps(label)}
    />
  );
}

const st = StyleSheet.create({
  // A picture never leaves its column, even inside an indented quotation or list item.
  img: { maxWidth: '100%', backgroundColor: C.soft, borderRadius: R.sm, overflow: 'hidden' },
});
