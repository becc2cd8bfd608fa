import { koreanSearch, searchWords } from '@/calc/korean';
import type { PlatformSite } from './sites';

// The map tab's search, filters and order over the one site list it fetches. Plain data in, plain
// data out, so it runs per keystroke over the whole country.

export type Sort = '' | 'up' | 'down';
export type Filters = {
  q: string;
  sido: string;
  price: '' | 'lo' | 'hi';
  area: '' | 'lo' | 'hi';
  status: string;
  sort: Sort;
};
export const NO_FILTERS: Filters = { q: '', sido: '', price: '', area: '', status: '', sort: '' };

export function hasConditions(f: Filters): boolean {
  return !!(f.sido || f.price || f.area || f.status);
}

type Found = ReturnType<typeof koreanSearch>;

function passes(s: PlatformSite, f: Filters, found: Found | null): boolean {
  if (f.sido && s.sido !== f.sido) return false;
  if (f.status && s.status !== f.status) return false;
  if (f.price) {
    if (s.min === null) return false;
    if (f.price === 'lo' ? s.min > 5 : s.min <= 5) return false;
  }
  if (f.area) {
    if (s.amin === null || s.amax === null) return false;
    if (f.area === 'lo' ? s.amin > 84 : s.amax <= 84) return false;
  }
  // The search screen's matcher: every word typed, initial consonants standing for syllables.
  return !found || found({ name: s.name, others: [s.hay] }) >= 0;
}

export function filterSites(sites: readonly PlatformSite[], f: Filters): PlatformSite[] {
  const words = searchWords(f.q);
  const found = words.length ? koreanSearch(words) : null;
  const out = sites.filter((s) => passes(s, f, found));
  if (!f.sort) return out;
  const dir = f.sort === 'up' ? 1 : -1;
  // Array.prototype.sort is stable, so ties keep the service's order.
  return out.sort((a, b) => {
    if (a.min === null || b.min === null) return a.min === b.min ? 0 : a.min === null ? 1 : -1;
    return (a.min - b.min) * dir;
  });
}

/** Choices with counts, most first; ties in order of first appearance. */
export function counted(values: readonly string[]): { value: string; n: number }[] {
  const m = new Map<string, number>();
  for (const v of values) if (v) m.set(v, (m.get(v) ?? 0) + 1);
  return [...m].map(([value, n]) => ({ value, n })).sort((a, b) => b.n - a.n);
}

