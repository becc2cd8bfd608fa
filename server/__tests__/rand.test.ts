/*
 * Pins down what the seeded generator promises: equal seeds or labels give equal streams, draws
 * stay in range, and forking leaves the parent where it was. Each test builds its own generators,
 * so draws in one test can't shift the results of another.
 */
import { rand } from '../lib/rand';

describe('rand', () => {
  it('repeats the same stream for the same seed or label', () => {
    const a = rand('sites');
    const b = rand('sites');
    const xs = Array.from({ length: 20 }, () => a.next());
    expect(Array.from({ length: 20 }, () => b.next())).toEqual(xs);
    expect(rand('towers').next()).not.toBe(xs[0]);
  });

  it('keeps int, float and pick inside their ranges and reaches both ends', () => {
    const r = rand(7);
    const ints = new Set<number>();
    // The seed is fixed, so these 2000 draws are the same on every run and the check for both ends
    // can't fail by chance.
    for (let i = 0; i < 2000; i++) {
      const n = r.int(3, 6);
      expect(Number.isInteger(n) && n >= 3 && n <= 6).toBe(true);
      ints.add(n);
      const f = r.float(-1, 1);
      expect(f >= -1 && f < 1).toBe(true);
    }
    expect([...ints].sort()).toEqual([3, 4, 5, 6]);
    expect(new Set(Array.from({ length: 200 }, () => r.pick(['a', 'b', 'c']))).size).toBe(3);
  });

  it('forks independent streams that do not move the parent', () => {
    const a = rand(1);
    const b = rand(1);
    // If forking, or drawing from the fork, used up a parent draw, a would now be one value ahead
    // of b.
    a.fork('x').next();
    expect(a.next()).toBe(b.next());
    expect(rand(1).fork('x').next()).toBe(rand(1).fork('x').next());
    expect(rand(1).fork('x').next()).not.toBe(rand(1).fork('y').next());
  });

  it('shuffles into a permutation and takes distinct elements', () => {
    const r = rand(3);
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    expect(r.shuffle(list).sort()).toEqual(list);
    const some = r.some(list, 3);
    expect(new Set(some).size).toBe(3);
    // Asking for more than the list holds is capped at its length: 20 out of 8 gives 8.
    expect(r.some(list, 20)).toHaveLength(8);
    expect(() => r.pick([])).toThrow();
  });
});
