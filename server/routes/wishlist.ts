import type { FastifyRequest } from 'fastify';
import { defineModule, type Ctx, type Member } from '../context';
import type { Db } from '../db';
import { ROW_COLS, siteItem, type SiteRowDb } from './browse-rows';
import { memberRecord } from './members';
import { wishBody } from '../../contract/bodies';

// The member's saved sites ("관심 현장") and the member page record that carries them.
//
// `hg-app/v1/m/my` is assembled here from the member record, the saved sites and whatever other
// areas add with `addMyPart` (requests, recently viewed sites, alert switches, …): an area calls
// `addMyPart((p) => ({ requests: … }))` at the top level of its module file.

export type MyPartInput = { db: Db; member: Member; req: FastifyRequest; ctx: Ctx };
export type MyPart = (p: MyPartInput) => Record<string, unknown>;

const parts: MyPart[] = [];

export function addMyPart(part: MyPart): void {
  parts.push(part);
}

/** Saved site ids, most recently saved first. */
export function wishIds(db: Db, memberId: number): number[] {
  return db.prepare('SELECT site_id FROM wishlist WHERE member_id = ? ORDER BY created_at DESC, rowid DESC').pluck().all(memberId) as number[];
}

/** Saved sites as list records, most recently saved first; a saved id the catalogue lacks is skipped. */
export function wishItems(db: Db, memberId: number, abs: (path: string) => string) {
  const cols = ROW_COLS.split(',')
    .map((c) => `s.${c.trim()}`)
    .join(', ');
  const rows = db
    .prepare(`SELECT ${cols} FROM wishlist w JOIN sites s ON s.id = w.site_id WHERE w.member_id = ? ORDER BY w.created_at DESC, w.rowid DESC`)
    .all(memberId) as SiteRowDb[];
  return rows.map((r) => siteItem(r, abs));
}

function siteIdOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export default defineModule({
  name: 'wishlist',
  migrations: [
    {
      id: 'wishlist/1',
      up: `CREATE TABLE IF NOT EXISTS wishlist (
             member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
             site_id INTEGER NOT NULL,
             created_at INTEGER NOT NULL DEFAULT 0,
             PRIMARY KEY (member_id, site_id)
           );
           CREATE INDEX IF NOT EXISTS wishlist_site ON wishlist (site_id);`,
    },
  ],
  register(app, ctx) {
    const { db } = ctx;
    const siteExists = db.prepare('SELECT 1 FROM sites WHERE id = ?').pluck();
    const has = db.prepare('SELECT 1 FROM wishlist WHERE member_id = ? AND site_id = ?').pluck();
    const add = db.prepare('INSERT OR IGNORE INTO wishlist (member_id, site_id, created_at) VALUES (?, ?, ?)');
    const drop = db.prepare('DELETE FROM wishlist WHERE member_id = ? AND site_id = ?');
    const count = db.prepare('SELECT COUNT(*) FROM wishlist WHERE member_id = ?').pluck();

    // The app never says which state it wants: each call flips the member's record. Read and
    // write under the write lock, so two processes flipping at once cannot both read "off".
    const flip = (memberId: number, siteId: number, now: number): boolean =>
      ctx.write(() => {
        if (has.get(memberId, siteId)) {
          drop.run(memberId, siteId);
          return false;
        }
        add.run(memberId, siteId, now);
        return true;
      });

    app.post('/wp-json/hanulgil/v1/wishlist/toggle', { schema: { body: wishBody }, preValidation: ctx.signedIn }, async (req) => {
      const me = ctx.requireMember(req);
      const b = req.body;
      const siteId = siteIdOf(b.site_id);
      if (siteId === null) throw ctx.httpError(400, 'rest_invalid_param', '현장 번호가 올바르지 않아요.', { param: 'site_id' });
      if (!siteExists.get(siteId)) throw ctx.httpError(404, 'hg_not_found', '현장을 찾지 못했어요.');
      const on = flip(me.id, siteId, ctx.now());
      return { ok: true, site_id: siteId, on, count: count.get(me.id) as number };
    });

    app.get('/wp-json/hg-app/v1/m/my', async (req) => {
      const me = ctx.requireMember(req);
      const abs = (p: string) => ctx.abs(req, p);
      let record: Record<string, unknown> = { ...memberRecord(me), wish: wishItems(db, me.id, abs), requests: [], recent: [] };
      for (const part of parts) record = { ...record, ...part({ db, member: me, req, ctx }) };
      return record;
    });
  },
});
