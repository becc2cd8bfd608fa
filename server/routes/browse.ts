import type { FilterAnswer, Region, SaleStatus } from '../../contract/browse';
import type { Api, Ctx } from '../context';
import { prepared } from '../db';
import { pick } from '../lib/own';
import { SHORT_CACHE } from '../lib/wire';
import { kstDay } from '../seed/dates';
import { ORDERS, PER_PAGE, readSiteQuery, whereOf, type SiteQuery } from './browse-query';
import { ROW_COLS, siteItem, type SiteRowDb } from './browse-rows';
import { homeFeed } from './browse-home';
import { countSearch } from './popular';
import { HIT_ORDERS, siteHits } from './site-search';
import { Type } from 'typebox';
import { text } from '../lib/schema';

// Browsing endpoints: the filter lists, the paged site list and the home feed.

export function registerBrowse(app: Api, ctx: Ctx): void {
  const { db } = ctx;

  const plainPage = (sq: SiteQuery, order: string) => {
    const where = whereOf(sq);
    // A list asks in a few fixed shapes (filters × orders), each prepared once.
    const total = prepared(db, `SELECT COUNT(*) FROM sites ${where.sql}`, true).get(...where.args) as number;
    const rows = prepared(db, `SELECT ${ROW_COLS} FROM sites ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...where.args, PER_PAGE, (sq.page - 1) * PER_PAGE) as SiteRowDb[];
    return { rows, total };
  };

  // A search is matched and ranked in memory (site-search.ts), each site once, and read from
  // there. In the default order the best matches come first (see searchRank), newest within each;
  // the order by interest counts saves, so the table puts those finds in order.
  const searchPage = (sq: SiteQuery, order: string) => {
    const hits = siteHits(db, sq);
    const from = (sq.page - 1) * PER_PAGE;
    const inMemory = pick(HIT_ORDERS, sq.sort);
    if (inMemory) return { rows: hits.sort(inMemory).slice(from, from + PER_PAGE).map((h) => h.row), total: hits.length };
    const ids = JSON.stringify(hits.map((h) => h.row.id));
    const rows = prepared(db, `SELECT ${ROW_COLS} FROM sites WHERE id IN (SELECT value FROM json_each(?)) ORDER BY ${order} LIMIT ? OFFSET ?`).all(ids, PER_PAGE, from) as SiteRowDb[];
    return { rows, total: hits.length };
  };

  app.get('/wp-json/hg-app/v1/m/filters', async (_req, reply) => {
    reply.header('cache-control', SHORT_CACHE);
    const rows = db.prepare('SELECT id, parent, name FROM regions ORDER BY parent IS NOT NULL, ord, id').all() as {
      id: number;
      parent: number | null;
      name: string;
    }[];
    const regions: Region[] = rows
      .filter((r) => r.parent === null)
      .map((p) => ({ id: p.id, name: p.name, kids: rows.filter((k) => k.parent === p.id).map((k) => ({ id: k.id, name: k.name })) }));
    const statuses = db.prepare('SELECT id, name FROM statuses ORDER BY ord, id').all() as SaleStatus[];
    return { regions, statuses } satisfies FilterAnswer;
  });

  const sitesQuery = Type.Object({
    region: Type.Optional(text('a province or district')),
    status: Type.Optional(text('a sale status')),
    sort: Type.Optional(text()),
    page: Type.Optional(text('the page, from 1')),
    q: Type.Optional(text('words')),
  });
  app.get('/wp-json/hg-app/v1/m/sites', { schema: { querystring: sitesQuery } }, async (req) => {
    const raw = req.query;
    const sq = readSiteQuery(db, raw);
    const order = pick(ORDERS, sq.sort) ?? ORDERS[''] ?? 'id DESC';
    const { rows, total } = sq.q === '' ? plainPage(sq, order) : searchPage(sq, order);
    // A search that names a region and finds sites counts towards the popular regions, once per search (its first page).
    if (sq.q && sq.page === 1 && total > 0) countSearch(db, sq.q, ctx.now());
    const pages = Math.max(1, Math.ceil(total / PER_PAGE));
    return { items: rows.map((r) => siteItem(r, (p) => ctx.abs(req, p))), page: sq.page, pages, total, per: PER_PAGE };
  });

  app.get('/wp-json/hg-app/v1/m/home', async (req) => {
    const me = ctx.optionalMember(req);
    return homeFeed(db, me?.id ?? null, kstDay(ctx.now()), (p) => ctx.abs(req, p));
  });
}
