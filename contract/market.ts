// What the market endpoints answer. Amounts are 만원, areas ㎡, distances metres, dates texts of
// which the digits count. Register records keep the register's own field names and quirks.

/** One district under a province: its five-digit legal district code and name. */
export type Gugun = { lawd_cd: string; name: string };

/** GET hanulgil/v1/re/regions: every province in the service's order. `sido_code` may come as a number or a text. */
export type RegionsAnswer = { sido_code: number | string; sido_name: string; guguns: Gugun[] }[];

/**
 * One record of the real-transaction register. Older feeds name the complex "아파트" and the
 * neighbourhood "법정동"; amounts are texts with separators and leading blanks (" 82,500");
 * `cdealType` holds "O" for a cancelled contract and blanks otherwise.
 */
export type RegisterRecord = {
  sggCd?: string;
  aptNm?: string;
  아파트?: string;
  umdNm?: string;
  법정동?: string;
  jibun?: string;
  excluUseAr?: string | number;
  floor?: string | number;
  buildYear?: string | number;
  dealYear?: string | number;
  dealMonth?: string | number;
  dealDay?: string | number;
  /** Sales and purchase rights. */
  dealAmount?: string;
  cdealType?: string;
  cdealDay?: string;
  /** Leases: the deposit and the monthly rent ("0" for a pure deposit lease). */
  deposit?: string;
  monthlyRent?: string;
  contractTerm?: string;
  contractType?: string;
};

/**
 * GET hanulgil/v1/re/trades | re/rent | re/rights with `lawd_cd` and `months` (1–12, default 3).
 * `error` is present (any value) when the register could not be reached.
 */
export type RegisterAnswer = { items?: RegisterRecord[]; error?: unknown };

/** A member of the price survey whose feed failed. */
export type FeedError = { error: string };

export type AreaPrice = {
  latest_price: number;
  change_pct: number;
  trend: { date: string; price: number }[];
  sample: number;
  source: string;
};

export type Jeonse = { ratio: number; label: string; trade_price: number; jeonse_price: number; sublabel: string };

export type Csi = { buy_csi: number | string; buy_label: string };

/** GET hanulgil/v1/kb/summary with `lawd_cd`; each member optional, `{}` for an unknown code. */
export type KbAnswer = { area_price?: AreaPrice | FeedError; jeonse?: Jeonse | FeedError; csi?: Csi | FeedError };

/** GET hanulgil/v1/reb/summary with `lawd_cd`: changes in %, `yoy_chg` null without a year of figures. */
export type RebAnswer = {
  trade?: { change: number; yoy_chg: number | null; date?: string } | FeedError;
  weekly?: { date: string; index: number }[];
  monthly?: { date: string; index: number }[];
};

/**
 * GET hanulgil/v1/re/unsold. Without `lawd_cd`: one row per province (`sido`, `region`, `count`).
 * With it: the district first, its province's total ("경기 전체"), then the province's other
 * districts, most unsold first. Readers take the label from the first of `region`, `name`,
 * `C2_NM`, `C1_NM`, `date` and the count from `count`, `value`, `DT`.
 */
export type UnsoldRow = {
  sido?: string;
  sigungu?: string;
  lawd_cd?: string;
  region?: string;
  name?: string;
  C1_NM?: string;
  C2_NM?: string;
  date?: string;
  count?: number | string;
  value?: number | string;
  DT?: number | string;
};
export type UnsoldAnswer = { items?: UnsoldRow[]; error?: unknown };

/** GET hg-app/v1/m/report */
export type ReportListAnswer = { items: { lawd: string; name: string; sido: string; sites: number; trades: number }[] };

/** A place measured from a site: its name and straight-line metres. */
export type Measured = { n: string; d: number };

/** A site of a region report: the site list record, its position and its measured surroundings. */
export type ReportSite = {
  id: number;
  title: string;
  region?: string;
  price?: string;
  status?: string;
  thumb?: string;
  meta?: string;
  lat?: number;
  lng?: number;
  move?: string;
  stn?: Measured;
  stn1k?: number;
  elem?: Measured;
  mid?: Measured;
  mart?: Measured;
  big?: boolean;
  /** Hospitals and clinics within 1 km; absent when the site was not measured. */
  hosp?: number;
  hosp_plus?: boolean;
  pharm?: number;
};

export type ReportNotice = { name: string; type: string; units: number; from: string; to: string };

export type ReportNews = { id: number; title: string; source?: string; cat?: string; date?: string; thumb?: string };

/** GET hg-app/v1/m/report/{lawd}; `{}` for a code the country does not use. */
export type RegionReportAnswer = {
  lawd?: string;
  name?: string;
  sido?: string;
  sites?: ReportSite[];
  avg84?: number;
  trades?: number;
  months?: [string, number][];
  apts?: { name: string; n: number; avg: number }[];
  apply?: ReportNotice[];
  n_apply?: number;
  news?: ReportNews[];
  at?: string;
};

/** GET hg-app/v1/m/rank with `region` (a region id of the filters, or empty for the country). */
export type RankAnswer = {
  items: { id: number; title: string; region?: string; price?: string; status?: string; thumb?: string; meta?: string; units?: number; req: number; views: number }[];
};
