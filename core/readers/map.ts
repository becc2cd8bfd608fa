import type { DistrictPrice, LayerAnswer, MapPoint, MapSite, MapSitesAnswer, UnsoldCount } from '@/contract/map';
import { addr, dict, flag, id, lawd, list, numId, numIn, numOrNull, shape, text, textNum, type Field, type Reader } from '../read';

// The map tab's answers (contract/map.ts). A site or point without an id is no pin: lists drop it.

/** A figure that may be absent (a price in 억, days to go): null when not sent or not within range. */
const within = (min: number, max: number): Field<number | null> => (v) => {
  const n = numOrNull(v);
  return n !== null && n >= min && n <= max ? n : null;
};

const mapSite = shape<MapSite>(
  {
    id: numId,
    name: text,
    sido: text,
    district: text,
    address: text,
    builder: text,
    status: text,
    lat: numIn(-90, 90),
    lng: numIn(-180, 180),
    approx: flag,
    min: within(0, 1e5),
    // Sizes are sometimes sent as a bare number of ㎡.
    area: textNum,
    households: textNum,
    dday: within(0, 1e4),
    move: text,
    lawd,
    price: text,
    image: addr,
  },
  ['id'],
);

export const readMapSites = shape<MapSitesAnswer>({ sites: list(mapSite) }, ['sites']);

const mapPoint = shape<MapPoint>(
  { type: text, id, lat: numIn(-90, 90), lng: numIn(-180, 180), title: text, thumb: addr, region: text, price: text, approx: flag },
  ['id', 'type'],
);

/** `hanulgil/v1/map-points`: the list itself. */
export const readMapPoints: Reader<MapPoint[]> = Object.assign(list(mapPoint), { fits: (v: unknown) => Array.isArray(v) });

const districtPrice = shape<DistrictPrice>({ py: numIn(0, 1e6), n: numIn(0, 1e9), name: text }, ['py']);
const unsold = shape<UnsoldCount>({ sido: text, sigungu: text, lawd_cd: lawd, count: numIn(0, 1e7) }, ['sido']);

/** `hanulgil/v1/platform/layer`: districts keyed by their five-digit code only. */
export const readMapLayer = shape<LayerAnswer>(
  {
    ok: (v) => v === true,
    data: (v) => {
      const all = dict(districtPrice)(v);
      const out: Record<string, DistrictPrice> = {};
      for (const [k, p] of Object.entries(all)) if (lawd(k) === k) Object.defineProperty(out, k, { value: p, enumerable: true, writable: true, configurable: true });
      return out;
    },
    items: list(unsold),
  },
  [],
);
