import { REGIONS, type LawdDistrict, type LawdProvince } from '../market/regions';
import { PROVINCES } from '../seed/places';

// Where an imported site lies when all its notice gives is an address: the district's centre,
// from the district table the service ships (the catalogue's districts carry their centres; a
// district without one takes its province's middle). Such a site is marked approximate.

export type Placed = { p: LawdProvince; d: LawdDistrict | null; dong: string; lat: number; lng: number };

const CENTRES = new Map(PROVINCES.flatMap((p) => p.districts.map((d) => [d.lawd, { lat: d.lat, lng: d.lng }] as const)));

function provinceCentre(code: number): { lat: number; lng: number } {
  const p = PROVINCES.find((x) => x.code === code);
  const ds = p?.districts ?? [];
  if (!ds.length) return { lat: 0, lng: 0 };
  return { lat: ds.reduce((s, d) => s + d.lat, 0) / ds.length, lng: ds.reduce((s, d) => s + d.lng, 0) / ds.length };
}

/** The province a word names, in its full or short form ("경기도", "경기", "서울특별시"). */
export function provinceOf(word: string): LawdProvince | undefined {
  const w = word.trim();
  if (!w) return undefined;
  return REGIONS.find((p) => p.full === w || p.name === w) ?? REGIONS.find((p) => w.startsWith(p.name) && p.full.startsWith(w));
}

/** Province, district and 동 of an address ("경기도 수원시 영통구 이의동 123"), with the district's centre. */
export function placeAddress(address: string, areaName = ''): Placed | null {
  const words = address.trim().split(/\s+/).filter(Boolean);
  const p = provinceOf(words[0] ?? '') ?? provinceOf(areaName);
  if (!p) return null;
  const rest = provinceOf(words[0] ?? '') ? words.slice(1) : words;
  // The longest district name the address goes on with: "수원시 영통구" before "수원시".
  let d: LawdDistrict | null = null;
  let used = 0;
  for (const x of p.districts) {
    const parts = x.name.split(' ');
    if (parts.every((w, i) => rest[i] === w) && parts.length > used) {
      d = x;
      used = parts.length;
    }
  }
  const dong = rest[used] && /(동|읍|면|가|리)$/.test(rest[used] ?? '') ? (rest[used] ?? '') : '';
  const at = (d && CENTRES.get(d.lawd)) || provinceCentre(p.code);
  return { p, d, dong, lat: at.lat, lng: at.lng };
}
