import { useEffect, useLayoutEffect, useRef } from 'react';

/** A stack of open overlays that something of the browser's closes from the top (back, Escape). */
export type LayerStack = { open: (close: () => void) => () => void };

/**
 * While `open`, the overlay is a layer of `stack` (from the commit that draws it), closed through
 * the latest `close`; it leaves the stack when it closes or goes away.
 */
export function useLayer(stack: LayerStack | null, open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useLayoutEffect(() => {
    if (!open || !stack) return;
    return stack.open(() => latest.current());
  }, [open, stack]);
}
