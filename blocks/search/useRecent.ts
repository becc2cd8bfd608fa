import { useCallback, useEffect, useRef, useState } from 'react';
import { report } from '@/core/report';
import { kv } from '@/core/session';
import { keepWord, readRecent, RECENT_KEY } from './rules';

function store(next: string[]) {
  kv.set(RECENT_KEY, next.length ? JSON.stringify(next) : '').catch((e: unknown) => report(e, 'search.recent.write'));
}

/** The recent search words: read when the screen opens, written on every change. */
export function useRecent() {
  const [words, setWords] = useState<string[]>([]);
  const held = useRef<string[]>([]);
  // A word kept before the stored list arrived is not lost when it does.
  const touched = useRef(false);

  useEffect(() => {
    let live = true;
    kv.get(RECENT_KEY).then(
      (v) => {
        if (!live || touched.current) return;
        held.current = readRecent(v);
        setWords(held.current);
      },
      (e: unknown) => report(e, 'search.recent.read'),
    );
    return () => {
      live = false;
    };
  }, []);

  const keep = useCallback((typed: string) => {
    const next = keepWord(held.current, typed);
    if (!next) return;
    touched.current = true;
    held.current = next;
    setWords(next);
    store(next);
  }, []);

  const clear = useCallback(() => {
    touched.current = true;
    held.current = [];
    setWords([]);
    store([]);
  }, []);

  return { words, keep, clear };
}
