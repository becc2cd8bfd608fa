import type BetterSqlite3 from 'better-sqlite3';
import type { Db } from '../db';
import { koreanSearchRead, searchText, type SearchText } from '../lib/korean';
import { modeOf } from '../import/data';
import type { SiteQuery } from './browse-query';
import { ROW_COLS, type SiteRowDb } from './browse-rows';

// The site search, held in memory: every site's name, address, builder and district read once
// for searching (characters, word starts, initial consonants), so a search looks its words up in
// that instead of reading every row's texts through SQL. The catalogue's triggers count every
// change to the sites (`site_list_version`, this process's writes and any other's alike); the
// index is read again when the count or the catalogue this connection shows has moved on.

type Entry = {
  /** The site as the lists show it. */
  row: SiteRowDb;
  status: number;
  posted: string;
  priceMin: number | null;
  name: SearchText;
  others: SearchText[];
};

type Held = { key: string; entries: Entry[] };

type Statements = { version: BetterSqlite3.Statement; rows: BetterSqlite3.Statement };

/** What a search finds of one site: the site as the lists show it, its rank, and what the orders need beside it. */
export type SiteHit = { row: SiteRowDb; hit: number; posted: string; priceMin: number | null };

const held = new WeakMap<Db, Held>();
const statements = new WeakMap<Db, Statements>();

function prepared(db: Db): Statements {
  let s = statements.get(db);
  if (!s) {
    s = {
      version: db.prepare('SELECT v FROM site_list_version').pluck(),
      // `sites` is the catalogue this connection shows (see import/data.ts), as the lists read it.
      rows: db.prepare(`SELECT ${ROW_COLS}, address, builder, status_id, posted, price_min FROM sites`),
    };
    statements.set(db, s);
  }
  return s;
}

type Row = SiteRowDb & { address: unknown; builder: unknown; status_id: number; posted: string; price_min: number | null };

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

function entryOf(r: Row): Entry {
  // The district as the lists have always matched it: the province and the district, one text.
  const sido: unknown = r.sido;
  const district: unknown = r.district;
  const region = typeof sido === 'string' && typeof district === 'string' ? `${sido} ${district}` : '';
  const { address, builder, status_id, posted, price_min, ...row } = r;
  return {
    row,
    status: status_id,
    posted,
    priceMin: price_min,
    name: searchText(str(r.title)),
    others: [searchText(str(address)), searchText(str(builder)), searchText(region)],
  };
}

function entries(db: Db): Entry[] {
  const s = prepared(db);
  const key = `${String(s.version.get())}:${modeOf(db)}`;
  const had = held.get(db);
  if (had?.key === key) return had.entries;
  const list = (s.rows.all() as Row[]).map(entryOf);
  // Read inside a write that may still be undone: good for this search, not kept for the next.
  if (!db.inTransaction) held.set(db, { key, entries: list });
  return list;
}

/**
 * The sites a search finds, with the filters of the query (province, district, state), each with
 * its rank (`koreanSearch`); in catalogue order, unsorted.
 */
export function siteHits(db: Db, sq: Pick<SiteQuery, 'sido' | 'lawd' | 'status' | 'q'>): SiteHit[] {
  // The query's words are read already (`searchWords`), one space between each.
  const run = koreanSearchRead(sq.q.split(' ').filter(Boolean));
  const out: SiteHit[] = [];
  for (const e of entries(db)) {
    if (sq.sido !== null && e.row.sido_code !== sq.sido) continue;
    if (sq.lawd !== null && e.row.lawd !== sq.lawd) continue;
    if (sq.status !== null && e.status !== sq.status) continue;
    const hit = run(e.name, e.others);
    if (hit >= 0) out.push({ row: e.row, hit, posted: e.posted, priceMin: e.priceMin });
  }
  return out;
}

const byId = (a: SiteHit, b: SiteHit) => a.row.id - b.row.id;

/** Prices not out yet last either way, then by price; as the table orders them (`ORDERS`). */
const byPrice = (dir: 1 | -1) => (a: SiteHit, b: SiteHit) => {
  if (a.priceMin === null || b.priceMin === null) return a.priceMin === b.priceMin ? byId(a, b) : a.priceMin === null ? 1 : -1;
  return a.priceMin !== b.priceMin ? dir * (a.priceMin - b.priceMin) : byId(a, b);
};

/**
 * The orders a search's finds are put in here, by the list's `sort`: the default (best matches
 * first, newest within each: `posted DESC, id DESC`) and the prices. "interest" counts the saves
 * in another table and is left to the table.
 */
export const HIT_ORDERS: Record<string, (a: SiteHit, b: SiteHit) => number> = {
  '': (a, b) => {
    if (a.hit !== b.hit) return b.hit - a.hit;
    if (a.posted !== b.posted) return a.posted < b.posted ? 1 : -1;
    return b.row.id - a.row.id;
  },
  price: byPrice(1),
  price_desc: byPrice(-1),
};
