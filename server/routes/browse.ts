import type { FastifyInstance } from 'fastify';
import type { FilterAnswer, Region, SaleStatus } from '../../contract/browse';
import type { Ctx } from '../context';
import { pick } from '../lib/own';
import { SHORT_CACHE } from '../lib/wire';
import { kstDay } from '../seed/dates';
import { ORDERS, PER_PAGE, readSiteQuery, SITE_SEARCH, whereOf, type SiteQuery } from './browse-query';
import { ROW_COLS, siteItem, type SiteRowDb } from './browse-rows';
import { homeFeed } from './browse-home';
import { countSearch } from './popular';

// Browsing endpoints: the filter lists, the paged site list and the home feed.

export function registerBrowse(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const plainPage = (sq: SiteQuery, order: string) => {
    const where = whereOf(sq);
    const total = db.prepare(`SELECT COUNT(*) FROM sites ${where.sql}`).pluck().get(...where.args) as number;
    const rows = db.prepare(`SELECT ${ROW_COLS} FROM sites ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...where.args, PER_PAGE, (sq.page - 1) * PER_PAGE) as SiteRowDb[];
    return { rows, total };
  };

  // A search matches and ranks each site once (materialised, so neither the count nor the order
  // runs it again), and counts its finds with the page. A search in the default order lists the
  // best matches first (see searchRank), newest within each.
  const searchPage = (sq: SiteQuery, order: string) => {
    const where = whereOf({ ...sq, q: '' });
    const by = sq.sort === '' ? `hits.hit DESC, ${order}` : order;
    const rows = db
      .prepare(
        `WITH hits AS MATERIALIZED (SELECT id AS sid, ${SITE_SEARCH} AS hit FROM sites ${where.sql})
         SELECT ${ROW_COLS}, COUNT(*) OVER () AS found FROM sites JOIN hits ON hits.sid = sites.id
          WHERE hits.hit >= 0 ORDER BY ${by} LIMIT ? OFFSET ?`,
      )
      .all(sq.q, ...where.args, PER_PAGE, (sq.page - 1) * PER_PAGE) as (SiteRowDb & { found: number })[];
    if (rows[0] || sq.page === 1) return { rows, total: rows[0]?.found ?? 0 };
    // A page past the end still says how many there are.
    const all = whereOf(sq);
    return { rows, total: db.prepare(`SELECT COUNT(*) FROM sites ${all.sql}`).pluck().get(...all.args) as number };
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

  app.get('/wp-json/hg-app/v1/m/sites', async (req) => {
    const raw = ctx.query(req, { region: 'string?', status: 'string?', sort: 'string?', page: 'string?', q: 'string?' });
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
