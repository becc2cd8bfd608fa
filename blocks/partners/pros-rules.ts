// The consultant list's rules: what is asked for, and the region chips that are kept once known.
import type { ProRegion } from '@/contract/partners';

/** Typing rests this long before the list is asked for again. */
export const SEARCH_PAUSE = 350;

/** The consultant query; empty members are left out of the address by the client. */
export function prosQuery(q: string, region: string): { q: string; region: string } {
  return { q: q.trim(), region };
}

/** The chips once known stay as they were; until then the first answer that has regions brings them. */
export function keptChips(kept: ProRegion[] | null, answer: ProRegion[] | undefined): ProRegion[] | null {
  if (kept) return kept;
  return answer && answer.length ? answer : null;
}
