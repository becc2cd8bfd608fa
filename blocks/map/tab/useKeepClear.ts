import { useMemo, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent, type View } from 'react-native';
import { useToastClearance } from '@/kit/overlay';
import type { Box } from '../view';

/**
 * The boxes of the screen's own controls over the map (the search bar, the chips, the bottom
 * buttons), for the map to keep its labels out of; the bottom row's box also lifts toasts above it.
 */
export function useKeepClear() {
  const bottom = useRef<View>(null);
  const [clear, setClear] = useState(0);
  const { height: winH } = useWindowDimensions();
  const [boxes, setBoxes] = useState<Record<string, Box>>({});
  const boxOf = (key: string) => (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    setBoxes((b) => ({ ...b, [key]: { x, y, w: width, h: height } }));
  };
  const keepClear = useMemo(() => Object.values(boxes), [boxes]);
  const measureBottom = (e: LayoutChangeEvent) => {
    boxOf('bottom')(e);
    bottom.current?.measureInWindow((_x, y) => setClear(Math.max(0, Math.round(winH - y))));
  };
  useToastClearance(clear);
  return { keepClear, boxOf, bottom, measureBottom };
}
