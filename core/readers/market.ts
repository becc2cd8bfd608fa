import type {
  AreaPrice,
  Csi,
  Gugun,
  IndexPoint,
  Jeonse,
  KbAnswer,
  Measured,
  RankAnswer,
  RankItem,
  RebAnswer,
  RebTrade,
  RegionReportAnswer,
  ReportItem,
  ReportListAnswer,
  ReportNotice,
  ReportSite,
  Sido,
  UnsoldAnswer,
  UnsoldRow,
} from '@/contract/market';
import { flag, isRec, lawd, list, maybe, num, numOrNull, numText, own, pct, pctOrNull, shape, text, textNum, type Field, type Reader } from '../read';
import { readOrigin } from './origin';
import { readDeals, type DealAnswer, type DealKind } from '@/calc/trades';
import { readNewsItem, SITE_ITEM } from './rows';

// Readers of the market answers (contract/market.ts). Register records are not read here: their
// quirks are the transaction arithmetic's (`readDeals` in calc/trades.ts); `DEAL_READERS` below
// only wraps it for the query cache.

const gugun = shape<Gugun>({ lawd_cd: lawd, name: text }, ['lawd_cd', 'name']);
const sido = shape<Sido>({ sido_code: (v) => (typeof v === 'number' ? num(v) : textNum(v)), sido_name: text, guguns: list(gugun) }, ['sido_code', 'sido_name']);

/** `re/regions`: the provinces that read, each with the districts that read. */
export const readRegions: Field<Sido[]> = list(sido);

/** A statistics member that is there and did not fail; null otherwise. */
function fed<T>(reader: Reader<T>): Field<T | null> {
  return (v) => (isRec(v) && own(v, 'error') === undefined && reader.fits(v) ? reader(v) : null);
}

const trendPoint = shape<AreaPrice['trend'][number]>({ date: textNum, price: numText }, ['date']);
const areaPrice = shape<AreaPrice>({ latest_price: numText, change_pct: pct, trend: list(trendPoint), sample: numText, source: text });
const jeonse = shape<Jeonse>({ ratio: pct, label: text, trade_price: numText, jeonse_price: numText, sublabel: text });
const csi = shape<Csi>({ buy_csi: (v) => (typeof v === 'number' ? num(v) : text(v)), buy_label: text });

export const readKb = shape<KbAnswer>({ area_price: fed(areaPrice), jeonse: fed(jeonse), csi: fed(csi), origin: readOrigin });

const point = shape<IndexPoint>({ date: textNum, index: numText }, ['date']);
const trade = shape<RebTrade>({ change: pct, yoy_chg: pctOrNull, date: textNum });

export const readReb = shape<RebAnswer>({ trade: fed(trade), weekly: list(point), monthly: list(point) });

const LABEL = ['region', 'name', 'C2_NM', 'C1_NM', 'date'];
const COUNT = ['count', 'value', 'DT'];

function firstOf(r: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const k of keys) {
    const v = own(r, k);
    if (v !== undefined && v !== null && v !== '') return v;
  }
  return undefined;
}

const unsoldRow = ((v: unknown): UnsoldRow => {
  const r = isRec(v) ? v : {};
  return {
    sido: text(own(r, 'sido')),
    sigungu: text(own(r, 'sigungu')),
    lawd_cd: lawd(own(r, 'lawd_cd')),
    region: textNum(firstOf(r, LABEL)),
    date: textNum(own(r, 'date')),
    count: numText(firstOf(r, COUNT)),
  };
}) as Reader<UnsoldRow>;
unsoldRow.fits = isRec;

/** `re/unsold`: a record with `items` or the list itself; an answer carrying `error` reads as no rows. */
export const readUnsold = ((v: unknown): UnsoldAnswer => {
  if (Array.isArray(v)) return { items: list(unsoldRow)(v) };
  return { items: isRec(v) && own(v, 'error') === undefined ? list(unsoldRow)(own(v, 'items')) : [] };
}) as Reader<UnsoldAnswer>;
readUnsold.fits = (v) => isRec(v) || Array.isArray(v);

const reportItem = shape<ReportItem>({ lawd: lawd, name: text, sido: text, sites: numText, trades: numText }, ['lawd', 'name']);
export const readReportList = shape<ReportListAnswer>({ items: list(reportItem) }, ['items']);

const measured = shape<Measured>({ n: text, d: numText }, ['n']);
/** A coordinate on the globe, null for none (0 is the service's "unknown"). */
const coord = (limit: number): Field<number | null> => (v) => {
  const n = numOrNull(v);
  return n !== null && n !== 0 && Math.abs(n) <= limit ? n : null;
};

const reportSite = shape<ReportSite>(
  {
    ...SITE_ITEM,
    lat: coord(90),
    lng: coord(180),
    move: text,
    stn: maybe(measured),
    stn1k: numText,
    elem: maybe(measured),
    mid: maybe(measured),
    mart: maybe(measured),
    big: flag,
    hosp: (v) => {
      const n = numOrNull(v);
      return n !== null && n >= 0 ? n : null;
    },
    hosp_plus: flag,
    pharm: numText,
  },
  ['id'],
);

const months: Field<[string, number][]> = (v) => {
  const out: [string, number][] = [];
  for (const m of Array.isArray(v) ? v : []) if (Array.isArray(m) && textNum(m[0])) out.push([textNum(m[0]), numText(m[1])]);
  return out;
};

const apt = shape<RegionReportAnswer['apts'][number]>({ name: text, n: numText, avg: numText }, ['name']);
const notice = shape<ReportNotice>({ name: text, type: text, units: numText, from: textNum, to: textNum }, ['name']);

export const readReport = shape<RegionReportAnswer>({
  lawd: lawd,
  name: text,
  sido: text,
  sites: list(reportSite),
  avg84: numText,
  trades: numText,
  months,
  apts: list(apt),
  apply: list(notice),
  n_apply: numText,
  news: list(readNewsItem),
  at: text,
});

const rankItem = shape<RankItem>({ ...SITE_ITEM, units: numText, req: numText, views: numText }, ['id']);
export const readRank = shape<RankAnswer>({ items: list(rankItem) }, ['items']);

/**
 * `re/{trades,rent,rights}`: the register's records, read by the transaction arithmetic. A record
 * with `items` (or an `error`, the register out of reach) is the answer; anything else is not.
 */
const dealReader = (kind: DealKind): Reader<DealAnswer> =>
  Object.assign((v: unknown) => readDeals(v, kind), {
    fits: (v: unknown) => isRec(v) && (Array.isArray(own(v, 'items')) || Object.hasOwn(v, 'error')),
  });

export const DEAL_READERS: Record<DealKind, Reader<DealAnswer>> = { trades: dealReader('trades'), rent: dealReader('rent'), rights: dealReader('rights') };
