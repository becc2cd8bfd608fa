import { num } from '@/kit/format';

// The map tab's rules over the one site list it fetches: filters, order, pin labels and colours.
// Everything here is plain data in, plain data out, so it runs per keystroke over the whole country.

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

export type Sort = '' | 'up' | 'down';
export type Filters = {
  q: string;
  sido: string;
  price: '' | 'lo' | 'hi';
  area: '' | 'lo' | 'hi';
  status: string;
  sort: Sort;
};
export const NO_FILTERS: Filters = { q: '', sido: '', price: '', area: '', status: '', sort: '' };

export type Mode = '' | 'py' | 'imminent' | 'movein' | 'trade' | 'jeonse' | 'unsold';
export type LayerKind = 'trade' | 'jeonse' | 'unsold';
export type DistrictPrices = Record<string, { py?: number | null } | undefined>;
export type UnsoldRec = { sido?: string; sigungu?: string; count?: number | null };
export type Layers = { trade?: DistrictPrices; jeonse?: DistrictPrices; unsold?: UnsoldRec[] };

export const COLORS = {
  acc: '#1460ff',
  ok: '#0f7a45',
  bad: '#c0281c',
  warn: '#d97706',
  grey: '#94a3b8',
  other: '#64748b',
  movein: '#0f766e',
  trade: '#7c3aed',
  jeonse: '#0e7490',
  house: '#7c4dff',
} as const;

const STATUS_COLOR: Record<string, string> = { 분양중: COLORS.acc, 청약중: '#0f9d58', 예정: COLORS.warn };

export function statusColor(status: string): string {
  return STATUS_COLOR[status] ?? COLORS.other;
}

export function strip(s: string | null | undefined): string {
  return (s ?? '').replace(/\s+/g, '').toLowerCase();
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

function numOrNull(v: unknown): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : null;
}

/** Smallest and largest of the areas written in `area`; numbers outside 10–300 are not areas. */
export function areaRange(area: string): [number | null, number | null] {
  let lo: number | null = null;
  let hi: number | null = null;
  for (const m of area.match(/\d+(?:\.\d+)?/g) ?? []) {
    const n = Number(m);
    if (n < 10 || n > 300) continue;
    if (lo === null || n < lo) lo = n;
    if (hi === null || n > hi) hi = n;
  }
  return [lo, hi];
}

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

export function hasConditions(f: Filters): boolean {
  return !!(f.sido || f.price || f.area || f.status);
}

function passes(s: PlatformSite, f: Filters, q: string): boolean {
  if (f.sido && s.sido !== f.sido) return false;
  if (f.status && s.status !== f.status) return false;
  if (f.price) {
    if (s.min === null) return false;
    if (f.price === 'lo' ? s.min > 5 : s.min <= 5) return false;
  }
  if (f.area) {
    if (s.amin === null || s.amax === null) return false;
    if (f.area === 'lo' ? s.amin > 84 : s.amax <= 84) return false;
  }
  return !q || s.hay.includes(q);
}

export function filterSites(sites: readonly PlatformSite[], f: Filters): PlatformSite[] {
  const q = strip(f.q);
  const out = sites.filter((s) => passes(s, f, q));
  if (!f.sort) return out;
  const dir = f.sort === 'up' ? 1 : -1;
  // Array.prototype.sort is stable, so ties keep the service's order.
  return out.sort((a, b) => {
    if (a.min === null || b.min === null) return a.min === b.min ? 0 : a.min === null ? 1 : -1;
    return (a.min - b.min) * dir;
  });
}

export function hasPos(p: { lat: number; lng: number }): boolean {
  return !!p.lat && !!p.lng && Number.isFinite(p.lat) && Number.isFinite(p.lng);
}

/**
 * `min` in 억, rounded to two decimals without trailing zeros. The hundredfold is read back at 15
 * digits first, so a price written 4.565 rounds up as a reader would (4.565 × 100 is 456.4999… in
 * binary).
 */
export function eokShort(min: number): string {
  return String(Math.round(Number((min * 100).toPrecision(15))) / 100);
}

/** Price per pyeong in 만원 from a price in 억 and an area in ㎡, to the nearest 10. */
export function perPyeong(min: number, area: number): number {
  return Math.round((min * 10000) / (area * 0.3025) / 10) * 10;
}

type UnsoldIdx = { sido: string; sigungu: string; count: number }[];
const unsoldIdx = new WeakMap<readonly UnsoldRec[], { rows: UnsoldIdx; memo: Map<string, number | null> }>();

/** Unsold homes for a site: its district's records, else a lone province-wide record. */
export function unsoldCount(site: Pick<PlatformSite, 'sido' | 'district'>, items: readonly UnsoldRec[]): number | null {
  // Records are stripped once per answer and results kept per place: a country has few districts.
  let idx = unsoldIdx.get(items);
  if (!idx) {
    idx = { rows: items.map((r) => ({ sido: strip(r?.sido), sigungu: strip(r?.sigungu), count: numOrNull(r?.count) ?? 0 })), memo: new Map() };
    unsoldIdx.set(items, idx);
  }
  const memoKey = `${site.sido}\u0000${site.district}`;
  const hit = idx.memo.get(memoKey);
  if (hit !== undefined) return hit;
  const out = countFor(strip(site.sido), strip(site.district), idx.rows);
  idx.memo.set(memoKey, out);
  return out;
}

function countFor(sido: string, key: string, rows: UnsoldIdx): number | null {
  if (!sido) return null;
  const cands = rows.filter((r) => r.sido.startsWith(sido));
  if (key) {
    let hit = false;
    let sum = 0;
    for (const r of cands) {
      if (r.sigungu && (r.sigungu.startsWith(key) || key.startsWith(r.sigungu))) {
        hit = true;
        sum += r.count;
      }
    }
    if (hit) return sum;
  }
  const only = cands.length === 1 ? cands[0] : undefined;
  if (only && !only.sigungu) return only.count;
  return null;
}

export type Label = { label: string; color: string };
const NONE: Label = { label: '', color: COLORS.grey };

export function labelOf(s: PlatformSite, mode: Mode, layers: Layers): Label {
  switch (mode) {
    case '':
      return { label: s.min === null ? '' : `${eokShort(s.min)}억~`, color: statusColor(s.status) };
    case 'py': {
      const n = s.min !== null && s.amin ? perPyeong(s.min, s.amin) : 0;
      return { label: n ? `평당 ${num(n)}만` : '', color: statusColor(s.status) };
    }
    case 'imminent':
      // A negative count means the application has already opened: nothing is imminent any more.
      if (s.dday === null || s.dday < 0 || s.dday > 7) return NONE;
      return { label: s.dday === 0 ? '청약 오늘' : `청약 D-${s.dday}`, color: COLORS.bad };
    case 'movein': {
      if (!s.move) return NONE;
      return { label: `입주 ${s.move.replace(/입주|예정/g, '').trim().slice(0, 12)}`, color: COLORS.movein };
    }
    case 'trade':
    case 'jeonse': {
      const py = numOrNull(layers[mode]?.[s.lawd]?.py);
      if (!py) return NONE;
      return { label: `${mode === 'trade' ? '매매' : '전세'} 평당 ${num(py)}만`, color: COLORS[mode] };
    }
    case 'unsold': {
      const n = unsoldCount(s, layers.unsold ?? []);
      if (n === null) return NONE;
      return { label: `미분양 ${num(n)}호`, color: n > 200 ? COLORS.bad : n > 0 ? COLORS.warn : COLORS.ok };
    }
  }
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

export type SitePoint = { id: number | string; lat: number; lng: number; color: string; label?: string; data: PlatformSite | ModelHouse };

// A site's point for a mode and a set of layer data never changes, so it is made once: typing in
// the search field then only filters and collects points that already exist.
const pointCache = new WeakMap<Layers, Map<Mode, WeakMap<PlatformSite, SitePoint>>>();

export function sitePoints(sites: readonly PlatformSite[], mode: Mode, layers: Layers): SitePoint[] {
  let byMode = pointCache.get(layers);
  if (!byMode) pointCache.set(layers, (byMode = new Map()));
  let cache = byMode.get(mode);
  if (!cache) byMode.set(mode, (cache = new WeakMap()));
  const out: SitePoint[] = [];
  for (const s of sites) {
    if (!hasPos(s)) continue;
    let p = cache.get(s);
    if (!p) {
      const { label, color } = labelOf(s, mode, layers);
      p = { id: s.id, lat: s.lat, lng: s.lng, color, label, data: s };
      cache.set(s, p);
    }
    out.push(p);
  }
  return out;
}

export function housePoints(houses: readonly ModelHouse[]): SitePoint[] {
  return houses.filter(hasPos).map((h) => ({ id: `h${h.id}`, lat: h.lat, lng: h.lng, color: COLORS.house, data: h }));
}

export type Bounds = [number, number, number, number];

export function countInView(pts: readonly { lat: number; lng: number }[], b: Bounds | null): number {
  if (!b) return pts.length;
  const [w, s, e, n] = b;
  let c = 0;
  for (const p of pts) if (p.lng >= w && p.lng <= e && p.lat >= s && p.lat <= n) c++;
  return c;
}

export function boundsOf(pts: readonly { lat: number; lng: number }[]): Bounds | null {
  if (!pts.length) return null;
  let w = Infinity;
  let s = Infinity;
  let e = -Infinity;
  let n = -Infinity;
  for (const p of pts) {
    w = Math.min(w, p.lng);
    e = Math.max(e, p.lng);
    s = Math.min(s, p.lat);
    n = Math.max(n, p.lat);
  }
  return [w, s, e, n];
}

/** Where the camera goes once the filters have settled. */
export type Settle =
  | { kind: 'none' }
  | { kind: 'ease'; center: [number, number]; zoom: number; ms: number }
  | { kind: 'fit'; bounds: Bounds; pad: { top: number; bottom: number; left: number; right: number }; ms: number };

export function settlePlan(filtered: readonly PlatformSite[], topInset: number): Settle {
  const placed = filtered.filter(hasPos);
  const first = placed[0];
  if (!first) return { kind: 'none' };
  if (placed.length === 1) return { kind: 'ease', center: [first.lng, first.lat], zoom: 13, ms: 500 };
  const b = boundsOf(placed) as Bounds;
  return { kind: 'fit', bounds: b, pad: { top: topInset + 150, bottom: 150, left: 40, right: 40 }, ms: 500 };
}

/** Choices with counts, most first; ties in order of first appearance. */
export function counted(values: readonly string[]): { value: string; n: number }[] {
  const m = new Map<string, number>();
  for (const v of values) if (v) m.set(v, (m.get(v) ?? 0) + 1);
  return [...m].map(([value, n]) => ({ value, n })).sort((a, b) => b.n - a.n);
}

export function listText(o: { loading: boolean; failed: boolean; inView: number; total: number }): string {
  if (o.loading) return '불러오는 중';
  if (o.failed) return '현장을 불러오지 못했어요';
  const base = `이 화면에 ${num(o.inView)}곳`;
  return o.inView < o.total ? `${base} · 모두 ${num(o.total)}곳` : base;
}

export function shareMessage(sido: string, webBase: string): string {
  const head = sido ? `누리담 분양 지도 · ${sido}` : '누리담 분양 지도';
  const url = `${webBase}/map/${sido ? `?region=${encodeURIComponent(sido)}` : ''}`;
  return `${head}\n${url}`;
}
