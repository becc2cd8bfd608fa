import { reported } from '@/core/report';
import { kv } from '@/core/session';

// The compare basket: up to four site ids, shared by every screen and kept under "nd_compare"
// so that it survives restarts. No login needed.

export const MAX = 4;
export const KEY = 'nd_compare';

type Listener = () => void;

let ids: number[] = [];
let loaded = false;
let reading: Promise<void> = Promise.resolve();
const listeners = new Set<Listener>();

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

function emit() {
  for (const fn of [...listeners]) fn();
}

function save() {
  kv.set(KEY, ids.join(',')).catch(reported('compare.save'));
}

export function getIds(): number[] {
  return ids;
}

export function subscribe(fn: Listener): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/** Reads the stored basket once per run; a basket filled meanwhile wins over the stored one. */
export function ensureLoaded(): Promise<void> {
  if (loaded) return reading;
  loaded = true;
  reading = kv
    .get(KEY)
    .then((text) => {
      if (!text || ids.length) return;
      const next = parseIds(text);
      if (!next.length) return;
      ids = next;
      emit();
    })
    .catch(reported('compare.load'));
  return reading;
}

/** Replaces the basket (first occurrence wins, first four kept). No message. */
export function setCompare(list: number[]): void {
  ids = uniq(list.filter((v) => Number.isInteger(v) && v > 0));
  loaded = true;
  emit();
  save();
}

export type ToggleOutcome = { kind: 'removed' } | { kind: 'full' } | { kind: 'added'; count: number };

export function toggleId(id: number): ToggleOutcome {
  if (ids.includes(id)) {
    ids = ids.filter((v) => v !== id);
    loaded = true;
    emit();
    save();
    return { kind: 'removed' };
  }
  if (ids.length >= MAX) return { kind: 'full' };
  ids = [...ids, id];
  loaded = true;
  emit();
  save();
  return { kind: 'added', count: ids.length };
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

/** Test hook: forget the run's state. */
export function __resetBasket(): void {
  ids = [];
  loaded = false;
  reading = Promise.resolve();
  listeners.clear();
}
