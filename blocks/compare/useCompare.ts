import { useCallback, useEffect } from 'react';
import { tap } from '@/kit/tap';
import { useOverlay } from '@/kit/overlay';
import { ensureLoaded, toggleId, toggleMessage, useBasket } from './basket';

export { setCompare } from './basket';

export type CompareBasket = { ids: number[]; has: (id: number) => boolean; toggle: (id: number) => void };

/** The basket for a screen, re-drawn on every change; the stored basket is read on first use. */
export function useCompare(): CompareBasket {
  const ids = useBasket();
  const { toast } = useOverlay();
  useEffect(() => {
    void ensureLoaded();
  }, []);
  const has = useCallback((id: number) => ids.includes(id), [ids]);
  const toggle = useCallback(
    (id: number) => {
      tap();
      const m = toggleMessage(toggleId(id));
      toast(m.text, m.tone);
    },
    [toast],
  );
  return { ids, has, toggle };
}
