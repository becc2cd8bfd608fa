// The service answers the app keeps between visits, in a browser: one text in IndexedDB (not
// localStorage, whose few MB the session and drafts share and whose reads hold up the page).

const DB = 'nuridam';
const STORE = 'kept';
const KEY = 'answers';

let opened: Promise<IDBDatabase> | null = null;

function db(): Promise<IDBDatabase> {
  if (opened) return opened;
  opened = new Promise<IDBDatabase>((done, fail) => {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB를 쓸 수 없어요.');
    const req = indexedDB.open(DB, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
    };
    req.onsuccess = () => done(req.result);
    req.onerror = () => fail(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => fail(new Error('IndexedDB open blocked'));
  });
  // A failed open is tried again next time rather than remembered.
  opened.catch(() => {
    opened = null;
  });
  return opened;
}

function run<T>(mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return db().then(
    (d) =>
      new Promise<T>((done, fail) => {
        const tx = d.transaction(STORE, mode);
        const req = act(tx.objectStore(STORE));
        tx.oncomplete = () => done(req.result);
        tx.onerror = () => fail(tx.error ?? new Error('IndexedDB request failed'));
        tx.onabort = () => fail(tx.error ?? new Error('IndexedDB request aborted'));
      }),
  );
}

/** The kept text, '' when there is none (or it is not text). */
export async function readAnswers(): Promise<string> {
  const v: unknown = await run('readonly', (s) => s.get(KEY));
  return typeof v === 'string' ? v : '';
}

/** Replaces the kept text; '' removes it. */
export async function writeAnswers(text: string): Promise<void> {
  if (text === '') await run<undefined>('readwrite', (s) => s.delete(KEY));
  else await run<IDBValidKey>('readwrite', (s) => s.put(text, KEY));
}

/** Calls `fn` when the page is hidden or left, the last moment to write what is still waiting. */
export function onLeave(fn: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  const hidden = () => {
    if (document.visibilityState === 'hidden') fn();
  };
  document.addEventListener('visibilitychange', hidden);
  window.addEventListener('pagehide', fn);
  return () => {
    document.removeEventListener('visibilitychange', hidden);
    window.removeEventListener('pagehide', fn);
  };
}
