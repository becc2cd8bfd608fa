import fp from 'fastify-plugin';
import type { Auth, Member } from '../context';
import type { Db } from '../db';
import { tokenHash } from '../lib/auth';
import { httpError, MSG } from '../lib/errors';
import { isWp } from '../lib/wp';

declare module 'fastify' {
  // Declaration merging takes an interface.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  interface FastifyRequest {
    /** The session behind the request's X-HG-App token; null without one. Read it through `ctx.auth`. */
    hgAuth: Auth | null;
  }
}

/** Any request that carries a token must carry a live one: its session is found once, here. */
export default fp<{ db: Db; now: () => number }>(
  async (app, { db, now }) => {
    const findSession = db.prepare(
      `SELECT s.hash, s.kind, s.expires_at, m.id, m.email, m.name, m.phone, m.role, m.created_at
         FROM sessions s JOIN members m ON m.id = s.member_id
        WHERE s.hash = ? AND s.expires_at > ?`,
    );
    app.decorateRequest('hgAuth', null);
    app.addHook('onRequest', async (req, reply) => {
      if (!isWp(req.url)) return;
      reply.header('cache-control', 'no-store');
      const raw = req.headers['x-hg-app'];
      const token = (Array.isArray(raw) ? raw[0] : raw)?.trim();
      if (!token) return;
      const row = findSession.get(tokenHash(token), now()) as (Member & { hash: string; kind: string; expires_at: number }) | undefined;
      if (!row) throw httpError(401, 'hg_app_expired', MSG.expired);
      const { hash, kind, expires_at, ...member } = row;
      req.hgAuth = { member, session: hash, kind, expires: expires_at };
    });
  },
  { name: 'auth' },
);
