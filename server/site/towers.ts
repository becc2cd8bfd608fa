import type { Tower } from '../../contract/site';
import type { Rand } from '../lib/rand';
import { apart, footprint } from './plane';

// The estate's buildings on its plane (metres, origin at the site's map position, x east,
// z south). A real layout mixes slab and tower blocks in rows stepped up towards the north, often
// fanned or turned with the parcel; a placeholder layout (`towers_auto`) is the plain grid that the
// estate's size alone allows.

export type { Tower };

export type LayOpts = {
  /** Households, when known. */
  units: number;
  /** The estate's usual storeys. */
  floors: number;
  /** The catalogue's tower count, when it has one. */
  given?: number;
  /** No real layout is known: place a grid from the size alone. */
  auto: boolean;
};

const MIN_F = 15;
const MAX_F = 49;
const MAX_TOWERS = 24;
// Clear space kept between two footprints, metres.
const GAP = 8;

const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));
const tenth = (v: number) => Math.round(v * 10) / 10;

export function layTowers(r: Rand, o: LayOpts): Tower[] {
  const floors = clamp(Math.round(o.floors) || MIN_F, MIN_F, MAX_F);
  const given = o.given ?? 0;
  const count = given > 0 ? Math.min(MAX_TOWERS, given) : clamp(Math.round((o.units || 400) / (floors * 5)), 2, 14);
  const laid = o.auto ? grid(count, floors) : estate(r, count, floors);
  return centred(laid).map((t, i) => ({ ...t, name: `${101 + i}동` }));
}

type Draft = Omit<Tower, 'name'>;

/** Rows of identical slabs facing south, as many storeys as the estate's usual height. */
function grid(count: number, floors: number): Draft[] {
  const cols = Math.min(count, Math.ceil(Math.sqrt(count * 1.5)));
  const w = 44;
  const d = 16;
  const dx = w + 22;
  const dz = d + Math.round(floors * 3 * 0.6);
  return Array.from({ length: count }, (_, i) => ({
    x: (i % cols) * dx,
    z: -Math.floor(i / cols) * dz,
    w,
    d,
    rot: 0,
    f: floors,
  }));
}

function estate(r: Rand, count: number, floors: number): Draft[] {
  const style = r.weighted([['slab', 3], ['mixed', 4], ['tower', 2]] as const);
  const rows = Math.max(1, Math.round(Math.sqrt(count / 1.8)));
  const perRow = Math.ceil(count / rows);
  // Degrees each column turns away from the row's middle: a gentle arc of towers.
  const fan = r.chance(0.35) ? r.int(4, 9) : 0;
  // The back row ends in a block turned a quarter, closing the courtyard on one side.
  const sideEnd = count >= 4 && r.chance(0.3);
  const parcel = r.pick([0, 0, -12, 8, 15, -20, 25, -5]) + r.int(-3, 3);
  // Rows step back (north) by their depth and a share of the front row's height.
  const spacing = r.float(0.5, 0.75);
  const out: Draft[] = [];
  let z = 0;
  let front: Draft[] = [];
  for (let row = 0; row < rows && out.length < count; row++) {
    const n = Math.min(perRow, count - out.length);
    // Lower towers to the south, the tallest at the back.
    const rowF = floors - (rows - 1 - row) * r.int(2, 5);
    const slab = () => (style === 'slab' ? true : style === 'tower' ? r.chance(0.2) : r.chance(0.5));
    const shapes = Array.from({ length: n }, () => (slab() ? { w: r.int(40, 58), d: r.int(13, 16) } : { w: r.int(26, 34), d: r.int(22, 28) }));
    const deepest = Math.max(...shapes.map((s) => s.d));
    if (row > 0) {
      const before = Math.max(...front.map((t) => t.d));
      const tall = Math.max(...front.map((t) => t.f)) * 3;
      z -= before / 2 + deepest / 2 + Math.round(tall * spacing);
    }
    const placed: Draft[] = [];
    let x = row % 2 === 1 ? r.int(8, 24) : 0;
    for (let c = 0; c < n; c++) {
      const s = shapes[c] as { w: number; d: number };
      const quarter = sideEnd && row === rows - 1 && c === n - 1 && n > 1;
      let rot = (fan ? (c - (n - 1) / 2) * fan : 0) + r.int(-3, 3) + (quarter ? 90 : 0);
      const prev = placed[placed.length - 1];
      if (prev) x += prev.w / 2 + r.int(16, 30) + s.w / 2;
      const f = clamp(rowF - r.int(0, 3), MIN_F, MAX_F);
      let t: Draft = { x, z: z + r.int(-3, 3), w: s.w, d: s.d, rot, f };
      // Push along the row until the footprint keeps its distance from every placed one; a turned
      // block that cannot fit soon faces south again and starts over.
      let relaxed = false;
      for (let tries = 0; !fits(t, out.concat(placed)); tries++) {
        if (tries === 12 && !relaxed && rot !== 0) {
          relaxed = true;
          tries = 0;
          rot = 0;
          t = { ...t, x, rot };
          continue;
        }
        t = { ...t, x: t.x + 6 };
      }
      x = t.x;
      placed.push(t);
    }
    out.push(...placed);
    front = placed;
  }
  return out.map((t) => turn(t, parcel));
}

function fits(t: Draft, others: readonly Draft[]): boolean {
  const mine = footprint(t);
  return others.every((o) => apart(mine, footprint(o), GAP));
}

/** Turns a tower with its whole parcel about the origin (the same sense as the footprints). */
function turn(t: Draft, deg: number): Draft {
  const c = Math.cos((deg * Math.PI) / 180);
  const s = Math.sin((deg * Math.PI) / 180);
  return { ...t, x: t.x * c - t.z * s, z: t.x * s + t.z * c, rot: t.rot + deg };
}

/** Moves the layout so that the middle of its extent sits on the site's map position. */
function centred(ts: Draft[]): Draft[] {
  if (!ts.length) return ts;
  const pts = ts.flatMap((t) => footprint(t));
  const mx = (Math.min(...pts.map((p) => p[0])) + Math.max(...pts.map((p) => p[0]))) / 2;
  const mz = (Math.min(...pts.map((p) => p[1])) + Math.max(...pts.map((p) => p[1]))) / 2;
  return ts.map((t) => ({ ...t, x: tenth(t.x - mx), z: tenth(t.z - mz), rot: Math.round(t.rot) }));
}
