// The search screen's rules apart from React: the recent words kept on the phone and the popular
// regions shown.
import { parsed } from '@/core/read';
import type { PopularRegion } from '@/contract/discovery';

/** Where the recent words live: a JSON list of texts, "" for none. */
export const RECENT_KEY = 'nd_search';
export const RECENT_MAX = 8;
export const POPULAR_SHOWN = 12;
/** The pause after the last keystroke before the text is searched. */
export const PAUSE_MS = 350;

/** The stored value read back: the texts of a JSON list; null for a text that holds no list. */
export function readRecent(stored: string | null | undefined): string[] | null {
  const v = parsed(stored);
  return Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string' && w.trim() !== '').slice(0, RECENT_MAX) : null;
}

/**
 * The list after the search key was pressed on `typed`: the trimmed text first, an older copy of
 * it dropped, at most eight; null when the text is too short to keep (fewer than 2 characters).
 */
export function keepWord(list: readonly string[], typed: string): string[] | null {
  const t = typed.trim();
  if ([...t].length < 2) return null;
  return [t, ...list.filter((w) => w !== t)].slice(0, RECENT_MAX);
}

/** The regions shown: the first record of each name, at most twelve, in the answer's order. */
export function popularShown(list: readonly PopularRegion[]): PopularRegion[] {
  const seen = new Set<string>();
  const out: PopularRegion[] = [];
  for (const r of list) {
    if (seen.has(r.name)) continue;
    seen.add(r.name);
    out.push(r);
    if (out.length === POPULAR_SHOWN) break;
  }
  return out;
}

export const siteNone = (q: string) => `「${q}」에 맞는 현장이 없어요. 지역 이름으로도 찾아 보세요.`;
export const newsNone = (q: string) => `「${q}」에 맞는 소식이 없어요.`;
