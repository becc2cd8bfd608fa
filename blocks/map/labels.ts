import { hasPos } from '@/calc/bounds';
import { eokShort, perPyeong } from '@/calc/price';
import { num } from '@/kit/format';
import { numOrNull } from '@/core/read';
import { strip, type ModelHouse, type PlatformSite } from './sites';

// Pin labels and colours by mode, and the points the map draws.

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


/** The pick list for points on one spot: each by its name, with its place and what its pin says. */
export function stackOptions(ps: readonly SitePoint[]): { key: string; label: string; sub?: string }[] {
  return ps.map((p) => {
    const d = p.data;
    const name = 'house' in d ? d.title : d.name;
    const place = 'house' in d ? d.region : [d.sido, d.district].filter(Boolean).join(' ');
    return { key: String(p.id), label: name || '이름 없는 곳', sub: [place, p.label].filter(Boolean).join(' · ') || undefined };
  });
}
