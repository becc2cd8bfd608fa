import type {
  AnalysisAnswer,
  FacKey,
  InsightCat,
  InsightPlace,
  LocationInsight,
  MoveQuarter,
  NewsCat,
  NewsListAnswer,
  PopularRegion,
  PriceFactor,
  SchoolNear,
  SentAnswer,
  SupplyFactor,
} from '@/contract/discovery';
import { flag, isRec, list, maybe, numIn, numText, own, shape, text, textNum, texts, type Field, type Reader } from '../read';
import { pageOf, readNewsItem } from './rows';

// Search's popular regions and news list, a site's surroundings and analysis, and what a form's
// send answers.

/** A score, held to 0–100. */
const score: Field<number> = (v) => Math.min(100, Math.max(0, numText(v)));

const region = shape<PopularRegion>({ name: (v) => text(v).trim(), slug: textNum }, ['name']);

/** `hanulgil/v1/popular-regions`: the regions in the answer's order; anything but a list is none. */
export const readPopular = ((v: unknown): PopularRegion[] => list(region)(v)) as Reader<PopularRegion[]>;
readPopular.fits = Array.isArray;

const newsCat = shape<NewsCat>({ key: textNum, label: text, count: numIn(0, 1e9) }, ['key', 'label']);
const newsPage = pageOf(readNewsItem);

/** `hg-app/v1/m/news`: a page of news rows with the categories. */
export const readNewsList = ((v: unknown): NewsListAnswer => ({ ...newsPage(v), cats: list(newsCat)(isRec(v) ? own(v, 'cats') : undefined) })) as Reader<NewsListAnswer>;
readNewsList.fits = newsPage.fits;

export const FAC_KEYS: readonly FacKey[] = ['SW8', 'SC4', 'HP8', 'PM9', 'MT1', 'BK9'];

const place = shape<InsightPlace>(
  { name: text, lat: numIn(-90, 90), lng: numIn(-180, 180), tag: text, addr: text, dist: numIn(0, 1e7), walk: numIn(0, 1e6) },
  ['name'],
);
const facCat = shape<InsightCat>({ items: list(place), count1k: numIn(0, 1e6), plus: flag });
const noPlaces: InsightCat = { items: [], count1k: 0, plus: false };

const cats: Field<Record<FacKey, InsightCat>> = (v) => {
  const r = isRec(v) ? v : {};
  const out = {} as Record<FacKey, InsightCat>;
  for (const k of FAC_KEYS) out[k] = isRec(own(r, k)) ? facCat(own(r, k)) : noPlaces;
  return out;
};

const schoolNear = maybe(shape<SchoolNear>({ name: text, dist: numIn(0, 1e7) }, ['name']));

/** `hanulgil/v1/location-insight`: every kind present (empty when not sent). */
export const readInsight = shape<LocationInsight>({
  lat: numIn(-90, 90),
  lng: numIn(-180, 180),
  cats,
  school: shape<LocationInsight['school']>({ elem: schoolNear, mid: schoolNear, high: schoolNear }),
  at: textNum,
});

const priceFactor = shape<PriceFactor>({ score, label: text, avg: textNum, pct: numText }, ['label']);
const supplyFactor = shape<SupplyFactor>({ score, label: text, n: numIn(0, 1e9) }, ['label']);
const quarter = shape<MoveQuarter>({ q: text, units: numIn(0, 1e9), mine: flag }, ['q']);

/** `hg-app/v1/m/sites/{id}/analysis`. */
export const readAnalysis = shape<AnalysisAnswer>({
  title: text,
  sido: text,
  price: maybe(priceFactor),
  supply: maybe(supplyFactor),
  lines: (v) => texts(v).filter((l) => l.trim() !== ''),
  rank: numIn(0, 100),
  sites: numIn(0, 1e9),
  quarters: list(quarter),
});

/** What a form's send answers: its sentence, "" when there is none. */
export const readSent = shape<SentAnswer>({ message: text });
