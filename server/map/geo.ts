import { createRequire } from 'node:module';
import { feature } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

// The real coast, from Natural Earth's 1:10m land and countries (public domain) as the
// `world-atlas` package ships them: the land around Korea for the offline map, and South Korea's
// own outline for telling whether a place is on land. Read once, when first asked for.

export type Ring = [number, number][];
export type Poly = Ring[];
type Box = [number, number, number, number];

/** What the offline map shows: the seas around the peninsula and its neighbours' coasts. */
export const AREA: Box = [117, 29.5, 136.5, 45.5];

const require = createRequire(__filename);

let kr: Poly[] | null = null;
let around: Poly[] | null = null;

function polys(geometry: { type: string; coordinates: unknown }): Poly[] {
  if (geometry.type === 'Polygon') return [geometry.coordinates as Poly];
  if (geometry.type === 'MultiPolygon') return geometry.coordinates as Poly[];
  return [];
}

type Geo = { type: string; coordinates: unknown };
type Feat = { id?: string | number; geometry: Geo };

function read(file: string, object: string): Feat[] {
  const topo = require(`world-atlas/${file}`) as Topology;
  const fc = feature(topo, topo.objects[object] as GeometryCollection) as unknown as { features: Feat[] };
  return fc.features;
}

/** South Korea's land as polygons of [lng, lat] rings (outer ring first). */
export function korea(): Poly[] {
  // ISO 3166 numeric 410: the Republic of Korea.
  kr ??= read('countries-10m.json', 'countries')
    .filter((f) => String(f.id) === '410')
    .flatMap((f) => polys(f.geometry));
  return kr;
}

/** All land within the offline map's area, cut to it. */
export function landAround(): Poly[] {
  around ??= read('land-10m.json', 'land')
    .flatMap((f) => polys(f.geometry))
    .map((p) => p.map((r) => clip(r, AREA)).filter((r) => r.length >= 4))
    .filter((p) => p.length > 0 && (p[0]?.length ?? 0) >= 4);
  return around;
}

/** A ring cut to a box (Sutherland–Hodgman, one edge of the box at a time); closed again after. */
export function clip(ring: Ring, [w, s, e, n]: Box): Ring {
  const edges: [(p: [number, number]) => boolean, (a: [number, number], b: [number, number]) => [number, number]][] = [
    [(p) => p[0] >= w, (a, b) => [w, a[1] + ((b[1] - a[1]) * (w - a[0])) / (b[0] - a[0])]],
    [(p) => p[0] <= e, (a, b) => [e, a[1] + ((b[1] - a[1]) * (e - a[0])) / (b[0] - a[0])]],
    [(p) => p[1] >= s, (a, b) => [a[0] + ((b[0] - a[0]) * (s - a[1])) / (b[1] - a[1]), s]],
    [(p) => p[1] <= n, (a, b) => [a[0] + ((b[0] - a[0]) * (n - a[1])) / (b[1] - a[1]), n]],
  ];
  let pts: Ring = ring.slice(0, -1);
  for (const [inside, cross] of edges) {
    const out: Ring = [];
    for (let i = 0; i < pts.length; i++) {
      const cur = pts[i] as [number, number];
      const prev = pts[(i + pts.length - 1) % pts.length] as [number, number];
      if (inside(cur)) {
        if (!inside(prev)) out.push(cross(prev, cur));
        out.push(cur);
      } else if (inside(prev)) out.push(cross(prev, cur));
    }
    pts = out;
    if (!pts.length) return [];
  }
  return [...pts, pts[0] as [number, number]];
}

function inRing(lng: number, lat: number, ring: Ring): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i] as [number, number];
    const [xj, yj] = ring[j] as [number, number];
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Whether a place is on South Korea's land (inside an outer ring and in none of its holes). */
export function onLand(lat: number, lng: number): boolean {
  return korea().some(([outer, ...holes]) => !!outer && inRing(lng, lat, outer) && !holes.some((h) => inRing(lng, lat, h)));
}

const SPIRAL_STEP = 0.004;
const SPIRAL_MAX = 0.4;

/** The key of a place as the catalogue stores it (six decimals): two sites with one key share a pin. */
export const spotKey = (lat: number, lng: number): string => `${lat.toFixed(6)},${lng.toFixed(6)}`;

/**
 * A place on land for one given there: itself when it is on land, else the first point on land
 * on the way to `home` (the district's centre), else the nearest on a widening square around
 * `home`. A place in `taken` counts as not free, so sites moved ashore in one district do not end
 * on one spot. Nothing random, so the same seed still gives the same catalogue.
 */
export function toLand(lat: number, lng: number, home: { lat: number; lng: number }, taken?: ReadonlySet<string>): { lat: number; lng: number } {
  const fix = (v: number) => Number(v.toFixed(6));
  const free = (y: number, x: number) => onLand(y, x) && !taken?.has(spotKey(fix(y), fix(x)));
  if (free(lat, lng)) return { lat, lng };
  for (let t = 0.9; t >= 0; t -= 0.1) {
    const y = home.lat + (lat - home.lat) * t;
    const x = home.lng + (lng - home.lng) * t;
    if (free(y, x)) return { lat: fix(y), lng: fix(x) };
  }
  for (let r = SPIRAL_STEP; r <= SPIRAL_MAX; r += SPIRAL_STEP) {
    let best: { lat: number; lng: number; d: number } | null = null;
    for (let k = -r; k <= r + 1e-9; k += SPIRAL_STEP) {
      for (const [dy, dx] of [
        [-r, k],
        [r, k],
        [k, -r],
        [k, r],
      ] as const) {
        const y = home.lat + dy;
        const x = home.lng + dx * 1.2;
        const d = dy * dy + dx * dx;
        if ((!best || d < best.d) && free(y, x)) best = { lat: y, lng: x, d };
      }
    }
    if (best) return { lat: fix(best.lat), lng: fix(best.lng) };
  }
  return { lat, lng };
}
