import Fastify, { type FastifyInstance } from 'fastify';
import { migrate, openDb, preparing, seedOnce, type Db } from './db';
import { readSettings, uploadFolder, type Settings } from './settings';
import type { Ctx, Module, SeedCtx } from './context';
import { capConnections, clientErrorHandler, securityHeaders, timeLimits } from './lib/http';
import { checkPublicUrl } from './lib/public';
import { rand } from './lib/rand';
import { modules as allModules } from './routes';
import routes from './routes/plugin';
import answers from './plugins/answers';
import auth from './plugins/auth';
import context from './plugins/context';
import cors from './plugins/cors';
import errors, { frameworkErrors } from './plugins/errors';
import notFound from './plugins/not-found';
import parser from './plugins/parser';
import schemas from './plugins/schemas';
import uploads from './plugins/uploads';

export type AppOptions = {
  /** Settings over the environment's (tests pass their own). */
  settings?: Partial<Settings>;
  /** An open database; otherwise `settings.dbPath` is opened. */
  db?: Db;
  /** Folder of the web export to serve at "/"; none serves only the service. */
  webDir?: string;
  now?: () => number;
  modules?: Module[];
  logger?: boolean;
  /** Every answer checked against its route's schema before it leaves (the tests' services). */
  checkAnswers?: boolean;
};

export type App = { app: FastifyInstance; ctx: Ctx; db: Db };

/** Opens (and migrates, and on first start seeds) the database, and runs every module's boot step. */
// Another process starting on the same file at the same time waits for this one's steps, then
// finds them done: one migrates and seeds, never both.
export function prepareDb(db: Db, settings: Settings, modules: readonly Module[], now: number): void {
  preparing(db, () => {
    migrate(
      db,
      modules.flatMap((m) => m.migrations ?? []),
    );
    for (const m of modules) {
      const s: SeedCtx = { db, settings, now, rand: rand(settings.seed).fork(m.name) };
      if (m.seed) seedOnce(db, m.name, () => m.seed?.(s));
    }
    for (const m of modules) m.boot?.({ db, settings, now, rand: rand(settings.seed).fork(`${m.name}:boot`) });
  });
}

export async function buildApp(opts: AppOptions = {}): Promise<App> {
  const given: Settings = { ...readSettings(), ...opts.settings };
  const settings: Settings = { ...given, publicUrl: checkPublicUrl(given.publicUrl, given.production) };
  const db = opts.db ?? openDb(settings.dbPath);
  const now = opts.now ?? Date.now;
  const modules = opts.modules ?? allModules;
  try {
    prepareDb(db, settings, modules, now());
  } catch (e) {
    if (!opts.db) db.close();
    throw e;
  }

  const headers = Object.entries(securityHeaders(settings.publicUrl));
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 1024 * 1024,
    ...timeLimits(settings),
    clientErrorHandler,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
    frameworkErrors: frameworkErrors(headers),
  });
  capConnections(app.server, settings.maxConnectionsPerAddress, settings.maxConnections);

  // The common parts (plugins/), then every area's routes, then what answers an unknown address.
  await app.register(uploads, { maxBytes: settings.uploadMaxBytes, folder: `${uploadFolder(settings)}.incoming` });
  await app.register(context, { db, settings, now });
  await app.register(answers, { headers });
  await app.register(parser);
  // A preflight is answered before the token is looked at.
  await app.register(cors, { origins: settings.corsOrigins });
  await app.register(auth, { db, now });
  await app.register(errors);
  await app.register(schemas, { checkAnswers: opts.checkAnswers ?? false });
  await app.register(routes, { modules, version: process.env.npm_package_version ?? '2.0.0' });
  await app.register(notFound, { webDir: opts.webDir });

  const { ctx } = app;
  app.addHook('onClose', async () => {
    ctx.pngs.close();
    if (!opts.db) db.close();
  });
  return { app, ctx, db };
}
