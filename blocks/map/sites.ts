import { areaRange } from '@/calc/price';

// The site list of the map tab as it arrives, read once: a malformed record becomes a site with
// empty fields, never a crash; the searchable text and area range are worked out here, once.

export type PlatformSite = {
  id: number;
  name: string;
  sido: string;
  district: string;
  address: string;
  builder: string;
  status: string;
  lat: number;
  lng: number;
  approx: boolean;
  min: number | null;
  area: string;
  households: string;
  dday: number | null;
  move: string;
  lawd: string;
  price: string;
  image: string;
  /** Smallest and largest unit area named in `area`, in ㎡. */
  amin: number | null;
  amax: number | null;
  /** Searchable text, stripped of white space and lower-cased once on arrival. */
  hay: string;
};

export function strip(s: string | null | undefined): string {
  return (s ?? '').replace(/\s+/g, '').toLowerCase();
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A number or a text that reads as one; null for an absent or unreadable value. */
export function numOrNull(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : null;
}

/** Smallest and largest of the areas written in `area`; numbers outside 10–300 are not areas. */
/** Reads the service's list defensively: a malformed record becomes a site with empty fields, never a crash. */
export function toSites(raw: unknown): PlatformSite[] {
  const list = raw && typeof raw === 'object' ? (raw as { sites?: unknown }).sites : null;
  if (!Array.isArray(list)) return [];
  const out: PlatformSite[] = [];
  for (const r of list) {
    if (!r || typeof r !== 'object') continue;
    const x = r as Record<string, unknown>;
    const id = numOrNull(x.id);
    if (id === null) continue;
    const name = str(x.name);
    const sido = str(x.sido);
    const district = str(x.district);
    const address = str(x.address);
    const builder = str(x.builder);
    const area = str(x.area);
    const [amin, amax] = areaRange(area);
    // One literal with every field: objects built by spreading stay slow to read in V8, and the
    // filters read these fields for every site on every keystroke.
    out.push({
      id,
      name,
      sido,
      district,
      address,
      builder,
      status: str(x.status),
      lat: numOrNull(x.lat) ?? 0,
      lng: numOrNull(x.lng) ?? 0,
      approx: !!x.approx,
      min: numOrNull(x.min),
      area,
      households: str(x.households),
      dday: numOrNull(x.dday),
      move: str(x.move),
      lawd: str(x.lawd),
      price: str(x.price),
      image: str(x.image),
      amin,
      amax,
      hay: strip(name + sido + district + address + builder),
    });
  }
  return out;
}

export type ModelHouse = {
  id: number | string;
  lat: number;
  lng: number;
  title: string;
  thumb: string;
  region: string;
  price: string;
  approx: boolean;
  house: true;
};

export function toHouses(raw: unknown): ModelHouse[] {
  if (!Array.isArray(raw)) return [];
  const out: ModelHouse[] = [];
  for (const r of raw) {
    if (!r || typeof r !== 'object') continue;
    const x = r as Record<string, unknown>;
    if (x.type !== 'modelhouse') continue;
    out.push({
      id: typeof x.id === 'number' || typeof x.id === 'string' ? x.id : '',
      lat: numOrNull(x.lat) ?? 0,
      lng: numOrNull(x.lng) ?? 0,
      title: str(x.title),
      thumb: str(x.thumb),
      region: str(x.region),
      price: str(x.price),
      approx: !!x.approx,
      house: true,
    });
  }
  return out;
}

