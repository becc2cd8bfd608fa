import type { FastifyBaseLogger, FastifyInstance, FastifyRequest, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Db, Migration } from './db';
import type { Settings } from './settings';
import type { Rand } from './lib/rand';
import type { HttpError } from './lib/errors';
import type { Passwords } from './lib/auth';
import type { PngStore } from './lib/raster';
import type { Limit } from './lib/limits';
import type { Upload, UploadSpec } from './lib/upload';

/** A row of `members`, as every module sees the signed-in member. */
export type Member = {
  id: number;
  email: string;
  name: string;
  phone: string;
  role: 'member' | 'partner';
  created_at: number;
};

/** The session behind a request's X-HG-App token. */
export type Auth = { member: Member; session: string; kind: string; expires: number };

export type { UpFile, Upload, UploadSpec } from './lib/upload';

/** What every route module gets besides the Fastify instance. */
export type Ctx = {
  db: Db;
  settings: Settings;
  /** The service's clock (ms); tests replace it to move time on. */
  now: () => number;
  /** The signed-in member, or a 401 `rest_not_logged_in` thrown when the request has no token. */
  requireMember: (req: FastifyRequest) => Member;
  /**
   * `requireMember` as a route's `preValidation` hook, for a route whose first answer to a request
   * without a member is the 401, whatever else is wrong with it (its schemas are checked after).
   */
  signedIn: (req: FastifyRequest) => Promise<void>;
  /** The signed-in member, or null. An invalid token never gets this far: it is a 401 `hg_app_expired`. */
  optionalMember: (req: FastifyRequest) => Member | null;
  /** The whole session (token hash, edition it signed in from, expiry), or null. */
  auth: (req: FastifyRequest) => Auth | null;
  httpError: (status: number, code: string, message: string, extra?: Record<string, unknown>) => HttpError;
  /**
   * Reads a multipart request into temporary files (removed after the answer unless moved):
   * only the fields `spec` names, at most `spec.maxBytes` of files in all, a file over
   * UPLOAD_MAX_MB is a 413.
   */
  upload: (req: FastifyRequest, spec: UploadSpec) => Promise<Upload>;
  /** A stored path ("/media/site/3.svg") as the address the client loads: the service's public address, never the request's Host. */
  abs: (req: FastifyRequest, path: string) => string;
  /**
   * Runs `fn` as one write transaction that takes the write lock first (BEGIN IMMEDIATE). Every
   * transaction that reads and then writes goes through it: another process may be writing the
   * same file, and a transaction that read first cannot wait for it.
   */
  write: <T>(fn: () => T) => T;
  /** SVG → PNG, each drawing rendered once and kept on disk, a bounded number at a time. */
  pngs: PngStore;
  /** Password hashing at the configured cost, a few at a time: `await ctx.passwords.hash(pw)`, `.verify(pw, stored)`. */
  passwords: Passwords;
  /**
   * Counts a free write against its limits (lib/limits.ts): `await ctx.limit(req, 'contact')`,
   * `await ctx.limit(req, 'reset', email)`; past one, a 429 saying when to try again.
   */
  limit: Limit;
};

export type SeedCtx = {
  db: Db;
  settings: Settings;
  /** Seeded from SEED and the module's name: adding a module never changes another's data. */
  rand: Rand;
  /** The time the seed runs at (ms). */
  now: number;
};

/** The instance an area registers its routes on: route schemas (TypeBox) type the handler's params, query, body and answer. */
export type Api = FastifyInstance<RawServerDefault, RawRequestDefaultExpression, RawReplyDefaultExpression, FastifyBaseLogger, TypeBoxTypeProvider>;

/**
 * One area of the service. List it in server/routes/index.ts.
 * Order there matters: migrations of all modules run first, in that order, then every seed.
 */
export type Module = {
  name: string;
  migrations?: Migration[];
  /** Runs once per database, in a transaction, after all migrations. */
  seed?: (s: SeedCtx) => void;
  /** Runs at every start, after all seeds (for example to apply settings to seeded rows). */
  boot?: (s: SeedCtx) => void;
  /** Adds routes, each with its schemas. Paths are full: '/wp-json/hg-app/v1/…'. */
  register?: (app: Api, ctx: Ctx) => void | Promise<void>;
};

export function defineModule(m: Module): Module {
  return m;
}
