// Web entry size: the JavaScript a cold first visit of each screen loads before it draws (the
// page's scripts, the page script and the chunks it preloads for that address: the screen's
// layouts and its own chunk), against the same figure for a
// blank app on the same router (bench/blank), and where the heavy libraries (map, 3D) ended up.
//
// Targets: no screen's first JavaScript is more than 300 KB above the blank app's, nor over the
// budget below (10 % above today's largest, so that a regression of that size fails); the map and
// 3D libraries load with none of them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { preloadTable, routeChunks } from '../scripts/preload.mjs';
import { ensureWeb, localSettings, ROOT } from '../scripts/web-build.mjs';

const KB = 1024;
/** The largest first JavaScript of a screen: today's (1,380 KB, the map tab) and 10 %. */
const BUDGET = 1520 * KB;
const OVER_BLANK = 300 * KB;
const OUT = 'dist-member';
const BLANK_OUT = 'dist-bench-blank';

ensureWeb({ outDir: OUT, settings: localSettings('member', 'http://127.0.0.1:8080'), log: (m: string) => console.error(m) });
ensureWeb({ outDir: BLANK_OUT, settings: { APP: 'blank' }, project: join(ROOT, 'bench', 'blank'), log: (m: string) => console.error(m) });

const kb = (n: number) => `${(n / KB).toFixed(0)} KB`;
const heavy = (text: string) =>
  [text.includes('u_extrude_scale') ? 'maplibre' : '', text.includes('WebGLRenderer') && text.includes('WEBGL_lose_context') ? 'three' : ''].filter(Boolean).join('+');

type Export = { dir: string; read: (p: string) => string | null; size: (p: string) => number; scripts: string[] };

function exportAt(out: string): Export {
  const dir = join(ROOT, out);
  const read = (p: string) => {
    const f = join(dir, p);
    try {
      return statSync(f).isFile() ? readFileSync(f, 'utf8') : null;
    } catch {
      return null;
    }
  };
  const size = (p: string) => statSync(join(dir, p)).size;
  // Every page of the export names the same scripts (home's drawn page and the empty one).
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  return { dir, read, size, scripts };
}

const app = exportAt(OUT);
const blank = exportAt(BLANK_OUT);
const blankFirst = blank.scripts.reduce((n, s) => n + blank.size(s), 0);
const pageFirst = app.scripts.reduce((n, s) => n + app.size(s), 0);

const entry = app.scripts.find((s) => /\/entry-[0-9a-f]+\.js$/.test(s));
const table = preloadTable(entry ? routeChunks(app.read(entry) ?? '') : new Map()) as [string[], string[]][];
const rows = table.map(([pattern, chunks]) => {
  const own = chunks.filter((c) => !app.scripts.includes(c));
  const bytes = own.reduce((n, c) => n + app.size(c), 0);
  return { route: `/${pattern.join('/')}`, chunks: own, total: pageFirst + bytes, heavy: own.map((c) => heavy(app.read(c) ?? '')).filter(Boolean) };
});
rows.sort((a, b) => b.total - a.total);

console.log('the page\'s own scripts (every screen):');
for (const s of app.scripts) {
  const text = app.read(s) ?? '';
  console.log(`  ${s.split('/').pop()?.padEnd(60)} ${kb(text.length).padStart(8)}  gz ${kb(gzipSync(text).length).padStart(7)}  ${heavy(text)}`);
}
console.log(`\nfirst JavaScript per screen (the ${Math.min(12, rows.length)} largest of ${rows.length}; the blank app: ${kb(blankFirst)})`);
console.log('| screen | first JS | over blank | its chunks |');
console.log('|---|--:|--:|--:|');
for (const r of rows.slice(0, 12)) console.log(`| ${r.route} | ${kb(r.total)} | ${kb(r.total - blankFirst)} | ${kb(r.total - pageFirst)} |`);

const jsDir = join(app.dir, '_expo/static/js/web');
console.log('\nlibraries, loaded with the screens that use them:');
for (const f of readdirSync(jsDir).filter((x) => x.endsWith('.js'))) {
  const text = readFileSync(join(jsDir, f), 'utf8');
  const h = heavy(text);
  if (h) console.log(`  ${f.padEnd(60)} ${kb(text.length).padStart(8)}  ${h}`);
}

const worst = rows[0];
const inPage = app.scripts.map((s) => heavy(app.read(s) ?? '')).filter(Boolean);
const checks: [string, boolean][] = [
  [`largest first JS ${kb(worst?.total ?? 0)} (${worst?.route}) ≤ blank ${kb(blankFirst)} + ${kb(OVER_BLANK)}`, (worst?.total ?? 0) <= blankFirst + OVER_BLANK],
  [`largest first JS ${kb(worst?.total ?? 0)} ≤ budget ${kb(BUDGET)}`, (worst?.total ?? 0) <= BUDGET],
  [`map and 3D libraries in no screen's first JS (${[...inPage, ...rows.flatMap((r) => r.heavy.map((h) => `${r.route}: ${h}`))].join(', ') || 'none'})`, inPage.length === 0 && rows.every((r) => r.heavy.length === 0)],
  [`a row for every screen (${rows.length})`, rows.length > 20],
];
console.log('');
for (const [what, ok] of checks) console.log(`${ok ? 'ok  ' : 'MISS'} ${what}`);
if (checks.some(([, ok]) => !ok)) {
  console.log('over budget');
  process.exit(1);
}
