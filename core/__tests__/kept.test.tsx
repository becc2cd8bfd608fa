/*
 * Follows a small value through its life in the secure store: read once, set, written, cleared and
 * watched by a component. The cases share one kept value and the in-memory map behind the store
 * mock, so both are reset before each test, together with the mock's call counts. The last group
 * checks the plain listener mechanism without any store.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { forgetKept, kept, shared } from '../kept';
import { expectReported, takeReports } from '@/test/reports';

const S = jest.mocked(SecureStore);
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Lets pending promise callbacks run, so that a write or read nobody awaits has finished before
 * the checks.
 */
const flush = () => new Promise((r) => setImmediate(r));

// A small value in its own text form: "3;4" is [3, 4]; a text with no number in it does not read.
const numbers = kept<number[]>({
  key: 'nd_test',
  empty: [],
  read: (t) => {
    // "x;y" gives two NaN, which the filter drops; the empty list then becomes null, the sign for
    // a text that does not read.
    const v = t.split(';').map(Number).filter(Number.isInteger);
    return v.length ? v : null;
  },
  write: (v) => v.join(';'),
  where: 'test',
});

beforeEach(() => {
  forgetKept();
  store.clear();
  jest.clearAllMocks();
});

describe('a kept value', () => {
  it.each<[string, string | null, number[], string[]]>([
    ['a text an earlier run wrote', '3;4', [3, 4], []],
    ['nothing stored', null, [], []],
    ['a text that does not read', 'x;y', [], ['UnreadableStore']],
  ])('reads %s once per run', async (_what, text, want, reports) => {
    if (text !== null) store.set('nd_test', text);
    // Two loads at the same time and a third afterwards must share one read of the store.
    await Promise.all([numbers.load(), numbers.load()]);
    await numbers.load();
    expect(numbers.get()).toEqual(want);
    expect(numbers.ready()).toBe(true);
    expect(S.getItemAsync).toHaveBeenCalledTimes(1);
    expect(takeReports('test.load').map((r) => (r.error as Error).name)).toEqual(reports);
    // What does not read stays on the phone until the next write replaces it.
    expect(store.get('nd_test') ?? null).toBe(text);
  });

  it('keeps a value set while the store was being read, and reads nothing once set', async () => {
    store.set('nd_test', '3;4');
    const reading = numbers.load();
    // The set comes while the read is still pending, so the stored [3, 4] arrives late and must
    // not replace [9].
    numbers.set([9]);
    await reading;
    expect(numbers.get()).toEqual([9]);
    expect(store.get('nd_test')).toBe('9');

    forgetKept();
    numbers.set([5]);
    await numbers.load();
    expect(numbers.get()).toEqual([5]);
    // The one read belongs to the first half of the test; the load after setting [5] adds none.
    expect(S.getItemAsync).toHaveBeenCalledTimes(1);
  });

  it('a store that fails: the read leaves the value empty, a failed write keeps it for the run; both reported', async () => {
    S.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    await numbers.load();
    expect(numbers.get()).toEqual([]);
    // A failed read still counts as ready, so a screen waiting for the value is not held up by a
    // locked store.
    expect(numbers.ready()).toBe(true);
    expectReported('test.load', 'locked');

    S.setItemAsync.mockRejectedValueOnce(new Error('full'));
    numbers.set([1, 2]);
    await flush();
    expect(numbers.get()).toEqual([1, 2]);
    expectReported('test.save', 'full');
  });

  it('clear empties it, removes the key and tells a failure to its caller', async () => {
    numbers.set([1]);
    await numbers.clear();
    expect(numbers.get()).toEqual([]);
    expect(store.has('nd_test')).toBe(false);

    numbers.set([2]);
    S.deleteItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(numbers.clear()).rejects.toThrow('locked');
    // The value in memory is emptied even though the key could not be removed and the caller got
    // the error.
    expect(numbers.get()).toEqual([]);
  });

  it('in a component: not ready until read, then redrawn on every change made anywhere', async () => {
    store.set('nd_test', '7');
    const { result } = renderHook(() => numbers.useKept());
    expect(result.current).toEqual({ ready: false, value: [] });
    await act(flush);
    expect(result.current).toEqual({ ready: true, value: [7] });
    act(() => numbers.set([7, 8]));
    expect(result.current.value).toEqual([7, 8]);
  });
});

describe('a shared value', () => {
  it('tells every listener of each change, and a listener that left hears nothing', () => {
    const v = shared(0);
    const heard: number[] = [];
    const off = v.subscribe(() => heard.push(v.get()));
    v.set(1);
    off();
    v.set(2);
    expect(heard).toEqual([1]);
    expect(v.get()).toBe(2);
  });
});
