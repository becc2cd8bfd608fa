// maplibre-gl v6 finds its worker through import.meta.url, which the bundler rewrites, and its
// stylesheet would land in every page's head if a module imported it; so the web build serves
// copies of both from public/map/ under names that carry a hash of their content (kept by browsers
// for good), and blocks/map/files.ts names them. A new maplibre-gl gives new names there: commit
// that file with the upgrade.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const DIST = 'node_modules/maplibre-gl/dist';
const OUT = 'public/map';
const NAMES = 'blocks/map/files.ts';

/** "maplibre-gl-worker.mjs" → "maplibre-gl-worker.<16 hex of its content>.mjs" */
export function hashedName(file) {
  const hash = createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 16);
  const base = file.split('/').pop();
  const dot = base.lastIndexOf('.');
  return `${base.slice(0, dot)}.${hash}${base.slice(dot)}`;
}

export function mapFiles(dist = DIST) {
  return { worker: hashedName(join(dist, 'maplibre-gl-worker.mjs')), css: hashedName(join(dist, 'maplibre-gl.css')) };
}

export function namesModule({ worker, css }) {
  return `// Written by scripts/postinstall.mjs from the installed maplibre-gl: its worker and stylesheet,
// copied to public/map/ under names that change with their content.
export const MAP_WORKER = '/map/${worker}';
export const MAP_CSS = '/map/${css}';
`;
}

if (import.meta.url === `file://${process.argv[1]}` && existsSync(join(DIST, 'maplibre-gl-worker.mjs'))) {
  const names = mapFiles();
  mkdirSync(OUT, { recursive: true });
  const keep = new Set([names.worker, names.css]);
  for (const f of readdirSync(OUT)) if (!keep.has(f)) rmSync(join(OUT, f), { force: true });
  copyFileSync(join(DIST, 'maplibre-gl-worker.mjs'), join(OUT, names.worker));
  copyFileSync(join(DIST, 'maplibre-gl.css'), join(OUT, names.css));
  // The fixed-name copy older builds used.
  rmSync('public/maplibre-gl-worker.mjs', { force: true });
  const text = namesModule(names);
  if (!existsSync(NAMES) || readFileSync(NAMES, 'utf8') !== text) writeFileSync(NAMES, text);
}
