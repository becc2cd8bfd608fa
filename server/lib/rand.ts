// Deterministic randomness for sample data: the same seed always grows the same catalogue,
// so screenshots, tests and bug reports agree on what "site 12" is.
import { mulberry32 } from '../../calc/random';

export type Rand = {
  /** A float in [0, 1). */
  next: () => number;
  /** A whole number in [min, max], both ends included. */
  int: (min: number, max: number) => number;
  /** A float in [min, max). */
  float: (min: number, max: number) => number;
  /** A float rounded to `digits` decimals. */
  fixed: (min: number, max: number, digits: number) => number;
  /** True with probability p. */
  chance: (p: number) => boolean;
  /** One element of a non-empty list. */
  pick: <T>(list: readonly T[]) => T;
  /** `n` distinct elements, in random order (fewer when the list is shorter). */
  some: <T>(list: readonly T[], n: number) => T[];
  /** A shuffled copy. */
  shuffle: <T>(list: readonly T[]) => T[];
  /** Picks by weight: `[[value, weight], …]`. */
  weighted: <T>(pairs: readonly (readonly [T, number])[]) => T;
  /** A child generator whose stream depends only on this one's seed and the label. */
  fork: (label: string) => Rand;
};

/** 32-bit FNV-1a: turns a label into a seed. */
export function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export { mulberry32 };

/** A generator from a number or a label ("sites", "media/site/12"). */
export function rand(seed: number | string): Rand {
  const base = typeof seed === 'number' ? seed >>> 0 : hash32(seed);
  const next = mulberry32(base);
  const r: Rand = {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    float: (min, max) => min + next() * (max - min),
    fixed: (min, max, digits) => Number((min + next() * (max - min)).toFixed(digits)),
    chance: (p) => next() < p,
    pick: (list) => {
      if (list.length === 0) throw new Error('pick from an empty list');
      return list[Math.floor(next() * list.length)] as (typeof list)[number];
    },
    shuffle: (list) => {
      const out = list.slice();
      for (let i = out.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        const t = out[i] as (typeof out)[number];
        out[i] = out[j] as (typeof out)[number];
        out[j] = t;
      }
      return out;
    },
    some: (list, n) => r.shuffle(list).slice(0, Math.max(0, n)),
    weighted: (pairs) => {
      const total = pairs.reduce((s, [, w]) => s + w, 0);
      let x = next() * total;
      for (const [v, w] of pairs) {
        x -= w;
        if (x < 0) return v;
      }
      const last = pairs[pairs.length - 1];
      if (!last) throw new Error('weighted pick from an empty list');
      return last[0];
    },
    fork: (label) => rand(hash32(`${base}:${label}`)),
  };
  return r;
}
