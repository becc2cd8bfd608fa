import type { Origin } from './origin';
import type { HouseItem, Id, NewsItem, PersonItem, SiteItem, SubNotice } from './rows';

// The home tab's one answer (hg-app/v1/m/home).

export type PriceCard = {
  lawd: string;
  name: string;
  /** Deals in the last three months. */
  n: number;
  /** The 84 ㎡-class median in 만원, null when there is none. */
  med84: number | null;
  last: { name: string; area: number; price: number; date: string } | null;
};

/** Subscription notices open now or soon, grouped; a group with nothing in it is left out. */
export type ChkGroup = { name: string; items: SubNotice[] };

export type HomeAnswer = {
  notice: { id: Id; title: string }[];
  counts: { sites: number };
  rec: SiteItem[];
  hot: SiteItem[];
  chk: { n: number; today: string; groups: ChkGroup[] };
  rp: PriceCard[];
  mh: HouseItem[];
  /** The service offers consultants. */
  pros: boolean;
  people: PersonItem[];
  news: NewsItem[];
  /** What the catalogue is: imported notices (their source and day), the sample, or both. */
  origin: Origin;
};
