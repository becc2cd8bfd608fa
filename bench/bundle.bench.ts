// Web entry size: what a cold load of the home route downloads before anything draws, against the
// 1.5 MB budget, and where the heavy libraries (map, 3D) ended up.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureWeb, localSettings } from '../scripts/web-build.mjs';

const BUDGET = 1.5 * 1024 * 1024;
const OUT = 'dist-member';

ensureWeb({ outDir: OUT, settings: localSettings('member', 'http://127.0.0.1:8080') });

const root = join(process.cwd(), OUT);
const html = readFileSync(join(root, 'index.html'), 'utf8');
const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
const jsDir = join(root, '_expo/static/js/web');
const all = readdirSync(jsDir).filter((f) => f.endsWith('.js'));

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const heavy = (text: string) =>
  [text.includes('maplibregl') || text.includes('maplibre-gl') ? 'maplibre' : '', text.includes('WebGLRenderer') ? 'three' : '']
    .filter(Boolean)
    .join('+');

let raw = 0;
let gz = 0;
const loadedFirst = new Set(initial.map((src) => src.split('/').pop()));
console.log('loaded at start:');
for (const f of all.filter((x) => loadedFirst.has(x))) {
  const text = readFileSync(join(jsDir, f), 'utf8');
  const size = statSync(join(jsDir, f)).size;
  const z = gzipSync(text).length;
  raw += size;
  gz += z;
  console.log(`  ${f.padEnd(60)} ${kb(size).padStart(8)}  gz ${kb(z).padStart(7)}  ${heavy(text)}`);
}
console.log('loaded with their screens:');
for (const f of all.filter((x) => !loadedFirst.has(x)).sort()) {
  const text = readFileSync(join(jsDir, f), 'utf8');
  console.log(`  ${f.padEnd(60)} ${kb(statSync(join(jsDir, f)).size).padStart(8)}  ${heavy(text)}`);
}
console.log(`\nentry JS: ${kb(raw)} raw, ${kb(gz)} gzipped; budget ${kb(BUDGET)} → ${(raw / BUDGET).toFixed(2)} of budget`);
if (raw > BUDGET) {
  console.log('over budget');
  process.exit(1);
}
