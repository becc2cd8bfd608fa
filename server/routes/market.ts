import { defineModule, type Ctx } from '../context';
import { hasTable } from '../db';
import { kstDay } from '../seed/dates';
import { LAWD_RE, lawdPlace, REGIONS } from '../market/regions';
import { registerRecords, type RegKind, type RegPlace, type RegRecord } from '../market/register';
import { ReadyAnswers, sendReady } from '../lib/ready';
import type { RegionsAnswer, RegisterAnswer, UnsoldAnswer, UnsoldRow } from '../../contract/market';
import { kbSummary, rebSummary, unsoldMonth, unsoldRows, type UnsoldCount } from '../market/stats';
import { modeOf } from '../import/data';
import { dealsAsOf, hasDeals, officialRecords } from '../import/deals';
import { DEAL_SOURCE, officialOrigin, SAMPLE_ORIGIN } from '../import/origin';
import { officialRegions } from '../import/codes';
import { Type, type Static } from 'typebox';
import { num, text } from '../lib/schema';

// The market endpoints: the country's district codes, the real-transaction register's records
// by district and period, the price survey, the board's index and unsold homes.

/** A real district whose register feed is down in this sample service, so the app's outage path can be seen. */
export const OUT_OF_REACH = '47940';

/** The query of a district's figures. */
export const lawdQuery = Type.Object({ lawd_cd: Type.Optional(text('a five-digit district code')) });

/** The `lawd_cd` of a request: five digits or a 400; absent is allowed only where `optional`. */
export function lawdOf(ctx: Ctx, q: Static<typeof lawdQuery>, optional = false): string | undefined {
  if (q.lawd_cd === undefined && optional) return undefined;
  if (q.lawd_cd === undefined || !LAWD_RE.test(q.lawd_cd)) {
    throw ctx.httpError(400, 'hg_bad_lawd', '지역 코드는 다섯 자리 숫자로 보내 주세요.', { param: 'lawd_cd' });
  }
  return q.lawd_cd;
}

/** What the generators need of a district: its code and names, the catalogue's price card and traded sites. */
export function regPlace(ctx: Ctx, lawd: string): RegPlace | null {
  const at = lawdPlace(lawd);
  if (!at) return null;
  const card = hasTable(ctx.db, 'price_cards')
    ? (ctx.db.prepare('SELECT n, med84 FROM price_cards WHERE lawd = ?').get(lawd) as { n: number; med84: number | null } | undefined)
    : undefined;
  const rights = hasTable(ctx.db, 'sites')
    ? (ctx.db
        .prepare(
          `SELECT title, dong, price_num AS price, COALESCE(area_min, 59) AS min, COALESCE(area_max, 115) AS max
             FROM sites WHERE lawd = ? AND status_id IN (1, 4) AND price_num > 0 ORDER BY id`,
        )
        .all(lawd) as RegPlace['rights'])
    : [];
  return { ...at, med84: card?.med84 ?? 0, n3: card?.n ?? 0, rights };
}

const KINDS: readonly RegKind[] = ['trades', 'rent', 'rights'];

/**
 * The fields the app's transaction screens read of a record (`brief=1`), in the register's own
 * names and forms: the complex and its dong in either naming, area, floor, build year, the
 * contract's date, the amount (or deposit and monthly rent) and the cancellation mark.
 */
const BRIEF = ['aptNm', '아파트', 'umdNm', '법정동', 'excluUseAr', 'floor', 'buildYear', 'dealYear', 'dealMonth', 'dealDay', 'dealAmount', 'deposit', 'monthlyRent', 'cdealType'];

function shown(records: RegRecord[], brief: boolean): RegRecord[] {
  if (!brief) return records;
  return records.map((r) => {
    const out: RegRecord = {};
    for (const k of BRIEF) {
      const v = r[k];
      if (v !== undefined) out[k] = v;
    }
    return out;
  });
}

export default defineModule({
  name: 'market',
  register(app, ctx) {
    const seed = ctx.settings.seed;
    const today = () => kstDay(ctx.now());
    let unsold: UnsoldCount[] | null = null;
    const unsoldAll = () => (unsold ??= unsoldRows(seed));

    app.get('/wp-json/hanulgil/v1/re/regions', async (_req, reply): Promise<RegionsAnswer> => {
      reply.header('cache-control', 'public, max-age=86400');
      // The imported code list, once there is one, names the country's districts as they stand.
      const own = modeOf(ctx.db) === 'sample' ? null : officialRegions(ctx.db);
      if (own) return own;
      return REGIONS.map((p) => ({
        sido_code: p.code,
        sido_name: p.name,
        guguns: p.districts.map((d) => ({ lawd_cd: d.lawd, name: d.name })),
      }));
    });

    // A district's sample months are the same for everyone all day: each answer is written out
    // once a day and kept, its compressed forms with it.
    const ready = new ReadyAnswers(64 * 1024 * 1024);

    const registerQuery = Type.Object({
      lawd_cd: Type.Optional(text('a five-digit district code')),
      months: Type.Optional(num('1 to 12; 3 when not given')),
      brief: Type.Optional(text('"1": the figures without the rows\' details')),
    });
    for (const kind of KINDS) {
      app.get(`/wp-json/hanulgil/v1/re/${kind}`, { schema: { querystring: registerQuery } }, async (req, reply) => {
        const q = req.query;
        const lawd = lawdOf(ctx, q) as string;
        const months = q.months ?? 3;
        if (!Number.isInteger(months) || months < 1 || months > 12) {
          throw ctx.httpError(400, 'hg_bad_months', '기간은 1개월에서 12개월 사이로 골라 주세요.', { param: 'months' });
        }
        const brief = q.brief === '1';
        const day = today();
        // Imported deals answer for their district; with only imported data shown, a district
        // without any has none (and purchase rights, which no open source lists, have none).
        const mode = modeOf(ctx.db);
        if (mode !== 'sample' && kind !== 'rights' && hasDeals(ctx.db, kind, lawd)) {
          // Read fresh: an import may change a deal (a cancellation) in place.
          const items = shown(officialRecords(ctx.db, kind, lawd, months, day), brief);
          return { items, origin: officialOrigin(DEAL_SOURCE, dealsAsOf(ctx.db, kind, lawd)) } satisfies RegisterAnswer;
        }
        if (mode === 'official') return { items: [] } satisfies RegisterAnswer;
        if (lawd === OUT_OF_REACH) return { items: [], error: '국토교통부 실거래가 공개시스템에 지금 연결할 수 없어요.' } satisfies RegisterAnswer;
        const place = regPlace(ctx, lawd);
        if (!place) return { items: [] } satisfies RegisterAnswer;
        const key = `${mode}/${kind}/${lawd}/${months}/${day}/${place.med84}/${place.n3}/${place.rights.length}/${brief}`;
        return sendReady(
          reply,
          ready.get(key, (): RegisterAnswer => ({ items: shown(registerRecords(seed, place, kind, months, day), brief), origin: SAMPLE_ORIGIN })),
        );
      });
    }

    /** Whether the district's market figures come from imported deals. */
    const ownDeals = (lawd: string) => modeOf(ctx.db) !== 'sample' && hasDeals(ctx.db, 'trades', lawd);
    const NOT_OPEN = { error: '공공데이터로 받지 않는 자료예요.' };

    app.get('/wp-json/hanulgil/v1/kb/summary', { schema: { querystring: lawdQuery } }, async (req) => {
      const lawd = lawdOf(ctx, req.query) as string;
      const place = regPlace(ctx, lawd);
      if (!place) return {};
      if (ownDeals(lawd)) {
        // Prices and the deposit ratio from the imported register; the buyer survey has no open source.
        const own = (kind: 'trades' | 'rent', months: number) => officialRecords(ctx.db, kind, lawd, months, today());
        return { ...kbSummary(seed, place, today(), false, own), csi: NOT_OPEN, origin: officialOrigin(DEAL_SOURCE, dealsAsOf(ctx.db, 'trades', lawd)) };
      }
      if (modeOf(ctx.db) === 'official') return { area_price: NOT_OPEN, jeonse: NOT_OPEN, csi: NOT_OPEN };
      return { ...kbSummary(seed, place, today(), place.d.lawd === OUT_OF_REACH), origin: SAMPLE_ORIGIN };
    });

    app.get('/wp-json/hanulgil/v1/reb/summary', { schema: { querystring: lawdQuery } }, async (req) => {
      const lawd = lawdOf(ctx, req.query) as string;
      const place = regPlace(ctx, lawd);
      if (!place) return {};
      // The board's index is not among the imported sources.
      if (modeOf(ctx.db) === 'official' || ownDeals(lawd)) return { trade: NOT_OPEN, weekly: [], monthly: [] };
      return rebSummary(seed, place, today());
    });

    // Without a district: one row per province (the totals the site analysis grades). With one:
    // that district first, its province's total, then the province's other districts, most first.
    app.get('/wp-json/hanulgil/v1/re/unsold', { schema: { querystring: lawdQuery } }, async (req): Promise<UnsoldAnswer> => {
      const lawd = lawdOf(ctx, req.query, true);
      const date = unsoldMonth(today());
      const rows = unsoldAll();
      const total = (full: string) => rows.filter((r) => r.sido === full).reduce((s, r) => s + r.count, 0);
      const province = (full: string, region: string): UnsoldRow => ({ sido: full, sigungu: '', lawd_cd: '', region, date, count: total(full) });
      const district = (r: UnsoldCount): UnsoldRow => ({ sido: r.sido, sigungu: r.sigungu ?? '', lawd_cd: r.lawd_cd ?? '', region: r.sigungu ?? '', date, count: r.count });
      if (lawd === undefined) return { items: REGIONS.map((p) => province(p.full, p.name)) };
      const at = lawdPlace(lawd);
      if (!at) return { items: [] };
      const mine = rows.filter((r) => r.sido === at.p.full && r.sigungu);
      const own = mine.find((r) => r.lawd_cd === lawd);
      const others = mine.filter((r) => r.lawd_cd !== lawd).sort((a, b) => b.count - a.count);
      return { items: [...(own ? [district(own)] : []), province(at.p.full, `${at.p.name} 전체`), ...others.map(district)] };
    });
  },
});
