import { kept } from '@/core/kept';

// The compare basket: up to four site ids, shared by every screen and kept under "nd_compare"
// ("12,7,40") so that it survives restarts. No login needed.

export const MAX = 4;
export const KEY = 'nd_compare';

/** "12,,word,7,0,40,9,3" → [12, 7, 40, 9]: zeros, blanks and words dropped, repeats too. */
export function parseIds(text: string): number[] {
  return uniq(
    text
      .split(',')
      .map((p) => (p.trim() === '' ? NaN : Number(p)))
      .filter((v) => Number.isInteger(v) && v > 0),
  );
}

function uniq(list: number[]): number[] {
  const out: number[] = [];
  for (const v of list) if (!out.includes(v) && out.length < MAX) out.push(v);
  return out;
}

const basket = kept<number[]>({
  key: KEY,
  empty: [],
  read: (text) => {
    const ids = parseIds(text);
    return ids.length ? ids : null;
  },
  write: (ids) => ids.join(','),
  where: 'compare',
});

export const getIds = basket.get;
export const subscribe = basket.subscribe;
export const useBasket = basket.use;
/** Reads the stored basket once per run; a basket filled meanwhile wins over the stored one. */
export const ensureLoaded = basket.load;

/** Replaces the basket (first occurrence wins, first four kept). No message. */
export function setCompare(list: number[]): void {
  basket.set(uniq(list.filter((v) => Number.isInteger(v) && v > 0)));
}

export type ToggleOutcome = { kind: 'removed' } | { kind: 'full' } | { kind: 'added'; count: number };

export function toggleId(id: number): ToggleOutcome {
  const ids = basket.get();
  if (ids.includes(id)) {
    basket.set(ids.filter((v) => v !== id));
    return { kind: 'removed' };
  }
  if (ids.length >= MAX) return { kind: 'full' };
  basket.set([...ids, id]);
  return { kind: 'added', count: ids.length + 1 };
}

export function toggleMessage(o: ToggleOutcome): { text: string; tone?: 'bad' } {
  if (o.kind === 'removed') return { text: '비교함에서 뺐어요.' };
  if (o.kind === 'full') return { text: '한 번에 네 곳까지 견줄 수 있어요.', tone: 'bad' };
  return { text: `비교함에 담았어요. (${o.count}/4)` };
}

/** Linked sites go first; the oldest basket entries fall out beyond four. */
export function withLinked(param: string | undefined, basket: number[]): number[] | null {
  const linked = parseIds(param ?? '');
  return linked.length ? [...linked, ...basket] : null;
}
