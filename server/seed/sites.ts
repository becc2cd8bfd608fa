import type { Rand } from '../lib/rand';
import { mediaPath } from '../lib/media';
import { spotKey, toLand } from '../map/geo';
import { PROVINCES, priceLevel, type District, type Province } from './places';
import { isoDay, ymd8, yearMonth } from './dates';
import { priceAtArea, priceRange, priceShort } from './money';

// The sample sites: a few hundred developments spread over the country the way new supply is —
// most around the capital, a handful in every province — each with a builder, a position near
// its district's centre, unit sizes, prices that follow the local price level and a sale stage.

export type Status = '분양중' | '청약중' | '예정' | '분양완료';
export const STATUSES: { id: number; name: Status }[] = [
  { id: 1, name: '분양중' },
  { id: 2, name: '청약중' },
  { id: 3, name: '예정' },
  { id: 4, name: '분양완료' },
];

export type SiteSeed = {
  id: number;
  title: string;
  builder: string;
  sido: string;
  sido_code: number;
  district: string;
  lawd: string;
  dong: string;
  address: string;
  status: Status;
  status_id: number;
  lat: number;
  lng: number;
  approx: number;
  households: number;
  towers: number;
  floors: number;
  /** "59㎡ · 84㎡ · 101㎡" */
  area: string;
  area_min: number;
  area_max: number;
  /** 만원; null while the sale price is not announced. */
  price_min: number | null;
  price_max: number | null;
  /** An 84 ㎡-class unit's price in 만원; 0 when unknown. */
  price_num: number;
  price: string;
  price_full: string;
  thumb: string;
  headline: string;
  /** General application days, YYYYMMDD; "" when not set yet. */
  apply_start: string;
  apply_end: string;
  /** "2028년 3월 입주 예정"; "2025년 11월 입주" when the month is past on the seeding day. */
  move: string;
  move_ym: string;
  /** When the site was put on the service (YYYY-MM-DD): the newest-first order. */
  posted: string;
  interest: number;
  views: number;
  supply: string;
};

const BUILDERS = [
  { builder: '다온건설', brand: '다온채' },
  { builder: '새빛종합건설', brand: '새빛 아너스' },
  { builder: '푸른산업개발', brand: '푸른숲' },
  { builder: '한결건설', brand: '한결 포레' },
  { builder: '가온이앤씨', brand: '가온시티' },
  { builder: '미르주택', brand: '미르 시그니처' },
  { builder: '해솔건설', brand: '해솔 라움' },
  { builder: '라온건설', brand: '라온 프라이빗' },
  { builder: '아람산업', brand: '아람 에코팰리스' },
  { builder: '다솜종합건설', brand: '다솜 하이츠' },
  { builder: '별하건설', brand: '별하 스카이' },
  { builder: '은가람건설', brand: '은가람 더원' },
] as const;

const SUFFIX: readonly (readonly [string, number])[] = [
  ['', 30],
  [' 센트럴', 8],
  [' 더퍼스트', 6],
  [' 리버파크', 4],
  [' 에듀포레', 4],
  [' 파크뷰', 6],
  [' 시티', 4],
  [' 2차', 6],
  [' 더테라스', 2],
  [' 레이크뷰', 2],
  [' 스테이트', 4],
];

const AREAS = [39, 46, 49, 59, 74, 84, 99, 101, 114, 125, 135];

const HEADLINES = [
  '역까지 걸어서 {m}분, 단지 안에 국공립 어린이집',
  '초등학교를 품은 {h}세대 대단지',
  '남향 위주 배치와 4베이 판상형 설계',
  '공원과 맞닿은 숲세권 단지',
  '생활 편의시설이 모인 중심 상권 옆',
  '지하철 연장선 개통 예정 역세권',
  '커뮤니티 시설과 실내 수영장을 갖춘 단지',
  '전 세대 84㎡ 이하 실속형 구성',
  '강과 시내가 내려다보이는 최고 {f}층',
];

/** "수원시 영통구" → "영통"; "강남구" → "강남"; "세종시" → "세종". */
function placeWord(district: string): string {
  const last = district.split(' ').pop() ?? district;
  return last.length > 2 ? last.replace(/[시군구]$/, '') : last;
}

function dongWord(dong: string): string {
  return dong.length > 2 ? dong.replace(/(동|읍|면|리)$/, '') : dong;
}

function weightedProvince(r: Rand): Province {
  return r.weighted(PROVINCES.map((p) => [p, p.weight] as const));
}

/** `spots`: the places already given to a site, so no two sites share a pin. */
type Ctx = { today: number; spots: Set<string> };

/** "2028년 3월 입주 예정", or "2025년 11월 입주" once that month is past on `today`. */
export function moveText(moveDay: number, today: number): string {
  const [y, m] = yearMonth(moveDay);
  const [ty, tm] = yearMonth(today);
  const past = y * 12 + m < ty * 12 + tm;
  return `${y}년 ${m}월 입주${past ? '' : ' 예정'}`;
}

function one(r: Rand, id: number, p: Province, dist: District, c: Ctx, taken: Set<string>): SiteSeed {
  const b = r.pick(BUILDERS);
  const dong = r.pick(dist.dongs);
  const place = r.chance(0.55) ? dongWord(dong) : placeWord(dist.name);
  let title = r.chance(0.5) ? `${place} ${b.brand}${r.weighted(SUFFIX)}` : `${b.brand} ${place}${r.weighted(SUFFIX)}`;
  for (let n = 2; taken.has(title); n++) title = `${title.replace(/ \d차$/, '')} ${n}차`;
  taken.add(title);

  const status = r.weighted<Status>([
    ['분양중', 40],
    ['청약중', 12],
    ['예정', 30],
    ['분양완료', 18],
  ]);
  const statusId = STATUSES.find((s) => s.name === status)?.id ?? 1;

  const households = r.weighted([
    [r.int(120, 480), 3],
    [r.int(480, 1200), 4],
    [r.int(1200, 3200), 2],
  ] as const);
  const floors = r.int(p.name === '서울' || p.name === '부산' ? 20 : 15, r.chance(0.15) ? 49 : 35);
  const towers = Math.max(1, Math.round(households / (floors * 4)));

  const sizes = r.some(AREAS, r.int(2, 4));
  if (!sizes.includes(84) && r.chance(0.75)) sizes[0] = 84;
  const areas = [...new Set(sizes)].sort((a, b2) => a - b2);
  const area = areas.map((a) => `${a}㎡`).join(' · ');

  const level = priceLevel(p, dist) * r.float(0.82, 1.2);
  const p84 = 50000 * level;
  const priceAt = (a: number) => priceAtArea(p84, a);
  // Prices are announced with the recruitment notice: far-off sites have none yet.
  const announced = status !== '예정' || r.chance(0.6);
  const min = announced ? priceAt(areas[0] ?? 84) : null;
  const max = announced ? priceAt(areas[areas.length - 1] ?? 84) : null;

  let start = '';
  let end = '';
  let posted: number;
  if (status === '청약중') {
    // Open on the day the catalogue is made: started up to three days ago, ending today at the earliest.
    const s = c.today - r.int(0, 3);
    start = ymd8(s);
    end = ymd8(Math.max(s + r.int(2, 4), c.today));
    posted = c.today - r.int(10, 40);
  } else if (status === '예정') {
    if (r.chance(0.7)) {
      const s = c.today + r.int(2, 75);
      start = ymd8(s);
      end = ymd8(s + r.int(1, 3));
    }
    posted = c.today - r.int(0, 60);
  } else if (status === '분양중') {
    const s = c.today - r.int(12, 220);
    start = ymd8(s);
    end = ymd8(s + 2);
    posted = s - r.int(14, 45);
  } else {
    const s = c.today - r.int(220, 700);
    start = ymd8(s);
    end = ymd8(s + 2);
    posted = s - r.int(14, 45);
  }
  const moveDay = (status === '분양완료' ? c.today + r.int(-120, 500) : c.today + r.int(420, 1300));
  const [my, mm] = yearMonth(moveDay);
  const move = moveText(moveDay, c.today);

  // Most positions are the lot itself; some only the district, and a few are not known yet.
  const known = r.chance(0.975);
  const approx = known && r.chance(0.08) ? 1 : 0;
  const spread = dist.lawd.startsWith('11') ? 0.018 : 0.03;
  const drawnLat = known ? Number((dist.lat + r.float(-spread, spread)).toFixed(6)) : 0;
  const drawnLng = known ? Number((dist.lng + r.float(-spread, spread) * 1.2).toFixed(6)) : 0;
  // A lot drawn off the coast moves ashore, towards the district's centre: the coast is the real
  // one and stays as it is. (No draw of its own, so every other field comes out as before.)
  const { lat, lng } = known ? toLand(drawnLat, drawnLng, dist, c.spots) : { lat: 0, lng: 0 };
  if (known) c.spots.add(spotKey(lat, lng));

  const lot = `${r.int(1, 999)}${r.chance(0.6) ? `-${r.int(1, 40)}` : ''}`;
  const address = `${p.full} ${dist.name} ${dong} ${lot}번지 일원`;
  const headline = r
    .pick(HEADLINES)
    .replace('{m}', String(r.int(3, 12)))
    .replace('{h}', households.toLocaleString('en-US'))
    .replace('{f}', String(floors));

  return {
    id,
    title,
    builder: b.builder,
    sido: p.name,
    sido_code: p.code,
    district: dist.name,
    lawd: dist.lawd,
    dong,
    address,
    status,
    status_id: statusId,
    lat,
    lng,
    approx,
    households,
    towers,
    floors,
    area,
    area_min: areas[0] ?? 84,
    area_max: areas[areas.length - 1] ?? 84,
    price_min: min,
    price_max: max,
    price_num: announced ? priceAt(84) : 0,
    price: priceShort(min),
    price_full: priceRange(min, max),
    thumb: mediaPath('site', id),
    headline,
    apply_start: start,
    apply_end: end,
    move,
    move_ym: `${my}${String(mm).padStart(2, '0')}`,
    posted: isoDay(posted),
    interest: Math.round(r.float(0, 1) ** 2 * 900) + (status === '청약중' ? 150 : 0),
    views: r.int(200, 30000),
    supply: r.weighted([
      ['민영', 8],
      ['공공분양', 2],
    ] as const),
  };
}

/** The whole catalogue of sites. `today` is the Korean day number the seed runs on. */
export function makeSites(r: Rand, today: number, count = 360): SiteSeed[] {
  const taken = new Set<string>();
  const out: SiteSeed[] = [];
  const c = { today, spots: new Set<string>() };
  // Every province first (two districts each at least), so none is missing from any filter.
  for (const p of PROVINCES) {
    const n = Math.max(4, Math.round(p.weight / 6));
    for (let i = 0; i < n; i++) {
      const dist = p.districts[i % p.districts.length] as District;
      out.push(one(r, out.length + 1, p, dist, c, taken));
    }
  }
  while (out.length < count) {
    const p = weightedProvince(r);
    out.push(one(r, out.length + 1, p, r.pick(p.districts), c, taken));
  }
  return out;
}
