import { areaRange } from '@/calc/price';
import type { MapPoint, MapSite, MapSitesAnswer } from '@/contract/map';
import { readMapPoints, readMapSites } from '@/core/readers/map';

// The site list of the map tab as it arrives, read once by its endpoint reader; the searchable text
// and area range are worked out here, once.

export type PlatformSite = MapSite & {
  /** Smallest and largest unit area named in `area`, in ㎡. */
  amin: number | null;
  amax: number | null;
  /** Where the site is and who builds it, one text: what a search looks in besides the name. */
  hay: string;
};

export function strip(s: string | null | undefined): string {
  return (s ?? '').replace(/\s+/g, '').toLowerCase();
}

/** The map's sites of a read answer. */
export function sitesOf(answer: MapSitesAnswer | null): PlatformSite[] {
  const out: PlatformSite[] = [];
  for (const x of answer?.sites ?? []) {
    const [amin, amax] = areaRange(x.area);
    // One literal with every field: objects built by spreading stay slow to read in V8, and the
    // filters read these fields for every site on every keystroke.
    out.push({
      id: x.id,
      name: x.name,
      sido: x.sido,
      district: x.district,
      address: x.address,
      builder: x.builder,
      status: x.status,
      lat: x.lat,
      lng: x.lng,
      approx: x.approx,
      min: x.min,
      area: x.area,
      households: x.households,
      dday: x.dday,
      move: x.move,
      lawd: x.lawd,
      price: x.price,
      image: x.image,
      amin,
      amax,
      hay: `${x.sido} ${x.district} ${x.address} ${x.builder}`,
    });
  }
  return out;
}

/** Any answer of the site list, read and worked out. */
export function toSites(raw: unknown): PlatformSite[] {
  return sitesOf(readMapSites(raw));
}

export type ModelHouse = Omit<MapPoint, 'type'> & { house: true };

/** The model houses among the map's read points; other kinds of point are not drawn. */
export function housesOf(points: readonly MapPoint[] | null): ModelHouse[] {
  const out: ModelHouse[] = [];
  for (const p of points ?? []) {
    if (p.type !== 'modelhouse') continue;
    out.push({ id: p.id, lat: p.lat, lng: p.lng, title: p.title, thumb: p.thumb, region: p.region, price: p.price, approx: p.approx, house: true });
  }
  return out;
}

export function toHouses(raw: unknown): ModelHouse[] {
  return housesOf(readMapPoints(raw));
}
