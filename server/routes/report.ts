import type { RankAnswer, RegionReportAnswer, ReportListAnswer } from '../../contract/market';
import type { FastifyRequest } from 'fastify';
import { defineModule } from '../context';
import { ReadyAnswers, sendReady } from '../lib/ready';
import { hasTable } from '../db';
import { facilityMap } from '../lib/facilities';
import { rand } from '../lib/rand';
import { kstDay } from '../seed/dates';
import { LAWD_RE } from '../market/regions';
import { regionReport, reportDistricts, reportItem, saleCount } from '../market/report';
import { readSiteQuery, whereOf } from './browse-query';
import { ROW_COLS, siteItem, type SiteRowDb } from './browse-rows';
import { regPlace } from './market';
import { Type } from 'typebox';
import { segment, text } from '../lib/schema';

// Region reports and the popularity ranking. Reports are assembled on each request from the
// catalogue, the register's sample records and the facility grid; the ranking counts document
// requests and views.

/** Sites a ranking lists at most. */
export const RANK_MAX = 30;

/** How long new views may wait before they move the ranking. */
export const RANK_VIEWS_MS = 10_000;

export default defineModule({
  name: 'report',
  register(app, ctx) {
    const { db } = ctx;
    const seed = ctx.settings.seed;
    const fac = facilityMap(seed);

    app.get('/wp-json/hg-app/v1/m/report', async (): Promise<ReportListAnswer> => {
      const today = kstDay(ctx.now());
      return {
        items: reportDistricts(db).map(({ lawd, sites }) => {
          const place = regPlace(ctx, lawd);
          return reportItem(lawd, sites, place ? saleCount(seed, place, today) : 0);
        }),
      };
    });

    app.get('/wp-json/hg-app/v1/m/report/:lawd', { schema: { params: Type.Object({ lawd: segment('a five-digit district code') }) } }, async (req): Promise<RegionReportAnswer | Record<string, never>> => {
      const { lawd } = req.params;
      if (!LAWD_RE.test(lawd)) throw ctx.httpError(400, 'hg_bad_lawd', '지역 코드는 다섯 자리 숫자로 보내 주세요.', { param: 'lawd' });
      const place = regPlace(ctx, lawd);
      if (!place) return {};
      return regionReport(db, seed, place, kstDay(ctx.now()), (p) => ctx.abs(req, p), fac);
    });

    // The ranking is asked for far more often than it changes: it is kept, and made again for a
    // new document request at once, for new views within RANK_VIEWS_MS.
    const ranks = new ReadyAnswers(8 * 1024 * 1024);
    const lastAsked = () => (hasTable(db, 'info_requests') ? (db.prepare('SELECT COALESCE(MAX(id), 0) FROM info_requests').pluck().get() as number) : 0);

    app.get('/wp-json/hg-app/v1/m/rank', { schema: { querystring: Type.Object({ region: Type.Optional(text('a province short name')) }) } }, async (req, reply) => {
      const raw = req.query;
      const sq = readSiteQuery(db, { region: raw.region });
      const key = [sq.sido, sq.lawd, ctx.abs(req, '/'), lastAsked(), Math.floor(ctx.now() / RANK_VIEWS_MS)].join('|');
      return sendReady(reply, ranks.get(key, () => ranking(req, raw)));
    });

    const ranking = (req: FastifyRequest, raw: { region?: string }): RankAnswer => {
      const where = whereOf({ ...readSiteQuery(db, { region: raw.region }), status: null });
      const counted = hasTable(db, 'info_requests') ? "(SELECT COUNT(DISTINCT CASE WHEN q.who = '' THEN 'row:' || q.id ELSE q.who END) FROM info_requests q WHERE q.site_id = sites.id)" : '0';
      const views = hasTable(db, 'site_views') ? '(SELECT COALESCE(SUM(n), 0) FROM site_views v WHERE v.site_id = sites.id)' : '0';
      const rows = db
        .prepare(
          `SELECT ${ROW_COLS}, interest, views + ${views} AS seen, ${counted} AS asked
             FROM sites ${where.sql ? `${where.sql} AND` : 'WHERE'} status_id <> 4`,
        )
        .all(...where.args) as (SiteRowDb & { interest: number; seen: number; asked: number })[];
      // The catalogue's history of requests (it predates this service) plus those made here.
      const ranked = rows
        .map((r) => ({ r, req: Math.round(r.interest * rand(seed).fork(`rank/${r.id}`).float(0.18, 0.42)) + r.asked }))
        .sort((a, b) => b.req - a.req || b.r.seen - a.r.seen || a.r.id - b.r.id)
        .slice(0, RANK_MAX);
      return {
        items: ranked.map(({ r, req: n }) => ({
          ...siteItem(r, (p) => ctx.abs(req, p)),
          units: r.households,
          req: n,
          views: r.seen,
        })),
      };
    };
  },
});
