// Floor plan geometry: the bounding box of a traced plan, each room's share of the unit type's
// area, the layout of the flat drawing, and the walls of the 3D model with their door and window
// openings cut out.
//
// Plan positions are shares of the plan picture: x of its width, y of its height. Multiplying y by
// the picture's aspect ratio `ar` (height / width) puts both in one unit ("plan units").

export type PlanPt = { x: number; y: number };
export type PlanWall = { x1: number; y1: number; x2: number; y2: number };
export type PlanRoom = { label?: string; polygon?: readonly PlanPt[]; cx?: number; cy?: number; floor?: { mat?: string } | null };
export type PlanFurn = { cx: number; cy: number; w: number; d: number; rot?: number };

/** A plan's vector data as traced over its picture. */
export type PlanVec = {
  walls: readonly PlanWall[];
  outline?: readonly PlanPt[];
  rooms?: readonly PlanRoom[];
  furniture?: readonly PlanFurn[];
  windows?: readonly PlanPt[];
  doors?: readonly PlanPt[];
};

export type Box = { x0: number; x1: number; y0: number; y1: number; w: number; h: number };

/** A room's estimated area in square metres; 0 when no estimate can be made. */
export type RoomSize = { label: string; m2: number };

// Floor finish colours, shared by both drawings.
export const FINISH: ReadonlyMap<string, string> = new Map([
  ['wood', '#F3E9DA'],
  ['tile', '#EAF0F5'],
  ['marble', '#F1EEE7'],
  ['carpet', '#ECE6DA'],
]);
export const FINISH_NONE = '#F4F1EA';
export const PICKED_2D = '#CFE0FF';
export const PICKED_3D = '#A9C7FF';

export function finish(room: PlanRoom): string {
  return FINISH.get(room.floor?.mat ?? '') ?? FINISH_NONE;
}

/** Whether a plan has vector data fit to draw: at least one wall. */
export function drawable(v: PlanVec | null | undefined): v is PlanVec {
  return !!v && v.walls.length > 0;
}

/** Outline points when they make a boundary (more than 2), else none. */
export function outlineOf(v: PlanVec): readonly PlanPt[] {
  return v.outline && v.outline.length > 2 ? v.outline : [];
}

/** The smallest box around every wall end and outline point, y scaled by `ar`. */
export function bound(v: PlanVec, ar: number): Box {
  let x0 = Infinity;
  let x1 = -Infinity;
  let y0 = Infinity;
  let y1 = -Infinity;
  const add = (x: number, y: number) => {
    x0 = Math.min(x0, x);
    x1 = Math.max(x1, x);
    y0 = Math.min(y0, y * ar);
    y1 = Math.max(y1, y * ar);
  };
  for (const w of v.walls) {
    add(w.x1, w.y1);
    add(w.x2, w.y2);
  }
  for (const p of v.outline ?? []) add(p.x, p.y);
  if (x0 > x1) return { x0: 0, x1: 0, y0: 0, y1: 0, w: 0, h: 0 };
  return { x0, x1, y0, y1, w: x1 - x0, h: y1 - y0 };
}

/** Shoelace area of a polygon in plan units; 0 for fewer than 3 points. */
export function polyArea(pts: readonly PlanPt[] | undefined, ar: number): number {
  if (!pts || pts.length < 3) return 0;
  let s = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i] as PlanPt;
    const b = pts[(i + 1) % pts.length] as PlanPt;
    s += a.x * b.y * ar - b.x * a.y * ar;
  }
  return Math.abs(s) / 2;
}

/**
 * Each room's estimated area: the type's `area` shared among the rooms in proportion to their
 * drawn areas, so the estimates add up to the type's area. All 0 when there is no area to share.
 */
export function roomSizes(v: PlanVec, ar: number, area: number): RoomSize[] {
  const rooms = v.rooms ?? [];
  const drawn = rooms.map((r) => polyArea(r.polygon, ar));
  const total = drawn.reduce((a, b) => a + b, 0);
  const share = area > 0 && total > 0 && Number.isFinite(area) ? area / total : 0;
  return rooms.map((r, i) => ({ label: r.label ?? '', m2: (drawn[i] ?? 0) * share }));
}

const NUMBER = /\d+(?:\.\d+)?/;

/** The unit type's area: the first number in its name, else in its title; 0 when neither holds one. */
export function typeArea(area: string, title: string): number {
  const m = NUMBER.exec(area) ?? NUMBER.exec(title);
  return m ? Number(m[0]) : 0;
}

// ---- The flat drawing -------------------------------------------------------------------------

/** Drawing space width; heights follow the plan's proportions. */
export const FLAT_W = 1000;
/** The flat drawing is never taller than this, in points. */
export const FLAT_MAX_H = 460;

export type Flat = {
  /** Margin around the plan and scale from plan units to drawing units. */
  m: number;
  k: number;
  /** Drawing space height (width is FLAT_W). */
  H: number;
  /** Shown size in points; when the height is capped the drawing is scaled down and centred. */
  width: number;
  height: number;
};

export function flatLayout(b: Box, w: number): Flat {
  const m = 0.03 * Math.max(b.w, b.h);
  const span = b.w + 2 * m;
  // A plan without extent (every point in one place) has nothing to scale; it draws as a dot.
  const k = span > 0 ? FLAT_W / span : 1;
  const H = (b.h + 2 * m) * k;
  const width = Math.max(0, w);
  return { m, k, H, width, height: Math.min((width * H) / FLAT_W, FLAT_MAX_H) };
}

/** A plan point in drawing space. */
export function flatPt(b: Box, f: Flat, ar: number, x: number, y: number): [number, number] {
  return [(x - b.x0 + f.m) * f.k, (y * ar - b.y0 + f.m) * f.k];
}

// ---- The 3D model -----------------------------------------------------------------------------

/** The model's larger side spans this many scene units. */
export const MODEL_SPAN = 160;
export const WALL_H = 20;
export const WALL_T = 2.6;
/** Openings are kept only this far (scene units) from both wall ends and this close to the wall line. */
const END_GAP = 2;
const OFF_LINE = 2;
const MIN_PIECE = 0.4;
const MIN_WALL = 0.5;
const HALF = { door: 5.2, window: 7.5 } as const;

export type Mapper = { s: number; at: (x: number, y: number) => [number, number] };

/** Plan point → scene (X, Z): the plan centred on the origin, its larger side MODEL_SPAN long. */
export function sceneMap(b: Box, ar: number): Mapper {
  const big = Math.max(b.w, b.h);
  const s = big > 0 ? MODEL_SPAN / big : 1;
  return { s, at: (x, y) => [(x - b.x0 - b.w / 2) * s, (y * ar - b.y0 - b.h / 2) * s] };
}

/** A wall centre line in scene units. */
export type Seg = { x1: number; z1: number; x2: number; z2: number };

/**
 * Every wall of the model: the listed walls, then the outline's edges. A segment equal to an
 * earlier one in the same order (to one decimal) is built once; one shorter than 0.5 is left out.
 */
export function wallSegs(v: PlanVec, map: Mapper): Seg[] {
  const raw: [number, number, number, number][] = v.walls.map((w) => [w.x1, w.y1, w.x2, w.y2]);
  const out = outlineOf(v);
  out.forEach((p, i) => {
    const q = out[(i + 1) % out.length] as PlanPt;
    raw.push([p.x, p.y, q.x, q.y]);
  });
  const seen = new Set<string>();
  const segs: Seg[] = [];
  for (const [ax, ay, bx, by] of raw) {
    const [x1, z1] = map.at(ax, ay);
    const [x2, z2] = map.at(bx, by);
    const key = [x1, z1, x2, z2].map((n) => n.toFixed(1)).join(',');
    if (seen.has(key)) continue;
    seen.add(key);
    if (Math.hypot(x2 - x1, z2 - z1) < MIN_WALL) continue;
    segs.push({ x1, z1, x2, z2 });
  }
  return segs;
}

export type OpeningKind = 'door' | 'window';
export type Opening = { kind: OpeningKind; t: number };

/** Where a scene point lies against a wall: distance along it from the start, and off its line. */
export function along(seg: Seg, X: number, Z: number): { t: number; off: number; L: number } {
  const dx = seg.x2 - seg.x1;
  const dz = seg.z2 - seg.z1;
  const L = Math.hypot(dx, dz);
  const ux = dx / L;
  const uz = dz / L;
  const px = X - seg.x1;
  const pz = Z - seg.z1;
  return { t: px * ux + pz * uz, off: Math.abs(px * uz - pz * ux), L };
}

/** The openings of one wall: door and window points on its line, clear of its ends, in order along it. */
export function openingsOf(seg: Seg, doors: readonly [number, number][], windows: readonly [number, number][]): Opening[] {
  const out: Opening[] = [];
  const take = (kind: OpeningKind, pts: readonly [number, number][]) => {
    for (const [X, Z] of pts) {
      const { t, off, L } = along(seg, X, Z);
      if (off < OFF_LINE && t > END_GAP && t < L - END_GAP) out.push({ kind, t });
    }
  };
  take('door', doors);
  take('window', windows);
  return out.sort((a, b) => a.t - b.t);
}

/**
 * One box of a wall, from `a` to `b` along it (`len` is the box's own length: solid stretches
 * reach 1.3 past both ends so corners close), from height `y0` to `y1`.
 */
export type Piece = { kind: 'solid' | 'lintel' | 'sill' | 'glass' | 'head'; a: number; b: number; len: number; y0: number; y1: number; t: number };

const solid = (a: number, b: number): Piece => ({ kind: 'solid', a, b, len: b - a + WALL_T, y0: 0, y1: WALL_H, t: WALL_T });

/** A wall cut into solid stretches and the pieces around its openings. */
export function wallPieces(seg: Seg, openings: readonly Opening[]): Piece[] {
  const L = Math.hypot(seg.x2 - seg.x1, seg.z2 - seg.z1);
  const out: Piece[] = [];
  let c = 0;
  for (const o of openings) {
    const hw = Math.min(HALF[o.kind], o.t - 1, L - o.t - 1);
    const a = Math.max(c, o.t - hw);
    const e = o.t + hw;
    if (e <= a) continue;
    if (a - c >= MIN_PIECE) out.push(solid(c, a));
    if (e - a >= MIN_PIECE) {
      const len = e - a;
      if (o.kind === 'door') out.push({ kind: 'lintel', a, b: e, len, y0: 16, y1: WALL_H, t: 2.4 });
      else {
        out.push({ kind: 'sill', a, b: e, len, y0: 0, y1: 6.4, t: 2.4 });
        out.push({ kind: 'glass', a, b: e, len, y0: 6.4, y1: 16.4, t: 1 });
        out.push({ kind: 'head', a, b: e, len, y0: 16.4, y1: WALL_H, t: 2.4 });
      }
    }
    c = e;
  }
  if (L - c >= MIN_PIECE) out.push(solid(c, L));
  return out;
}
