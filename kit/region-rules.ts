import type { PickOption } from './overlay-views';

// The two-step region pick and the site filter state, free of React so they can be tested alone.

export type RegionKid = { id: number; name: string };
export type Region = { id: number; name: string; kids?: RegionKid[] };
export type SaleStatus = { id: number; name: string };
export type FilterAnswer = { regions?: Region[]; statuses?: SaleStatus[] };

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

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function idOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The answer's regions, with entries lacking an id or a name left out (a half-broken answer still offers the rest). */
export function regionsOf(answer: unknown): Region[] {
  const list = isObj(answer) && Array.isArray(answer.regions) ? answer.regions : [];
  const out: Region[] = [];
  for (const r of list) {
    if (!isObj(r)) continue;
    const id = idOf(r.id);
    if (id === null || typeof r.name !== 'string') continue;
    const kids: RegionKid[] = [];
    if (Array.isArray(r.kids)) {
      for (const k of r.kids) {
        const kid = isObj(k) ? idOf(k.id) : null;
        if (isObj(k) && kid !== null && typeof k.name === 'string') kids.push({ id: kid, name: k.name });
      }
    }
    out.push(kids.length ? { id, name: r.name, kids } : { id, name: r.name });
  }
  return out;
}

export function statusesOf(answer: unknown): SaleStatus[] {
  const list = isObj(answer) && Array.isArray(answer.statuses) ? answer.statuses : [];
  const out: SaleStatus[] = [];
  for (const s of list) {
    const id = isObj(s) ? idOf(s.id) : null;
    if (isObj(s) && id !== null && typeof s.name === 'string') out.push({ id, name: s.name });
  }
  return out;
}

/** Asks for a region, then (when it has districts) for one of them. Null when either list was closed. */
export async function pickRegion(regions: Region[], current: number, choose: Choose): Promise<RegionChoice | null> {
  const mine = regions.find((r) => r.id === current || (r.kids ?? []).some((k) => k.id === current));
  const first = await choose(
    '지역',
    [{ key: '0', label: '전국' }, ...regions.map((r) => ({ key: String(r.id), label: r.name }))],
    mine ? String(mine.id) : '0',
  );
  if (first === null) return null;
  if (first === '0') return { id: 0, name: '' };
  const region = regions.find((r) => String(r.id) === first);
  if (!region) return null;
  const kids = region.kids ?? [];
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
