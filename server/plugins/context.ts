import fp from 'fastify-plugin';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { Ctx } from '../context';
import { write, type Db } from '../db';
import { cacheFolder, type Settings } from '../settings';
import { httpError, MSG } from '../lib/errors';
import { passwords } from '../lib/auth';
import { installLimits } from '../lib/limits';
import { absUrl } from '../lib/media';
import { localBase } from '../lib/public';
import { pngStore } from '../lib/raster';

declare module 'fastify' {
  // Declaration merging takes an interface.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  interface FastifyInstance {
    /** What every area's `register` gets besides the instance. */
    ctx: Ctx;
  }
}

/**
 * The `Ctx` every area's `register` gets, as `app.ctx`. Comes after the uploads plugin (`upload` is
 * its); the member checks read the session the auth plugin's hook finds on each request.
 */
export default fp<{ db: Db; settings: Settings; now: () => number }>(
  async (app, { db, settings, now }) => {
  // Addresses in answers start with the configured public address; in development without one,
  // with this machine's own address and the port it listens on. Never with the request's Host.
  const base = () => settings.publicUrl || localBase(settings.host, (app.server.address() as AddressInfo | null)?.port ?? settings.port);
  const cache = cacheFolder(settings);
  const ctx: Ctx = {
    db,
    settings,
    now,
    auth: (req) => req.hgAuth,
    optionalMember: (req) => req.hgAuth?.member ?? null,
    requireMember: (req) => {
      const a = req.hgAuth;
      if (!a) throw httpError(401, 'rest_not_logged_in', MSG.needLogin);
      return a.member;
    },
    signedIn: async (req) => {
      if (!req.hgAuth) throw httpError(401, 'rest_not_logged_in', MSG.needLogin);
    },
    httpError,
    abs: (_req, path) => absUrl(base(), path),
    write: (fn) => write(db, fn),
    passwords: passwords(settings.scryptN, settings.hashMax, settings.hashQueue),
    pngs: pngStore({ dir: cache ? join(cache, 'png') : '' }),
    limit: await installLimits(app, {
      limits: settings.limits,
      maxKeys: settings.limitKeysMax,
      now,
      member: (req) => req.hgAuth?.member ?? null,
    }),
    upload: app.readUpload,
  };
  app.decorate('ctx', ctx);
  },
  { name: 'context', dependencies: ['uploads'] },
);
