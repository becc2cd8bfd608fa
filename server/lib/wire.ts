import { createHash } from 'node:crypto';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync, type BrotliOptions, type ZlibOptions } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { gate } from './gate';

// How answers travel: content negotiation of the encoding, validators (ETag) and 304s. The web
// export brings its encodings ready made (lib/web.ts, scripts/precompress.mjs); every other answer
// with a body worth it is compressed here, on the fly, and an answer anyone may keep
// (not `no-store`) gets a strong ETag so that a repeat visit costs a 304.

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * Catalogue answers that are the same for everyone and change seldom (the map's sites, the
 * filter lists, the map style): a repeat visit within a minute asks nothing, later a 304.
 */
export const SHORT_CACHE = 'public, max-age=60';

/** Below this, compressing saves less than the headers it adds. */
export const MIN_COMPRESS = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|x-protobuf|xml|wasm)|image\/svg\+xml|font\/(ttf|otf))/i;

export function compressible(type: string): boolean {
  return COMPRESSIBLE.test(type);
}

/**
 * The best of the `offered` encodings the client accepts ("br, gzip;q=0.8, *;q=0"): brotli before
 * gzip at equal weight, identity when it takes none of them (or sends no header at all).
 */
export function pickEncoding(header: string | string[] | undefined, offered: readonly Exclude<Encoding, 'identity'>[] = ['br', 'gzip']): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const q = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name === 'x-gzip' ? 'gzip' : name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const any = q.get('*');
  const of = (n: string) => q.get(n) ?? any ?? 0;
  const br = offered.includes('br') ? of('br') : 0;
  const gz = offered.includes('gzip') ? of('gzip') : 0;
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

/** A strong validator of a body. */
export function etagOf(body: string | Buffer): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

const SUFFIX: Record<Exclude<Encoding, 'identity'>, string> = { br: '-br', gzip: '-gz' };

/** The validator of one encoding of a body: each representation has its own strong ETag. */
export function variantTag(tag: string, enc: Encoding): string {
  return enc === 'identity' ? tag : tag.replace(/"$/, `${SUFFIX[enc]}"`);
}

function baseTag(tag: string): string {
  return tag
    .trim()
    .replace(/^W\//, '')
    .replace(/-(br|gz)"$/, '"');
}

/**
 * Whether If-None-Match names this body (any of its encodings: they are one resource, and the
 * client's copy is as good as the one it would get).
 */
export function matches(header: string | string[] | undefined, tag: string): boolean {
  if (!header) return false;
  const text = Array.isArray(header) ? header.join(',') : header;
  if (text.trim() === '*') return true;
  const want = baseTag(tag);
  return (text.match(/(W\/)?"[^"]*"/g) ?? []).some((t) => baseTag(t) === want);
}

/**
 * One encoding of a body: "fast" for an answer compressed each time it is sent, "best" for one
 * compressed once and kept (the build's own files are squeezed harder still, ahead of time).
 */
function options(body: Buffer, enc: Exclude<Encoding, 'identity'>, quality: 'fast' | 'best'): ZlibOptions | BrotliOptions {
  if (enc === 'gzip') return { level: quality === 'best' ? 9 : 6 };
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality === 'best' ? 9 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  };
}

export function compress(body: Buffer, enc: Exclude<Encoding, 'identity'>, quality: 'fast' | 'best' = 'fast'): Buffer {
  return enc === 'gzip' ? gzipSync(body, options(body, enc, quality)) : brotliCompressSync(body, options(body, enc, quality));
}

/** From this size on, an answer is compressed on the thread pool: on the main thread it would hold up every other request. */
export const COMPRESS_APART = 32 * 1024;

// At most two compressions at once on the pool's four threads, so password hashing and file
// reads always find one free.
const squeezeTurn = gate(2);

/** `compress` on the thread pool. */
export function compressApart(body: Buffer, enc: Exclude<Encoding, 'identity'>, quality: 'fast' | 'best' = 'fast'): Promise<Buffer> {
  return squeezeTurn(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        const done = (err: Error | null, out: Buffer) => (err ? reject(err) : resolve(out));
        if (enc === 'gzip') gzip(body, options(body, enc, quality), done);
        else brotliCompress(body, options(body, enc, quality), done);
      }),
  );
}

/** Adds `value` to the Vary header without dropping what is there (CORS varies on Origin). */
export function addVary(reply: FastifyReply, value: string): void {
  const now = reply.getHeader('vary');
  const list = String(now ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
  if (!list.some((v) => v.toLowerCase() === value.toLowerCase())) list.push(value);
  reply.header('vary', list.join(', '));
}

/** Answers already negotiated by their sender (the web export's files): the hook leaves them alone. */
const settled = new WeakSet<FastifyReply>();

export function markSettled(reply: FastifyReply): void {
  settled.add(reply);
}

/** Compressed bodies of answers that carry an ETag, by tag and encoding, within a byte budget. */
class Kept {
  private map = new Map<string, Buffer>();
  private bytes = 0;
  constructor(private readonly budget: number) {}
  get(key: string): Buffer | undefined {
    const hit = this.map.get(key);
    if (hit) {
      this.map.delete(key);
      this.map.set(key, hit);
    }
    return hit;
  }
  set(key: string, body: Buffer): void {
    if (body.length > this.budget / 4) return;
    this.map.set(key, body);
    this.bytes += body.length;
    for (const [k, v] of this.map) {
      if (this.bytes <= this.budget) break;
      this.map.delete(k);
      this.bytes -= v.length;
    }
  }
}

function isRead(req: FastifyRequest): boolean {
  return req.method === 'GET' || req.method === 'HEAD';
}

/**
 * The hook every answer passes: ETag and 304 for answers that may be kept, then the encoding the
 * client asked for. Streams (videos) and answers already settled go out as they are.
 */
export function wire(app: FastifyInstance, { budget = 16 * 1024 * 1024 } = {}): void {
  const kept = new Kept(budget);
  const squeezing = new Map<string, Promise<Buffer>>();
  app.addHook('onSend', async (req, reply, payload) => {
    if (settled.has(reply) || reply.statusCode !== 200 || !isRead(req)) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    const body = typeof payload === 'string' ? Buffer.from(payload) : payload;
    const keep = !/no-store/i.test(String(reply.getHeader('cache-control') ?? ''));
    const given = reply.getHeader('etag');
    const tag = keep ? (typeof given === 'string' && given ? given : etagOf(body)) : '';
    const type = String(reply.getHeader('content-type') ?? '');
    const squeeze = compressible(type) && body.length >= MIN_COMPRESS;
    if (squeeze) addVary(reply, 'Accept-Encoding');
    const enc = squeeze ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    if (tag) {
      reply.header('etag', variantTag(tag, enc));
      if (matches(req.headers['if-none-match'], tag)) {
        reply.code(304).removeHeader('content-type').removeHeader('content-length');
        return null;
      }
    }
    if (enc === 'identity') return payload;
    const key = tag ? `${tag}:${enc}` : '';
    let out = key ? kept.get(key) : undefined;
    if (!out) {
      const quality = tag ? 'best' : 'fast';
      if (body.length < COMPRESS_APART) out = compress(body, enc, quality);
      else {
        // Requests for the same large answer while it is being compressed wait for that one.
        let job = key ? squeezing.get(key) : undefined;
        if (!job) {
          job = compressApart(body, enc, quality);
          if (key) {
            squeezing.set(key, job);
            const over = () => squeezing.delete(key);
            // A failure reaches every request waiting on it through `await job`.
            job.then(over, over);
          }
        }
        out = await job;
      }
      if (out.length >= body.length) {
        if (tag) reply.header('etag', tag);
        return payload;
      }
      if (key) kept.set(key, out);
    }
    reply.header('content-encoding', enc).header('content-length', String(out.length));
    return out;
  });
}
