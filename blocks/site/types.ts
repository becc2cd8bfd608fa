// The site record as the service sends it. Lists and `tools` are always sent, but the screen
// reads everything defensively: an older service or a hand-edited record must not crash it.

export type Pair = [string, string];

/**
 * When a record has only a main picture, galleryItems puts that one address in both fields.
 */
export type Pic = { full: string; thumb: string };

export type UnitType = { name?: string; price?: string; img?: string; spec?: string };

/**
 * stepRow shows label as the title and date as the value; without a label the date becomes the
 * title.
 */
export type Step = { label?: string; date?: string; note?: string };

/**
 * The source line appears only if the first card has a source; later cards then add theirs,
 * duplicates dropped.
 */
export type MarketCard = { label?: string; value?: string | number; unit?: string; badge?: string; sub?: string; source?: string };

export type MarginRec = {
  diff_pct?: number;
  label?: string;
  bunyang_price?: number;
  ref_area?: number;
  kb_est_price?: number;
  sample?: number;
};

/**
 * Enough to show the price section, but not to give it a chip.
 */
export type SignalRec = { label?: string; level?: string; msgs?: string[] };

export type BandRec = { move_in?: string; now_84?: number; low?: number; base?: number; high?: number };

export type JeonseRec = { est_84?: number; ratio?: number };

export type Tools = { margin?: MarginRec | null; signal?: SignalRec | null; band?: BandRec | null; jeonse?: JeonseRec | null };

/**
 * tradeBits leaves out a floor or dong that is empty or 0. The date is expected as "2024-05-03",
 * since its first two characters are cut off.
 */
export type Trade = { name?: string; area?: number | string; floor?: number | string; dong?: string; date?: string; price?: number };

export type AreaAvg = { area?: string; avg?: number; n?: number };

/**
 * An avg of 0 means no known average. With price 51000 and avg 50000, cmpFig gives a diff of 1000
 * and a pct of 2.
 */
export type TypeCmp = { name?: string; area?: number | string; price?: number; avg?: number; n?: number };

export type NearRec = { scope?: string; months?: number; n?: number; avg?: AreaAvg[]; rows?: Trade[]; cmp?: TypeCmp[] };

export type NewsItem = { id: number; title?: string; source?: string; cat?: string; date?: string; thumb?: string };

export type SiteNewsRec = { near?: boolean; items?: NewsItem[] };

export type QnaItem = { id: number; q?: string; a?: string; by?: string; at?: string };

export type ListSite = { id: number; title?: string; region?: string; price?: string; status?: string; thumb?: string; meta?: string };

export type Person = { id: number; name?: string; position?: string; photo?: string; ad?: boolean; regions?: string[]; n_sites?: number; intro?: string };

export type House = { id: number; title?: string; thumb?: string; status?: string; closed?: boolean; region?: string; hours?: string };

export type Tower = { x: number; z: number; w: number; d: number; rot?: number; f?: number; name?: string };

/**
 * Only id is required: an answer without one leads to the failure screen, while other missing
 * fields just leave their parts out or empty.
 */
export type SiteRecord = {
  id: number;
  title?: string;
  url?: string;
  status?: string;
  address?: string;
  headline?: string;
  /**
   * Preferred over price wherever one price text is shown.
   */
  price_full?: string;
  price?: string;
  /**
   * Above 0 it earns the price chip even with no market cards.
   */
  price_num?: number;
  lawd?: string;
  report?: boolean;
  thumb?: string;
  gallery?: Pic[];
  facts?: Pair[];
  info?: Pair[];
  types?: UnitType[];
  schedule?: Step[];
  /**
   * 0 stands for an unknown position and removes the sun and location sections together.
   */
  lat?: number;
  lng?: number;
  approx?: boolean;
  vr?: string;
  /**
   * A file ending such as .mp4 plays inline; another address is opened outside.
   */
  video?: string;
  infra?: string;
  market?: MarketCard[];
  tools?: Tools;
  near?: NearRec | null;
  body?: string;
  people?: Person[];
  /**
   * One entry is enough for the "ask" chip even when people is empty.
   */
  modelhouses?: House[];
  qna?: QnaItem[];
  faq?: Pair[];
  card?: string;
  news?: SiteNewsRec | null;
  related?: ListSite[];
  views?: number;
  floors?: number;
  towers?: Tower[];
  towers_auto?: boolean;
};
