import { useEffect, useSyncExternalStore } from 'react';
import { report, reported } from './report';
import { kv } from './session';

// One value shared by every screen that shows it (the compare basket, the saved sites, …), redrawn
// wherever it changes; `kept` also keeps it on the phone under a key of its own. Each kept value
// has its own text form (the one earlier versions of the app wrote), so what is on a phone already
// reads back unchanged.

export type Shared<T> = {
  get: () => T;
  set: (next: T) => void;
  subscribe: (fn: () => void) => () => void;
  /** The value in a component, redrawn on every change. */
  use: () => T;
};

export type KeptOptions<T> = {
  /** The storage key. */
  key: string;
  /** The value while nothing is stored. */
  empty: T;
  /** The stored text (never "") back to a value; null when the text does not read at all. */
  read: (text: string) => T | null;
  /** The value as it is stored; "" removes the key. */
  write: (value: T) => string;
  /** Names the value in reports ("compare" → "compare.load", "compare.save"). */
  where: string;
};

export type Kept<T> = Shared<T> & {
  /** Reads the stored value once per run; a value set meanwhile wins. Never rejects: a failure is reported. */
  load: () => Promise<void>;
  /** Whether the stored value has been read (or replaced before it could be). */
  ready: () => boolean;
  /** The value and whether it has been read; the first use starts the read. */
  useKept: () => { ready: boolean; value: T };
  /** Back to `empty`, the key removed; rejects when the phone could not forget it. */
  clear: () => Promise<void>;
};

export function shared<T>(first: T): Shared<T> {
  let value = first;
  const listeners = new Set<() => void>();
  const get = () => value;
  const subscribe = (fn: () => void) => {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  };
  const set = (next: T) => {
    value = next;
    for (const fn of [...listeners]) fn();
  };
  return { get, set, subscribe, use: () => useSyncExternalStore(subscribe, get, get) };
}

/** The stored text did not read as the value: it is left alone until the next write replaces it. */
export class UnreadableStore extends Error {
  constructor(key: string) {
    super(`저장된 "${key}" 값을 읽지 못해 비워 두었어요.`);
    this.name = 'UnreadableStore';
  }
}

// Every kept value, so that tests can start each case as a fresh run of the app.
const all = new Set<() => void>();

export function kept<T>(o: KeptOptions<T>): Kept<T> {
  const box = shared<T>(o.empty);
  let reading: Promise<void> | null = null;
  let touched = false;
  let settled = false;
  const done = shared(false);

  const settle = () => {
    settled = true;
    done.set(true);
  };

  const load = (): Promise<void> => {
    if (reading) return reading;
    reading = kv
      .get(o.key)
      .then((text) => {
        if (touched || text === '') return;
        const v = o.read(text);
        if (v === null) report(new UnreadableStore(o.key), `${o.where}.load`);
        else box.set(v);
      })
      .catch(reported(`${o.where}.load`))
      .finally(settle);
    return reading;
  };

  const replace = (next: T) => {
    touched = true;
    // Nothing stored can matter any more: the next write replaces it.
    if (!reading) reading = Promise.resolve();
    if (!settled) settle();
    box.set(next);
  };

  const set = (next: T) => {
    replace(next);
    kv.set(o.key, o.write(next)).catch(reported(`${o.where}.save`));
  };

  const clear = async () => {
    replace(o.empty);
    await kv.set(o.key, '');
  };

  const useKept = () => {
    const value = box.use();
    const ready = done.use();
    useEffect(() => {
      void load();
    }, []);
    return { ready, value };
  };

  all.add(() => {
    reading = null;
    touched = false;
    settled = false;
    done.set(false);
    box.set(o.empty);
  });

  return { get: box.get, set, subscribe: box.subscribe, use: box.use, load, ready: () => settled, useKept, clear };
}

/** For tests: every kept value forgets what it read or was given, as at a new start of the app. */
export function forgetKept(): void {
  for (const fn of all) fn();
}
