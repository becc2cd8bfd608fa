// maplibre-gl v6 finds its worker through import.meta.url, which the bundler rewrites;
// the web build loads a copy of the worker from public/ instead.
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';

const src = 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs';
if (existsSync(src)) {
  mkdirSync('public', { recursive: true });
  copyFileSync(src, 'public/maplibre-gl-worker.mjs');
}
