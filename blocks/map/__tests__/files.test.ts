import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MAP_CSS, MAP_WORKER } from '../files';

// The names the app loads the map's worker and stylesheet by must be those of the installed
// library's files, copied to public/ on install: a stale name would be a 404 kept for a year.
const ROOT = join(__dirname, '..', '..', '..');
const hash = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 16);

describe('the map library files served under their content names', () => {
  it.each([
    ['worker', MAP_WORKER, 'maplibre-gl-worker', 'mjs'],
    ['stylesheet', MAP_CSS, 'maplibre-gl', 'css'],
  ])('the %s is named after the installed one and copied to public/', (_what, name, base, ext) => {
    const installed = join(ROOT, 'node_modules/maplibre-gl/dist', `${base}.${ext}`);
    expect(name).toBe(`/map/${base}.${hash(installed)}.${ext}`);
    const copy = join(ROOT, 'public', name);
    expect(existsSync(copy)).toBe(true);
    expect(hash(copy)).toBe(hash(installed));
  });
});
