import { API_BASE, KIND } from './config';
import { report } from './report';
import { DEMO_TOKEN, getToken, onToken } from './session';
import { onLeave, readAnswers, writeAnswers } from '@/platform/answers';

// The last answers of the screens a person visits, kept between starts so that a screen's first
// drawing shows what it showed last time while it asks again, and so that a screen still has
// something to show when the network is gone.
//
// One text in the platform's storage (IndexedDB on the web, a file on phones), read once at start
// and rewritten a moment after answers change, when the app is idle. Bounded: past KEPT_MAX
// characters the least recently used answers go first. Answers asked for by a signed-in member
// may be about that member (their page, their saved sites), so each entry names whose it is: a
// screen is given only the entries of the member signed in now and the entries anyone may see,
// and a member's entries go the moment nobody, or another member, is signed in (sign-out, an
// expired token, withdrawal). The whole store goes with a change of edition or service address.
// Demo browsing sends no token, so what it reads is what anyone may see.

/** How much the kept answers may take, in characters of their stored text (UTF-16: about twice that in bytes). */
export const KEPT_MAX = 1_500_000;
/** How long after the last change the kept answers are written (then when the app is idle). */
export const KEPT_DELAY = 800;

const VERSION = 1;

type Entry = { key: string; who: string; at: number; value: unknown; size: number };

export type Storage = { read: () => Promise<string>; write: (text: string) => Promise<void> };

const platformStorage: Storage = { read: readAnswers, write: writeAnswers };

// In order of use, the least recently used first.
const entries = new Map<string, Entry>();
let used = 0;
let storage: Storage = platformStorage;
let loading: Promise<void> | null = null;
let loaded = false;
let dirty = false;
let timer: ReturnType<typeof setTimeout> | null = null;
let writing: Promise<void> = Promise.resolve();
const waiting = new Set<() => void>();
let offToken: (() => void) | null = null;
let offLeave: (() => void) | null = null;

/**
 * Whose an answer asked for now is: '' for what anyone may see (signed out, demo browsing), else a
 * mark of the token (a one-way hash: the token itself is never written beside the answers). A new
 * sign-in is a new token and so a new owner; the old one's entries went at its sign-out.
 */
export function ownerOf(token: string): string {
  if (!token || token === DEMO_TOKEN) return '';
  // cyrb53: 53 bits are plenty to tell two sessions of one phone apart.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 'm' + (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function put(e: Entry): void {
  const old = entries.get(e.key);
  if (old) {
    used -= old.size;
    entries.delete(e.key);
  }
  entries.set(e.key, e);
  used += e.size;
  for (const [k, x] of entries) {
    if (used <= KEPT_MAX) break;
    entries.delete(k);
    used -= x.size;
  }
}

function drop(keep: (e: Entry) => boolean): void {
  let changed = false;
  for (const [k, e] of entries) {
    if (keep(e)) continue;
    entries.delete(k);
    used -= e.size;
    changed = true;
  }
  if (changed) changedNow();
}

/** Entries read from storage text; anything that is not a well-formed store of this edition and address is none. */
export function entriesOf(text: string): Entry[] {
  if (!text) return [];
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (e) {
    report(e, 'kept.parse');
    return [];
  }
  const d = doc as { v?: unknown; kind?: unknown; api?: unknown; list?: unknown } | null;
  if (!d || typeof d !== 'object' || d.v !== VERSION || d.kind !== KIND || d.api !== API_BASE || !Array.isArray(d.list)) return [];
  const out: Entry[] = [];
  for (const x of d.list as unknown[]) {
    const e = x as { k?: unknown; w?: unknown; t?: unknown; v?: unknown } | null;
    if (!e || typeof e !== 'object' || typeof e.k !== 'string' || !e.k || typeof e.w !== 'string' || typeof e.t !== 'number' || !Number.isFinite(e.t)) continue;
    if (!Object.hasOwn(e, 'v')) continue;
    out.push({ key: e.k, who: e.w, at: e.t, value: e.v, size: sizeOf(e.k, e.v) });
  }
  return out;
}

function sizeOf(key: string, value: unknown): number {
  return key.length + (JSON.stringify(value)?.length ?? 4) + 24;
}

function textOf(): string {
  if (!entries.size) return '';
  const list = [...entries.values()].map((e) => ({ k: e.key, w: e.who, t: e.at, v: e.value }));
  return JSON.stringify({ v: VERSION, kind: KIND, api: API_BASE, list });
}

function changedNow(): void {
  dirty = true;
  if (!loaded || timer) return;
  timer = setTimeout(() => {
    timer = null;
    idle(() => void flushKept());
  }, KEPT_DELAY);
}

function idle(fn: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: (f: () => void, o?: { timeout: number }) => unknown }).requestIdleCallback;
  if (typeof ric === 'function') ric(fn, { timeout: 2000 });
  else setTimeout(fn, 0);
}

/** Writes the kept answers now if they changed (the app being left, tests). */
export function flushKept(): Promise<void> {
  if (!loaded || !dirty) return writing;
  if (timer) {
    clearTimeout(timer);
    timer = null;
  }
  dirty = false;
  let text = '';
  try {
    text = textOf();
  } catch (e) {
    report(e, 'kept.write');
  }
  const to = storage;
  writing = writing.then(() => to.write(text)).catch((e: unknown) => report(e, 'kept.write'));
  return writing;
}

/**
 * Reads the kept answers once (later calls share the first read). Answers kept while the read
 * was under way are newer than the stored ones and stay in front of them. A store that cannot be
 * read or is not one of ours is left as nothing kept, and overwritten at the next change.
 */
export function loadKept(from: Storage = platformStorage): Promise<void> {
  if (loading) return loading;
  storage = from;
  offToken ??= onToken((t) => {
    const me = ownerOf(t);
    drop((e) => e.who === '' || e.who === me);
  });
  offLeave ??= onLeave(() => void flushKept());
  loading = from
    .read()
    .catch((e: unknown) => {
      report(e, 'kept.read');
      return '';
    })
    .then((text) => {
      const newer = [...entries.values()];
      const stored = entriesOf(text);
      entries.clear();
      used = 0;
      for (const e of stored) put(e);
      for (const e of newer) put(e);
      loaded = true;
      // Whatever was read in another shape, or not at all, is replaced by what is kept now.
      if (text && !entries.size) dirty = true;
      if (dirty || newer.length) changedNow();
      for (const fn of [...waiting]) fn();
      waiting.clear();
    });
  return loading;
}

/** Whether the kept answers have been read (a screen drawn earlier looks again when they have). */
export function keptReady(): boolean {
  return loaded;
}

/** Calls `fn` once the kept answers have been read; at once never (check `keptReady` first). */
export function whenKept(fn: () => void): () => void {
  if (loaded) return () => {};
  waiting.add(fn);
  return () => {
    waiting.delete(fn);
  };
}

/** The kept answer for `key` and when it came, when it is the current member's or anyone's. */
export function keptAnswer(key: string): { value: unknown; at: number } | undefined {
  const e = entries.get(key);
  if (!e) return undefined;
  const me = ownerOf(getToken());
  if (e.who !== '' && e.who !== me) return undefined;
  // Being shown again makes it the most recently used; the order is written with the next change.
  entries.delete(key);
  entries.set(key, e);
  return { value: e.value, at: e.at };
}

/** Keeps `value` as the last answer for `key`, asked for now by whoever is signed in. */
export function keepAnswer(key: string, value: unknown, at: number = Date.now()): void {
  // Nothing is kept before the store is in use (the app starts it first thing; most tests never do).
  if (!loading || !key || value === undefined) return;
  let size: number;
  try {
    size = sizeOf(key, value);
  } catch (e) {
    report(e, 'kept.size');
    return;
  }
  const who = ownerOf(getToken());
  const old = entries.get(key);
  // Another member's answer under the same key is replaced, never shown to this one.
  if (size > KEPT_MAX) {
    if (old) drop((e) => e.key !== key);
    return;
  }
  put({ key, who, at, value, size });
  changedNow();
}

/** Tests only: the kept keys, least recently used first, and the characters they take. */
export function keptState(): { keys: string[]; used: number } {
  return { keys: [...entries.keys()], used };
}

/** Tests only: forgets everything, as at a fresh start (nothing read, nothing waiting). */
export function resetKept(): void {
  entries.clear();
  used = 0;
  loading = null;
  loaded = false;
  dirty = false;
  if (timer) clearTimeout(timer);
  timer = null;
  writing = Promise.resolve();
  waiting.clear();
  offToken?.();
  offToken = null;
  offLeave?.();
  offLeave = null;
  storage = platformStorage;
}
