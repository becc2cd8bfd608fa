/*
 * Turns the service's market answers, taken as `unknown`, into the records the screens draw. Each
 * exported reader steps down through `isRec`, `list` and `own`, then passes single members through
 * small converters, so a wrong shape ends as an empty text, 0, null or a shorter list. What must
 * be present differs by list: entries lacking their id, code or name are mostly dropped, other
 * gaps are filled. Null is kept for facts where "unknown" must stay apart from zero. Nothing is
 * stored between calls.
 */
import type { LawdSido } from './lawd';
import type { TrendPoint, UnsoldFact } from './market-rules';
import type { Near, ReportSite } from './report-rules';

// Readers of the market answers: any JSON in, a well-typed record out, never a throw. Lists
// drop what is not a record of theirs, texts come only from strings (codes also from numbers),
// numbers only when finite.

type Rec = Record<string, unknown>;
/**
 * Null and arrays both have `typeof` 'object', so they are ruled out by name.
 */
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * An inherited member counts as missing, just like one that is not there.
 */
const own = (r: Rec, k: string): unknown => (Object.prototype.hasOwnProperty.call(r, k) ? r[k] : undefined);
/**
 * Largest size accepted, either sign; anything beyond it is treated as unreadable rather than cut
 * down.
 */
const LIMIT = 1e12;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/** Codes and ids the service may send as numbers or texts. */
const code = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
/**
 * Null means "no number here", which `num` flattens to 0. Commas must group by threes: " 82,500"
 * gives 82500, while "8,25" and "1e3" give null.
 */
const numOrNull = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) && Math.abs(v) <= LIMIT ? v : null;
  // Every part of the pattern is optional, so blanks or a lone "-" would pass it; the second test
  // asks for at least one digit. Without it a blank text would become 0.
  if (typeof v !== 'string' || !/^\s*[-+]?(\d{1,3}(,\d{3})+|\d+)?(\.\d+)?\s*$/.test(v) || !/\d/.test(v)) return null;
  const n = Number(v.replace(/,/g, ''));
  return Number.isFinite(n) && Math.abs(n) <= LIMIT ? n : null;
};
/**
 * For figures where missing and zero may look the same. Use `numOrNull` where they may not.
 */
const num = (v: unknown): number => numOrNull(v) ?? 0;
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : []);
/** A member that is there and did not fail: the record, else null. */
const fed = (r: Rec, k: string): Rec | null => {
  // The mere presence of `error` counts as failure, even when its value is null.
  const m = own(r, k);
  return isRec(m) && own(m, 'error') === undefined ? m : null;
};

/**
 * The answer is a bare array here, not a record with `items`. Codes come out as text, so 11650 and
 * "11650" are the same district.
 */
export function readRegions(answer: unknown): LawdSido[] {
  const out: LawdSido[] = [];
  for (const p of Array.isArray(answer) ? answer : []) {
    if (!isRec(p)) continue;
    const name = text(own(p, 'sido_name'));
    const guguns = list(own(p, 'guguns'))
      .map((g) => ({ cd: code(own(g, 'lawd_cd')), name: text(own(g, 'name')) }))
      .filter((g) => /^\d{5}$/.test(g.cd) && g.name);
    const c = code(own(p, 'sido_code'));
    // A province left with no usable district is dropped, since there would be nothing to pick in
    // it.
    if (c && name && guguns.length) out.push({ code: c, name, guguns });
  }
  return out;
}

export type AreaView = { latest: number; change: number; trend: TrendPoint[]; sample: number; source: string };
export type JeonseView = { ratio: number; label: string; trade: number; jeonse: number; sub: string };
export type CsiView = { csi: string; label: string };
/**
 * The three parts fail separately: one carrying an error turns null while the others are still
 * shown.
 */
export type KbView = { area: AreaView | null; jeonse: JeonseView | null; csi: CsiView | null };

export function readKb(answer: unknown): KbView {
  const r = isRec(answer) ? answer : {};
  const a = fed(r, 'area_price');
  const j = fed(r, 'jeonse');
  const c = fed(r, 'csi');
  // Stays text, so the index is shown as it was sent. A value that is no number at all is kept
  // too; just empty and zero ones count as none.
  const csi = c ? code(own(c, 'buy_csi')) : '';
  return {
    area: a
      ? {
          latest: num(own(a, 'latest_price')),
          change: num(own(a, 'change_pct')),
          trend: list(own(a, 'trend'))
            .map((p) => ({ date: code(own(p, 'date')), price: num(own(p, 'price')) }))
            .filter((p) => p.date),
          sample: num(own(a, 'sample')),
          source: text(own(a, 'source')),
        }
      : null,
    jeonse: j
      ? { ratio: num(own(j, 'ratio')), label: text(own(j, 'label')), trade: num(own(j, 'trade_price')), jeonse: num(own(j, 'jeonse_price')), sub: text(own(j, 'sublabel')) }
      : null,
    // An index of "" or 0 is none.
    csi: c && csi && numOrNull(csi) !== 0 ? { csi, label: text(own(c, 'buy_label')) } : null,
  };
}

/**
 * `change` falls back to 0, but a missing yearly change stays null so that it is not shown as "no
 * change".
 */
export type RebView = { change: number; yoy: number | null };

export function readReb(answer: unknown): RebView | null {
  const t = isRec(answer) ? fed(answer, 'trade') : null;
  return t ? { change: num(own(t, 'change')), yoy: numOrNull(own(t, 'yoy_chg')) } : null;
}

/**
 * Takes the first key that holds something. 0 counts as a value, so a count of 0 does not fall
 * through to the next key.
 */
const firstOf = (r: Rec, keys: string[]): unknown => {
  for (const k of keys) {
    const v = own(r, k);
    if (v !== undefined && v !== null && v !== '') return v;
  }
  return undefined;
};

/** The unsold statistics' rows, or null when the answer carries `error`. */
export function readUnsold(answer: unknown): UnsoldFact[] | null {
  const r = isRec(answer) ? answer : {};
  // Null tells a failed answer from an empty one: an answer without `items` gives an empty list
  // instead.
  if (own(r, 'error') !== undefined) return null;
  return list(own(r, 'items')).map((x) => ({ label: code(firstOf(x, ['region', 'name', 'C2_NM', 'C1_NM', 'date'])), count: num(firstOf(x, ['count', 'value', 'DT'])) }));
}

export type ReportItem = { lawd: string; name: string; sido: string; sites: number; trades: number };

export function readReportList(answer: unknown): ReportItem[] {
  const r = isRec(answer) ? answer : {};
  return list(own(r, 'items'))
    .map((x) => ({ lawd: code(own(x, 'lawd')), name: text(own(x, 'name')), sido: text(own(x, 'sido')), sites: num(own(x, 'sites')), trades: num(own(x, 'trades')) }))
    .filter((x) => x.lawd && x.name);
}

export type SiteView = ReportSite & { region: string; status: string; thumb: string; meta: string };

/**
 * Name and distance are needed together; a distance of 0 is valid, a negative one discards the
 * whole fact.
 */
const near = (v: unknown): Near | null => {
  if (!isRec(v)) return null;
  const n = text(own(v, 'n'));
  const d = numOrNull(own(v, 'd'));
  return n && d !== null && d >= 0 ? { n, d } : null;
};

/**
 * Lets through just http and https addresses; anything else becomes "", meaning no picture.
 */
const web = (v: unknown): string => {
  const t = text(v).trim();
  return /^https?:\/\//i.test(t) ? t : '';
};

/**
 * Exactly 0 is taken as "not located", so it never becomes a point on the map.
 */
const coord = (v: unknown, lim: number): number | null => {
  const n = numOrNull(v);
  return n !== null && n !== 0 && Math.abs(n) <= lim ? n : null;
};

function readSite(x: Rec): SiteView | null {
  // A numeric id stays a number, so 7 and "7" remain different ids to whoever compares them with
  // `===`.
  const id = typeof own(x, 'id') === 'number' ? (own(x, 'id') as number) : code(own(x, 'id'));
  // JSON can still yield Infinity, from a number such as 1e999, which is no usable id.
  if (id === '' || (typeof id === 'number' && !Number.isFinite(id))) return null;
  // Null is "not counted" and 0 is "none nearby": the ranking in report-rules.ts leaves out the
  // first and ranks the second last.
  const hosp = numOrNull(own(x, 'hosp'));
  // Latitude and longitude stand or fall together: if either is unreadable or out of range, both
  // come out null below.
  const lat = coord(own(x, 'lat'), 90);
  const lng = coord(own(x, 'lng'), 180);
  return {
    id,
    title: text(own(x, 'title')),
    region: text(own(x, 'region')),
    status: text(own(x, 'status')),
    thumb: web(own(x, 'thumb')),
    meta: text(own(x, 'meta')),
    lat: lat !== null && lng !== null ? lat : null,
    lng: lat !== null && lng !== null ? lng : null,
    move: text(own(x, 'move')),
    price: text(own(x, 'price')),
    stn: near(own(x, 'stn')),
    stn1k: num(own(x, 'stn1k')),
    elem: near(own(x, 'elem')),
    mid: near(own(x, 'mid')),
    mart: near(own(x, 'mart')),
    big: own(x, 'big') === true,
    hosp: hosp !== null && hosp >= 0 ? hosp : null,
    hosp_plus: own(x, 'hosp_plus') === true,
    pharm: num(own(x, 'pharm')),
  };
}

export type NoticeView = { name: string; type: string; units: number; from: string; to: string };
export type NewsView = { id: number | string; title: string; source: string; cat: string; date: string; thumb: string };

export type ReportView = {
  name: string;
  sites: SiteView[];
  avg84: number;
  trades: number;
  months: [string, number][];
  apts: { name: string; n: number; avg: number }[];
  apply: NoticeView[];
  nApply: number;
  news: NewsView[];
  at: string;
};

export function readReport(answer: unknown): ReportView {
  const r = isRec(answer) ? answer : {};
  const months: [string, number][] = [];
  // The months are pairs, and `list` would drop them because `isRec` refuses arrays, so they are
  // walked by hand. ["2025-03", "41"] becomes ["2025-03", 41]; a pair without a month is skipped.
  for (const m of Array.isArray(own(r, 'months')) ? (own(r, 'months') as unknown[]) : []) {
    if (Array.isArray(m) && code(m[0])) months.push([code(m[0]), num(m[1])]);
  }
  // `nApply` is read from its own member, not counted from `apply`, so the two can differ. Notices
  // are kept even without a name, unlike complexes and news.
  return {
    name: text(own(r, 'name')),
    sites: list(own(r, 'sites'))
      .map(readSite)
      .filter((s): s is SiteView => s !== null),
    avg84: num(own(r, 'avg84')),
    trades: num(own(r, 'trades')),
    months,
    apts: list(own(r, 'apts'))
      .map((a) => ({ name: text(own(a, 'name')), n: num(own(a, 'n')), avg: num(own(a, 'avg')) }))
      .filter((a) => a.name),
    apply: list(own(r, 'apply')).map((a) => ({ name: text(own(a, 'name')), type: text(own(a, 'type')), units: num(own(a, 'units')), from: code(own(a, 'from')), to: code(own(a, 'to')) })),
    nApply: num(own(r, 'n_apply')),
    news: list(own(r, 'news'))
      .map((n) => ({ id: typeof own(n, 'id') === 'number' ? (own(n, 'id') as number) : code(own(n, 'id')), title: text(own(n, 'title')), source: text(own(n, 'source')), cat: text(own(n, 'cat')), date: text(own(n, 'date')), thumb: web(own(n, 'thumb')) }))
      .filter((n) => n.id !== '' && n.title),
    at: text(own(r, 'at')),
  };
}

export type RankView = { id: number | string; title: string; region: string; price: string; status: string; thumb: string; meta: string; units: number; req: number; views: number };

/**
 * The order of the answer is kept, and an id is the one thing an entry must have; a missing title
 * stays "".
 */
export function readRank(answer: unknown): RankView[] {
  const r = isRec(answer) ? answer : {};
  const out: RankView[] = [];
  for (const x of list(own(r, 'items'))) {
    const id = typeof own(x, 'id') === 'number' ? (own(x, 'id') as number) : code(own(x, 'id'));
    if (id === '') continue;
    out.push({
      id,
      title: text(own(x, 'title')),
      region: text(own(x, 'region')),
      price: text(own(x, 'price')),
      status: text(own(x, 'status')),
      thumb: web(own(x, 'thumb')),
      meta: text(own(x, 'meta')),
      units: num(own(x, 'units')),
      req: num(own(x, 'req')),
      views: num(own(x, 'views')),
    });
  }
  return out;
}
