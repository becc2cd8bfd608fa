// The list records every list of the app shows (site rows and tiles, consultants, model houses,
// news, listings, subscription notices, schedule lines). Read by the kit's rows, sent by the
// service's list endpoints.

export type Id = number | string;

export type SiteItem = {
  id: Id;
  title: string;
  /** "서울 강남구": province and district. */
  region: string;
  /** The price line as written ("4억 8,900만~"), "" while prices are not out. */
  price: string;
  status: string;
  thumb: string;
  /** "1,200세대 · 2028년 3월 입주". */
  meta: string;
};

export type PersonItem = {
  id: Id;
  name: string;
  position: string;
  photo: string;
  /** A paid placement, marked "광고". */
  ad: boolean;
  regions: string[];
  n_sites: number;
  intro: string;
};

export type HouseItem = {
  id: Id;
  title: string;
  thumb: string;
  status: string;
  closed: boolean;
  region: string;
  hours: string;
};

export type NewsItem = {
  id: Id;
  title: string;
  source: string;
  cat: string;
  date: string;
  thumb: string;
};

export type ListingItem = {
  id: Id;
  title: string;
  price: string;
  thumb: string;
  deal: string;
  prop: string;
  region: string;
  meta: string;
};

/** A public subscription notice in the register's own short keys. */
export type SubNotice = {
  /** Name. */
  n: string;
  /** Application start and end, YYYYMMDD. */
  b: string;
  e: string;
  /** Region and supply type. */
  r: string;
  t: string;
  /** Units, 0 when not given. */
  u: number;
  /** The notice's page on the register (https). */
  l: string;
};

export type ScheduleEvent = {
  kind: string;
  date: string;
  title: string;
  /** The site's id when the event belongs to one of ours, else null (then `url` is the notice). */
  id: Id | null;
  url: string;
};

/** One page of a paged list. `total` is null when the service does not count. */
export type Page<T> = { items: T[]; total: number | null; pages: number; page: number; per: number };
