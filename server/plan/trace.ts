import type { PlanFurniture, PlanPoint, PlanVectors, PlanWallLine } from '../../contract/plan';
import { MAT, type RoomDef, type Side, type UnitDef } from './units';

// A unit design traced the way a plan picture is traced: walls as centre lines, the outline,
// rooms, furniture, windows and doors, all as shares of the picture the service draws of it.

type Span = [number, number];
type Rect = { x: number; y: number; w: number; h: number };
/** A furniture box in metres: centre, size along x and y, turn in degrees. */
export type Box = { cx: number; cy: number; w: number; d: number; rot: number };

/** Margins of the plan picture, metres: the title sits above the plan, the scale bar below. */
export const PIC = { side: 1.0, top: 1.7, bottom: 1.3, width: 1000 } as const;

const EPS = 1e-6;
const key = (n: number) => n.toFixed(3);

function union(spans: Span[]): Span[] {
  const s = spans.filter(([a, b]) => b - a > EPS).sort((p, q) => p[0] - q[0]);
  const out: Span[] = [];
  for (const [a, b] of s) {
    const last = out[out.length - 1];
    if (last && a <= last[1] + EPS) last[1] = Math.max(last[1], b);
    else out.push([a, b]);
  }
  return out;
}

function minus(spans: Span[], cut: Span[]): Span[] {
  let cur = spans;
  for (const [c0, c1] of cut) {
    const next: Span[] = [];
    for (const [a, b] of cur) {
      if (c1 <= a + EPS || c0 >= b - EPS) next.push([a, b]);
      else {
        if (c0 - a > EPS) next.push([a, c0]);
        if (b - c1 > EPS) next.push([c1, b]);
      }
    }
    cur = next;
  }
  return cur;
}

/** Lines along one axis, keyed by their fixed coordinate: spans on the other axis. */
class Lines {
  readonly map = new Map<string, { at: number; spans: Span[] }>();
  add(at: number, a: number, b: number) {
    const k = key(at);
    const line = this.map.get(k) ?? { at, spans: [] };
    line.spans.push([Math.min(a, b), Math.max(a, b)]);
    this.map.set(k, line);
  }
  get(at: number): Span[] {
    return this.map.get(key(at))?.spans ?? [];
  }
}

const rectOf = (r: RoomDef): Rect => ({ x: r.r[0], y: r.r[1], w: r.r[2], h: r.r[3] });

/** The edge two rooms share: on a horizontal line (y) or a vertical one (x), and its span. */
function shared(a: Rect, b: Rect): { dir: 'h' | 'v'; at: number; span: Span } | null {
  const over = (a0: number, a1: number, b0: number, b1: number): Span | null => {
    const lo = Math.max(a0, b0);
    const hi = Math.min(a1, b1);
    return hi - lo > EPS ? [lo, hi] : null;
  };
  for (const [ya, yb] of [[a.y + a.h, b.y], [a.y, b.y + b.h]] as const) {
    if (Math.abs(ya - yb) < EPS) {
      const span = over(a.x, a.x + a.w, b.x, b.x + b.w);
      if (span) return { dir: 'h', at: ya, span };
    }
  }
  for (const [xa, xb] of [[a.x + a.w, b.x], [a.x, b.x + b.w]] as const) {
    if (Math.abs(xa - xb) < EPS) {
      const span = over(a.y, a.y + a.h, b.y, b.y + b.h);
      if (span) return { dir: 'v', at: xa, span };
    }
  }
  return null;
}

function sideEdge(r: Rect, side: Side): { dir: 'h' | 'v'; at: number; span: Span } {
  if (side === 'n') return { dir: 'h', at: r.y, span: [r.x, r.x + r.w] };
  if (side === 's') return { dir: 'h', at: r.y + r.h, span: [r.x, r.x + r.w] };
  if (side === 'w') return { dir: 'v', at: r.x, span: [r.y, r.y + r.h] };
  return { dir: 'v', at: r.x + r.w, span: [r.y, r.y + r.h] };
}

const pointOn = (e: { dir: 'h' | 'v'; at: number }, along: number): [number, number] => (e.dir === 'h' ? [along, e.at] : [e.at, along]);

/** Where along a span a door goes: `at` metres from its start, from its end when negative, else the middle. */
function placeOn(span: Span, at?: number): number {
  if (at === undefined) return (span[0] + span[1]) / 2;
  return at >= 0 ? span[0] + at : span[1] + at;
}

export type Traced = {
  walls: [number, number, number, number][];
  outline: [number, number][];
  rooms: { label: string; mat: string; rect: Rect }[];
  furniture: Box[];
  windows: [number, number][];
  doors: [number, number][];
};

/** The design in metres, mirrored east to west when `mirror` (the other flat of a pair). */
export function trace(u: UnitDef, mirror = false): Traced {
  const rooms = new Map(u.rooms.map((r) => [r.id, rectOf(r)]));
  const room = (id: string): Rect => {
    const r = rooms.get(id);
    if (!r) throw new Error(`${u.key}: no room ${id}`);
    return r;
  };

  // Every room edge is a wall, except on the outline (the outer wall) and between open rooms.
  const h = new Lines();
  const v = new Lines();
  for (const r of rooms.values()) {
    h.add(r.y, r.x, r.x + r.w);
    h.add(r.y + r.h, r.x, r.x + r.w);
    v.add(r.x, r.y, r.y + r.h);
    v.add(r.x + r.w, r.y, r.y + r.h);
  }
  const cutH = new Lines();
  const cutV = new Lines();
  u.outline.forEach(([x1, y1], i) => {
    const [x2, y2] = u.outline[(i + 1) % u.outline.length] as readonly [number, number];
    if (Math.abs(y1 - y2) < EPS) cutH.add(y1, x1, x2);
    else cutV.add(x1, y1, y2);
  });
  for (const [a, b] of u.open) {
    const e = shared(room(a), room(b));
    if (!e) throw new Error(`${u.key}: ${a} and ${b} do not touch`);
    (e.dir === 'h' ? cutH : cutV).add(e.at, e.span[0], e.span[1]);
  }
  const walls: [number, number, number, number][] = [];
  for (const { at, spans } of h.map.values()) for (const [a, b] of minus(union(spans), union(cutH.get(at)))) walls.push([a, at, b, at]);
  for (const { at, spans } of v.map.values()) for (const [a, b] of minus(union(spans), union(cutV.get(at)))) walls.push([at, a, at, b]);

  const doors: [number, number][] = [];
  // Where doors are, per room and side, so furniture keeps clear of them.
  const busy = new Map<string, { side: Side; span: Span }[]>();
  const mark = (id: string, side: Side, span: Span) => busy.set(id, [...(busy.get(id) ?? []), { side, span }]);
  const sideOf = (r: Rect, e: { dir: 'h' | 'v'; at: number }): Side =>
    e.dir === 'h' ? (Math.abs(e.at - r.y) < EPS ? 'n' : 's') : Math.abs(e.at - r.x) < EPS ? 'w' : 'e';
  const CLEAR = 0.55;
  for (const [a, b, at] of u.doors) {
    const e = shared(room(a), room(b));
    if (!e) throw new Error(`${u.key}: door between ${a} and ${b}, which do not touch`);
    const t = placeOn(e.span, at);
    doors.push(pointOn(e, t));
    for (const id of [a, b]) mark(id, sideOf(room(id), e), [t - CLEAR, t + CLEAR]);
  }
  for (const [a, b] of u.open) {
    const e = shared(room(a), room(b));
    if (e) for (const id of [a, b]) mark(id, sideOf(room(id), e), [e.span[0] - 0.3, e.span[1] + 0.3]);
  }
  const [entryId, entrySide, entryAt] = u.entry;
  const entryEdge = sideEdge(room(entryId), entrySide);
  const et = placeOn(entryEdge.span, entryAt);
  doors.push(pointOn(entryEdge, et));
  mark(entryId, entrySide, [et - CLEAR, et + CLEAR]);

  const windows: [number, number][] = [];
  for (const r of u.rooms) {
    for (const side of r.win ?? []) {
      const e = sideEdge(rectOf(r), side);
      windows.push(pointOn(e, (e.span[0] + e.span[1]) / 2));
    }
  }

  const furniture = u.rooms.flatMap((r) => furnish(r, rectOf(r), busy.get(r.id) ?? []));
  const out: Traced = {
    walls,
    outline: u.outline.map(([x, y]) => [x, y]),
    rooms: u.rooms.map((r) => ({ label: r.label, mat: MAT[r.use], rect: rectOf(r) })),
    furniture,
    windows,
    doors,
  };
  return mirror ? flip(out, u.W) : out;
}

function flip(t: Traced, W: number): Traced {
  const fx = (x: number) => W - x;
  return {
    walls: t.walls.map(([x1, y1, x2, y2]) => [fx(x2), y2, fx(x1), y1]),
    // Reversed, so the outline still runs clockwise.
    outline: t.outline.map(([x, y]): [number, number] => [fx(x), y]).reverse(),
    rooms: t.rooms.map((r) => ({ ...r, rect: { ...r.rect, x: W - r.rect.x - r.rect.w } })),
    furniture: t.furniture.map((f) => ({ ...f, cx: fx(f.cx), rot: f.rot ? -f.rot : 0 })),
    windows: t.windows.map(([x, y]) => [fx(x), y]),
    doors: t.doors.map(([x, y]) => [fx(x), y]),
  };
}

// ---- Furniture ----------------------------------------------------------------------------------

/** Gap between a wall's centre line and what stands against it. */
const WALL_GAP = 0.14;

type Busy = { side: Side; span: Span }[];

/** The free stretches of one side of a room, clear of its doors and openings. */
function free(r: Rect, side: Side, busy: Busy): Span[] {
  const e = sideEdge(r, side);
  const inset: Span = [e.span[0] + WALL_GAP, e.span[1] - WALL_GAP];
  return minus([inset], busy.filter((b) => b.side === side).map((b) => b.span));
}

/**
 * A piece `len` long and `depth` deep against one side, in its longest free stretch (centred, or
 * at its `lo` or `hi` end), shortened down to `least` when the stretch is shorter; null when even
 * that does not fit.
 */
function against(r: Rect, busy: Busy, side: Side, want: number, depth: number, at: 'mid' | 'lo' | 'hi' = 'mid', least = want): Box | null {
  const spans = free(r, side, busy);
  if (!spans.length) return null;
  const [a, b] = spans.reduce((best, s) => (s[1] - s[0] > best[1] - best[0] ? s : best));
  const len = Math.min(want, b - a);
  if (len < least - EPS) return null;
  const c = at === 'lo' ? a + len / 2 : at === 'hi' ? b - len / 2 : (a + b) / 2;
  const off = WALL_GAP + depth / 2;
  if (side === 'n') return { cx: c, cy: r.y + off, w: len, d: depth, rot: 0 };
  if (side === 's') return { cx: c, cy: r.y + r.h - off, w: len, d: depth, rot: 0 };
  if (side === 'w') return { cx: r.x + off, cy: c, w: depth, d: len, rot: 0 };
  return { cx: r.x + r.w - off, cy: c, w: depth, d: len, rot: 0 };
}

/** The sides of a room, those with the most free wall first (ties keep the order given). */
function roomiest(r: Rect, busy: Busy, order: readonly Side[]): Side[] {
  const room = (s: Side) => Math.max(0, ...free(r, s, busy).map(([a, b]) => b - a));
  return [...order].sort((a, b) => room(b) - room(a));
}

const overlaps = (p: Box, q: Box) => Math.abs(p.cx - q.cx) * 2 < p.w + q.w && Math.abs(p.cy - q.cy) * 2 < p.d + q.d;

function furnish(def: RoomDef, r: Rect, busy: Busy): Box[] {
  const out: Box[] = [];
  const put = (b: Box | null) => {
    if (b && !out.some((o) => overlaps(o, b))) out.push(b);
    return b;
  };
  const win = def.win ?? [];
  // Beds, desks and sofas stand against walls without windows when they can.
  const walls = (['w', 'e', 'n', 's'] as const).filter((s) => !win.includes(s));
  switch (def.use) {
    case 'master':
    case 'bed': {
      const width = def.use === 'master' ? 1.6 : 1.1;
      for (const side of roomiest(r, busy, walls)) {
        const depthAvail = side === 'w' || side === 'e' ? r.w : r.h;
        if (depthAvail < 2.6) continue;
        const bed = put(against(r, busy, side, width, 2.05));
        if (!bed) continue;
        // A wardrobe on a wall without a window, else a desk under the window.
        const rest = walls.filter((s) => s !== side);
        let done = false;
        for (const s of roomiest(r, busy, rest)) if ((done = !!put(against(r, busy, s, 2.0, 0.6, 'mid', 1.2)))) break;
        if (!done) for (const s of win) if (put(against(r, busy, s, 1.2, 0.55))) break;
        break;
      }
      break;
    }
    case 'living': {
      const long = r.h >= r.w ? (['w', 'e'] as const) : (['n', 's'] as const);
      const [a, b] = roomiest(r, busy, long.filter((s) => !win.includes(s)).concat(long.filter((s) => win.includes(s))));
      const sofa = a ? put(against(r, busy, a, 2.4, 0.9, 'hi')) : null;
      if (b) put(against(r, busy, b, 1.8, 0.45, 'hi'));
      if (sofa) {
        // The low table in front of the sofa.
        const dx = a === 'w' ? 1 : a === 'e' ? -1 : 0;
        const dy = a === 'n' ? 1 : a === 's' ? -1 : 0;
        put({ cx: sofa.cx + dx * 1.05, cy: sofa.cy + dy * 1.05, w: dx ? 0.55 : 1.1, d: dx ? 1.1 : 0.55, rot: 0 });
      }
      break;
    }
    case 'kitchen': {
      // The worktop along the quietest wall, the table in the middle of what is left.
      const [side] = roomiest(r, busy, ['e', 'w', 'n', 's']);
      const along = side === 'n' || side === 's' ? r.w : r.h;
      const top = side ? put(against(r, busy, side, Math.min(3.2, along - 0.6), 0.62, 'mid', 1.6)) : null;
      const cx = r.x + r.w / 2 + (side === 'w' ? 0.35 : side === 'e' ? -0.35 : 0);
      const cy = r.y + r.h / 2 + (side === 'n' ? 0.35 : side === 's' ? -0.35 : 0);
      const table = { cx, cy, w: r.w >= r.h ? 1.4 : 0.8, d: r.w >= r.h ? 0.8 : 1.4, rot: 0 };
      if (!top || !overlaps(top, table)) put(table);
      break;
    }
    case 'bath': {
      const [side] = roomiest(r, busy, ['n', 's', 'e', 'w']);
      if (!side) break;
      const along = side === 'n' || side === 's' ? r.w : r.h;
      put(against(r, busy, side, Math.min(1.5, along - 0.4), 0.72, 'lo'));
      const next = roomiest(r, busy, side === 'n' || side === 's' ? ['e', 'w'] : ['n', 's']);
      for (const s of next) if (put(against(r, busy, s, 0.45, 0.65, 'hi'))) break;
      break;
    }
    case 'dress': {
      const sides = r.w >= r.h ? (['n', 's'] as const) : (['w', 'e'] as const);
      for (const s of sides) put(against(r, busy, s, (s === 'n' || s === 's' ? r.w : r.h) - 0.9, 0.55, 'mid', 1.0));
      break;
    }
    case 'entry': {
      for (const s of roomiest(r, busy, ['w', 'e', 's'])) if (put(against(r, busy, s, Math.min(1.4, (s === 'n' || s === 's' ? r.w : r.h) - 0.5), 0.38))) break;
      break;
    }
    case 'utility': {
      const [s] = roomiest(r, busy, ['n', 'e', 'w']);
      if (s) put(against(r, busy, s, 1.3, 0.65, 'lo'));
      break;
    }
    case 'pantry': {
      const [s] = roomiest(r, busy, ['n', 'w', 'e']);
      if (s) put(against(r, busy, s, (s === 'n' || s === 's' ? r.w : r.h) - 0.4, 0.42, 'mid', 0.8));
      break;
    }
    case 'alpha': {
      const [s] = roomiest(r, busy, walls);
      if (s) put(against(r, busy, s, 1.2, 0.6));
      break;
    }
    case 'hall':
    case 'balcony':
      break;
  }
  return out;
}

// ---- Picture shares ---------------------------------------------------------------------------

export type Picture = {
  /** Pixel size of the plan picture. */
  width: number;
  height: number;
  /** Pixels per metre, and where the plan's origin sits in the picture. */
  ppm: number;
  ox: number;
  oy: number;
};

export function pictureOf(u: UnitDef): Picture {
  const ppm = PIC.width / (u.W + 2 * PIC.side);
  return { width: PIC.width, height: Math.round((u.D + PIC.top + PIC.bottom) * ppm), ppm, ox: PIC.side * ppm, oy: PIC.top * ppm };
}

const round = (n: number) => Math.round(n * 1e5) / 1e5;

/** The traced plan as shares of its picture. */
export function vectorsOf(t: Traced, p: Picture): PlanVectors {
  const sx = (x: number) => round((p.ox + x * p.ppm) / p.width);
  const sy = (y: number) => round((p.oy + y * p.ppm) / p.height);
  const pt = ([x, y]: readonly [number, number]): PlanPoint => ({ x: sx(x), y: sy(y) });
  return {
    walls: t.walls.map(([x1, y1, x2, y2]): PlanWallLine => ({ x1: sx(x1), y1: sy(y1), x2: sx(x2), y2: sy(y2) })),
    outline: t.outline.map(pt),
    rooms: t.rooms.map(({ label, mat, rect: r }) => ({
      label,
      polygon: ([[r.x, r.y], [r.x + r.w, r.y], [r.x + r.w, r.y + r.h], [r.x, r.y + r.h]] as const).map(pt),
      cx: sx(r.x + r.w / 2),
      cy: sy(r.y + r.h / 2),
      floor: { mat },
    })),
    furniture: t.furniture.map(
      (f): PlanFurniture => ({ cx: sx(f.cx), cy: sy(f.cy), w: round((f.w * p.ppm) / p.width), d: round((f.d * p.ppm) / p.height), rot: f.rot }),
    ),
    windows: t.windows.map(pt),
    doors: t.doors.map(pt),
  };
}
