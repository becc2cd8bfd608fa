// Finding and weighing sites: search's popular regions, a site's surroundings, its analysis and
// the information request. Type declarations only.

import type { NewsItem, Page } from './rows';

/** One entry of `hanulgil/v1/popular-regions`: the name put into the search field, its identifier. */
export type PopularRegion = { name: string; slug: string };

/** A category of a news list (`cats` of `hg-app/v1/m/news`): `key` is sent back as `cat`. */
export type NewsCat = { key: string; label: string; count: number };

/** `hg-app/v1/m/news`: a page of news rows and the categories. */
export type NewsListAnswer = Page<NewsItem> & { cats: NewsCat[] };

/** The facility kinds, as place searches code them: subway, school, hospital, pharmacy, supermarket, bank. */
export type FacKey = 'SW8' | 'SC4' | 'HP8' | 'PM9' | 'MT1' | 'BK9';

/** A place near a position: straight-line metres (whole) and minutes on foot. */
export type InsightPlace = { name: string; lat: number; lng: number; tag: string; addr: string; dist: number; walk: number };

/** The places of one kind, nearest first; `count1k` within 1 km, `plus` when that count stopped at the search's cap. */
export type InsightCat = { items: InsightPlace[]; count1k: number; plus: boolean };

export type SchoolNear = { name: string; dist: number };

/** `hanulgil/v1/location-insight`. `lat` 0 when the position is unknown; `at` begins "YYYY-MM-DD". */
export type LocationInsight = {
  lat: number;
  lng: number;
  /** Every kind, with no places when the position is unknown. */
  cats: Record<FacKey, InsightCat>;
  school: { elem: SchoolNear | null; mid: SchoolNear | null; high: SchoolNear | null };
  at: string;
};

/** A factor the service scores (0–100) with its grade text. */
export type PriceFactor = {
  score: number;
  label: string;
  /** The province's average price as display text. */
  avg: string;
  /** The site's price against that average in percent, positive when higher; 0 when equal or unknown. */
  pct: number;
};
export type SupplyFactor = { score: number; label: string; /** Other sites listed in the province. */ n: number };

/** One quarter of households moving in: `q` is "2026-Q3"; `mine` marks the site's own quarter. */
export type MoveQuarter = { q: string; units: number; mine: boolean };

/** `hg-app/v1/m/sites/{id}/analysis`. */
export type AnalysisAnswer = {
  title: string;
  /** The province's name as the unsold statistics write it ("충청북도"). */
  sido: string;
  price: PriceFactor | null;
  supply: SupplyFactor | null;
  lines: string[];
  /** The site's price position in percent from the cheapest end; 0 when unknown. */
  rank: number;
  /** Sites in the province. */
  sites: number;
  quarters: MoveQuarter[];
};

/** What a form's send answers: a sentence for the done state, "" when the service sends none. */
export type SentAnswer = { message: string };
