import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, posix } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { addVary, compress, compressible, etagOf, markSettled, matches, MIN_COMPRESS, pickEncoding, variantTag } from './wire';

// The app's single-page web export, served from memory: every file is read once at start, so
// answering a page or a bundle touches neither the disk nor Node's thread pool, which password
// hashing and picture rendering keep busy under load. A file when the address names one,
// app.html for every other page address (the router in the page picks the screen; index.html is
// home's page, drawn when the app was built: scripts/pages.mjs).
//
// This is the one place that serves the export. Each file goes out in the encoding the client
// takes (the build leaves brotli and gzip forms beside each file, scripts/precompress.mjs), with a
// strong ETag, and a 304 when the client's copy is current. Bundles have content hashes in their
// names and are kept for good; the page itself is checked every time (a 304 when unchanged).

export const MIME: ReadonlyMap<string, string> = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.cjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.wasm', 'application/wasm'],
  ['.ttf', 'font/ttf'],
  ['.otf', 'font/otf'],
  ['.woff', 'font/woff'],
  ['.woff2', 'font/woff2'],
  ['.svg', 'image/svg+xml'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.ico', 'image/x-icon'],
  ['.mp4', 'video/mp4'],
  ['.webm', 'video/webm'],
  ['.glb', 'model/gltf-binary'],
  ['.pdf', 'application/pdf'],
  ['.webmanifest', 'application/manifest+json'],
]);

export function mimeOf(path: string): string {
  return MIME.get(extname(path).toLowerCase()) ?? 'application/octet-stream';
}

type File = { body: Buffer; type: string; cache: string; tag: string; headers?: Record<string, string>; br?: Buffer; gzip?: Buffer };

/**
 * The app's service worker and manifest (scripts/worker.mjs), at fixed addresses: the browser must
 * ask for them each time, or a new build would never be found.
 */
const WORKER = '/sw.js';
const MANIFEST = '/manifest.webmanifest';

/** Bundles carry a content hash in their names, so they can be kept; everything else is checked each time. */
function cacheOf(path: string): string {
  if (path.endsWith('.html') || path === WORKER || path === MANIFEST) return 'no-cache';
  return path.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\./.test(path) ? 'public, max-age=31536000, immutable' : 'public, max-age=300';
}

/** The encoded forms of a file: the build's (".br", ".gz" beside it), else made now, kept only when smaller. */
function encodings(full: string, body: Buffer, type: string): Pick<File, 'br' | 'gzip'> {
  if (!compressible(type) || body.length < MIN_COMPRESS) return {};
  const one = (ext: string, enc: 'br' | 'gzip') => {
    const made = existsSync(full + ext) ? readFileSync(full + ext) : compress(body, enc, 'best');
    return made.length < body.length ? made : undefined;
  };
  return { br: one('.br', 'br'), gzip: one('.gz', 'gzip') };
}

/**
 * Every file under `root` by its address ("/_expo/static/js/web/entry-….js"). Names starting
 * with a dot (the build stamp, editor and system files) are not part of the app and are left out,
 * and so are the encoded copies beside a file, which are served as that file.
 */
function load(root: string): Map<string, File> {
  const files = new Map<string, File>();
  const walk = (dir: string, at: string) => {
    const entries = readdirSync(dir, { withFileTypes: true });
    const names = new Set(entries.map((e) => e.name));
    for (const e of entries) {
      if (e.name.startsWith('.')) continue;
      if (/\.(br|gz)$/.test(e.name) && names.has(e.name.replace(/\.(br|gz)$/, ''))) continue;
      const full = join(dir, e.name);
      const path = `${at}/${e.name}`;
      if (e.isDirectory()) walk(full, path);
      else if (e.isFile() || (e.isSymbolicLink() && statSync(full).isFile())) {
        const body = readFileSync(full);
        const type = mimeOf(e.name);
        // The worker serves the whole app (scope "/"), though a later build may move it.
        const headers = path === WORKER ? { 'service-worker-allowed': '/' } : undefined;
        files.set(path, { body, type, cache: cacheOf(path), tag: etagOf(body), headers, ...encodings(full, body, type) });
      }
    }
  };
  walk(root, '');
  return files;
}

export type WebApp = {
  /**
   * Answers a GET/HEAD that no route took. Returns false when it is not the web app's to answer
   * (then the caller sends its own 404).
   */
  answer: (req: FastifyRequest, reply: FastifyReply) => false | FastifyReply;
};

export function webApp(root: string): WebApp {
  const files = load(root);
  // Every page address without a page of its own gets the app's empty page (older exports: index.html).
  const index = files.get('/app.html') ?? files.get('/index.html');
  const send = (req: FastifyRequest, reply: FastifyReply, f: File) => {
    markSettled(reply);
    const offered = (['br', 'gzip'] as const).filter((e) => f[e]);
    const enc = offered.length ? pickEncoding(req.headers['accept-encoding'], offered) : 'identity';
    const body = enc === 'br' ? f.br : enc === 'gzip' ? f.gzip : f.body;
    reply.header('cache-control', f.cache).header('etag', variantTag(f.tag, enc));
    if (f.headers) reply.headers(f.headers);
    if (f.br || f.gzip) addVary(reply, 'Accept-Encoding');
    if (matches(req.headers['if-none-match'], f.tag)) return reply.code(304).send();
    reply.header('content-type', f.type).header('content-length', String(body?.length ?? 0));
    if (enc !== 'identity') reply.header('content-encoding', enc);
    return reply.send(req.method === 'HEAD' ? undefined : body);
  };
  return {
    answer(req, reply) {
      if (req.method !== 'GET' && req.method !== 'HEAD') return false;
      let path: string;
      try {
        path = decodeURIComponent(req.url.split('?')[0] ?? '/');
      } catch {
        return false;
      }
      // Only addresses of files read at start can ever be answered, so "..", "%2e%2e" and
      // the like can name nothing outside the export.
      const norm = posix.normalize(`/${path}`);
      const hit = files.get(norm) ?? files.get(posix.join(norm, 'index.html'));
      if (hit) return send(req, reply, hit);
      // A missing file (an address with an extension, or any name starting with a dot) is a
      // real 404; a page address gets the app.
      if (extname(norm) !== '' || /\/\./.test(norm) || !index) return false;
      return send(req, reply, index);
    },
  };
}
