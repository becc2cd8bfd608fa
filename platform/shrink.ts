import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { fitSize, type Size } from '@/calc/image';

// Scaling a photo down and re-encoding it as JPEG on the phone, so a 12-megapixel picture goes up
// as a few hundred kilobytes.

export const JPEG_QUALITY = 0.86;

/**
 * The image at `uri` with its longer side at most `max`, always re-encoded as JPEG. `known` is the
 * size the picker reported, which saves decoding the picture once just to measure it.
 */
export async function shrink(uri: string, max: number, known?: Size): Promise<{ uri: string; blob?: Blob } & Size> {
  let size = known && known.width > 0 && known.height > 0 ? known : null;
  if (!size) {
    const probe = ImageManipulator.manipulate(uri);
    const ref = await probe.renderAsync();
    size = { width: ref.width, height: ref.height };
    ref.release();
    probe.release();
  }
  const target = fitSize(size.width, size.height, max);
  const ctx = ImageManipulator.manipulate(uri);
  if (target.scaled) ctx.resize(size.width >= size.height ? { width: target.width } : { height: target.height });
  const img = await ctx.renderAsync();
  try {
    const out = await img.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
    return { uri: out.uri, width: out.width, height: out.height };
  } finally {
    img.release();
    ctx.release();
  }
}

/** Native files live in the app's cache, which the system clears: nothing to give back. */
export function forget(_uri: string): void {}
