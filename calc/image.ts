// The size an image is sent at: no side longer than the largest allowed, the aspect kept.

export type Size = { width: number; height: number };

/**
 * The image's size after shrinking so that its longer side is at most `max`: the width is set when
 * the image is at least as wide as it is tall, the height otherwise, and the other side follows
 * (rounded, at least 1). An image that already fits keeps its size.
 */
export function fitSize(width: number, height: number, max: number): Size & { scaled: boolean } {
  const w = Math.max(0, width);
  const h = Math.max(0, height);
  if (Math.max(w, h) <= max || w === 0 || h === 0) return { width: w, height: h, scaled: false };
  if (w >= h) return { width: max, height: Math.max(1, Math.round((h * max) / w)), scaled: true };
  return { width: Math.max(1, Math.round((w * max) / h)), height: max, scaled: true };
}
