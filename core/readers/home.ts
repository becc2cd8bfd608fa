import type { ChkGroup, HomeAnswer, PriceCard } from '@/contract/home';
import { id, lawd, list, maybe, numIn, numText, shape, textNum, unique } from '../read';
import { readHouseItem, readNewsItem, readPersonItem, readSiteItem, readSubNotice } from './rows';
import { readOrigin } from './origin';

// The home answer: every member may be missing or malformed, and a missing list counts as empty.

const count = numIn(0, 1e12);
const notice = shape<{ id: string | number; title: string }>({ id, title: textNum }, ['id']);
const group = shape<ChkGroup>({ name: textNum, items: list(readSubNotice) });
const last = shape<NonNullable<PriceCard['last']>>({ name: textNum, area: numText, price: numText, date: textNum });
const priceCard = shape<PriceCard>(
  { lawd, name: textNum, n: count, med84: (v) => count(v) || null, last: maybe(last) },
  ['lawd'],
);

const read = shape<HomeAnswer>({
  notice: list(notice),
  counts: shape({ sites: count }),
  rec: list(readSiteItem),
  hot: list(readSiteItem),
  chk: shape({ n: count, today: textNum, groups: (v) => list(group)(v).filter((g) => g.items.length > 0) }),
  // One card per district: the cards are drawn by their district code.
  rp: unique(list(priceCard), (x) => x.lawd),
  mh: list(readHouseItem),
  pros: (v) => v === true,
  people: list(readPersonItem),
  news: list(readNewsItem),
  origin: readOrigin,
});

export const readHome = read;
