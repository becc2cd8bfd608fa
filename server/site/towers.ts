import type { Rand } from '../lib/rand';

// The estate's buildings on its plane (metres, origin at the site's map position, x east,
// z south). Rows of slab towers facing south, spaced so that they do not overlap.

export type Tower = { x: number; z: number; w: number; d: number; rot: number; f: number; name: string };

/** `given` is the catalogue's tower count, when it has one. */
export function layTowers(r: Rand, units: number, floors: number, given = 0): Tower[] {
  const perTower = floors * r.int(4, 6);
  const count = given > 0 ? Math.min(30, given) : Math.max(2, Math.min(14, Math.round((units || 400) / Math.max(1, perTower))));
  const cols = Math.min(count, r.int(2, 4));
  const rows = Math.ceil(count / cols);
  const w = r.int(36, 58);
  const d = r.int(14, 20);
  const dx = w + r.int(14, 30);
  // Deep enough that the towers behind keep some winter sun.
  const dz = d + Math.round(floors * 3 * 0.8) + r.int(0, 12);
  const tilt = r.pick([0, 0, 0, -8, 6, 12, -14]);
  const out: Tower[] = [];
  for (let i = 0; i < count; i++) {
    const c = i % cols;
    const row = Math.floor(i / cols);
    const x = Math.round((c - (cols - 1) / 2) * dx + r.int(-4, 4));
    const z = Math.round((row - (rows - 1) / 2) * dz + r.int(-3, 3));
    const f = Math.max(5, floors + r.int(-4, 3) - (row === 0 ? 2 : 0));
    out.push({ x, z, w, d, rot: tilt + r.int(-3, 3), f, name: `${101 + i}동` });
  }
  return out;
}
