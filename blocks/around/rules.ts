// The surroundings screen's rules apart from React: the facility kinds, the map's points, the
// section title and the rows.
import type { FacKey, InsightCat, InsightPlace, LocationInsight } from '@/contract/discovery';
import type { MapPoint } from '@/blocks/map/view';
import type { IconName } from '@/kit/icon';

export type FacKind = { key: FacKey; label: string; icon: IconName; color: string };

/** The kinds in the order of their chips. */
export const KINDS: readonly FacKind[] = [
  { key: 'SW8', label: '지하철', icon: 'train', color: '#1460ff' },
  { key: 'SC4', label: '학교', icon: 'school', color: '#0f9d58' },
  { key: 'HP8', label: '병원', icon: 'medkit', color: '#c0281c' },
  { key: 'PM9', label: '약국', icon: 'medical', color: '#8f5400' },
  { key: 'MT1', label: '마트', icon: 'cart', color: '#7c4dff' },
  { key: 'BK9', label: '은행', icon: 'cash', color: '#0b7285' },
];

/** The kind chosen when the screen opens: schools, not the first chip. */
export const FIRST_KIND: FacKey = 'SC4';

/** How many places the map and the list show. */
export const SHOWN = 12;

export function kindOf(key: FacKey): FacKind {
  return KINDS.find((k) => k.key === key) ?? (KINDS[1] as FacKind);
}

export const placesOf = (cat: InsightCat): InsightPlace[] => cat.items.slice(0, SHOWN);

/**
 * The map's points: the site itself ("me", labelled and highlighted), then the first twelve places
 * of the kind, numbered 0–11, labelled only when selected.
 */
export function mapPoints(a: LocationInsight, key: FacKey, selected: number | null, title: string): MapPoint[] {
  const kind = kindOf(key);
  const me: MapPoint = { id: 'me', lat: a.lat, lng: a.lng, label: title || '현장', icon: 'business', on: true };
  const places = placesOf(a.cats[key]).map(
    (p, i): MapPoint => ({ id: i, lat: p.lat, lng: p.lng, icon: kind.icon, color: kind.color, ...(i === selected ? { label: p.name, on: true } : { on: false }) }),
  );
  return [me, ...places.filter((p) => p.lat !== 0 || p.lng !== 0)];
}

/** "학교 — 1km 안에 5곳", with " 이상" when the count stopped at the search's cap. */
export function kindTitle(kind: FacKind, cat: InsightCat): string {
  return `${kind.label} — 1km 안에 ${cat.count1k}곳${cat.plus ? ' 이상' : ''}`;
}

/** Where the list passes 1 km (the heading counts only what is inside it): the first place beyond, -1 when none is or all are. */
export function pastKm(places: readonly Pick<InsightPlace, 'dist'>[]): number {
  const i = places.findIndex((p) => p.dist > 1000);
  return i > 0 ? i : -1;
}

/** Under the heading: how far the list runs, when it runs past the 1 km the heading counts. */
export function listReach(places: readonly Pick<InsightPlace, 'dist'>[]): string {
  const far = Math.max(0, ...places.map((p) => p.dist));
  if (far <= 1000) return '';
  const km = Math.round(far / 100) / 10;
  return `가까운 ${places.length}곳을 ${km}km까지 보여 드려요`;
}

export function placeSub(p: InsightPlace): string {
  return [p.tag, p.addr].filter(Boolean).join(' · ');
}

export type SchoolRow = { level: string; name: string; dist: number };

/** One row per school level present; none at all unless an elementary or middle school is known. */
export function schoolRows(school: LocationInsight['school']): SchoolRow[] {
  if (!school.elem && !school.mid) return [];
  const rows: [string, LocationInsight['school']['elem']][] = [
    ['초등학교', school.elem],
    ['중학교', school.mid],
    ['고등학교', school.high],
  ];
  return rows.flatMap(([level, s]) => (s ? [{ level, name: s.name, dist: s.dist }] : []));
}

export function sourceLine(at: string): string {
  return `거리는 직선으로 잰 값이에요. 학교 배정은 교육청에서 확인해 주세요. 자료: 카카오 장소 · ${at.slice(0, 10)}`;
}
