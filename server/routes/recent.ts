import { defineModule } from '../context';
import { write, type Db } from '../db';
import type { SiteItem } from '../../contract/rows';
import { ROW_COLS, siteItem, type SiteRowDb } from './browse-rows';
import { addMyPart } from './wishlist';

// Recently viewed sites of a signed-in member: every view the site screen reports is remembered
// (the latest few per member), and the member page record lists them.

const KEEP = 20;
const SHOW = 10;

export function recentSites(db: Db, memberId: number, abs: (p: string) => string): SiteItem[] {
  const cols = ROW_COLS.split(',')
    .map((c) => `s.${c.trim()}`)
    .join(', ');
  const rows = db
    .prepare(`SELECT ${cols} FROM recent_views r JOIN sites s ON s.id = r.site_id WHERE r.member_id = ? ORDER BY r.at DESC, r.rowid DESC LIMIT ?`)
    .all(memberId, SHOW) as SiteRowDb[];
  return rows.map((r) => siteItem(r, abs));
}

addMyPart(({ db, member, ctx, req }) => ({ recent: recentSites(db, member.id, (p) => ctx.abs(req, p)) }));

export default defineModule({
  name: 'recent',
  migrations: [
    {
      id: 'recent/1',
      up: `CREATE TABLE recent_views (
             member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
             site_id INTEGER NOT NULL,
             at INTEGER NOT NULL,
             PRIMARY KEY (member_id, site_id)
           );`,
    },
  ],
  register(app, ctx) {
    const { db } = ctx;
    // Replaced, not updated: a view again gets a new row, so it is the newest even within one millisecond.
    const seen = db.prepare('INSERT OR REPLACE INTO recent_views (member_id, site_id, at) VALUES (?, ?, ?)');
    const trim = db.prepare(
      'DELETE FROM recent_views WHERE member_id = ? AND site_id NOT IN (SELECT site_id FROM recent_views WHERE member_id = ? ORDER BY at DESC, rowid DESC LIMIT ?)',
    );
    // The view is counted where sites are; here it is only remembered for the member who sent it,
    // once the count has answered, so a view that failed leaves nothing behind.
    app.addHook('onResponse', async (req, reply) => {
      if (req.method !== 'POST' || reply.statusCode !== 200 || req.routeOptions.url !== '/wp-json/hg-app/v1/m/view') return;
      const m = ctx.optionalMember(req);
      const body: unknown = req.body;
      const id = body && typeof body === 'object' && 'id' in body ? body.id : undefined;
      if (!m || typeof id !== 'number' || !Number.isSafeInteger(id)) return;
      write(db, () => {
        seen.run(m.id, id, ctx.now());
        trim.run(m.id, m.id, KEEP);
      });
    });
  },
});
