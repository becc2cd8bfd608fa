// Lets a first visit fetch its screen's code alongside the app's entry instead of after it. The
// router loads each screen's code (and its layouts') only once the entry has run, one after the
// other; on a slow network each of those is another round trip before the first paint. So the
// build adds to the page: a small script that, from the address alone, asks the browser to preload
// that screen's chunks (its layouts, its own chunk and the chunks that one imports), and a preload
// of the icon font. Nothing else changes: the router still loads them itself and finds them there.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const JS = '/_expo/static/js/web/';
// A screen's own chunks are small; a chunk this large is a library (the map, 3D) that its
// screen fetches when it is needed, not before its first paint.
const MAX_PRELOAD = 64 * 1024;

/** The route files of the entry's route table with the chunk of each: "./(tabs)/index.tsx" → "/_expo/…/index-….js". */
export function routeChunks(entry) {
  const keys = [...entry.matchAll(/"(\.\/[^"]+?\.[jt]sx?)":\{enumerable:!0,get:\(\)=>\w+\(\w+\[\d+\]\)\(\w+\[(\d+)\],\w+\.paths\)\}/g)];
  const out = new Map();
  if (!keys.length) return out;
  const after = entry.slice(keys[keys.length - 1].index);
  const deps = /\{(?:"\d+":\d+,)+"paths":\{[^}]*\}\}/.exec(after);
  if (!deps) return out;
  const map = JSON.parse(deps[0]);
  for (const [, key, n] of keys) {
    const path = map.paths[String(map[n])];
    if (typeof path === 'string') out.set(key, path);
  }
  return out;
}

/** The chunks a chunk loads on demand (its `import()`s), as addresses. */
export function asyncPaths(code) {
  const out = [];
  for (const m of code.matchAll(/"paths":\{([^}]*)\}/g)) {
    for (const p of m[1].matchAll(/"(\/[^"]+\.js)"/g)) out.push(p[1]);
  }
  return out;
}

/**
 * Each screen's address pattern and the chunks to preload for it, most specific first.
 * "./site/[id]/index.tsx" → ["site", ":"], "./(tabs)/map.tsx" → ["map"], "./[...rest].tsx" → ["*"].
 */
export function preloadTable(routes, read) {
  const layouts = new Map();
  for (const [key, chunk] of routes) {
    const m = /^\.\/(.*?)_layout\.[jt]sx?$/.exec(key);
    if (m) layouts.set(m[1], chunk);
  }
  const closure = (chunk) => {
    const seen = new Set();
    const visit = (c) => {
      if (seen.has(c)) return;
      const code = read(c);
      if (code === null || code.length > MAX_PRELOAD) return;
      seen.add(c);
      for (const p of asyncPaths(code)) visit(p);
    };
    visit(chunk);
    return [...seen];
  };
  const table = [];
  for (const [key, chunk] of routes) {
    const file = key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '');
    const parts = file.split('/');
    const name = parts[parts.length - 1];
    if (name === '_layout' || name.startsWith('+')) continue;
    const dirs = parts.slice(0, -1);
    const chunks = [];
    for (let i = 0; i <= dirs.length; i++) {
      const own = layouts.get(dirs.slice(0, i).map((d) => `${d}/`).join(''));
      if (own) chunks.push(own);
    }
    chunks.push(...closure(chunk));
    const pattern = [...dirs, name]
      .filter((s) => !/^\(.*\)$/.test(s))
      .filter((s, i, all) => !(s === 'index' && i === all.length - 1))
      .map((s) => (/^\[\.\.\..+\]$/.test(s) ? '*' : /^\[.+\]$/.test(s) ? ':' : s));
    table.push([pattern, [...new Set(chunks)]]);
  }
  // Static segments before dynamic ones, a catch-all last: the router's own order of preference.
  const rank = (p) => p.map((s) => (s === '*' ? '2' : s === ':' ? '1' : '0')).join('') + '3';
  return table.sort((a, b) => rank(a[0]).localeCompare(rank(b[0])));
}

/** The page script: finds the address's row and adds a preload link for each of its chunks. */
function runtime(table) {
  return `(function(){var T=${JSON.stringify(table)};var p=location.pathname.split("/").filter(Boolean).map(function(s){try{return decodeURIComponent(s)}catch(e){return s}});
function fits(r){for(var i=0;i<r.length;i++){if(r[i]==="*")return true;if(i>=p.length)return false;if(r[i]!==":"&&r[i]!==p[i])return false}return r.length===p.length}
for(var i=0;i<T.length;i++){if(fits(T[i][0])){T[i][1].forEach(function(u){var l=document.createElement("link");l.rel="preload";l.as="script";l.href=u;document.head.appendChild(l)});return}}})();
`;
}

function files(dir, at = '') {
  const out = [];
  for (const e of readdirSync(join(dir, at), { withFileTypes: true })) {
    const rel = `${at}/${e.name}`;
    if (e.isDirectory()) out.push(...files(dir, rel));
    else out.push(rel);
  }
  return out;
}

/** Adds the preload script and the font preloads to the export's page. Returns what it added. */
export function addPreloads(dir) {
  const page = join(dir, 'index.html');
  let html = readFileSync(page, 'utf8');
  const entry = /<script src="(\/_expo\/static\/js\/web\/entry-[^"]+\.js)"/.exec(html)?.[1];
  const read = (p) => {
    const f = join(dir, p);
    return existsSync(f) && statSync(f).isFile() ? readFileSync(f, 'utf8') : null;
  };
  const routes = entry ? routeChunks(read(entry) ?? '') : new Map();
  const table = preloadTable(routes, read);
  const head = [];
  if (table.length) {
    const code = runtime(table);
    const name = `${JS}preload-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
    writeFileSync(join(dir, name), code);
    head.push(`<script src="${name}" async></script>`);
  }
  const fonts = files(dir).filter((f) => f.endsWith('.woff2'));
  for (const f of fonts) head.push(`<link rel="preload" href="${f}" as="font" type="font/woff2" crossorigin>`);
  if (head.length) {
    html = html.replace('</head>', `${head.join('')}</head>`);
    writeFileSync(page, html);
  }
  return { routes: table.length, fonts: fonts.length };
}
