// What the detail generator needs to know of a catalogue site. The catalogue row is read
// through `catSite`, which tolerates missing columns so the generator never depends on more
// of the table than it must.

export type CatSite = {
  id: number;
  title: string;
  /** Province short name ("서울"). */
  region: string;
  district: string;
  lawd: string;
  address: string;
  lat: number;
  lng: number;
  status: string;
  priceMin: number;
  priceMax: number;
  units: number;
  builder: string;
  moveIn: string;
  thumb: string;
  dong: string;
  priceNum: number;
  price: string;
  priceFull: string;
  headline: string;
  approx: boolean;
  floors: number;
  towers: number;
  views: number;
  area: string;
  /** The first and last general application days (eight digits), "" while not set. */
  applyStart: string;
  applyEnd: string;
  /** Made from an imported notice, not drawn by the sample generator. */
  official: boolean;
};

const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};

function first(row: Record<string, unknown>, ...keys: string[]): unknown {
  for (const k of keys) if (row[k] !== undefined && row[k] !== null && row[k] !== '') return row[k];
  return undefined;
}

export function catSite(row: Record<string, unknown>): CatSite {
  return {
    id: num(row.id),
    title: str(first(row, 'title', 'name')),
    region: str(first(row, 'sido', 'region', 'province')),
    district: str(first(row, 'district', 'gugun', 'sigungu')),
    lawd: str(first(row, 'lawd', 'lawd_cd')),
    address: str(first(row, 'address', 'addr')),
    lat: num(row.lat),
    lng: num(row.lng),
    status: str(row.status),
    priceMin: num(first(row, 'price_min', 'min_price', 'price_num')),
    priceMax: num(first(row, 'price_max', 'max_price')),
    units: num(first(row, 'households', 'units', 'hh')),
    builder: str(first(row, 'builder', 'constructor')),
    moveIn: str(first(row, 'move', 'move_in', 'movein')),
    thumb: str(row.thumb),
    dong: str(row.dong),
    priceNum: num(row.price_num),
    price: str(row.price),
    priceFull: str(row.price_full),
    headline: str(row.headline),
    approx: !!num(row.approx),
    floors: num(row.floors),
    towers: num(row.towers),
    views: num(row.views),
    area: str(row.area),
    applyStart: str(row.apply_start),
    applyEnd: str(row.apply_end),
    official: row.source === 'official',
  };
}
