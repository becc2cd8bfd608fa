import { useCallback, useEffect, useState } from 'react';
import { cachedStyle, load, type StyleDoc } from './style';

/**
 * The shared style document for one map: there at once when an earlier map loaded it. Nothing is
 * fetched while `wanted` is false (a map still far from the screen).
 */
export function useStyle(wanted = true): { doc: StyleDoc | null; failed: boolean; retry: () => void } {
  const [doc, setDoc] = useState<StyleDoc | null>(cachedStyle);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (doc || !wanted) return;
    let live = true;
    load().then(
      (d) => live && setDoc(d),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [doc, round, wanted]);

  const retry = useCallback(() => {
    setFailed(false);
    setRound((r) => r + 1);
  }, []);
  return { doc, failed, retry };
}
