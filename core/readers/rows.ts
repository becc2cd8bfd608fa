import type { HouseItem, NewsItem, Page, PersonItem, ScheduleEvent, SiteItem, SubNotice } from '@/contract/rows';
import { addr, flag, id, idOrNull, isRec, list, numIn, numOrNull, numText, own, shape, text, textNum, texts, type Reader } from '../read';

// Readers of the list records (contract/rows.ts). A record without an id is no row: lists drop it.

/** The site list record's members, for records that extend it (a report's sites, a ranking's). */
export const SITE_ITEM = { id, title: text, region: text, price: text, status: text, thumb: addr, meta: text };

export const readSiteItem = shape<SiteItem>(SITE_ITEM, ['id']);

export const readPersonItem = shape<PersonItem>(
  { id, name: text, position: text, photo: addr, ad: flag, regions: texts, n_sites: numText, intro: text },
  ['id'],
);

export const readHouseItem = shape<HouseItem>(
  { id, title: text, thumb: addr, status: text, closed: flag, region: text, hours: text },
  ['id'],
);

export const readNewsItem = shape<NewsItem>({ id, title: text, source: text, cat: text, date: text, thumb: addr }, ['id']);


export const readSubNotice = shape<SubNotice>({ n: text, b: textNum, e: textNum, r: text, t: text, u: numText, l: addr });

export const readScheduleEvent = shape<ScheduleEvent>({ kind: text, date: textNum, title: text, id: idOrNull, url: addr });

/** One page of a paged list: pages 1 when missing or unreadable; total null when the service sends none. */
export function pageOf<T>(item: Reader<T>): Reader<Page<T>> {
  const items = list(item);
  const pages = numIn(1, 1e6, 1);
  const total = (v: unknown) => {
    const n = numOrNull(v);
    return n !== null && n >= 0 ? n : null;
  };
  const read = ((v: unknown): Page<T> => {
    const r = isRec(v) ? v : {};
    return {
      items: items(own(r, 'items')),
      total: total(own(r, 'total')),
      pages: Math.floor(pages(own(r, 'pages'))),
      page: Math.floor(pages(own(r, 'page'))),
      per: Math.floor(numIn(0, 1e6)(own(r, 'per'))),
    };
  }) as Reader<Page<T>>;
  read.fits = (v) => isRec(v) && Array.isArray(own(v, 'items'));
  return read;
}

export const readSitePage = pageOf(readSiteItem);
