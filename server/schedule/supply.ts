import type { Regulation, SupplyKind, SupplyShare } from '../../contract/schedule';
import type { Rand } from '../lib/rand';
import { PROVINCES } from '../seed/places';

// What a 청약홈 notice offers and to whom: the supply categories with their units, public or
// private supply, the regulated areas and the sizes. The shares follow the housing rules'
// quotas for special supply; a category whose share rounds to no unit is not offered.

/** Special-supply quotas of the units, in the order a notice lists them after general supply. */
const QUOTAS: Record<SupplyKind, [string, number][]> = {
  공공분양: [
    ['신혼부부', 0.3],
    ['생애최초', 0.25],
    ['다자녀', 0.1],
    ['노부모부양', 0.05],
    ['기관추천', 0.15],
  ],
  민영: [
    ['신혼부부', 0.18],
    ['생애최초', 0.09],
    ['다자녀', 0.1],
    ['노부모부양', 0.03],
    ['기관추천', 0.1],
  ],
};

/** Complexes this small are offered to everyone alike. */
const NO_SPECIAL_BELOW = 30;

/** Private homes are set aside for special supply only up to this size (㎡); public ones are all within it. */
const SPECIAL_MAX_M2 = 85;

export type NoticeFacts = { g: string; t: string; n: string; u: number; sup: SupplyKind; areas: number[] };

/** The categories of one notice, its main one first. */
export function sharesOf(x: NoticeFacts): SupplyShare[] {
  if (x.g === '무순위') return [{ g: '무순위/잔여세대', u: x.u }];
  if (x.n.includes('신혼희망타운')) return [{ g: '신혼부부', u: x.u }];
  if (x.t !== '아파트' || x.u < NO_SPECIAL_BELOW) return [{ g: '일반공급', u: x.u }];
  // Units are spread evenly over the types on offer; only the small types' share counts here.
  const small = x.sup === '공공분양' || !x.areas.length ? 1 : x.areas.filter((a) => a <= SPECIAL_MAX_M2).length / x.areas.length;
  const special = QUOTAS[x.sup].map(([g, q]) => ({ g, u: Math.floor(x.u * small * q) })).filter((s) => s.u > 0);
  const general = x.u - special.reduce((n, s) => n + s.u, 0);
  return [{ g: '일반공급', u: general }, ...special];
}

/** The catalogue writes 국민주택 supply as "국민" or "공공분양"; leftover rounds take their site's. */
export function supplyKind(g: string, siteSupply: string): SupplyKind {
  if (g === '국민' || g === '공공분양') return '공공분양';
  if (g === '민영') return '민영';
  return siteSupply === '공공분양' ? '공공분양' : '민영';
}

const REGULATED = new Map<string, Regulation>([
  ['11680', '투기과열지구'],
  ['11650', '투기과열지구'],
  ['11710', '투기과열지구'],
  ['11170', '투기과열지구'],
  ['41290', '조정대상지역'],
  ['41135', '조정대상지역'],
  ['41450', '조정대상지역'],
  ['41210', '조정대상지역'],
]);

export function regulationOf(lawd: string): Regulation {
  return REGULATED.get(lawd) ?? '';
}

/** The district code of an address written "{province} {district} …", or "". */
export function lawdOfAddress(address: string): string {
  for (const p of PROVINCES) {
    if (!address.startsWith(`${p.full} `)) continue;
    const rest = address.slice(p.full.length + 1);
    // The longest name first, so "성남시 분당구" wins over a shorter name it begins with.
    const hit = [...p.districts].sort((a, b) => b.name.length - a.name.length).find((d) => rest.startsWith(`${d.name} `) || rest === d.name);
    return hit?.lawd ?? '';
  }
  return '';
}

const SIZES: [string, number[]][] = [
  ['신혼희망타운', [46, 55]],
  ['행복주택', [16, 26, 36]],
  ['국민임대', [26, 36, 46]],
  ['오피스텔', [24, 31, 49, 59, 84]],
  ['도시형생활주택', [17, 24, 35, 49]],
];

/** Exclusive areas on offer: the site's own when it has them, else sizes usual for the kind of home. */
export function areasOf(r: Rand, name: string, siteArea: string): number[] {
  const own = (siteArea.match(/\d+(?:\.\d+)?/g) ?? []).map(Number).filter((a) => a > 10 && a < 400);
  if (own.length) return [...new Set(own)].sort((a, b) => a - b);
  const usual = SIZES.find(([k]) => name.includes(k))?.[1] ?? [59, 74, 84, 101];
  return r.some(usual, r.int(1, Math.min(3, usual.length))).sort((a, b) => a - b);
}
