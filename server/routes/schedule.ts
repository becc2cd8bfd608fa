/*
 * Adds supply details to the stored notices and serves the month calendar, the sites' periods and
 * the notice list. The migration makes room for the details, and the seed fills them in from each
 * notice and its linked site, so both kinds of row must exist before it runs. The routes keep no
 * state of their own: they turn the request or the clock into day numbers and leave the reading to
 * the functions of `schedule/answers`.
 */
import { defineModule } from '../context';
import { dayOf8, kstDay, ymd8 } from '../seed/dates';
import { applyItems, calendarDays, scheduleItems } from '../schedule/answers';
import { areasOf, lawdOfAddress, regulationOf, sharesOf, supplyKind } from '../schedule/supply';
import { Type } from 'typebox';
import { flag, num } from '../lib/schema';

// The subscription schedule: a month of events, the service's own sites' application periods
// and the 청약홈 notices with what each offers to whom. The notices themselves are the
// catalogue's; this area adds their supply categories, supply kind, regulation and sizes.

const p2 = (n: number) => String(n).padStart(2, '0');

type NoticeSeedRow = { id: number; site_id: number | null; n: string; g: string; t: string; u: number; a: string; lawd: string | null; supply: string | null; area: string | null };

export default defineModule({
  name: 'schedule',
  migrations: [
    {
      id: 'schedule/1',
      up: `ALTER TABLE sub_notices ADD COLUMN sup TEXT NOT NULL DEFAULT '';
           ALTER TABLE sub_notices ADD COLUMN reg TEXT NOT NULL DEFAULT '';
           ALTER TABLE sub_notices ADD COLUMN areas TEXT NOT NULL DEFAULT '';
           CREATE TABLE notice_supply (
             notice_id INTEGER NOT NULL REFERENCES sub_notices(id) ON DELETE CASCADE,
             ord INTEGER NOT NULL,
             g TEXT NOT NULL,
             u INTEGER NOT NULL DEFAULT 0,
             PRIMARY KEY (notice_id, ord)
           );`,
    },
  ],
  seed({ db, rand }) {
    // The left join keeps notices without a site; their null `lawd`, `supply` and `area` take the
    // fallbacks below. The fixed order matters because one `sizes` stream serves the whole loop.
    const rows = db
      .prepare(
        `SELECT n.id, n.site_id, n.n, n.g, n.t, n.u, n.a, s.lawd, s.supply, s.area
           FROM sub_notices n LEFT JOIN sites s ON s.id = n.site_id ORDER BY n.id`,
      )
      .all() as NoticeSeedRow[];
    const facts = db.prepare('UPDATE sub_notices SET sup = ?, reg = ?, areas = ?, sp = CASE WHEN ? THEN sp ELSE \'\' END WHERE id = ?');
    const share = db.prepare('INSERT INTO notice_supply (notice_id, ord, g, u) VALUES (?, ?, ?, ?)');
    const sizes = rand.fork('areas');
    for (const x of rows) {
      const sup = supplyKind(x.g, x.supply ?? '');
      const areas = areasOf(sizes, x.n, x.area ?? '');
      const gs = sharesOf({ g: x.g, t: x.t, n: x.n, u: x.u, sup, areas });
      // Any category but these two, general supply and leftover homes, counts as special.
      const special = gs.some((s) => s.g !== '일반공급' && s.g !== '무순위/잔여세대');
      // Only a round with special supply has a special-supply day.
      facts.run(sup, regulationOf(x.lawd || lawdOfAddress(x.a)), areas.join(','), special ? 1 : 0, x.id);
      // The array position becomes `ord`, and `applyItems` shows the first share as the notice's
      // own `g`, so the order of `gs` carries meaning.
      gs.forEach((s, i) => share.run(x.id, i, s.g, s.u));
    }
  },
  register(app, ctx) {
    const calendarQuery = Type.Object({ y: num('year'), m: num('month, 1 to 12'), all: Type.Optional(flag('every site, not only those open for application')) });
    app.get('/wp-json/hg-app/v1/m/calendar', { schema: { querystring: calendarQuery } }, async (req) => {
      const q = req.query;
      // Whole numbers are required because both values are pasted into an eight-digit date below.
      if (!Number.isInteger(q.y) || q.y < 2000 || q.y > 2100 || !Number.isInteger(q.m) || q.m < 1 || q.m > 12) {
        throw ctx.httpError(400, 'hg_bad_month', '연도는 2000~2100, 월은 1~12 사이로 보내 주세요.');
      }
      const first = dayOf8(`${q.y}${p2(q.m)}01`) ?? 0;
      // The month ends the day before the next one starts, which spares a table of month lengths:
      // 2024-02 gives 20240301, so `last` is 29 February; 2025-12 rolls over to 20260101.
      const next = q.m === 12 ? `${q.y + 1}0101` : `${q.y}${p2(q.m + 1)}01`;
      const last = (dayOf8(next) ?? first + 1) - 1;
      return { y: q.y, m: q.m, days: calendarDays(ctx.db, first, last, q.all === true) };
    });

    app.get('/wp-json/hg-app/v1/m/schedule', async () => ({ items: scheduleItems(ctx.db, kstDay(ctx.now())) }));

    app.get('/wp-json/hg-app/v1/m/apply', async () => {
      // Read once, so the day sent back is the one the notices were sorted by.
      const today = kstDay(ctx.now());
      return { today: ymd8(today), items: applyItems(ctx.db, today) };
    });
  },
});
