import type { Origin } from './origin';
import type { HouseItem, Id, NewsItem, PersonItem, SiteItem } from './rows';

// The site record: the answer of hg-app/v1/m/sites/{id}, read by the site screen and its
// sub-screens. Amounts are in 만원, areas in ㎡, dates as the service writes them.

export type Pair = [string, string];

export type Pic = { full: string; thumb: string };

export type UnitType = { name: string; price: string; img: string; spec: string };

export type Step = { label: string; date: string; note: string };

export type MarketCard = { label: string; value: string; unit: string; badge: string; sub: string; source: string };

/** The price against nearby trades. */
export type MarginRec = {
  diff_pct: number;
  label: string;
  bunyang_price: number;
  ref_area: number;
  kb_est_price: number;
  sample: number;
};

export type SignalRec = { label: string; level: string; msgs: string[] };

export type BandRec = { move_in: string; now_84: number; low: number; base: number; high: number };

export type JeonseRec = { est_84: number; ratio: number };

/** Each part is null when the service has no figure for it. */
export type Tools = { margin: MarginRec | null; signal: SignalRec | null; band: BandRec | null; jeonse: JeonseRec | null };

export type Trade = { name: string; area: number; floor: number; dong: string; date: string; price: number };

export type AreaAvg = { area: string; avg: number; n: number };

export type TypeCmp = { name: string; area: number; price: number; avg: number; n: number };

/** Real trades around the site and each unit type's price against the same size nearby. */
export type NearRec = { scope: string; months: number; n: number; avg: AreaAvg[]; rows: Trade[]; cmp: TypeCmp[] };

export type SiteNewsRec = { near: boolean; items: NewsItem[] };

export type QnaItem = { id: Id; q: string; a: string; by: string; at: string };

/** A building of the estate plane, in metres from the site's centre. */
export type Tower = { x: number; z: number; w: number; d: number; rot: number; f: number; name: string };

export type SiteRecord = {
  id: number;
  title: string;
  /** The site's public web page. */
  url: string;
  status: string;
  address: string;
  headline: string;
  price_full: string;
  price: string;
  /** The 84 ㎡-class price, 0 when unknown. */
  price_num: number;
  lawd: string;
  /** A region report exists for `lawd`. */
  report: boolean;
  thumb: string;
  gallery: Pic[];
  facts: Pair[];
  info: Pair[];
  types: UnitType[];
  schedule: Step[];
  /** 0 when the position is unknown. */
  lat: number;
  lng: number;
  approx: boolean;
  vr: string;
  video: string;
  infra: string;
  market: MarketCard[];
  tools: Tools;
  near: NearRec | null;
  /** The description, HTML. */
  body: string;
  people: PersonItem[];
  modelhouses: HouseItem[];
  qna: QnaItem[];
  faq: Pair[];
  /** The share card picture. */
  card: string;
  news: SiteNewsRec | null;
  related: SiteItem[];
  views: number;
  floors: number;
  towers: Tower[];
  towers_auto: boolean;
  /** Where the record's figures come from: the imported notice and its day, or the sample note. */
  origin: Origin;
};

/** One column of the compare screen (hg-app/v1/m/compare). */
export type CompareItem = {
  id: number;
  title: string;
  thumb: string;
  status: string;
  price_full: string;
  price: string;
  price_num: number;
  margin: { diff_pct: number } | null;
  signal: { label: string } | null;
  areas: string;
  units: number;
  move: string;
  builder: string;
  mid: string;
  stn: string;
  elem: string;
  mart: string;
};

export type CompareAnswer = { items: CompareItem[] };
