import * as SecureStore from 'expo-secure-store';
import { ensureLoaded, getIds, setCompare, subscribe, toggleId, toggleMessage, withLinked } from '../basket';
import { expectReported, takeReports } from '@/test/reports';
import { forgetKept } from '@/core/kept';

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Lets promise callbacks already queued run before the test goes on.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  forgetKept();
  store.clear();
});

describe('stored basket', () => {
  // The blank, the word and 0 are dropped, then the limit of four cuts off the 3. Subscribers hear
  // of the load once, with the finished list.
  it('loads "12,,word,7,0,40,9,3" as 12, 7, 40, 9', async () => {
    store.set('nd_compare', '12,,word,7,0,40,9,3');
    const seen: number[][] = [];
    subscribe(() => seen.push(getIds()));
    ensureLoaded();
    await flush();
    expect(getIds()).toEqual([12, 7, 40, 9]);
    expect(seen).toEqual([[12, 7, 40, 9]]);
  });

  it('reads the store once, and never after the basket was set', async () => {
    store.set('nd_compare', '3,4');
    setCompare([8]);
    ensureLoaded();
    await flush();
    expect(getIds()).toEqual([8]);
  });

  // The toggle lands before the read finishes, and the late result neither replaces the 9 nor
  // merges with it.
  it('keeps a basket filled while the store was being read', async () => {
    store.set('nd_compare', '3,4');
    ensureLoaded();
    toggleId(9);
    await flush();
    expect(getIds()).toEqual([9]);
  });

  // An emptied basket removes its key instead of storing an empty text.
  it('writes every change in its stored form', async () => {
    setCompare([12, 7, 40]);
    await flush();
    expect(store.get('nd_compare')).toBe('12,7,40');
    setCompare([]);
    await flush();
    expect(store.has('nd_compare')).toBe(false);
  });

  it('leaves a stored text with no id in it empty, and says so', async () => {
    store.set('nd_compare', 'word,0,-3');
    await ensureLoaded();
    expect(getIds()).toEqual([]);
    expect(takeReports('compare.load').map((r) => (r.error as Error).name)).toEqual(['UnreadableStore']);
    toggleId(5);
    await flush();
    expect(store.get('nd_compare')).toBe('5');
  });

  // Only the next read is rejected, so the failure has to be set up before loading starts.
  it('survives a failing store', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    ensureLoaded();
    await flush();
    expect(getIds()).toEqual([]);
    expectReported('compare.load', 'locked');
  });
});

describe('toggle and replace', () => {
  it('adds up to four and refuses a fifth', () => {
    const out = [1, 2, 3, 4, 5].map((id) => toggleMessage(toggleId(id)));
    expect(out.map((m) => m.text)).toEqual([
      '비교함에 담았어요. (1/4)',
      '비교함에 담았어요. (2/4)',
      '비교함에 담았어요. (3/4)',
      '비교함에 담았어요. (4/4)',
      '한 번에 네 곳까지 견줄 수 있어요.',
    ]);
    expect(out[4]?.tone).toBe('bad');
    expect(getIds()).toEqual([1, 2, 3, 4]);
  });

  it('removes from a full basket', () => {
    setCompare([1, 2, 3, 4]);
    expect(toggleMessage(toggleId(3)).text).toBe('비교함에서 뺐어요.');
    expect(getIds()).toEqual([1, 2, 4]);
  });

  // Repeats go before the cut to four; cutting first would leave just 5, 6, 1.
  it('drops repeats and keeps the first four', () => {
    setCompare([5, 5, 6, 1, 6, 2, 3]);
    expect(getIds()).toEqual([5, 6, 1, 2]);
  });

  // Linking only puts the valid ids in front, so repeats and a fifth id remain in its result. Null
  // means the link held no usable id, and the caller then leaves the basket as it is.
  it.each<[string | undefined, number[], number[] | null]>([
    ['5,6', [1, 2, 3], [5, 6, 1, 2, 3]],
    ['6,1', [1, 2], [6, 1, 1, 2]],
    ['x,0,', [1], null],
    [undefined, [1], null],
  ])('links %s over %j', (param, basket, want) => {
    expect(withLinked(param, basket)).toEqual(want);
  });

  // The merged list is 5, 6, 1, 2, 3, and setCompare cuts the 3.
  it('opening /compare?ids=5,6 over 1, 2, 3 gives 5, 6, 1, 2', () => {
    setCompare([1, 2, 3]);
    setCompare(withLinked('5,6', getIds()) ?? []);
    expect(getIds()).toEqual([5, 6, 1, 2]);
  });
});
