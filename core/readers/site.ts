/*
 * Turns unknown service answers into the typed site record and the compare columns. Small shapes
 * for a step, a trade, a tower or a tool are built first, then nested in the larger ones, ending
 * in readSite and readCompare. They are constants evaluated at load, so a shape must stand above
 * the one that names it. People, model houses, news and related sites go through the shared row
 * readers, so a change there also reaches this record.
 */
import type {
  AreaAvg,
  BandRec,
  CompareAnswer,
  CompareItem,
  JeonseRec,
  MarginRec,
  MarketCard,
  NearRec,
  Pic,
  QnaItem,
  SignalRec,
  SiteNewsRec,
  SiteRecord,
  Step,
  Tools,
  Tower,
  Trade,
  TypeCmp,
  UnitType,
} from '@/contract/site';
import { addr, flag, id, isRec, lawd, list, maybe, num, numId, numIn, numText, own, pairs, pct, pctOrNull, shape, text, textNum, texts } from '../read';
import { readHouseItem, readNewsItem, readPersonItem, readSiteItem } from './rows';
import { readOrigin } from './origin';

// The site record (hg-app/v1/m/sites/{id}) and the compare columns (hg-app/v1/m/compare).

const pic = shape<Pic>({ full: addr, thumb: addr });
/** A picture with neither address is no picture; one address stands for both. */
export const readPics = (v: unknown): Pic[] =>
  list(pic)(v)
    .filter((p) => p.full || p.thumb)
    .map((p) => ({ full: p.full || p.thumb, thumb: p.thumb || p.full }));

const unitType = shape<UnitType>({ name: text, price: text, img: addr, spec: text });
const step = shape<Step>({ label: text, date: textNum, note: text });
const marketCard = shape<MarketCard>({ label: text, value: textNum, unit: text, badge: text, sub: text, source: text });

const margin = shape<MarginRec>({ diff_pct: pct, label: text, bunyang_price: numText, ref_area: numText, kb_est_price: numText, sample: numText });
const signal = shape<SignalRec>({ label: text, level: text, msgs: texts });
const band = shape<BandRec>({ move_in: text, now_84: numText, low: numText, base: numText, high: numText });
const jeonse = shape<JeonseRec>({ est_84: numText, ratio: pct });
/**
 * Each tool is wrapped in maybe on its own. The site record nests this reader bare, unlike near
 * and news, which it wraps whole.
 */
export const readTools = shape<Tools>({ margin: maybe(margin), signal: maybe(signal), band: maybe(band), jeonse: maybe(jeonse) });

export const readTrade = shape<Trade>({ name: text, area: numText, floor: numText, dong: text, date: textNum, price: numText });
const areaAvg = shape<AreaAvg>({ area: textNum, avg: numText, n: numText });
export const readTypeCmp = shape<TypeCmp>({ name: text, area: numText, price: numText, avg: numText, n: numText });
export const readNear = shape<NearRec>({
  scope: text,
  months: numText,
  n: numText,
  avg: list(areaAvg),
  rows: list(readTrade),
  cmp: list(readTypeCmp),
});

const siteNews = shape<SiteNewsRec>({ near: flag, items: list(readNewsItem) });
/**
 * Naming id as required lets a list drop a question without one; the unit types, steps and trades
 * above name no required member.
 */
const qnaItem = shape<QnaItem>({ id, q: text, a: text, by: text, at: textNum }, ['id']);
const tower = shape<Tower>({ x: num, z: num, w: numIn(0, 1e4), d: numIn(0, 1e4), rot: num, f: numIn(0, 300), name: textNum });

/**
 * The gallery goes through readPics rather than a plain list, so a picture sent with only a thumb
 * arrives with that address in both members.
 */
export const readSite = shape<SiteRecord>(
  {
    id: numId,
    title: text,
    url: addr,
    status: text,
    address: text,
    headline: text,
    price_full: text,
    price: text,
    price_num: numText,
    lawd,
    report: flag,
    thumb: addr,
    gallery: readPics,
    facts: pairs,
    info: pairs,
    types: list(unitType),
    schedule: list(step),
    lat: numIn(-90, 90),
    lng: numIn(-180, 180),
    approx: flag,
    vr: addr,
    video: addr,
    infra: text,
    market: list(marketCard),
    tools: readTools,
    near: maybe(readNear),
    body: text,
    people: list(readPersonItem),
    modelhouses: list(readHouseItem),
    qna: list(qnaItem),
    faq: pairs,
    card: addr,
    news: maybe(siteNews),
    related: list(readSiteItem),
    views: numText,
    floors: numIn(0, 300),
    towers: list(tower),
    towers_auto: flag,
    origin: readOrigin,
  },
  ['id'],
);

/**
 * The signal here carries a label alone, without the level and msgs that the site record's tools
 * read.
 */
export const readCompareItem = shape<CompareItem>(
  {
    id: numId,
    title: text,
    thumb: addr,
    status: text,
    price_full: text,
    price: text,
    price_num: numText,
    // Only a sent percentage is a margin: an empty cell reads "—", a 0 reads "0%".
    margin: (v) => {
      const d = isRec(v) ? own(v, 'diff_pct') : undefined;
      // pctOrNull only tests the value; the number goes out as sent. So 0 gives { diff_pct: 0 },
      // while the text "3" or a margin that is no record gives null.
      return typeof d === 'number' && pctOrNull(d) !== null ? { diff_pct: d } : null;
    },
    signal: maybe(shape({ label: text })),
    areas: text,
    units: numText,
    move: text,
    builder: text,
    mid: text,
    stn: text,
    elem: text,
    mart: text,
  },
  ['id'],
);

/**
 * The list drops entries without an id, so match columns to the requested sites by id, not by
 * position.
 */
export const readCompare = shape<CompareAnswer>({ items: list(readCompareItem) }, ['items']);
