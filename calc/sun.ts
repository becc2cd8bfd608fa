// Solar geometry and winter-solstice sunlight per floor of one tower in an estate.
//
// Frames: the estate plane is in metres from the site's map position, x east and z south (north
// is −z); heights are metres above ground; bearings run clockwise from north. Clock times are
// minutes after midnight in Korean Standard Time (UTC+9, no daylight saving) whatever zone the
// device is set to, so nothing here reads the device's local calendar.

import { KST_MS } from './month';

export const FLOOR_H = 3;

export const SEASONS = [
  { key: '12-21', label: '동지(가장 짧음)' },
  { key: '03-21', label: '춘분·추분' },
  { key: '06-21', label: '하지(가장 긺)' },
] as const;


/** One tower of the estate; `f` absent or 0 means its storeys are not given. */
export type SunTower = { x?: number; z?: number; w: number; d: number; rot?: number; f?: number; name?: string };

/** A surrounding building: outline in the estate plane, height in metres (else `f` storeys, else 3). */
export type SunBuilding = { pts: readonly (readonly [number, number])[]; h?: number; f?: number };

/** The stand-by row of front buildings used when nothing is known of the surroundings. */
export type FrontRow = { dist: number; f: number; n: number; gap: number };

export type Grade = 'ok' | 'part' | 'no';

export type FloorResult = { f: number; cont: number; total: number; grade: Grade };

export type FloorInput = {
  lat: number;
  lng: number;
  floors: number;
  face: number;
  towers: readonly SunTower[];
  builds: readonly SunBuilding[];
  me?: SunTower | null;
  front?: FrontRow | null;
};

export type Pt = [number, number];

const R = Math.PI / 180;
const DAY_MS = 86_400_000;

/** The instant at which the Korean clock shows `minutes` after midnight of that date (`month` from 0). */
export function kst(year: number, month: number, day: number, minutes: number): Date {
  return new Date(Date.UTC(year, month, day, 0, 0) + minutes * 60_000 - KST_MS);
}

/** The calendar year on the Korean clock now: a phone set to another zone must not change it. */
function year(): number {
  return new Date(Date.now() + KST_MS).getUTCFullYear();
}

/** "MM-DD" of the current year at `minutes`; a key that is not "MM-DD" gives an invalid instant. */
export function at(key: string, minutes: number): Date {
  const m = /^(\d{2})-(\d{2})$/.exec(key);
  if (!m) return new Date(NaN);
  return kst(year(), Number(m[1]) - 1, Number(m[2]), minutes);
}

/** The sun's bearing (0 … 2π from north, clockwise) and altitude (radians) at `when` for a place. */
export function sunPos(when: Date | number, lat: number, lng: number): { az: number; alt: number } {
  const ms = typeof when === 'number' ? when : when.getTime();
  const d = ms / DAY_MS - 0.5 + 2_440_588 - 2_451_545;
  const M = R * (357.5291 + 0.98560028 * d);
  const C = R * (1.9148 * Math.sin(M) + 0.02 * Math.sin(2 * M) + 0.0003 * Math.sin(3 * M));
  const L = M + C + R * 102.9372 + Math.PI;
  const e = R * 23.4397;
  const dec = Math.asin(Math.sin(e) * Math.sin(L));
  const ra = Math.atan2(Math.sin(L) * Math.cos(e), Math.cos(L));
  const phi = R * lat;
  const H = R * (280.16 + 360.9856235 * d) + R * lng - ra;
  return {
    az: Math.atan2(Math.sin(H), Math.cos(H) * Math.sin(phi) - Math.tan(dec) * Math.cos(phi)) + Math.PI,
    alt: Math.asin(Math.sin(phi) * Math.sin(dec) + Math.cos(phi) * Math.cos(dec) * Math.cos(H)),
  };
}

/**
 * Sunrise and sunset of the day `key` as minutes after Korean midnight, to the 5-minute sample
 * after each crossing of the horizon; null when the sun does not cross it that way that day.
 */
export function riseSet(key: string, lat: number, lng: number): { rise: number | null; set: number | null } {
  let rise: number | null = null;
  let set: number | null = null;
  let prev = NaN;
  for (let m = 0; m < 1440; m += 5) {
    const alt = sunPos(at(key, m), lat, lng).alt;
    if (m > 0) {
      if (prev <= 0 && alt > 0) rise = m;
      if (prev > 0 && alt <= 0) set = m;
    }
    prev = alt;
  }
  return { rise, set };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:MM"; "--:--" when there is no time. */
export function hhmm(minutes: number | null | undefined): string {
  if (minutes === null || minutes === undefined || !Number.isFinite(minutes)) return '--:--';
  // Rounded as a whole first, so 59.6 reads 01:00 rather than 00:60.
  const m = Math.round(minutes);
  return `${two(Math.floor(m / 60))}:${two(m % 60)}`;
}

const fin = (v: number | undefined, or = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : or);

/** The tower's footprint as 4 corners, turned by `rot` degrees about its centre. */
export function towerPoly(t: SunTower): Pt[] {
  const c = Math.cos(R * fin(t.rot));
  const s = Math.sin(R * fin(t.rot));
  const x = fin(t.x);
  const z = fin(t.z);
  const w = fin(t.w) / 2;
  const d = fin(t.d) / 2;
  const local: Pt[] = [[-w, -d], [w, -d], [w, d], [-w, d]];
  return local.map(([u, v]) => [x + u * c - v * s, z + u * s + v * c]);
}

/** Even-odd rule with a ray towards +x. */
function inside(px: number, pz: number, pts: readonly (readonly [number, number])[]): boolean {
  let odd = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i];
    const b = pts[j];
    if (!a || !b) continue;
    if (a[1] > pz !== b[1] > pz) {
      const x = a[0] + ((pz - a[1]) * (b[0] - a[0])) / (b[1] - a[1]);
      if (x > px) odd = !odd;
    }
  }
  return odd;
}

type Obstacle = { pts: readonly (readonly [number, number])[]; h: number };

/** Signed bearing difference brought into −180 … 180. */
function turn(bearing: number, face: number): number {
  let d = (bearing - face) % 360;
  if (d > 180) d -= 360;
  if (d < -180) d += 360;
  return d;
}

/** Nearest crossing of the horizontal ray from (ox, oz) along (dx, dz) with the outline, or Infinity. */
function nearest(ox: number, oz: number, dx: number, dz: number, pts: readonly (readonly [number, number])[]): number {
  let best = Infinity;
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    const p = pts[i] as readonly [number, number];
    const q = pts[(i + 1) % n] as readonly [number, number];
    const ax = p[0] - ox;
    const az = p[1] - oz;
    const ex = q[0] - p[0];
    const ez = q[1] - p[1];
    const den = dx * ez - dz * ex;
    if (Math.abs(den) < 1e-9) continue;
    const t = (ax * ez - az * ex) / den;
    if (t <= 0.5 || t >= best) continue;
    const s = Math.abs(ex) > Math.abs(ez) ? (t * dx - ax) / ex : (t * dz - az) / ez;
    if (s >= 0 && s <= 1) best = t;
  }
  return best;
}

// Sampling of the winter solstice: 08:00 to 16:00 every 6 minutes.
const FIRST = 480;
const LAST = 960;
const STEP = 6;
// The unbroken-run window, both ends included.
const RUN_FROM = 540;
const RUN_TO = 900;
// Width of one front building and half of it.
const FRONT_W = 36;
// More storeys than any tower has; a bad input must not spin the interface thread.
const MAX_FLOORS = 200;

type Sample = { t: number; alt: number; az: number; hitD: number[]; hitH: number[] };

/** Winter-solstice sunlight of every floor of the tower examined, top floor first. */
export function floorSun(input: FloorInput): FloorResult[] {
  const { lat, lng, face, me, front } = input;
  const floors = Math.min(MAX_FLOORS, Math.max(0, Math.floor(fin(input.floors))));
  const ox = fin(me?.x);
  const oz = fin(me?.z);

  const obstacles: Obstacle[] = [];
  const keep = (pts: readonly (readonly [number, number])[], h: number) => {
    if (pts.length < 3 || inside(ox, oz, pts)) return;
    obstacles.push({ pts, h });
  };
  for (const b of input.builds) keep(b.pts, fin(b.h) || (fin(b.f) || 3) * FLOOR_H);
  for (const t of input.towers) if (t !== me) keep(towerPoly(t), (fin(t.f) || 20) * FLOOR_H);

  const y = year();
  const samples: Sample[] = [];
  for (let t = FIRST; t <= LAST; t += STEP) {
    const sp = sunPos(kst(y, 11, 21, t), lat, lng);
    const s: Sample = { t, alt: sp.alt / R, az: ((sp.az / R) + 360) % 360, hitD: [], hitH: [] };
    if (s.alt > 0) {
      const dx = Math.sin(sp.az);
      const dz = -Math.cos(sp.az);
      for (const o of obstacles) {
        const d = nearest(ox, oz, dx, dz, o.pts);
        if (d !== Infinity) {
          s.hitD.push(d);
          s.hitH.push(o.h);
        }
      }
    }
    samples.push(s);
  }

  const blocked = obstacles.length > 0;
  const out: FloorResult[] = [];
  for (let f = floors; f >= 1; f--) {
    const eye = (f - 0.5) * FLOOR_H;
    let total = 0;
    let run = 0;
    let best = 0;
    for (const s of samples) {
      let lit = s.alt > 0;
      if (lit && blocked) {
        if (Math.abs(turn(s.az, face)) >= 90) lit = false;
        else {
          for (let i = 0; i < s.hitD.length; i++) {
            const h = s.hitH[i] as number;
            if (h > eye && s.alt < Math.atan2(h - eye, s.hitD[i] as number) / R) {
              lit = false;
              break;
            }
          }
        }
      } else if (lit && front && front.f > 0 && eye < front.f * FLOOR_H) {
        lit = !frontShades(s, face, eye, front);
      }
      if (lit) {
        total += STEP;
        if (s.t >= RUN_FROM && s.t <= RUN_TO) {
          run += STEP;
          if (run > best) best = run;
        } else run = 0;
      } else run = 0;
    }
    const cont = best / 60;
    const tot = total / 60;
    out.push({ f, cont, total: tot, grade: cont >= 2 || tot >= 4 ? 'ok' : tot >= 2 ? 'part' : 'no' });
  }
  return out;
}

/** Whether a building of the front row stands between the sun of sample `s` and the eye. */
function frontShades(s: Sample, face: number, eye: number, fr: FrontRow): boolean {
  const d = turn(s.az, face);
  if (Math.abs(d) >= 85) return false;
  const q = fr.dist * Math.tan(d * R);
  for (let k = 0; k < fr.n; k++) {
    if (Math.abs(q - (k - (fr.n - 1) / 2) * (FRONT_W + fr.gap)) < FRONT_W / 2) {
      return s.alt < Math.atan2(fr.f * FLOOR_H - eye, Math.sqrt(fr.dist * fr.dist + q * q)) / R;
    }
  }
  return false;
}
