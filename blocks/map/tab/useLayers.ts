import { useCallback, useRef, useState } from 'react';
import { getLayer } from '@/core/endpoints/map';
import { LAYER_QUERY, readLayer, UNSOLD_NOT_READY } from '../choices';
import type { LayerKind, Layers, Mode } from '../rules';

const NEEDS: Partial<Record<Mode, LayerKind>> = { trade: 'trade', jeonse: 'jeonse', unsold: 'unsold' };

/**
 * The pin-label mode and the layer data it needs, fetched once per kind for the tab's life.
 * A failed fetch puts the mode back to the default and reports the message to show.
 */
export function useLayers(onFail: (message: string) => void) {
  const [mode, setMode] = useState<Mode>('');
  const [layers, setLayers] = useState<Layers>({});
  const have = useRef<Layers>({});
  // A later choice wins over a slow answer for an earlier one.
  const turn = useRef(0);

  const pick = useCallback(
    async (next: Mode) => {
      const my = ++turn.current;
      setMode(next);
      const kind = NEEDS[next];
      if (!kind || have.current[kind]) return;
      try {
        const got = readLayer(kind, await getLayer(LAYER_QUERY[kind]));
        have.current = { ...have.current, ...got };
        setLayers(have.current);
      } catch (e) {
        if (my !== turn.current) return;
        setMode('');
        const msg = e && typeof e === 'object' && 'message' in e ? String((e as { message: unknown }).message) : '';
        onFail(kind === 'unsold' ? UNSOLD_NOT_READY : msg || '자료를 받지 못했어요.');
      }
    },
    [onFail],
  );

  return { mode, layers, pick };
}
