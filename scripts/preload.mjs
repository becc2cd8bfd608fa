// Lets a first visit fetch its screen's code alongside the app's entry instead of after it. The
// router loads each screen's code (and its layouts') only once the entry has run, one after the
// other; on a slow network each of those is another round trip before the first paint. So the
// build adds to the page: a small script that, from the address alone, asks the browser to preload
// that screen's chunks (its layouts, its own chunk and the chunks that one imports), and a preload
// of the icon font. Nothing else changes: the router still loads them itself and finds them there.
//
// A few screens also get what they ask for as soon as they are drawn: their first answers from the
// service (fetched by the script with the app's own headers, and handed to the app's first request
// for the same address: platform/early.web.ts), for the map tab the map library's chunk, its
// stylesheet, worker and style, and for the 3D screens three.js's chunk, which those screens
// otherwise ask for only after their code ran and their first answers came.
//
// The chunks a screen's chunk imports on demand (a section further down, a player, a library) are
// not preloaded: they come after the first paint, and fetched before it they would hold it back.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const JS = '/_expo/static/js/web/';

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

// The screens that start with service answers, a map or a 3D model, by route file. In a read,
// "{n}" stands for the address's n-th segment (from 0), encoded as the app encodes an id.
const SITE = 'hg-app/v1/m/sites/{1}';
const EARLY = new Map([
  ['./(tabs)/index.tsx', { reads: ['hg-app/v1/m/home'] }],
  // `fonts`: the map's own labels' font (blocks/map/view.ts), whose Latin range its counts need.
  ['./(tabs)/map.tsx', { reads: ['hanulgil/v1/platform/sites', 'hg-app/v1/m/home'], map: true, fonts: ['Noto Sans Bold'] }],
  ['./site/[id]/index.tsx', { reads: [SITE] }],
  ['./site/[id]/sun.tsx', { reads: [SITE], three: true }],
  ['./site/[id]/floor.tsx', { reads: ['hanulgil/v1/floor-plans/{1}'], three: true }],
]);

/**
 * What a screen fetches early besides its code: `files` (the map's chunk, stylesheet and worker,
 * and three.js's chunk, as found in the export: `map`, `three`), the map's `style` document (the
 * data it points to, and the first glyph range of `fonts`) and `reads` (service paths).
 * @param {string} key
 * @param {{ map?: string[], three?: string[], style?: string }} [found]
 */
export function earlyOf(key, { map = [], three = [], style = '' } = {}) {
  const e = EARLY.get(key);
  if (!e) return null;
  return { files: [...(e.map ? map : []), ...(e.three ? three : [])], style: e.map ? style : '', fonts: e.fonts ?? [], reads: e.reads ?? [] };
}

/**
 * Each screen's address pattern and the chunks to preload for it, most specific first.
 * "./site/[id]/index.tsx" → ["site", ":"], "./(tabs)/map.tsx" → ["map"], "./[...rest].tsx" → ["*"].
 * @param {{ map?: string[], three?: string[], style?: string }} [found] the map's and three.js's files and the style, for earlyOf
 */
export function preloadTable(routes, found = {}) {
  const layouts = new Map();
  for (const [key, chunk] of routes) {
    const m = /^\.\/(.*?)_layout\.[jt]sx?$/.exec(key);
    if (m) layouts.set(m[1], chunk);
  }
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
    chunks.push(chunk);
    const pattern = [...dirs, name]
      .filter((s) => !/^\(.*\)$/.test(s))
      .filter((s, i, all) => !(s === 'index' && i === all.length - 1))
      .map((s) => (/^\[\.\.\..+\]$/.test(s) ? '*' : /^\[.+\]$/.test(s) ? ':' : s));
    const early = earlyOf(key, found);
    table.push(early ? [pattern, [...new Set(chunks)], early] : [pattern, [...new Set(chunks)]]);
  }
  // Static segments before dynamic ones, a catch-all last: the router's own order of preference.
  const rank = (p) => p.map((s) => (s === '*' ? '2' : s === ':' ? '1' : '0')).join('') + '3';
  return table.sort((a, b) => rank(a[0]).localeCompare(rank(b[0])));
}

/**
 * The page script: finds the address's row and adds a preload link for each of its chunks; for a
 * row with early fetches, starts its reads at once (kept in `__early` by address); its files, the
 * style and the style's data follow once the page's own scripts have arrived, so that they never
 * hold back the screen's first paint.
 */
export function runtime(table, { api = '', client = '' } = {}) {
  // Each chunk is named once (by its file: their common folder is written once too), and the rows
  // name chunks by their place in that list: the layouts' chunks are in nearly every row.
  const names = [...new Set(table.flatMap(([, chunks]) => chunks))];
  const short = table.map(([pattern, chunks, early]) => {
    const row = [pattern, chunks.map((c) => names.indexOf(c))];
    return early ? [...row, early] : row;
  });
  const files = names.map((c) => (c.startsWith(JS) ? c.slice(JS.length) : c));
  return `(function(){var T=${JSON.stringify(short)},N=${JSON.stringify(files)},J=${JSON.stringify(JS)},A=${JSON.stringify(api)},K=${JSON.stringify(client)};var p=location.pathname.split("/").filter(Boolean).map(function(s){try{return decodeURIComponent(s)}catch(e){return s}});
function fits(r){for(var i=0;i<r.length;i++){if(r[i]==="*")return true;if(i>=p.length)return false;if(r[i]!==":"&&r[i]!==p[i])return false}return r.length===p.length}
function link(u,as){var l=document.createElement("link");l.rel="preload";l.as=as;l.href=u;if(as==="fetch")l.crossOrigin="anonymous";document.head.appendChild(l)}
function reads(ps){if(!A||!K||!ps.length||typeof fetch!=="function")return;var t="";try{t=localStorage.getItem("nd_token")||""}catch(e){}if(t==="demo")return;var E=window.__early=window.__early||{};
ps.forEach(function(x){x=x.replace(/\\{(\\d+)\\}/g,function(_,n){return encodeURIComponent(p[+n]||"")});var h={Accept:"application/json","X-HG-Client":K};if(t)h["X-HG-App"]=t;var u=A+"/wp-json/"+x;var a=fetch(u,{headers:h,credentials:"omit"}).then(function(r){return r.text().then(function(b){return{status:r.status,text:b}})});var e={headers:h,at:performance.now(),answer:a};a.then(function(r){e.done=r},function(){});E[u]=e})}
function after(f){var done=false;function go(){if(!done){done=true;f()}}document.addEventListener("DOMContentLoaded",go);
try{var o=new PerformanceObserver(function(){var s=document.querySelectorAll("script[defer][src]"),got={};if(!s.length)return;performance.getEntriesByType("resource").forEach(function(r){got[r.name]=1});for(var i=0;i<s.length;i++)if(!got[s[i].src])return;o.disconnect();go()});o.observe({type:"resource",buffered:true})}catch(x){}}
function map(e){e.files.forEach(function(u){link(u,/\\.js$/.test(u)?"script":/\\.css$/.test(u)?"style":"fetch")});if(e.style&&typeof fetch==="function")fetch(e.style).then(function(r){return r.json()}).then(function(d){var s=d&&d.sources;if(s&&typeof s==="object")Object.keys(s).forEach(function(k){var x=s[k];if(x&&typeof x.data==="string"&&/^(https?:)?\\//.test(x.data))link(x.data,"fetch")});var g=d&&d.glyphs;if(typeof g==="string")e.fonts.forEach(function(f){link(g.replace("{fontstack}",encodeURIComponent(f)).replace("{range}","0-255"),"fetch")})}).catch(function(){})}
for(var i=0;i<T.length;i++){if(fits(T[i][0])){T[i][1].forEach(function(n){var u=N[n];link(u.charAt(0)==="/"?u:J+u,"script")});var e=T[i][2];if(e){reads(e.reads);if(e.files.length||e.style)after(function(){map(e)})}return}}})();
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

/** three.js's chunk in the export. */
function threeFiles(all) {
  const chunk = all.filter((f) => f.startsWith(JS) && /\/three-[0-9a-f]+\.js$/.test(f));
  return chunk.length === 1 ? chunk : [];
}

/** The map's files in the export: the library's chunk, its stylesheet and its worker. */
function mapFiles(all) {
  const chunk = all.filter((f) => f.startsWith(JS) && /\/gl-[0-9a-f]+\.js$/.test(f));
  const css = all.filter((f) => /^\/map\/maplibre-gl[^/]*\.css$/.test(f));
  const worker = all.filter((f) => /^\/map\/maplibre-gl-worker[^/]*\.mjs$/.test(f));
  return [...(chunk.length === 1 ? chunk : []), ...css, ...worker];
}

/**
 * Adds the preload script and the font preloads to the export's page. `settings` are the build's
 * (the service's address, the edition, the map style). Returns what it added.
 */
export function addPreloads(dir, settings = {}) {
  const pages = ['index.html', 'app.html'].map((f) => join(dir, f)).filter((f) => existsSync(f));
  const entry = /<script src="(\/_expo\/static\/js\/web\/entry-[^"]+\.js)"/.exec(readFileSync(pages[0], 'utf8'))?.[1];
  const read = (p) => {
    const f = join(dir, p);
    return existsSync(f) && statSync(f).isFile() ? readFileSync(f, 'utf8') : null;
  };
  const routes = entry ? routeChunks(read(entry) ?? '') : new Map();
  const all = files(dir);
  const table = preloadTable(routes, { map: mapFiles(all), three: threeFiles(all), style: typeof settings.MAP_STYLE === 'string' ? settings.MAP_STYLE : '' });
  const head = [];
  if (table.length) {
    const api = typeof settings.API_BASE === 'string' ? settings.API_BASE.replace(/\/$/, '') : '';
    const client = settings.KIND === 'member' || settings.KIND === 'partner' ? `rn-${settings.KIND}` : '';
    const code = runtime(table, { api, client });
    const name = `${JS}preload-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
    writeFileSync(join(dir, name), code);
    head.push(`<script src="${name}" async></script>`);
  }
  const fonts = all.filter((f) => f.endsWith('.woff2'));
  for (const f of fonts) head.push(`<link rel="preload" href="${f}" as="font" type="font/woff2" crossorigin>`);
  if (head.length) {
    for (const page of pages) writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${head.join('')}</head>`));
  }
  return { routes: table.length, fonts: fonts.length };
}
