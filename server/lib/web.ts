import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

// Serves the app's single-page web export: a file when the address names one, index.html for
// every other page address (the router in the page picks the screen).

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.cjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.glb': 'model/gltf-binary',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
};

export function mimeOf(path: string): string {
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` that `urlPath` names, or null; never a path outside `root`. */
export function fileFor(root: string, urlPath: string): string | null {
  let p: string;
  try {
    p = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (p.includes('\0')) return null;
  const base = resolve(root);
  const full = resolve(base, '.' + normalize('/' + p));
  if (full !== base && !full.startsWith(base + sep)) return null;
  let st: ReturnType<typeof statSync>;
  try {
    st = statSync(full);
  } catch {
    // Not there: the caller answers with the single-page fallback or a 404.
    return null;
  }
  if (st.isFile()) return full;
  if (st.isDirectory()) {
    const idx = join(full, 'index.html');
    if (existsSync(idx)) return idx;
  }
  return null;
}

function send(reply: FastifyReply, file: string, cache: string) {
  const st = statSync(file);
  reply.header('content-type', mimeOf(file)).header('content-length', String(st.size)).header('cache-control', cache);
  return reply.send(createReadStream(file));
}

/**
 * Answers a GET/HEAD that no route took. Returns false when it is not the web app's to answer
 * (then the caller sends its own 404).
 */
export function serveWeb(root: string, req: FastifyRequest, reply: FastifyReply): false | FastifyReply {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const path = req.url.split('?')[0] ?? '/';
  const file = fileFor(root, path);
  if (file) {
    // Bundles carry a content hash in their names, so they can be kept; everything else is checked each time.
    const hashed = path.startsWith('/_expo/static/') || /\.[0-9a-f]{16,}\./.test(path);
    return send(reply, file, file.endsWith('.html') ? 'no-cache' : hashed ? 'public, max-age=31536000, immutable' : 'public, max-age=300');
  }
  // A missing file (an address with an extension) is a real 404; a page address gets the app.
  if (extname(path) !== '') return false;
  const index = join(root, 'index.html');
  if (!existsSync(index)) return false;
  return send(reply, index, 'no-cache');
}
