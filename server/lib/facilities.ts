import { PROVINCES, type District, type Province } from '../seed/places';
import { rand } from './rand';

// Made-up but steady surroundings: stations, schools, hospitals, pharmacies, supermarkets and
// banks scattered over a fixed grid of the country. Each grid cell grows its own places from the
// seed and the cell's position, so two sites a street apart see the same station, and every
// answer that measures surroundings (a site's facility map, a region report) agrees with every
// other. Density follows the nearest catalogue district: busy city districts get many places
// per cell, counties few.

export type FacCat = 'SW8' | 'SC4' | 'HP8' | 'PM9' | 'MT1' | 'BK9';
export const FAC_CATS: readonly FacCat[] = ['SW8', 'SC4', 'HP8', 'PM9', 'MT1', 'BK9'];

export type SchoolLevel = 'elem' | 'mid' | 'high';

export type Facility = {
  cat: FacCat;
  name: string;
  /** The kind as a place search writes it ("지하철역", "초등학교", "대형마트", …). */
  tag: string;
  lat: number;
  lng: number;
  addr: string;
  /** Schools only. */
  level?: SchoolLevel;
  /** Supermarkets only: a large store. */
  big?: boolean;
};

/** A facility seen from a position: straight-line metres (whole) and minutes on foot. */
export type NearPlace = Facility & { dist: number; walk: number };

/** Metres walked in a minute; walking times are max(1, round(dist / 67)). */
export const WALK_M_PER_MIN = 67;
/** A place search answers at most this many places, so counts stop there and say "or more". */
export const COUNT_CAP = 45;

const CELL = 0.01; // degrees, about 1.1 km north–south and 0.9 km east–west in Korea

export function walkMinutes(dist: number): number {
  return Math.max(1, Math.round(dist / WALK_M_PER_MIN));
}

/** Straight-line distance in metres (haversine). */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const R = 6_371_000;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * R * Math.asin(Math.min(1, Math.sqrt(a)));
}

type Near = { p: Province; d: District; km: number };

const CENTRES = PROVINCES.flatMap((p) => p.districts.map((d) => ({ p, d })));

function nearestDistrict(lat: number, lng: number): Near {
  let best: Near | null = null;
  for (const { p, d } of CENTRES) {
    const km = metres(lat, lng, d.lat, d.lng) / 1000;
    if (!best || km < best.km) best = { p, d, km };
  }
  return best as Near;
}

const METRO = new Set(['서울', '부산', '대구', '인천', '광주', '대전', '울산']);
// Where a subway or metro line runs: the capital region, the metro cities with a line, and the
// few districts a line reaches outside them.
const SUBWAY = new Set(['서울', '경기', '인천', '부산', '대구', '광주', '대전']);
const SUBWAY_ALSO = new Set(['44131', '44133', '44200', '48250', '48330']);
const hasSubway = (n: Near) => n.km < 12 && (SUBWAY.has(n.p.name) || SUBWAY_ALSO.has(n.d.lawd));

/** Places per cell, 0.05 (open country) to 1 (a dense city district). */
function density(n: Near): number {
  const city = n.p.name === '서울' ? 1 : METRO.has(n.p.name) ? 0.8 : n.d.name.endsWith('군') ? 0.35 : 0.6;
  return Math.max(0.05, city * Math.exp(-n.km / 7));
}

/** Expected places of each kind in a cell of full density. */
const PER_CELL: { cat: FacCat; mean: number; make: (stem: string, r: ReturnType<typeof rand>) => Pick<Facility, 'name' | 'tag' | 'level' | 'big'> }[] = [
  { cat: 'SW8', mean: 0.45, make: (s) => ({ name: `${s}역`, tag: '지하철역' }) },
  { cat: 'SC4', mean: 0.7, make: (s) => ({ name: `${s}초등학교`, tag: '초등학교', level: 'elem' }) },
  { cat: 'SC4', mean: 0.35, make: (s) => ({ name: `${s}중학교`, tag: '중학교', level: 'mid' }) },
  { cat: 'SC4', mean: 0.3, make: (s) => ({ name: `${s}고등학교`, tag: '고등학교', level: 'high' }) },
  {
    cat: 'HP8',
    mean: 16,
    make: (s, r) =>
      r.chance(0.08)
        ? { name: `${s}${r.pick(['병원', '요양병원', '정형외과병원'])}`, tag: '병원' }
        : { name: `${s}${r.pick(['내과', '소아청소년과', '이비인후과', '정형외과', '피부과', '치과', '한의원', '가정의학과', '안과'])}의원`, tag: '의원' },
  },
  { cat: 'PM9', mean: 4.5, make: (s, r) => ({ name: `${s}${r.pick(['', '온누리', '새', '바른', '우리', '중앙'])}약국`, tag: '약국' }) },
  {
    cat: 'MT1',
    mean: 1.6,
    make: (s, r) =>
      r.chance(0.15) ? { name: `한울마트 ${s}점`, tag: '대형마트', big: true } : { name: `${s}${r.pick(['마트', '할인마트', '식자재마트', '농협하나로마트'])}`, tag: '슈퍼마켓', big: false },
  },
  { cat: 'BK9', mean: 2.2, make: (s, r) => ({ name: `${r.pick(['누리', '한빛', '새봄', '바다'])}은행 ${s}지점`, tag: '은행' }) },
];

/** A count drawn around a mean (the integer part, plus one with the chance of the rest). */
function countAround(r: ReturnType<typeof rand>, mean: number): number {
  const m = mean * r.float(0.6, 1.4);
  return Math.floor(m) + (r.chance(m - Math.floor(m)) ? 1 : 0);
}

/** "개포동" → "개포"; a one-syllable stem keeps its ending ("중동중학교", not "중중학교"). */
function stemOf(dong: string): string {
  const stem = dong.replace(/(\d+가)?(동|읍|면|리|로)$/, '');
  return stem.length >= 2 ? stem : dong;
}

export type FacilityMap = {
  /** Places of one kind within `radius` metres of a position, nearest first, one place per name. */
  near: (lat: number, lng: number, cat: FacCat, radius?: number) => NearPlace[];
  /** Every place of a grid cell (for tests and for answers that list a whole area). */
  cell: (ix: number, iy: number) => Facility[];
};

/** The facility grid of one seed; cells are grown on first use and kept (a few thousand at most per answer). */
export function facilityMap(seed: number, keep = 20_000): FacilityMap {
  const cells = new Map<string, Facility[]>();

  const grow = (ix: number, iy: number): Facility[] => {
    const key = `${ix}:${iy}`;
    const hit = cells.get(key);
    if (hit) return hit;
    const r = rand(seed).fork(`facilities/${key}`);
    const lat0 = iy * CELL;
    const lng0 = ix * CELL;
    const at = nearestDistrict(lat0 + CELL / 2, lng0 + CELL / 2);
    const k = density(at);
    const out: Facility[] = [];
    const subway = hasSubway(at);
    for (const kind of PER_CELL) {
      const n = countAround(r, kind.mean * k);
      if (kind.cat === 'SW8' && !subway) continue;
      for (let i = 0; i < n; i++) {
        const dong = r.pick(at.d.dongs.length ? at.d.dongs : [at.d.name]);
        const lat = Number((lat0 + r.next() * CELL).toFixed(6));
        const lng = Number((lng0 + r.next() * CELL).toFixed(6));
        out.push({
          cat: kind.cat,
          ...kind.make(stemOf(dong), r),
          lat,
          lng,
          addr: `${at.p.full} ${at.d.name} ${dong} ${r.int(1, 980)}${r.chance(0.4) ? `-${r.int(1, 30)}` : ''}`,
        });
      }
    }
    if (cells.size >= keep) cells.clear();
    cells.set(key, out);
    return out;
  };

  const near = (lat: number, lng: number, cat: FacCat, radius = 3000): NearPlace[] => {
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return [];
    const dy = Math.ceil(radius / 1110) + 1;
    const dx = Math.ceil(radius / (1110 * Math.max(0.2, Math.cos((lat * Math.PI) / 180)))) + 1;
    const cx = Math.floor(lng / CELL);
    const cy = Math.floor(lat / CELL);
    const out: NearPlace[] = [];
    for (let iy = cy - dy; iy <= cy + dy; iy++) {
      for (let ix = cx - dx; ix <= cx + dx; ix++) {
        for (const f of grow(ix, iy)) {
          if (f.cat !== cat) continue;
          const dist = Math.round(metres(lat, lng, f.lat, f.lng));
          if (dist <= radius) out.push({ ...f, dist, walk: walkMinutes(dist) });
        }
      }
    }
    out.sort((a, b) => a.dist - b.dist || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    // One place per name, the nearest: cells grow their places on their own and may name two
    // alike ("청학초등학교" in two cells), which a place search would answer once. Kept here so a
    // count within any radius is the same whoever asks.
    const seen = new Set<string>();
    return out.filter((p) => !seen.has(p.name) && !!seen.add(p.name));
  };

  return { near, cell: grow };
}

/** How many places lie within `within` metres, as a place search would count them (stopping at 45). */
export function countWithin(places: readonly NearPlace[], within = 1000): { count: number; plus: boolean } {
  const n = places.filter((p) => p.dist <= within).length;
  return n > COUNT_CAP ? { count: COUNT_CAP, plus: true } : { count: n, plus: false };
}

export type Measures = {
  stn?: { n: string; d: number };
  stn1k: number;
  elem?: { n: string; d: number };
  mid?: { n: string; d: number };
  mart?: { n: string; d: number };
  big: boolean;
  hosp: number;
  hosp_plus: boolean;
  pharm: number;
};

/**
 * The surroundings of one position in the region report's short form: the nearest station,
 * primary and middle school and supermarket (within 3 km), stations within 1 km, and hospitals
 * and pharmacies within 1 km. A large store within 1.5 km is preferred to a nearer corner shop,
 * since that is what a household shops at.
 */
export function measures(map: FacilityMap, lat: number, lng: number): Measures {
  const one = (l: NearPlace[]) => (l[0] ? { n: l[0].name, d: l[0].dist } : undefined);
  const stations = map.near(lat, lng, 'SW8');
  const schools = map.near(lat, lng, 'SC4');
  const marts = map.near(lat, lng, 'MT1');
  const bigMart = marts.find((m) => m.big && m.dist <= 1500);
  const mart = bigMart ?? marts[0];
  const hosp = countWithin(map.near(lat, lng, 'HP8', 1000));
  const pharm = countWithin(map.near(lat, lng, 'PM9', 1000));
  const out: Measures = {
    stn1k: stations.filter((s) => s.dist <= 1000).length,
    big: !!mart?.big,
    hosp: hosp.count,
    hosp_plus: hosp.plus,
    pharm: pharm.count,
  };
  const stn = one(stations);
  const elem = one(schools.filter((s) => s.level === 'elem'));
  const mid = one(schools.filter((s) => s.level === 'mid'));
  if (stn) out.stn = stn;
  if (elem) out.elem = elem;
  if (mid) out.mid = mid;
  if (mart) out.mart = { n: mart.name, d: mart.dist };
  return out;
}
