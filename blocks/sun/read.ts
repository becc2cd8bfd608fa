import type { SunBuilding, SunTower } from '@/calc/sun';

// The two answers the sunlight screen reads, turned into typed records whatever arrives: lists
// drop what is not a record, numbers are finite and sane, texts are texts. Nothing here throws.

export type SunSite = {
  /** 0 when the position is unknown. */
  lat: number;
  lng: number;
  towers: SunTower[];
  /** The towers were placed from the estate's size alone. */
  auto: boolean;
  /** The estate's usual storeys; 0 when not given. */
  floors: number;
  /** The site's web page, http(s) only; "" when none. */
  url: string;
};

// Far more than any estate or its surroundings holds: a broken answer must not stall the model.
const MAX_TOWERS = 80;
const MAX_BUILDINGS = 600;
const MAX_POINTS = 64;
// Metres from the site's position beyond which nothing belongs to its plane.
const FAR = 5000;
const MAX_STOREYS = 200;

type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

function num(v: unknown, lo: number, hi: number): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v >= lo && v <= hi ? v : null;
}

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

function tower(v: unknown): SunTower | null {
  if (!isRec(v)) return null;
  const w = num(v.w, 0, FAR);
  const d = num(v.d, 0, FAR);
  if (!w || !d) return null;
  const f = num(v.f, 0, MAX_STOREYS);
  return {
    x: num(v.x, -FAR, FAR) ?? 0,
    z: num(v.z, -FAR, FAR) ?? 0,
    w,
    d,
    rot: num(v.rot, -3600, 3600) ?? 0,
    f: f === null ? 0 : Math.round(f),
    name: typeof v.name === 'string' ? v.name.trim() : '',
  };
}

export function readSunSite(v: unknown): SunSite {
  const r = isRec(v) ? v : {};
  const lat = num(r.lat, -90, 90) ?? 0;
  const url = typeof r.url === 'string' && /^https?:\/\//i.test(r.url) ? r.url : '';
  return {
    lat,
    lng: lat ? (num(r.lng, -180, 180) ?? 0) : 0,
    towers: list(r.towers).map(tower).filter((t): t is SunTower => t !== null).slice(0, MAX_TOWERS),
    auto: r.towers_auto === true,
    floors: Math.round(num(r.floors, 0, MAX_STOREYS) ?? 0),
    url,
  };
}

function building(v: unknown): SunBuilding | null {
  if (!isRec(v)) return null;
  const pts: [number, number][] = [];
  for (const p of list(v.pts)) {
    if (!Array.isArray(p)) continue;
    const x = num(p[0], -FAR, FAR);
    const z = num(p[1], -FAR, FAR);
    if (x !== null && z !== null) pts.push([x, z]);
    if (pts.length === MAX_POINTS) break;
  }
  if (pts.length < 3) return null;
  const h = num(v.h, 0, 1000);
  const f = num(v.f, 0, MAX_STOREYS);
  return { pts, ...(h ? { h } : {}), ...(f ? { f: Math.round(f) } : {}) };
}

/** The surroundings answer; anything unreadable counts as no buildings. */
export function readBuildings(v: unknown): SunBuilding[] {
  const r = isRec(v) ? v : {};
  return list(r.buildings).map(building).filter((b): b is SunBuilding => b !== null).slice(0, MAX_BUILDINGS);
}
