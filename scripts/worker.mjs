// The web edition as an installable app that starts without a network: the build's last step
// (before the compressed copies) writes the edition's manifest and icons, names them in every page,
// and writes the service worker, which keeps this build's pages, code, styles, fonts and pictures
// and serves the app from them. What the service answers is never kept by the worker: the app
// keeps what screens last saw itself, per member.
//
// A new build gets a new worker (its list of files and their hash change). The browser fetches the
// worker afresh at each start (the service sends it with no-cache); the new one fetches its files
// and then waits: the running app keeps its own build and says "새 버전이 있어요"; the new build
// takes over at the next start, or at once when the person asks.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';
import { Resvg } from '@resvg/resvg-js';
import { swRoute } from './sw-route.mjs';

export const WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';

/**
 * Addresses the service answers itself (its API, its own pages, pictures, map styles): the worker
 * leaves them to the network, a navigation to them included. A list in a file of its own, so the
 * service's tests can check that every route of the service is in it.
 */
export function servicePaths(root) {
  return JSON.parse(readFileSync(join(root, 'scripts', 'service-paths.json'), 'utf8')).paths;
}

// The export's files the worker does not keep: the encoded copies (the worker keeps what they
// decode to), the build's own notes, the router's development pictures, and the worker itself.
const SKIP = /(^|\/)\.|\.(br|gz|map)$|^assets\/node_modules\/expo-router\//;

function files(dir, at = '') {
  const out = [];
  for (const e of readdirSync(join(dir, at), { withFileTypes: true })) {
    const rel = at ? `${at}/${e.name}` : e.name;
    if (SKIP.test(rel) || rel === WORKER) continue;
    if (e.isDirectory()) out.push(...files(dir, rel));
    else if (e.isFile()) out.push(rel);
  }
  return out.sort();
}

/** The edition's name, short name and icon file in assets/. */
export function editionOf(kind) {
  return kind === 'partner' ? { name: '누리담 파트너', short: '누리담 파트너', icon: 'icon-partner.png' } : { name: '누리담', short: '누리담', icon: 'icon.png' };
}

/** The web app manifest of an edition. `icons`: [{ src, size }]. */
export function manifestOf({ kind, theme, background, icons }) {
  const e = editionOf(kind);
  return {
    id: '/',
    name: e.name,
    short_name: e.short,
    description: kind === 'partner' ? '분양 현장 파트너가 문의와 상담을 받는 앱' : '새로 짓는 아파트 분양 현장을 찾아보는 앱',
    lang: 'ko',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: theme,
    background_color: background,
    icons: icons.map(({ src, size }) => ({ src, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
  };
}

/** A page with the manifest, the theme colour and the home-screen icon named in its head (once). */
export function linkPage(html, { theme, touchIcon }) {
  if (html.includes(`rel="manifest"`)) return html;
  const tags = `<link rel="manifest" href="/${MANIFEST}"><meta name="theme-color" content="${theme}"><link rel="apple-touch-icon" href="${touchIcon}">`;
  return html.replace('</head>', `${tags}</head>`);
}

/** The worker's text: this build's file list and version around the request rules of sw-route.mjs. */
export function workerSource({ version, files: list, service }) {
  return `// 누리담 web app worker, build ${version}
'use strict';
const VERSION = ${JSON.stringify(version)};
const CACHE = 'nuridam-app-' + VERSION;
const FILES = ${JSON.stringify(list.map((f) => `/${f}`))};
const SERVICE = ${JSON.stringify(service)};
const swRoute = ${swRoute.toString()};
const build = { origin: self.location.origin, files: new Set(FILES), service: SERVICE };

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then(async (c) => {
      // One file at a time: the page that installs the worker is starting too, and a burst of
      // requests would compete with it. A file kept by an earlier, broken-off try is not asked again.
      for (const f of FILES) {
        if (await c.match(f)) continue;
        // Asked of the service itself, past the browser's own cache: a page there may be an older build's.
        await c.add(new Request(f, { cache: 'no-cache' }));
      }
    }),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('nuridam-app-') && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

// The page asks a waiting worker to take over now ("새 버전이 있어요" → reload).
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'take-over') self.skipWaiting();
});

self.addEventListener('fetch', (event) => {
  const r = event.request;
  const to = swRoute({ url: r.url, method: r.method, mode: r.mode }, build);
  if (to.use === 'network') return;
  event.respondWith(
    caches.open(CACHE).then(async (c) => {
      const kept = await c.match(to.path);
      if (kept) return kept;
      return fetch(r).catch(async (e) => {
        const shell = to.use === 'shell' ? await c.match('/app.html') : undefined;
        if (shell) return shell;
        throw e;
      });
    }),
  );
});
`;
}

/** A square PNG of `size` pixels drawn from the PNG `png`. */
function scaled(png, size) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${size}" height="${size}"><image width="${size}" height="${size}" xlink:href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng());
}

/** The kit's colours the manifest takes (kit/theme.ts, read as text: the build runs no TypeScript). */
export function themeOf(root) {
  const text = readFileSync(join(root, 'kit', 'theme.ts'), 'utf8');
  const colours = /export const C = \{([\s\S]*?)\n\};/.exec(text)?.[1] ?? '';
  const one = (name) => new RegExp(`\\n\\s*${name}: '(#[0-9a-fA-F]{3,8})'`).exec(colours)?.[1];
  const acc = one('acc');
  const bg = one('bg');
  if (!acc || !bg) throw new Error('kit/theme.ts에서 앱의 색(C.acc, C.bg)을 찾지 못했어요.');
  return { acc, bg };
}

const short = (b) => createHash('sha256').update(b).digest('hex').slice(0, 16);

/**
 * Adds the manifest, its icons and the worker to the export in `dir` and names the manifest in its
 * pages. `root`: the project (for the icons); `theme`: the kit's colours. Returns the worker's
 * version and how many files it keeps.
 */
export function addWorker(dir, { kind, root, theme = themeOf(root) }) {
  const source = readFileSync(join(root, 'assets', editionOf(kind).icon));
  const icons = [192, 512].map((size) => {
    const body = scaled(source, size);
    const src = `/icon-${size}.${short(body)}.png`;
    writeFileSync(join(dir, src.slice(1)), body);
    return { src, size };
  });
  const manifest = manifestOf({ kind, theme: theme.acc, background: theme.bg, icons });
  writeFileSync(join(dir, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  const touchIcon = icons[0]?.src ?? '';
  for (const page of readdirSync(dir).filter((f) => f.endsWith('.html'))) {
    const file = join(dir, page);
    writeFileSync(file, linkPage(readFileSync(file, 'utf8'), { theme: theme.acc, touchIcon }));
  }
  const list = files(dir);
  const h = createHash('sha256');
  for (const f of list) h.update(`${f}\0`).update(readFileSync(join(dir, f))).update('\0');
  const version = h.digest('hex').slice(0, 16);
  writeFileSync(join(dir, WORKER), workerSource({ version, files: list, service: servicePaths(root) }));
  return { version, files: list.length };
}
