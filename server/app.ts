import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { migrate, openDb, preparing, seedOnce, write, type Db } from './db';
import { cacheFolder, readSettings, uploadFolder, type Settings } from './settings';
import type { Auth, Ctx, Member, Module, SeedCtx } from './context';
import { uploads } from './lib/upload';
import { errorBody, HttpError, httpError, MSG } from './lib/errors';
import { readBody, readQuery } from './lib/check';
import { passwords, tokenHash } from './lib/auth';
import { installLimits } from './lib/limits';
import { capConnections, clientErrorHandler, failureId, failureLine, securityHeaders, timeLimits } from './lib/http';
import { absUrl } from './lib/media';
import { checkPublicUrl, localBase } from './lib/public';
import { rand } from './lib/rand';
import { pngStore } from './lib/raster';
import { webApp } from './lib/web';
import { wire } from './lib/wire';
import { modules as allModules } from './routes';
import { openapi } from './lib/openapi';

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

function isWp(url: string): boolean {
  return url === '/wp-json' || url.startsWith('/wp-json/') || url.startsWith('/wp-json?');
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
    // Errors Fastify meets before routing (a broken %-escape in the address) answer in our shape too.
    frameworkErrors: (err, _req, reply) => {
      const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 400;
      // Sent before any hook runs, so it carries the security headers itself.
      const r = reply as FastifyReply;
      for (const [k, v] of headers) r.header(k, v);
      void r.code(status).send(errorBody(status, 'rest_bad_url', '주소를 읽지 못했어요. 주소를 확인해 주세요.'));
    },
  });

  capConnections(app.server, settings.maxConnectionsPerAddress, settings.maxConnections);

  // Addresses in answers start with the configured public address; in development without one,
  // with this machine's own address and the port it listens on. Never with the request's Host.
  const base = () => settings.publicUrl || localBase(settings.host, (app.server.address() as AddressInfo | null)?.port ?? settings.port);
  const cache = cacheFolder(settings);

  const auths = new WeakMap<FastifyRequest, Auth>();
  const findSession = db.prepare(
    `SELECT s.hash, s.kind, s.expires_at, m.id, m.email, m.name, m.phone, m.role, m.created_at
       FROM sessions s JOIN members m ON m.id = s.member_id
      WHERE s.hash = ? AND s.expires_at > ?`,
  );

  const ctx: Ctx = {
    db,
    settings,
    now,
    auth: (req) => auths.get(req) ?? null,
    optionalMember: (req) => auths.get(req)?.member ?? null,
    requireMember: (req) => {
      const a = auths.get(req);
      if (!a) throw httpError(401, 'rest_not_logged_in', MSG.needLogin);
      return a.member;
    },
    httpError,
    body: readBody,
    query: readQuery,
    abs: (_req, path) => absUrl(base(), path),
    write: (fn) => write(db, fn),
    passwords: passwords(settings.scryptN, settings.hashMax, settings.hashQueue),
    pngs: pngStore({ dir: cache ? join(cache, 'png') : '' }),
    limit: await installLimits(app, {
      limits: settings.limits,
      maxKeys: settings.limitKeysMax,
      now,
      member: (req) => auths.get(req)?.member ?? null,
    }),
    upload: uploads(app, `${uploadFolder(settings)}.incoming`),
  };

  await app.register(multipart, {
    limits: { fileSize: settings.uploadMaxBytes, files: 10, fields: 50, fieldSize: 64 * 1024 },
  });

  // A route with a stricter policy of its own (a page of the service's) keeps it.
  app.addHook('onSend', async (_req, reply) => {
    for (const [k, v] of headers) if (!reply.hasHeader(k)) reply.header(k, v);
  });
  // ETags, 304s and compression of every answer (the web export's files negotiate their own).
  wire(app);

  app.removeContentTypeParser('text/plain');
  // A body that is not JSON under any other type is still read as JSON, so it fails as a 400, not a 415.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(
        null,
        JSON.parse(text, (k, v) => {
          if (k === '__proto__') throw new SyntaxError('forbidden key');
          return v;
        }),
      );
    } catch {
      done(httpError(400, 'rest_invalid_json', MSG.badJson), undefined);
    }
  });

  // CORS for the Expo dev server's web page; the built web app is same-origin and a phone needs none.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && settings.corsOrigins.includes(origin)) {
      reply
        .header('access-control-allow-origin', origin)
        .header('vary', 'Origin')
        .header('access-control-allow-headers', 'Accept, Content-Type, X-HG-Client, X-HG-App')
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-max-age', '600');
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  // Any request that carries a token must carry a live one.
  app.addHook('onRequest', async (req, reply) => {
    if (!isWp(req.url)) return;
    reply.header('cache-control', 'no-store');
    const raw = req.headers['x-hg-app'];
    const token = (Array.isArray(raw) ? raw[0] : raw)?.trim();
    if (!token) return;
    const row = findSession.get(tokenHash(token), now()) as
      | (Member & { hash: string; kind: string; expires_at: number })
      | undefined;
    if (!row) throw httpError(401, 'hg_app_expired', MSG.expired);
    const { hash, kind, expires_at, ...member } = row;
    auths.set(req, { member, session: hash, kind, expires: expires_at });
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) {
      // A limit says when to come back in the header too.
      const retry = err.extra?.retry_after;
      if (typeof retry === 'number' && !reply.hasHeader('retry-after')) reply.header('retry-after', String(retry));
      return reply.code(err.status).send(errorBody(err.status, err.code, err.message, err.extra));
    }
    const status = err.statusCode ?? 500;
    const code = err.code ?? '';
    let out: [number, string, string];
    if (status === 413) {
      out = code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? [413, 'rest_too_large', MSG.bodyTooBig] : [413, 'rest_upload_too_large', MSG.tooBig];
    } else if (code === 'FST_ERR_CTP_EMPTY_JSON_BODY') {
      out = [400, 'rest_invalid_json', '보낸 내용이 비어 있어요. JSON 객체를 보내 주세요.'];
    } else if (code === 'FST_ERR_CTP_INVALID_JSON_BODY' || (status === 400 && err instanceof SyntaxError)) {
      out = [400, 'rest_invalid_json', MSG.badJson];
    } else if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') {
      out = [400, 'rest_not_multipart', '파일은 multipart 형식으로 보내 주세요.'];
    } else if ('validation' in err && err.validation) {
      out = [400, 'rest_invalid_param', '보낸 값의 형식이 맞지 않아요.'];
    } else if (status >= 400 && status < 500) {
      out = [status, 'rest_bad_request', MSG.badRequest];
    } else {
      // One line per failure, with an id the client is given too, so a report can be matched.
      const id = failureId();
      console.error(failureLine(id, req.method, req.url, err));
      return reply.code(500).send(errorBody(500, 'rest_server_error', MSG.server, { id }));
    }
    return reply.code(out[0]).send(errorBody(...out));
  });

  await openapi(app, process.env.npm_package_version ?? '2.0.0');
  for (const m of modules) await m.register?.(app, ctx);

  const web = opts.webDir ? webApp(opts.webDir) : null;
  app.setNotFoundHandler((req, reply) => {
    if (!isWp(req.url) && web) {
      const sent = web.answer(req, reply);
      if (sent) return sent;
    }
    return reply.code(404).send(errorBody(404, 'rest_no_route', MSG.noRoute));
  });

  app.addHook('onClose', async () => {
    ctx.pngs.close();
    if (!opts.db) db.close();
  });
  return { app, ctx, db };
}
