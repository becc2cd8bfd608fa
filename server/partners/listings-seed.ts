import type { Rand } from '../lib/rand';
import { mediaPath } from '../lib/media';
import { onLand } from '../map/geo';

// Sample listings: existing homes that partner agents post for sale, lump-sum lease or monthly
// rent, near the catalogue's sites, priced from the district's 84 ㎡ level. Amounts in 만원.

export type Deal = '매매' | '전세' | '월세';
export type Prop = '아파트' | '오피스텔' | '빌라' | '분양권';

export const DEALS: readonly Deal[] = ['매매', '전세', '월세'];
export const PROPS: readonly Prop[] = ['아파트', '오피스텔', '빌라', '분양권'];

export type PlaceSeed = { site_id: number; sido: string; sido_code: number; district: string; lawd: string; dong: string; lat: number; lng: number; med84: number | null };

export type ListingSeed = {
  id: number;
  consultant_id: number;
  site_id: number;
  title: string;
  deal: Deal;
  prop: Prop;
  /** Sale price, or the deposit of a lease. */
  price: number;
  /** Monthly rent; 0 unless 월세. */
  rent: number;
  /** Exclusive area in ㎡. */
  area: number;
  floor: number;
  floors: number;
  rooms: number;
  baths: number;
  dir: string;
  move: string;
  sido: string;
  sido_code: number;
  district: string;
  lawd: string;
  dong: string;
  lat: number;
  lng: number;
  thumb: string;
  photos: string;
  body: string;
  posted: string;
};

const NAMES = ['한빛', '늘푸른', '솔숲', '은하수', '새마을', '대림', '청솔', '햇살', '하늘채', '우정', '동신', '금강'];
const KIND_WORD: Record<Prop, string> = { 아파트: '아파트', 오피스텔: '오피스텔', 빌라: '빌라', 분양권: ' 더퍼스트' };
const AREAS: Record<Prop, number[]> = { 아파트: [59.94, 74.88, 84.97, 101.92, 114.8], 오피스텔: [24.3, 33.1, 45.6, 59.8], 빌라: [40.2, 52.7, 65.1, 78.4], 분양권: [59.98, 84.99, 101.97] };
const FLOORS: Record<Prop, [number, number]> = { 아파트: [15, 35], 오피스텔: [12, 25], 빌라: [4, 5], 분양권: [20, 39] };
const DIRS = ['남향', '남향', '남동향', '남서향', '동향', '서향'];
const MOVES = ['즉시 입주', '즉시 입주', '날짜 협의', '2개월 뒤 입주'];
const NOTES = [
  '채광이 좋고 관리가 잘된 집이에요.',
  '역까지 걸어서 10분 안쪽이에요.',
  '올수리한 지 2년 된 집이라 바로 들어가 살 수 있어요.',
  '단지 안 초등학교가 가까워요.',
  '조용한 동이고 앞이 트여 있어요.',
];

/** A price of 만원 rounded as agents write asking prices: to 500 above 1억, to 100 below. */
function asking(manwon: number): number {
  const step = manwon >= 10000 ? 500 : 100;
  return Math.max(step, Math.round(manwon / step) * step);
}

/** A position a few hundred metres from the place, on land; null when none is found. */
function near(r: Rand, p: PlaceSeed): [number, number] | null {
  for (let i = 0; i < 8; i++) {
    const lat = Number((p.lat + r.float(-0.004, 0.004)).toFixed(6));
    const lng = Number((p.lng + r.float(-0.005, 0.005)).toFixed(6));
    if (onLand(lat, lng)) return [lat, lng];
  }
  return null;
}

export function makeListings(r: Rand, places: PlaceSeed[], brokers: { id: number; regions: string[] }[], todayIso: string, count = 180): ListingSeed[] {
  const out: ListingSeed[] = [];
  const usable = places.filter((p) => onLand(p.lat, p.lng));
  if (!usable.length || !brokers.length) return out;
  const today = Date.parse(`${todayIso}T00:00:00Z`);
  for (let id = 1; id <= count; id++) {
    const p = r.pick(usable);
    const local = brokers.filter((b) => b.regions.includes(p.sido));
    const broker = r.pick(local.length ? local : brokers);
    const deal = r.weighted<Deal>([
      ['매매', 45],
      ['전세', 30],
      ['월세', 25],
    ]);
    const prop = deal === '매매' && r.chance(0.1) ? '분양권' : r.weighted<Prop>([
      ['아파트', 62],
      ['오피스텔', 22],
      ['빌라', 16],
    ]);
    const area = r.pick(AREAS[prop]);
    const [lo, hi] = FLOORS[prop];
    const floors = r.int(lo, hi);
    const level = (p.med84 ?? 45000) * (prop === '아파트' || prop === '분양권' ? 1 : prop === '오피스텔' ? 0.75 : 0.6);
    const sale = asking(level * (area / 84) * r.float(0.82, 1.18));
    const deposit = deal === '매매' ? sale : deal === '전세' ? asking(sale * r.float(0.52, 0.7)) : asking(r.pick([500, 1000, 2000, 3000, 5000]));
    const rent = deal === '월세' ? Math.max(30, Math.round(((sale * 0.55 - deposit) * 0.0042) / 5) * 5) : 0;
    // A few agents post before they pin the place: those listings stay off the map.
    const at = r.fork(`pos-${id}`);
    const pos = at.chance(0.05) ? null : near(at, p);
    const name = `${p.dong.replace(/\d+동$/, '동')} ${r.pick(NAMES)}${KIND_WORD[prop]}`;
    const photos = Array.from({ length: r.int(1, 4) }, (_, n) => mediaPath('photo', `l${id}-${n + 1}`));
    const posted = new Date(today - r.int(0, 60) * 86_400_000).toISOString().slice(0, 10);
    out.push({
      id,
      consultant_id: broker.id,
      site_id: p.site_id,
      // The building, not the size: the size is on the row's own line.
      title: prop === '빌라' ? name : `${name} ${r.int(101, 112)}동`,
      deal,
      prop,
      price: deposit,
      rent,
      area,
      floor: r.int(1, floors),
      floors,
      rooms: area < 35 ? 1 : area < 60 ? 2 : area < 100 ? 3 : 4,
      baths: area < 60 ? 1 : 2,
      dir: r.pick(DIRS),
      move: r.pick(MOVES),
      sido: p.sido,
      sido_code: p.sido_code,
      district: p.district,
      lawd: p.lawd,
      dong: p.dong,
      lat: pos ? pos[0] : 0,
      lng: pos ? pos[1] : 0,
      thumb: photos[0] ?? '',
      photos: photos.join(','),
      body: `<p>${r.pick(NOTES)}</p><p>방문 전에 문의를 남겨 주시면 볼 수 있는 시간을 맞춰 드려요.</p>`,
      posted,
    });
  }
  return out;
}
