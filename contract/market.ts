import type { Origin } from './origin';
import type { NewsItem, SiteItem } from './rows';

// The market endpoints' records. Amounts are 만원, areas ㎡, distances metres, dates texts of which
// the digits count. Register records keep the register's own field names and quirks: the phone
// reads them with `readDeals` (calc/trades.ts), which knows those quirks, not with a shape.

/** One district under a province: its five-digit legal district code and name. */
export type Gugun = { lawd_cd: string; name: string };

/** A province of `hanulgil/v1/re/regions` (the answer is a list of them, in the service's order). */
export type Sido = { sido_code: number | string; sido_name: string; guguns: Gugun[] };
export type RegionsAnswer = Sido[];

/**
 * One record of the real-transaction register, as the register writes it. Older feeds name the
 * complex "아파트" and the neighbourhood "법정동"; amounts are texts with separators and leading
 * blanks (" 82,500"); `cdealType` holds "O" for a cancelled contract and blanks otherwise. Members
 * vary by kind (`dealAmount` for sales and rights, `deposit` and `monthlyRent` for leases), so
 * none can be relied on.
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
  dealAmount?: string;
  cdealType?: string;
  cdealDay?: string;
  deposit?: string;
  monthlyRent?: string;
};

/**
 * `hanulgil/v1/re/trades` | `re/rent` | `re/rights` with `lawd_cd` and `months` (1–12). The
 * presence of `error` (any value) is the register's outage: that is the signal, so it is optional.
 */
export type RegisterAnswer = { items: RegisterRecord[]; error?: unknown; origin?: Origin };

/** A member of a statistics answer whose feed failed; the phone reads it as no member. */
export type FeedError = { error: string };

export type AreaPrice = {
  /** Sale price per ㎡, 만원. */
  latest_price: number;
  /** Change in %. */
  change_pct: number;
  /** Year-month ("2025-03") and price per ㎡. */
  trend: { date: string; price: number }[];
  sample: number;
  source: string;
};

export type Jeonse = { ratio: number; label: string; trade_price: number; jeonse_price: number; sublabel: string };

/** `buy_csi` as the survey sends it (a number or a numeric text); "" or 0 is none. */
export type Csi = { buy_csi: number | string; buy_label: string };

/** `hanulgil/v1/kb/summary` with `lawd_cd`: null for a member that is absent or failed. */
export type KbAnswer = { area_price: AreaPrice | null; jeonse: Jeonse | null; csi: Csi | null; origin: Origin };

/** What the service may send for the survey: each member, or its failure, or nothing. */
export type KbWire = { [K in Exclude<keyof KbAnswer, 'origin'>]?: NonNullable<KbAnswer[K]> | FeedError } & { origin?: Origin };

/** Changes in %; `yoy_chg` null without a year of figures; `date` the week the figure is for. */
export type RebTrade = { change: number; yoy_chg: number | null; date: string };
export type IndexPoint = { date: string; index: number };

/** `hanulgil/v1/reb/summary` with `lawd_cd`; `trade` null when absent or failed. */
export type RebAnswer = { trade: RebTrade | null; weekly: IndexPoint[]; monthly: IndexPoint[] };
export type RebWire = { trade?: RebTrade | FeedError; weekly?: IndexPoint[]; monthly?: IndexPoint[] };

/**
 * A row of unsold homes. `region` is the row's label (other feeds call it `name`, `C2_NM`, `C1_NM`
 * or `date`; the reader takes the first of them), `count` its figure (else `value`, `DT`). A
 * province row has "" for `sigungu` and `lawd_cd`.
 */
export type UnsoldRow = { sido: string; sigungu: string; lawd_cd: string; region: string; date: string; count: number };

/**
 * `hanulgil/v1/re/unsold`. Without `lawd_cd`: one row per province. With it: the district first,
 * its province's total ("경기 전체"), then the province's other districts, most unsold first. An
 * answer carrying `error` reads as no rows, which is how every screen treats it.
 */
export type UnsoldAnswer = { items: UnsoldRow[] };

/** A row of `hg-app/v1/m/report`. */
export type ReportItem = { lawd: string; name: string; sido: string; sites: number; trades: number };
export type ReportListAnswer = { items: ReportItem[] };

/** A place measured from a site: its name and straight-line metres. */
export type Measured = { n: string; d: number };

/**
 * A site of a region report: its list record, its position (null when unknown) and its measured
 * surroundings (null, 0 and false for a site that was not measured; `hosp` null means "not measured",
 * which the ranking tells apart from 0).
 */
export type ReportSite = SiteItem & {
  lat: number | null;
  lng: number | null;
  /** Move-in month ("2027년 5월"). */
  move: string;
  stn: Measured | null;
  stn1k: number;
  elem: Measured | null;
  mid: Measured | null;
  mart: Measured | null;
  /** The supermarket is a large one. */
  big: boolean;
  /** Hospitals and clinics within 1 km. */
  hosp: number | null;
  /** The count stopped at what a place search gives: there are at least that many. */
  hosp_plus: boolean;
  pharm: number;
};

/** An open subscription notice of the district; `from`/`to` are dates whose digits count. */
export type ReportNotice = { name: string; type: string; units: number; from: string; to: string };

/** `hg-app/v1/m/report/{lawd}`; every member empty for a code the country does not use. */
export type RegionReportAnswer = {
  lawd: string;
  name: string;
  sido: string;
  sites: ReportSite[];
  /** Average of an 84 ㎡ flat (80–90 ㎡ sales), 0 when none. */
  avg84: number;
  trades: number;
  /** [year-month, transactions], oldest first. */
  months: [string, number][];
  apts: { name: string; n: number; avg: number }[];
  apply: ReportNotice[];
  n_apply: number;
  news: NewsItem[];
  /** The date the figures are of. */
  at: string;
};

/** A ranked site: its list record, units (0: not shown), document requests and views. */
export type RankItem = SiteItem & { units: number; req: number; views: number };

/** `hg-app/v1/m/rank` with `region` (an id of the filters, or empty for the country). */
export type RankAnswer = { items: RankItem[] };

