/*
 * Keeps one row per member with a switch and a list of regions, read and written through two
 * routes. The POST route checks the names and the consent first, then upserts the row and answers
 * by reading it back through `regionAlert`, so both routes return the same shape.
 */
import { defineModule } from '../context';
import type { Db } from '../db';
import type { RegionAlert } from '../../contract/account';
import { CHIP_ORDER } from '../seed/places';
import { regionAlertBody } from '../../contract/bodies';

// The region e-mail alert: new subscription notices in chosen provinces, at most once a day.

const ORDER = new Map(CHIP_ORDER.map((name, i) => [name, i]));

/**
 * A member with no row reads as off with no regions, so nothing has to be written before the first
 * save.
 */
export function regionAlert(db: Db, memberId: number): RegionAlert {
  const r = db.prepare('SELECT on_, regions FROM region_alerts WHERE member_id = ?').get(memberId) as { on_: number; regions: string } | undefined;
  if (!r) return { on: false, regions: [] };
  // The empty text is tested first because `''.split(',')` gives `['']`, not an empty list.
  // Splitting relies on region names holding no comma.
  return { on: r.on_ === 1, regions: r.regions ? r.regions.split(',') : [] };
}

export default defineModule({
  name: 'alerts',
  migrations: [
    {
      id: 'alerts/1',
      up: `CREATE TABLE region_alerts (
             member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
             on_ INTEGER NOT NULL DEFAULT 0,
             regions TEXT NOT NULL DEFAULT '',
             agreed_at INTEGER,
             updated_at INTEGER NOT NULL
           );`,
    },
  ],
  register(app, ctx) {
    const { db } = ctx;

    app.get('/wp-json/hanulgil/v1/region-alerts', async (req) => regionAlert(db, ctx.requireMember(req).id));

    app.post('/wp-json/hanulgil/v1/region-alerts', { schema: { body: regionAlertBody }, preValidation: ctx.signedIn }, async (req) => {
      const m = ctx.requireMember(req);
      const b = req.body;
      const names = new Set<string>();
      for (const r of b.regions) {
        // One unknown name refuses the whole request before anything is written; repeats collapse
        // in the set.
        if (typeof r !== 'string' || !ORDER.has(r)) throw ctx.httpError(400, 'hg_bad_region', '지역 이름을 확인해 주세요.', { param: 'regions' });
        names.add(r);
      }
      // Kept in the provinces' fixed order, whatever order they came in.
      const regions = [...names].sort((a, z) => (ORDER.get(a) ?? 0) - (ORDER.get(z) ?? 0));
      // Switching off needs neither a region nor consent, but the list sent still replaces the
      // stored one.
      if (b.on && regions.length === 0) throw ctx.httpError(400, 'hg_no_region', '지역을 하나 이상 골라 주세요.', { param: 'regions' });
      if (b.on && b.agree !== true) throw ctx.httpError(400, 'hg_agree_required', '메일을 받으려면 받기에 동의해 주세요.', { param: 'agree' });
      const now = ctx.now();
      // Switching off passes a null `agreed_at`, and COALESCE then keeps the earlier time: on at
      // 1000 and off at 2000 leaves `agreed_at` 1000, `updated_at` 2000. Saving with the switch on
      // at 3000 sets both to 3000.
      db.prepare(
        `INSERT INTO region_alerts (member_id, on_, regions, agreed_at, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(member_id) DO UPDATE SET on_ = excluded.on_, regions = excluded.regions,
           agreed_at = COALESCE(excluded.agreed_at, region_alerts.agreed_at), updated_at = excluded.updated_at`,
      ).run(m.id, b.on ? 1 : 0, regions.join(','), b.on ? now : null, now);
      return regionAlert(db, m.id);
    });
  },
});
