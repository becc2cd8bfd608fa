import type { FloorPlans, PlanEntry, PlanFloor, PlanFurniture, PlanImage, PlanPoint, PlanRoomRec, PlanVectors, PlanWallLine } from '@/contract/plan';
import { addr, isRec, list, maybe, numIn, own, shape, text, unsigned0, type Field, type Reader } from '../read';

// The floor plans answer (hanulgil/v1/floor-plans/{id}): a list of plans, or an object holding it
// under `items` or else `plans`, which may also carry the site's walk-through page. Positions are
// shares of the plan picture, so a point far outside it is no point of the plan and is dropped,
// as is any wall, point or piece of furniture missing a coordinate.

/** Positions this far outside the picture still count (a traced outline may overshoot a little). */
const REACH = 10;
// Bounds on the sizes of what is drawn, so a runaway answer cannot stall the drawing.
const MAX_WALLS = 2000;
const MAX_POINTS = 400;
const MAX_ROOMS = 200;
const MAX_ITEMS = 1000;

const coord = numIn(-REACH, REACH, NaN);
const ok = (...ns: number[]) => ns.every(Number.isFinite);

function capped<T>(read: Field<T[]>, max: number): Field<T[]> {
  return (v) => read(v).slice(0, max);
}

/** A reader whose records must pass `good` after reading (finite coordinates). */
function strict<T>(base: Reader<T>, good: (r: T) => boolean): Reader<T> {
  return Object.assign((v: unknown) => base(v), { fits: (v: unknown) => isRec(v) && good(base(v)) });
}

const point = strict(shape<PlanPoint>({ x: coord, y: coord }), (p) => ok(p.x, p.y));
const points = capped(list(point), MAX_POINTS);
const wall = strict(shape<PlanWallLine>({ x1: coord, y1: coord, x2: coord, y2: coord }), (w) => ok(w.x1, w.y1, w.x2, w.y2));
const floor = shape<PlanFloor>({ mat: text });

const roomBase = shape<Omit<PlanRoomRec, 'cx' | 'cy'>>({ label: text, polygon: points, floor: (v) => floor(v) });

/** A room; without its own label position it takes the middle of its outline (or the picture's corner). */
const room: Reader<PlanRoomRec> = Object.assign(
  (v: unknown): PlanRoomRec => {
    const r = roomBase(v);
    const rec = isRec(v) ? v : {};
    const mid = (k: 'x' | 'y') => (r.polygon.length ? unsigned0(r.polygon.reduce((s, p) => s + p[k], 0) / r.polygon.length) : 0);
    const cx = coord(own(rec, 'cx'));
    const cy = coord(own(rec, 'cy'));
    return { label: r.label, polygon: r.polygon, cx: Number.isFinite(cx) ? cx : mid('x'), cy: Number.isFinite(cy) ? cy : mid('y'), floor: r.floor };
  },
  { fits: isRec },
);

const furniture = strict(
  shape<PlanFurniture>({ cx: coord, cy: coord, w: numIn(0, REACH), d: numIn(0, REACH), rot: numIn(-3600, 3600) }),
  (f) => ok(f.cx, f.cy) && f.w > 0 && f.d > 0,
);

const vectors = shape<PlanVectors>({
  walls: capped(list(wall), MAX_WALLS),
  outline: points,
  rooms: capped(list(room), MAX_ROOMS),
  furniture: capped(list(furniture), MAX_ITEMS),
  windows: capped(list(point), MAX_ITEMS),
  doors: capped(list(point), MAX_ITEMS),
});

const image = strict(shape<PlanImage>({ url: addr }), (i) => i.url !== '');

export const readPlanEntry = shape<PlanEntry>({
  area: text,
  title: text,
  vectors: maybe(vectors),
  images: list(image),
  rect_url: addr,
  thumb: addr,
});

const entries = list(readPlanEntry);

export function readFloorPlans(v: unknown): FloorPlans {
  if (Array.isArray(v)) return { plans: entries(v), url: '' };
  if (!isRec(v)) return { plans: [], url: '' };
  const items = own(v, 'items');
  return { plans: entries(Array.isArray(items) ? items : own(v, 'plans')), url: addr(own(v, 'url')) };
}
