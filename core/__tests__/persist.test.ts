/*
 * Checks the cache of service answers that outlives a restart of the app. Answers go into memory
 * under a key, marked with the member they belong to, and a delayed write saves them as one JSON
 * text. A restart is imitated by emptying the memory and loading the same storage again. The token
 * has to be set before the load, because it decides whose stored entries are taken over. Memory
 * and token are shared by all cases and reset after each.
 */
import { API_BASE, KIND } from '../config';
import { KEPT_DELAY, KEPT_MAX, flushKept, keepAnswer, keptAnswer, keptState, loadKept, ownerOf, resetKept, type Storage } from '../persist';
import { setToken } from '../session';
import { allowReports } from '@/test/reports';

/** Storage in memory, counting its writes. */
function memory(text = ''): Storage & { text: string; writes: number } {
  const s = {
    text,
    writes: 0,
    read: async () => s.text,
    write: async (t: string) => {
      s.writes++;
      s.text = t;
    },
  };
  return s;
}

/**
 * The overrides are spread last, so a case can replace the format number, the edition, the address
 * or the list of an otherwise valid store.
 */
const doc = (list: unknown[], over: Record<string, unknown> = {}) => JSON.stringify({ v: 1, kind: KIND, api: API_BASE, list, ...over });
/**
 * A storage not yet written holds an empty text, which JSON.parse would reject, so it counts as no
 * keys.
 */
const stored = (s: { text: string }) => (s.text ? (JSON.parse(s.text) as { list: { k: string; w: string }[] }).list.map((e) => e.k) : []);

/** A fresh start of the app on `s`: nothing in memory, the store read again. */
async function start(s: Storage, token = '') {
  resetKept();
  await setToken(token);
  await loadKept(s);
}

afterEach(async () => {
  resetKept();
  await setToken('');
});

describe('kept answers', () => {
  it('survive a restart with when they came, written once a moment after a run of changes', async () => {
    jest.useFakeTimers();
    try {
      const s = memory();
      await start(s);
      keepAnswer('hg-app/v1/m/home{}', { hot: [1] }, 1000);
      keepAnswer('hg-app/v1/m/sites/5{}', { id: 5 }, 2000);
      expect(s.writes).toBe(0);
      jest.advanceTimersByTime(KEPT_DELAY);
      // The write waits for an idle moment (a timer where there is no idle callback).
      jest.runOnlyPendingTimers();
      // The flush waits for the write under way. The count stays at 1, so it must not write a
      // second time when nothing has changed since.
      await flushKept();
      expect(s.writes).toBe(1);

      await start(s);
      expect(keptAnswer('hg-app/v1/m/home{}')).toEqual({ value: { hot: [1] }, at: 1000 });
      expect(keptAnswer('hg-app/v1/m/sites/5{}')).toEqual({ value: { id: 5 }, at: 2000 });
      expect(keptAnswer('hg-app/v1/m/sites/6{}')).toBeUndefined();
    } finally {
      // Runs even when a check fails, so that later tests do not wait on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });

  it('stay within their bound, the least recently used going first', async () => {
    await start(memory());
    // Each value takes a fifth of the bound, and the expected keys leave room for four such
    // entries, not five: keeping "e" pushes out "b", keeping "f" pushes out "c".
    const big = 'x'.repeat(Math.floor(KEPT_MAX / 5));
    for (const k of ['a', 'b', 'c', 'd']) keepAnswer(k, big);
    // Shown again, "a" is the most recently used: the next ones push out "b" and "c" before it.
    expect(keptAnswer('a')).toBeDefined();
    keepAnswer('e', big);
    keepAnswer('f', big);
    const { keys, used } = keptState();
    expect(keys).toEqual(['d', 'a', 'e', 'f']);
    expect(used).toBeLessThanOrEqual(KEPT_MAX);
    // An answer larger than the whole bound is not kept, and takes its key's older answer with it.
    keepAnswer('a', 'y'.repeat(KEPT_MAX + 1));
    expect(keptState().keys).toEqual(['d', 'e', 'f']);
  });

  it("are each member's own: another member's are neither shown nor kept, and a sign-out drops them", async () => {
    // The owner mark is derived from the token but must not contain its text, as the mark is
    // written to storage with each entry.
    const a = ownerOf('token-a');
    const b = ownerOf('token-b');
    expect(a).not.toBe(b);
    expect(a).not.toContain('token');
    // A store written with member a's page, read while member b is signed in.
    const s = memory(
      doc([
        { k: 'hg-app/v1/m/my{}', w: a, t: 1, v: { name: 'A' } },
        { k: 'hg-app/v1/m/home{}', w: '', t: 1, v: { hot: [] } },
      ]),
    );
    await start(s, 'token-b');
    expect(keptAnswer('hg-app/v1/m/my{}')).toBeUndefined();
    expect(keptAnswer('hg-app/v1/m/home{}')).toBeDefined();

    // This start still finds a's page in the storage, so loading as b must not have rewritten the
    // text without it.
    await start(s, 'token-a');
    expect(keptAnswer('hg-app/v1/m/my{}')).toEqual({ value: { name: 'A' }, at: 1 });
    keepAnswer('hg-app/v1/m/sites/5{}', { id: 5, wished: true });
    // Signing in as b (a signed out meanwhile or not) leaves nothing of a's.
    await setToken('token-b');
    // The site answer goes too, although its path names no member: it was kept while a was signed
    // in and so belongs to a. The home answer was stored without an owner and stays.
    expect(keptState().keys).toEqual(['hg-app/v1/m/home{}']);
    keepAnswer('hg-app/v1/m/my{}', { name: 'B' });
    await setToken('');
    await flushKept();
    expect(keptAnswer('hg-app/v1/m/my{}')).toBeUndefined();
    expect(stored(s)).toEqual(['hg-app/v1/m/home{}']);
  });

  it('keep nothing personal in demo browsing: its answers are the ones anyone may see', async () => {
    await start(memory(), 'demo');
    keepAnswer('hg-app/v1/m/home{}', { hot: [] });
    expect(ownerOf('demo')).toBe('');
    // Leaving demo browsing keeps them: they were never anyone's.
    await setToken('');
    expect(keptAnswer('hg-app/v1/m/home{}')).toBeDefined();
  });

  it.each([
    ['text that is no JSON', '{"v":1,"kind":', 'kept.parse'],
    ['another format', doc([{ k: 'a', w: '', t: 1, v: 1 }], { v: 2 }), ''],
    ['the other edition', doc([{ k: 'a', w: '', t: 1, v: 1 }], { kind: KIND === 'member' ? 'partner' : 'member' }), ''],
    ['another service address', doc([{ k: 'a', w: '', t: 1, v: 1 }], { api: 'https://elsewhere.example' }), ''],
    ['no list', JSON.stringify({ v: 1, kind: KIND, api: API_BASE, list: {} }), ''],
    ['null', 'null', ''],
  ])('ignore a store holding %s, and replace it at the next change', async (_what, text, report) => {
    // Only the broken JSON names a report to allow. A store of another format, edition or address
    // is an ordinary case and is passed over quietly.
    if (report) allowReports(report);
    const s = memory(text);
    await start(s);
    expect(keptState().keys).toEqual([]);
    keepAnswer('b', 2);
    await flushKept();
    // Only "b" is written, so nothing from the ignored store is merged back in.
    expect(stored(s)).toEqual(['b']);
  });

  it('take the well-formed entries of a store and pass over the rest', async () => {
    const s = memory(
      doc([
        { k: 'good', w: '', t: 5, v: { id: 1 } },
        { k: 'null is an answer', w: '', t: 5, v: null },
        { k: '', w: '', t: 5, v: 1 },
        { k: 'no time', w: '', v: 1 },
        { k: 'no owner', t: 5, v: 1 },
        { k: 'no value', w: '', t: 5 },
        'text',
        null,
      ]),
    );
    await start(s);
    // A value of null is kept while a missing value is not, so the loader has to ask whether the
    // member is there rather than whether it is truthy.
    expect(keptState().keys).toEqual(['good', 'null is an answer']);
  });

  it('a store that cannot be read is nothing kept, and answers kept meanwhile are written', async () => {
    allowReports('kept.read');
    const s = memory();
    s.read = () => Promise.reject(new Error('disk'));
    resetKept();
    const reading = loadKept(s);
    // Kept before the failing read has settled; the failure must neither drop this entry nor block
    // later writes.
    keepAnswer('early', 1);
    await reading;
    expect(keptState().keys).toEqual(['early']);
    await flushKept();
    expect(stored(s)).toEqual(['early']);
  });

  it('answers kept while the store is read stay in front of the stored ones', async () => {
    const s = memory(doc([{ k: 'home', w: '', t: 1, v: 'old' }, { k: 'other', w: '', t: 1, v: 'x' }]));
    resetKept();
    const reading = loadKept(s);
    keepAnswer('home', 'new', 2);
    await reading;
    expect(keptAnswer('home')).toEqual({ value: 'new', at: 2 });
    // Keys run from least to most recently used. "home" was kept during the load, so it comes
    // after "other" and would be pushed out later.
    expect(keptState().keys).toEqual(['other', 'home']);
  });
});
