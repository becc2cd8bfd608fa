import type { Db } from '../db';
import { defineModule } from '../context';

// Items for one member that the app turns into local notifications when it polls.

export type InboxItem = { title: string; body: string; go: string; app?: 'member' | 'partner' | null };

/** Adds an item for a member; other modules call this when something happens for them. */
export function addInbox(db: Db, memberId: number, item: InboxItem, at = Date.now()): number {
  const r = db
    .prepare('INSERT INTO inbox (member_id, app, title, body, go, at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(memberId, item.app ?? null, item.title, item.body, item.go, at);
  return Number(r.lastInsertRowid);
}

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
    const list = ctx.db.prepare(
      `SELECT id, title, body, go FROM inbox
        WHERE member_id = ? AND at >= ? AND at < ? AND (app IS NULL OR app = ?)
        ORDER BY at, id LIMIT 50`,
    );
    app.get('/wp-json/hg-app/v1/inbox', async (req) => {
      const m = ctx.requireMember(req);
      const q = ctx.query(req, { app: 'string?', since: 'number?' });
      // `now` is exclusive and the next `since` inclusive: an item written in the very millisecond
      // of a poll comes with the next one, never twice and never lost.
      const now = ctx.now();
      const items = list.all(m.id, q.since ?? 0, now, q.app === 'partner' ? 'partner' : 'member') as {
        id: number;
        title: string;
        body: string;
        go: string;
      }[];
      return { now, items: items.map((i) => ({ ...i, id: String(i.id) })) };
    });
  },
});
