import type { SunBuilding } from '../../contract/sun';
import type { Rand } from '../lib/rand';
import { apart, footprint, nearTo0, reach, rect, type Pt } from './plane';
import type { Tower } from './towers';

// The buildings around an estate, on the estate's own plane: neighbouring blocks of flats, low
// shops along the road, a school, small villas, an office tower. They stand in a ring beyond a
// road around the estate's own towers and never overlap them or each other.

type Kind = 'flats' | 'shops' | 'school' | 'villas' | 'office';

// Width of the road between the estate and its neighbours, metres.
const ROAD = 22;
const GAP_SITE = 14;
const GAP = 5;

const tenth = (v: number) => Math.round(v * 10) / 10;

/** The model's radius as the app works it out: every tower's centre plus 40 m, at least 90 m. */
export function modelRadius(towers: readonly Tower[]): number {
  return towers.reduce((m, t) => Math.max(m, Math.hypot(t.x, t.z) + 40), 90);
}

/** A piece to place: convex parts (to keep apart) and the outline sent to the app. */
type Piece = { parts: Pt[][]; outline: Pt[]; h?: number; f?: number };

export function surroundings(r: Rand, towers: readonly Tower[], auto: boolean): SunBuilding[] {
  // Little is known around an estate without a layout; some real ones have no survey either.
  if (r.chance(auto ? 0.6 : 0.12)) return [];
  const own = towers.map((t) => footprint(t));
  const inner = own.reduce((m, p) => Math.max(m, reach(p)), 40) + ROAD;
  // Within the ground the app draws (1.9 R), with a margin.
  const outer = Math.max(inner + 70, modelRadius(towers) * 1.75);
  const grain = towers.length ? Math.round(towers.reduce((s, t) => s + t.rot, 0) / towers.length) : 0;

  const kinds: Kind[] = [];
  const blocks = r.int(4, 7);
  for (let i = 0; i < blocks; i++) {
    const pool: (readonly [Kind, number])[] = [['flats', 4], ['shops', 3], ['villas', 2], ['office', 1]];
    if (!kinds.includes('school')) pool.push(['school', 2]);
    kinds.push(r.weighted(pool));
  }

  const placed: Piece[] = [];
  const ok = (p: Piece) =>
    p.parts.every((part) => nearTo0(part) >= inner && reach(part) <= outer) &&
    p.parts.every((part) => own.every((o) => apart(part, o, GAP_SITE))) &&
    p.parts.every((part) => placed.every((q) => q.parts.every((qp) => apart(part, qp, GAP))));

  const start = r.float(0, 360);
  kinds.forEach((kind, i) => {
    // Blocks spread round the estate, each in its own sector.
    const angle = ((start + (i * 360) / kinds.length + r.float(-18, 18)) * Math.PI) / 180;
    const pieces = block(r, kind, grain);
    // The block moves outwards along its sector until most of it fits; what still does not is left out.
    for (let k = 0; k < 6; k++) {
      const dist = inner + 30 + k * 14 + r.float(0, 10);
      const moved = pieces.map((p) => shift(p, dist * Math.sin(angle), -dist * Math.cos(angle)));
      const fit = moved.filter(ok);
      if (fit.length * 2 >= moved.length || k === 5) {
        for (const p of moved) if (ok(p)) placed.push(p);
        break;
      }
    }
  });

  return placed.map((p) => ({
    pts: p.outline.map(([x, z]) => [tenth(x), tenth(z)] as [number, number]),
    h: p.h ?? 0,
    f: p.f ?? 0,
  }));
}

function shift(p: Piece, dx: number, dz: number): Piece {
  const mv = (pts: Pt[]): Pt[] => pts.map(([x, z]) => [x + dx, z + dz]);
  return { ...p, parts: p.parts.map(mv), outline: mv(p.outline) };
}

const box = (x: number, z: number, w: number, d: number, rot: number, height: { h?: number; f?: number }): Piece => {
  const pts = rect(x, z, w, d, rot);
  return { parts: [pts], outline: pts, ...height };
};

/** An L-shaped block: a long wing and a short one at its east end, as one outline. */
function ell(x: number, z: number, w: number, d: number, leg: number, rot: number, h: number): Piece {
  const c = Math.cos((rot * Math.PI) / 180);
  const s = Math.sin((rot * Math.PI) / 180);
  const at = (u: number, v: number): Pt => [x + u * c - v * s, z + u * s + v * c];
  const hw = w / 2;
  const hd = d / 2;
  const outline = [at(-hw, -hd), at(hw, -hd), at(hw, hd + leg), at(hw - d, hd + leg), at(hw - d, hd), at(-hw, hd)];
  const wing = [at(-hw, -hd), at(hw, -hd), at(hw, hd), at(-hw, hd)];
  const legPart = [at(hw - d, hd), at(hw, hd), at(hw, hd + leg), at(hw - d, hd + leg)];
  return { parts: [wing, legPart], outline, h };
}

/** The buildings of one block around its own middle, before it is moved into place. */
function block(r: Rand, kind: Kind, grain: number): Piece[] {
  const rot = grain + r.int(-8, 8);
  const c = Math.cos((rot * Math.PI) / 180);
  const s = Math.sin((rot * Math.PI) / 180);
  // A position in the block's own frame, turned with the street grain.
  const local = (u: number, v: number): [number, number] => [u * c - v * s, u * s + v * c];
  const out: Piece[] = [];
  switch (kind) {
    case 'flats': {
      const cols = r.int(2, 3);
      const rows = r.int(1, 2);
      const f = r.int(12, 30);
      for (let i = 0; i < cols * rows; i++) {
        const [x, z] = local((i % cols - (cols - 1) / 2) * 62, Math.floor(i / cols) * -(16 + f * 3 * 0.5));
        out.push(box(x, z, r.int(40, 52), r.int(12, 15), rot + r.int(-2, 2), { f: Math.max(10, f + r.int(-3, 2)) }));
      }
      break;
    }
    case 'shops': {
      const n = r.int(3, 6);
      let u = 0;
      for (let i = 0; i < n; i++) {
        const w = r.int(14, 30);
        const [x, z] = local(u + w / 2, 0);
        const h = r.int(2, 5) * 3.5;
        out.push(i === n - 1 && r.chance(0.4) ? ell(x, z, w + 10, 14, 12, rot, h) : box(x, z, w, r.int(12, 20), rot, { h }));
        u += w + r.int(6, 10);
      }
      break;
    }
    case 'school': {
      // A main building of 4 storeys (16 m), often L-shaped, and a gymnasium beside it.
      const [x, z] = local(0, 0);
      out.push(r.chance(0.5) ? ell(x, z, r.int(70, 90), 16, r.int(20, 30), rot, 16) : box(x, z, r.int(70, 90), 16, rot, { h: 16 }));
      const [gx, gz] = local(r.pick([-1, 1]) * 30, 48);
      out.push(box(gx, gz, 34, 24, rot, { h: 11 }));
      break;
    }
    case 'villas': {
      const n = r.int(5, 10);
      for (let i = 0; i < n; i++) {
        const [x, z] = local((i % 5) * 22 - 44, Math.floor(i / 5) * 22);
        // Storeys only: the app counts 3 m each.
        out.push(box(x, z, r.int(12, 17), r.int(10, 14), rot + r.int(-4, 4), { f: r.int(3, 5) }));
      }
      break;
    }
    case 'office': {
      const n = r.int(1, 2);
      for (let i = 0; i < n; i++) {
        const [x, z] = local(i * 40, 0);
        out.push(box(x, z, r.int(22, 30), r.int(20, 26), rot, { f: r.int(18, 35) }));
      }
      break;
    }
  }
  return out;
}
