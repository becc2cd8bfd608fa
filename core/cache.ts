import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';
import { get, isServiceError, settledGet, unusable, type Query, type ServiceError } from './api';
import { keepAnswer, keptAnswer, keptReady, whenKept } from './persist';
import { onOnline } from '@/platform/online';

/** What a screen gets from one cached read. */
export type ApiState<T> = {
  data: T | null;
  error: ServiceError | null;
  loading: boolean;
  refreshing: boolean;
  refresh: () => void;
  reload: () => void;
  patch: (fn: (data: T) => T) => void;
  /** When the answer shown came from the service (ms since 1970); null while there is none. */
  at: number | null;
};

export type ApiOpts<T = unknown> = {
  focus?: boolean;
  /**
   * The endpoint's reader (core/readers): every answer, and every cached answer handed out, goes
   * through it, so `data` is a well-typed record whatever the service sent. An answer the reader
   * turns down (`fits` false, or read as null) is the error state, never an empty record.
   */
  read: Read<T>;
  /**
   * Kept between starts (core/kept): a screen opened again, even offline, first shows the last
   * answer it had, read by its reader like any answer, while it asks again.
   */
  keep?: boolean;
};

type Read<T> = ((answer: unknown) => T) & { fits?: (answer: unknown) => boolean };

/** The answer as the screen gets it, or undefined when it is not the record asked for. */
function usable<T>(read: Read<T>, answer: unknown): T | undefined {
  if (read.fits && !read.fits(answer)) return undefined;
  const got = read(answer);
  return got === null || got === undefined ? undefined : got;
}

/** Answers kept beyond those of the screens mounted now. */
export const CACHE_KEEP = 60;

/** A kept answer and the reader that read it. */
type Kept = {
  value: unknown;
  by: Read<unknown>;
  /** When it came from the service (ms since 1970). */
  at: number;
  /**
   * Taken from the page's early read by a first drawing that has not been shown yet: a drawing
   * that is started again (a screen's code still loading) finds it here and, like the first, asks
   * for nothing. Cleared once a drawing with it is shown.
   */
  early?: boolean;
};

// Last good answer per key, in order of use (the least recently used first). `has` matters: null
// is a real answer. Entries a mounted screen shows (`pins`, counted per hook) are never dropped,
// so going back to a screen in the stack shows its answer at once; of the others, only the
// CACHE_KEEP most recently used stay, so opening a hundred sites does not keep a hundred records.
// A screen with the same reader takes a kept record as it is; another reads it again, so a record
// is never handed out in a shape its reader did not give.
const store = new Map<string, Kept>();
const pins = new Map<string, number>();

export function clearCache(): void {
  store.clear();
}

/** Tests only: how many answers are kept. */
export function cacheSize(): number {
  return store.size;
}

function recall(key: string): { hit: boolean; data: Kept | undefined } {
  if (!store.has(key)) return { hit: false, data: undefined };
  const data = store.get(key) as Kept;
  store.delete(key);
  store.set(key, data);
  return { hit: true, data };
}

function keep(key: string, data: Kept): void {
  store.delete(key);
  store.set(key, data);
  trim();
}

function trim(): void {
  let held = 0;
  for (const k of pins.keys()) if (store.has(k)) held++;
  let over = store.size - CACHE_KEEP - held;
  if (over <= 0) return;
  for (const k of store.keys()) {
    if (over <= 0) break;
    if (pins.has(k)) continue;
    store.delete(k);
    over--;
  }
}

function pin(key: string): () => void {
  pins.set(key, (pins.get(key) ?? 0) + 1);
  return () => {
    const n = (pins.get(key) ?? 1) - 1;
    if (n > 0) pins.set(key, n);
    else pins.delete(key);
    trim();
  };
}

/** Path plus the query's JSON in insertion order, so {a,b} and {b,a} are deliberately distinct. */
export function cacheKey(path?: string | null, q?: Query | null): string {
  return path ? path + JSON.stringify(q ?? {}) : '';
}

type Shown = {
  // Which key change this state descends from; A → B → A must not revive the first A's state.
  id: number;
  key: string;
  data: unknown;
  error: ServiceError | null;
  loading: boolean;
  refreshing: boolean;
  at: number | null;
  /** Drawn from an answer the page had already fetched for this visit: nothing to ask at start. */
  early?: boolean;
};

let ids = 0;

/** The answer kept between starts for `key`, read by `read`; undefined when there is none it takes. */
function stored(key: string, read: Read<unknown>): Kept | undefined {
  const got = keptAnswer(key);
  const data = got ? usable(read, got.value) : undefined;
  if (!got || data === undefined) return undefined;
  const k: Kept = { value: data, by: read, at: got.at };
  keep(key, k);
  return k;
}

function fresh(key: string, read: Read<unknown>, path: string | null | undefined, q: Query | null | undefined, persist: boolean): Shown {
  const { hit, data: kept } = key ? recall(key) : { hit: false, data: undefined };
  if (!hit && key && path) {
    // This visit's own answer is newer than one kept from an earlier visit.
    const early = settledGet(path, q);
    const data = early ? usable(read, early.value) : undefined;
    if (data !== undefined) {
      const at = Date.now();
      keep(key, { value: data, by: read, at, early: true });
      if (persist) keepAnswer(key, data, at);
      return { id: ++ids, key, data, error: null, loading: false, refreshing: false, at, early: true };
    }
    const old = persist ? stored(key, read) : undefined;
    if (old) return { id: ++ids, key, data: old.value, error: null, loading: false, refreshing: false, at: old.at };
  }
  // An answer kept without this reader is read by it, and one it turns down is no hit.
  const data = !hit || !kept ? undefined : kept.by === read ? kept.value : usable(read, kept.value);
  const has = data !== undefined;
  return {
    id: ++ids,
    key,
    data: has ? data : null,
    error: null,
    loading: key !== '' && !has,
    refreshing: false,
    at: has && kept ? kept.at : null,
    early: has && kept?.early === true,
  };
}

function asError(e: unknown): ServiceError {
  if (isServiceError(e)) return e;
  return { message: '요청을 처리하지 못했어요. 잠시 뒤 다시 해 주세요.', status: 0, code: '' };
}

export function useApi<T>(path: string | null, q: Query | null | undefined, opts: ApiOpts<T>): ApiState<T> {
  const key = cacheKey(path, q);
  const focus = opts.focus !== false;
  // Readers are module-level functions, so the same one arrives on every render.
  const read = opts.read;
  const persist = opts.keep === true;

  // What a new key starts from: shown from its first render, before any answer for it arrives.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- path and q are what key is made of
  const start = useMemo(() => fresh(key, read, path, q, persist), [key, read, persist]);
  const [state, setState] = useState<Shown>(start);
  // The latest committed state and inputs, for operations called from handlers and late answers.
  const live = useRef<Shown>(state);
  const input = useRef({ path, q, key, read, persist });
  const seq = useRef(0);

  const put = useCallback((next: Shown) => {
    live.current = next;
    setState(next);
  }, []);

  useEffect(() => {
    input.current = { path, q, key, read, persist };
  });

  const run = useCallback(
    (withIndicator: boolean) => {
      const { path: p, q: query, key: k, read: readAnswer, persist: toKeep } = input.current;
      if (!p) return;
      const n = ++seq.current;
      if (withIndicator) put({ ...live.current, refreshing: true });
      get(p, query).then(
        (raw) => {
          if (n !== seq.current) return;
          const answer = usable(readAnswer, raw);
          // An unusable answer keeps what is shown (with the error beside it), like a failed request.
          if (answer === undefined) return put({ ...live.current, error: unusable(), loading: false, refreshing: false });
          const at = Date.now();
          keep(k, { value: answer, by: readAnswer, at });
          if (toKeep) keepAnswer(k, answer, at);
          put({ ...live.current, data: answer, error: null, loading: false, refreshing: false, at });
        },
        (e: unknown) => {
          if (n !== seq.current) return;
          put({ ...live.current, error: asError(e), loading: false, refreshing: false });
        },
      );
    },
    [put],
  );

  useEffect(() => (key ? pin(key) : undefined), [key]);

  useEffect(() => {
    // A new key invalidates whatever the old one still has in flight, even when there is no new fetch.
    seq.current++;
    live.current = start;
    if (!start.early) {
      run(false);
      return;
    }
    const kept = store.get(start.key);
    if (kept) kept.early = false;
  }, [start, run]);

  // Kept answers still being read when this screen was first drawn: the kept one takes the place of
  // a placeholder or an error, never of an answer from the service.
  useEffect(() => {
    if (!persist || !start.key || start.data !== null || keptReady()) return;
    return whenKept(() => {
      const cur = live.current;
      if (cur.id !== start.id || cur.data !== null) return;
      const old = stored(cur.key, input.current.read);
      if (old) put({ ...cur, data: old.value, loading: false, at: old.at });
    });
  }, [start, persist, put]);

  const nav = useContext(NavigationContext);
  // The network is back: the screen in front asks again what it could not get (those behind do
  // when they come back).
  useEffect(
    () =>
      onOnline(() => {
        if (live.current.error && (!nav || nav.isFocused())) run(false);
      }),
    [nav, run],
  );

  useEffect(() => {
    if (!nav || !focus) return;
    // Only a return counts: the first focus is covered by the fetch at start.
    let away = false;
    const offBlur = nav.addListener('blur', () => {
      away = true;
    });
    const offFocus = nav.addListener('focus', () => {
      if (!away) return;
      away = false;
      run(false);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [nav, focus, run]);

  const refresh = useCallback(() => run(true), [run]);
  const reload = useCallback(() => run(false), [run]);
  const patch = useCallback(
    (fn: (data: T) => T) => {
      const cur = live.current;
      if (cur.data === null || cur.key !== input.current.key) return;
      const data = fn(cur.data as T);
      const at = cur.at ?? Date.now();
      keep(cur.key, { value: data, by: input.current.read, at });
      if (input.current.persist) keepAnswer(cur.key, data, at);
      put({ ...cur, data, at });
    },
    [put],
  );

  const shown = state.id === start.id ? state : start;
  return {
    data: shown.data as T | null,
    error: shown.error,
    loading: shown.loading,
    refreshing: shown.refreshing,
    refresh,
    reload,
    patch,
    at: shown.at,
  };
}
