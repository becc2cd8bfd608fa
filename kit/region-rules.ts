import type { FilterAnswer, Region, RegionKid, SaleStatus } from '@/contract/browse';
import { readFilters } from '@/core/readers/browse';
import type { PickOption } from './overlay-views';

// The two-step region pick and the site filter state, free of React so they can be tested alone.

export type { FilterAnswer, Region, RegionKid, SaleStatus };

/** `id` 0 and `name` "" is the whole country; a district's name carries its region's in front. */
export type RegionChoice = { id: number; name: string };

export type Choose = (title: string, options: PickOption[], current?: string | null) => Promise<string | null>;

/** The site filter bar's state. */
export type SiteF = { region: number; rname: string; status: number; sort: string };

export const F0: SiteF = { region: 0, rname: '', status: 0, sort: '' };

export const SORTS: { key: string; label: string }[] = [
  { key: '', label: '새로 올라온 순' },
  { key: 'interest', label: '관심 많은 순' },
  { key: 'price', label: '분양가 낮은 순' },
  { key: 'price_desc', label: '분양가 높은 순' },
];

export function sortLabel(sort: string): string {
  return (SORTS.find((x) => x.key === sort) ?? SORTS[0])?.label ?? '';
}

/** The answer's regions (read by its endpoint reader: entries lacking an id or a name are left out). */
export function regionsOf(answer: unknown): Region[] {
  return readFilters(answer).regions;
}

export function statusesOf(answer: unknown): SaleStatus[] {
  return readFilters(answer).statuses;
}

/** Asks for a region, then (when it has districts) for one of them. Null when either list was closed. */
export async function pickRegion(regions: Region[], current: number, choose: Choose): Promise<RegionChoice | null> {
  const mine = regions.find((r) => r.id === current || r.kids.some((k) => k.id === current));
  const first = await choose(
    '지역',
    [{ key: '0', label: '전국' }, ...regions.map((r) => ({ key: String(r.id), label: r.name }))],
    mine ? String(mine.id) : '0',
  );
  if (first === null) return null;
  if (first === '0') return { id: 0, name: '' };
  const region = regions.find((r) => String(r.id) === first);
  if (!region) return null;
  const kids = region.kids;
  if (!kids.length) return { id: region.id, name: region.name };
  const second = await choose(
    region.name,
    [{ key: String(region.id), label: `${region.name} 전체` }, ...kids.map((k) => ({ key: String(k.id), label: k.name }))],
    String(current),
  );
  if (second === null) return null;
  if (second === String(region.id)) return { id: region.id, name: region.name };
  const kid = kids.find((k) => String(k.id) === second);
  return kid ? { id: kid.id, name: `${region.name} ${kid.name}` } : null;
}

/** The site list's query: empty values drop out of the query string, so the start asks for `page` alone. */
export function siteQuery(f: SiteF): { region: number | ''; status: number | ''; sort: string } {
  return { region: f.region || '', status: f.status || '', sort: f.sort };
}
