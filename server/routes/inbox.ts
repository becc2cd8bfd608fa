import type { Db } from '../db';
import { defineModule } from '../context';
import type { InboxAnswer, InboxItem as SentItem } from '../../contract/shell';
import { Type } from 'typebox';
import { num, text } from '../lib/schema';

// Items for one member that the app turns into local notifications when it polls.

export type InboxItem = { title: string; body: string; go: string; app?: 'member' | 'partner' | null };

/** Adds an item for a member; other modules call this when something happens for them. */
export function addInbox(db: Db, memberId: number, item: InboxItem, at = Date.now()): number {
  const r = db
    .prepare('INSERT INTO inbox (member_id, app, title, body, go, at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(memberId, item.app ?? null, item.title, item.body, item.go, at);
  return Number(r.lastInsertRowid);
}

/** Items one answer carries at most; the answer says when there are more. */
export const PAGE = 50;

type Row = { id: number; title: string; body: string; go: string };

const itemOf = (r: Row): SentItem => ({ id: String(r.id), title: r.title, body: r.body, go: r.go });

export default defineModule({
  name: 'inbox',
  migrations: [
    {
      id: 'inbox/1',
      up: `CREATE TABLE inbox (
             id INTEGER PRIMARY KEY,
             member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
             app TEXT,
             title TEXT NOT NULL,
             body TEXT NOT NULL,
             go TEXT NOT NULL DEFAULT '',
             at INTEGER NOT NULL
           );
           CREATE INDEX inbox_member_at ON inbox(member_id, at);`,
    },
  ],
  register(app, ctx) {
    const { db } = ctx;
    const mine = 'member_id = ? AND (app IS NULL OR app = ?)';
    const byId = db.prepare(`SELECT id, title, body, go FROM inbox WHERE ${mine} AND id > ? ORDER BY id LIMIT ${PAGE + 1}`);
    const byTime = db.prepare(`SELECT id, title, body, go, at FROM inbox WHERE ${mine} AND at >= ? AND at < ? ORDER BY at, id LIMIT ${PAGE + 1}`);
    const atTime = db.prepare(`SELECT id, title, body, go, at FROM inbox WHERE ${mine} AND at = ? ORDER BY id`);
    const newest = db.prepare(`SELECT COALESCE(MAX(id), 0) FROM inbox WHERE ${mine}`).pluck();
    const anyFrom = db.prepare(`SELECT 1 FROM inbox WHERE ${mine} AND at >= ? LIMIT 1`).pluck();

    // Two marks are understood. `after` (the id of the last item delivered) is the one to keep:
    // ids only grow (a member's rows go only with the member), so an item is never skipped,
    // whenever and with whatever time it was written.
    // `since` (a time in ms, inclusive, answered by `now`, exclusive) is what earlier versions of
    // the app keep; a page of those is cut between two milliseconds, so it loses nothing either,
    // and once it is complete it also gives the id mark to move on to. Neither: the device's first
    // poll, which only learns where the inbox stands now.
    const inboxQuery = Type.Object({ app: Type.Optional(text('the edition asking: "member" or "partner"')), since: Type.Optional(num('ms')), after: Type.Optional(text('the id mark to move on from')) });
    app.get('/wp-json/hg-app/v1/inbox', { schema: { querystring: inboxQuery }, preValidation: ctx.signedIn }, async (req): Promise<InboxAnswer> => {
      const m = ctx.requireMember(req);
      const q = req.query;
      const kind = q.app === 'partner' ? 'partner' : 'member';
      const now = ctx.now();
      const after = (q.after ?? '').trim();
      if (after !== '') {
        if (!/^\d{1,15}$/.test(after)) throw ctx.httpError(400, 'rest_invalid_param', '알림 위치가 올바르지 않아요. 앱을 다시 열어 주세요.', { param: 'after' });
        const rows = byId.all(m.id, kind, Number(after)) as Row[];
        const items = rows.slice(0, PAGE);
        const last = items[items.length - 1];
        return { now, items: items.map(itemOf), next: last ? String(last.id) : after, more: rows.length > PAGE };
      }
      if (q.since === undefined) return { now, items: [], next: String(newest.get(m.id, kind) as number), more: false };

      const rows = byTime.all(m.id, kind, q.since, now) as (Row & { at: number })[];
      if (rows.length <= PAGE) {
        // Through: the id mark can take over once no item waits for a later poll by its time
        // (one stamped in this very millisecond); until then the time mark goes on.
        const waiting = anyFrom.get(m.id, kind, now) !== undefined;
        return { now, items: rows.map(itemOf), next: waiting ? '' : String(newest.get(m.id, kind) as number), more: false };
      }
      const cut = (rows[PAGE] as Row & { at: number }).at;
      const first = (rows[0] as Row & { at: number }).at;
      if (cut > first) return { now: cut, items: rows.filter((r) => r.at < cut).map(itemOf), next: '', more: true };
      // More than a page in one millisecond: that millisecond whole.
      return { now: cut + 1, items: (atTime.all(m.id, kind, cut) as Row[]).map(itemOf), next: '', more: true };
    });
  },
});
