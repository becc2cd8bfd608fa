import { useEffect, useState } from 'react';
import { report } from '@/core/report';
import { pictureSize } from '@/platform/picsize';

/**
 * The aspect ratio (height / width) of the picture at `uri`: 1 with no picture, 0 while its size
 * is being read, 1 when it cannot be read. A size that arrives after the address moved on is dropped.
 */
export function usePicRatio(uri: string): number {
  const [got, setGot] = useState<{ uri: string; ar: number } | null>(null);
  useEffect(() => {
    if (!uri) return;
    let live = true;
    pictureSize(uri).then(
      ({ width, height }) => {
        if (live) setGot({ uri, ar: height > 0 ? height / Math.max(1, width) : 1 });
      },
      (e: unknown) => {
        report(e, 'plan.pictureSize');
        if (live) setGot({ uri, ar: 1 });
      },
    );
    return () => {
      live = false;
    };
  }, [uri]);
  if (!uri) return 1;
  return got?.uri === uri ? got.ar : 0;
}
