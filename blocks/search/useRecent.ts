import { useCallback } from 'react';
import { kept } from '@/core/kept';
import { keepWord, readRecent, RECENT_KEY } from './rules';

const recent = kept<string[]>({
  key: RECENT_KEY,
  empty: [],
  read: readRecent,
  write: (words) => (words.length ? JSON.stringify(words) : ''),
  where: 'search.recent',
});

/** The recent search words: read when the screen first opens, written on every change. */
export function useRecent() {
  const { value: words } = recent.useKept();
  const keep = useCallback((typed: string) => {
    const next = keepWord(recent.get(), typed);
    if (next) recent.set(next);
  }, []);
  const clear = useCallback(() => recent.set([]), []);
  return { words, keep, clear };
}
