import type { RankAnswer, RegionReportAnswer, ReportListAnswer } from '../../contract/market';
import { defineModule } from '../context';
import { hasTable } from '../db';
import { facilityMap } from '../lib/facilities';
import { rand } from '../lib/rand';
import { kstDay } from '../seed/dates';
import { LAWD_RE } from '../market/regions';
import { regionReport, reportDistricts, reportItem, saleCount } from '../market/report';
import { readSiteQuery, whereOf } from './browse-query';
import { ROW_COLS, siteItem, type SiteRowDb } from './browse-rows';
import { regPlace } from './market';

// Region reports and the popularity ranking. Reports are assembled on each request from the
// catalogue, the register's sample records and the facility grid; the ranking counts document
// requests and views.

/** Sites a ranking lists at most. */
export const RANK_MAX = 30;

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

    app.get<{ Params: { lawd: string } }>('/wp-json/hg-app/v1/m/report/:lawd', async (req): Promise<RegionReportAnswer | Record<string, never>> => {
      const { lawd } = req.params;
      if (!LAWD_RE.test(lawd)) throw ctx.httpError(400, 'hg_bad_lawd', '지역 코드는 다섯 자리 숫자로 보내 주세요.', { param: 'lawd' });
      const place = regPlace(ctx, lawd);
      if (!place) return {};
      return regionReport(db, seed, place, kstDay(ctx.now()), (p) => ctx.abs(req, p), fac);
    });

    app.get('/wp-json/hg-app/v1/m/rank', async (req): Promise<RankAnswer> => {
      const raw = ctx.query(req, { region: 'string?' });
      const where = whereOf({ ...readSiteQuery(db, { region: raw.region }), status: null, q: '' });
      const counted = hasTable(db, 'info_requests') ? '(SELECT COUNT(*) FROM info_requests q WHERE q.site_id = sites.id)' : '0';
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
    });
  },
});
