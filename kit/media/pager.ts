import { useRef, useState, type RefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type Pager = {
  page: number;
  setPage: (n: number) => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Pages to `to` by a button: the strip slides there, the counter shows it at once. */
  go: (to: number) => void;
};

/**
 * The current page of a paging strip, followed while it moves (a browser reports no end of a
 * swipe's momentum, and the counter should not wait for it anyway). While a button slides the
 * strip, the pages it passes on the way are not counted.
 */
export function usePager<T>(strip: RefObject<FlatList<T> | null>, width: number, count: number, animated: boolean, start = 0): Pager {
  const [page, setPage] = useState(start);
  const heading = useRef<number | null>(null);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    if (heading.current !== null && at !== heading.current) return;
    heading.current = null;
    setPage(at);
  };
  const go = (to: number) => {
    if (to < 0 || to >= count) return;
    heading.current = animated ? to : null;
    setPage(to);
    strip.current?.scrollToIndex({ index: to, animated });
  };
  return { page, setPage, onScroll, go };
}
