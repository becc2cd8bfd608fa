// The listings screens' rules, apart from React: the filter state and its query, the chips and
// pick lists, the empty states, and where the map points and what its camera shows.
import type { AskValues } from '@/blocks/ask/rules';
import type { MapPoint } from '@/blocks/map/view';
import type { ListingAskBody } from '@/contract/bodies';
import type { Band, ListingSummary } from '@/contract/partners';

export type ListingF = { region: number; rname: string; deal: string; prop: string; price: string; area: string; sort: string };

export const LF0: ListingF = { region: 0, rname: '', deal: '', prop: '', price: '', area: '', sort: '' };

/** The deal kinds offered before the first answer says which there are. */
export const DEFAULT_DEALS: readonly string[] = ['매매', '전세', '월세'];

export const LISTING_SORTS: readonly { key: string; label: string }[] = [
  { key: '', label: '새로 올라온 순' },
  { key: 'price_asc', label: '낮은 가격순' },
  { key: 'price_desc', label: '높은 가격순' },
  { key: 'area_desc', label: '넓은 순' },
];

/** The listing query; empty values are left out of the address by the client. */
export function listingQuery(f: ListingF): { deal: string; prop: string; price: string; area: string; sort: string; region: number | '' } {
  return { deal: f.deal, prop: f.prop, price: f.price, area: f.area, sort: f.sort, region: f.region || '' };
}

/** "전체" and one chip per deal kind: the answer's, or the defaults until it arrives. */
export function dealChips(deals: readonly string[] | null): { key: string; label: string }[] {
  return [{ key: '', label: '전체' }, ...(deals ?? DEFAULT_DEALS).map((d) => ({ key: d, label: d }))];
}

export function bandLabel(bands: readonly Band[], key: string, all: string): string {
  if (!key) return all;
  return bands.find((b) => b.key === key)?.label ?? all;
}

export function sortText(key: string): string {
  return LISTING_SORTS.find((s) => s.key === key)?.label ?? LISTING_SORTS[0]?.label ?? '';
}

/** Whether any filter is set; the order is no filter. */
export function anyFilter(f: ListingF): boolean {
  return !!(f.deal || f.prop || f.price || f.area || f.region);
}

/** The empty list: "nothing posted yet" without filters, the list's own title and a hint with them. */
export function emptyOf(f: ListingF): { none?: string; empty?: string } {
  return anyFilter(f) ? { empty: '조건을 바꿔 보세요.' } : { none: '아직 올라온 매물이 없어요' };
}

/** A pin for each listing placed on both axes; a latitude without its longitude is no place. */
export function listingPins(items: readonly ListingSummary[]): MapPoint[] {
  return items.filter((x) => x.lat !== 0 && x.lng !== 0).map((x) => ({ id: x.id, lat: x.lat, lng: x.lng, label: x.price, icon: 'home' }));
}

export const COUNTRY: { center: [number, number]; zoom: number } = { center: [127.6, 36.3], zoom: 6.2 };

export type Camera = { fit: boolean; center: [number, number]; zoom: number };

/** Several pins: fit them all; one: on it at zoom 13; none: the whole country. */
export function listingCamera(pins: readonly MapPoint[]): Camera {
  const first = pins[0];
  if (!first) return { fit: false, ...COUNTRY };
  if (pins.length === 1) return { fit: false, center: [first.lng, first.lat], zoom: 13 };
  return { fit: true, center: [first.lng, first.lat], zoom: 13 };
}

/** "{deal} · {region}", an empty part left out with its separator. */
export function dealLine(deal: string, region: string): string {
  return [deal, region].filter(Boolean).join(' · ');
}

export const ASK_LEAD = '문의를 남기면 담당자가 연락드려요.';

export function askLead(price: string | undefined): string {
  return price ? price : ASK_LEAD;
}

export function askBody(v: AskValues): ListingAskBody {
  return { name: v.name, phone: v.phone, message: v.text, agree: v.agree };
}
