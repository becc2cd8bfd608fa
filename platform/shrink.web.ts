import { fitSize, type Size } from '@/calc/image';

// Browsers scale and re-encode on a canvas. The result is a blob: address the upload reads back.

export const JPEG_QUALITY = 0.86;

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('사진을 읽지 못했어요. 다른 사진을 골라 주세요.'));
    img.src = uri;
  });
}

export async function shrink(uri: string, max: number, _known?: Size): Promise<{ uri: string; blob?: Blob } & Size> {
  const img = await load(uri);
  const target = fitSize(img.naturalWidth || img.width, img.naturalHeight || img.height, max);
  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('사진을 줄이지 못했어요. 다시 해 주세요.');
  // JPEG has no transparency: a PNG's clear parts become white, not black.
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, target.width, target.height);
  g.imageSmoothingQuality = 'high';
  g.drawImage(img, 0, 0, target.width, target.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error('사진을 줄이지 못했어요. 다시 해 주세요.');
  return { uri: URL.createObjectURL(blob), blob, width: target.width, height: target.height };
}

/** A blob: address holds its picture in memory until it is given back. */
export function forget(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
