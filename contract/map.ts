import type { Id } from './rows';

// The map tab's answers: every site of the catalogue at once, the other points of the map, and the
// pin-label layers.

/** One site of `hanulgil/v1/platform/sites`. */
export type MapSite = {
  id: number;
  name: string;
  sido: string;
  district: string;
  address: string;
  builder: string;
  status: string;
  /** 0 when unknown. */
  lat: number;
  lng: number;
  /** The position is the district's, not the site's. */
  approx: boolean;
  /** The lowest price in 억, null while prices are not out. */
  min: number | null;
  /** Unit areas as written ("59㎡ · 84㎡"). */
  area: string;
  /** "1,200세대", "" when unknown. */
  households: string;
  /** Days until the subscription opens; null when none is set or it has passed. */
  dday: number | null;
  move: string;
  lawd: string;
  price: string;
  image: string;
};

export type MapSitesAnswer = { sites: MapSite[] };

/** One point of `hanulgil/v1/map-points`: a model house (`type` "modelhouse") or another kind the app may skip. */
export type MapPoint = {
  type: string;
  id: Id;
  lat: number;
  lng: number;
  title: string;
  thumb: string;
  region: string;
  price: string;
  approx: boolean;
};

/** A district's average price per 평 in 만원, over `n` deals. */
export type DistrictPrice = { py: number; n: number; name: string };

/** Unsold new homes of a district (`sigungu`, `lawd_cd` "" for a province-wide figure). */
export type UnsoldCount = { sido: string; sigungu: string; lawd_cd: string; count: number };

/**
 * `hanulgil/v1/platform/layer?kind=…`: `ok` false when the layer is not ready; `data` (by district
 * code) for the price layers, `items` for the unsold layer, the other one empty.
 */
export type LayerAnswer = { ok: boolean; data: Record<string, DistrictPrice>; items: UnsoldCount[] };
