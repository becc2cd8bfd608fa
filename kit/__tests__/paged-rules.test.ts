import { merge, type Rec } from '../paged-rules';

// Records that count how often their id is read: the work of a merge, counted rather than timed.
let reads = 0;
const rec = (id: unknown): Rec => ({
  get id() {
    reads++;
    return id;
  },
});
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => rec(from + i));
const ids = (xs: Rec[]) => xs.map((r) => r.id);

beforeEach(() => {
  reads = 0;
});

describe('merge', () => {
  it('adds the records of a page not shown yet, in the page order, keeping records without an id', () => {
    const a = merge([], [rec(1), rec(2), rec('3')]);
    const b = merge(a, [rec(2), rec(4), rec(undefined), rec(''), rec(4), rec('1'), rec(5)]);
    expect(ids(b)).toEqual([1, 2, '3', 4, undefined, '', 5]);
    // The shown list is left as it was.
    expect(ids(a)).toEqual([1, 2, '3']);
  });

  it('reads each page once: a long list costs the same per page at its end as at its start', () => {
    const PER = 20;
    let shown: Rec[] = [];
    const perPage: number[] = [];
    for (let p = 0; p < 30; p++) {
      reads = 0;
      shown = merge(shown, page(p * PER, PER));
      perPage.push(reads);
    }
    expect(shown).toHaveLength(600);
    // The same count on page 30 as on page 1: the records of that page and no others.
    expect(new Set(perPage)).toEqual(new Set([PER]));
  });

  it('is still right when an older list is merged again (the answer to a page asked twice)', () => {
    const one = merge([], page(0, 3));
    const two = merge(one, page(3, 3));
    reads = 0;
    const again = merge(one, [rec(3), rec(0), rec(9)]);
    // The older list is read once to learn what it shows, then the page.
    expect(reads).toBe(3 + 3);
    expect(ids(again)).toEqual([0, 1, 2, 3, 9]);
    expect(ids(merge(two, [rec(9), rec(5)]))).toEqual([0, 1, 2, 3, 4, 5, 9]);
    // A list merged from the same list twice (as React may, to check an update) gives the same.
    expect(ids(merge(one, [rec(3), rec(0), rec(9)]))).toEqual(ids(again));
  });

  it('reads a list that did not come from a merge once, then only the pages', () => {
    const plain = page(0, 100);
    const first = merge(plain, page(100, 10));
    expect(reads).toBe(100 + 10);
    reads = 0;
    merge(first, page(110, 10));
    expect(reads).toBe(10);
  });
});
