/*
 * Runs the generated page script inside a bare VM context and checks which links it adds, which
 * requests it starts, and when. The route table and the script are built once at module level from
 * fixed chunk names; a test then makes a recording page with `visit`, runs the script in it and
 * reads the recorded arrays. What is there straight after the run is the immediate work. Calling
 * `loaded()` and then awaiting `flush()` brings in the work that waits for DOMContentLoaded. The
 * last test calls `earlyOf` directly, without a page.
 */
import { runInNewContext } from 'node:vm';
import { earlyOf, preloadTable, runtime } from '../preload.mjs';

// The build's page script, run against a page of a given address with a recording document.
function visit(path: string, { token = '', style = {} as unknown } = {}) {
  const links: { rel: string; as: string; href: string; crossOrigin?: string }[] = [];
  const fetched: { url: string; init?: { headers?: Record<string, string> } }[] = [];
  const ready: (() => void)[] = [];
  // Apart from the language's own built-ins, the script finds just these globals, so a script that
  // starts to use another browser API needs it added here.
  const context = {
    location: { pathname: path },
    localStorage: { getItem: (k: string) => (k === 'nd_token' && token ? token : null) },
    performance: { now: () => 1 },
    document: {
      head: { appendChild: (l: (typeof links)[number]) => links.push(l) },
      createElement: () => ({}),
      // Handlers are kept rather than run, so the test decides through `loaded()` when the page's
      // scripts count as in.
      addEventListener: (type: string, f: () => void) => type === 'DOMContentLoaded' && ready.push(f),
      querySelectorAll: () => [],
    },
    // `text` gives '{}' for any address while `json` gives the style, so a test's `style` reaches
    // the script through `json` alone.
    fetch: (url: string, init?: (typeof fetched)[number]['init']) => {
      fetched.push({ url, init });
      return Promise.resolve({ status: 200, text: async () => '{}', json: async () => style });
    },
    window: {} as { __early?: Record<string, { headers: Record<string, string> }> },
  };
  return { context, links, fetched, loaded: () => ready.forEach((f) => f()) };
}

const MAP = ['/_expo/static/js/web/gl-abc.js', '/map/maplibre-gl.1.css', '/map/maplibre-gl-worker.2.mjs'];
/**
 * Layouts and index screens share a base name; the number in the chunk (_layout-1, _layout-2)
 * tells which route was preloaded.
 */
const routes = new Map([
  ['./_layout.tsx', '/_expo/static/js/web/_layout-1.js'],
  ['./(tabs)/index.tsx', '/_expo/static/js/web/index-1.js'],
  ['./(tabs)/map.tsx', '/_expo/static/js/web/map-1.js'],
  ['./login.tsx', '/_expo/static/js/web/login-1.js'],
  ['./site/_layout.tsx', '/_expo/static/js/web/_layout-2.js'],
  ['./site/[id]/index.tsx', '/_expo/static/js/web/index-2.js'],
  ['./site/[id]/floor.tsx', '/_expo/static/js/web/floor-1.js'],
  ['./site/[id]/sun.tsx', '/_expo/static/js/web/sun-1.js'],
]);
const THREE = ['/_expo/static/js/web/three-abc.js'];
const table = preloadTable(routes, { map: MAP, three: THREE, style: 'https://x.test/styles/local.json' });
const code = runtime(table, { api: 'https://x.test', client: 'rn-member' });
/**
 * A timer runs after the promise callbacks already queued and those they chain, so one flush
 * settles the fake fetches.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the page script', () => {
  it('starts the home answer with the app’s own headers and keeps it by address', () => {
    const v = visit('/', { token: 'tok-1' });
    runInNewContext(code, v.context);
    expect(v.links.map((l) => l.href)).toEqual(['/_expo/static/js/web/_layout-1.js', '/_expo/static/js/web/index-1.js']);
    expect(v.fetched).toEqual([{ url: 'https://x.test/wp-json/hg-app/v1/m/home', init: { headers: { Accept: 'application/json', 'X-HG-Client': 'rn-member', 'X-HG-App': 'tok-1' }, credentials: 'omit' } }]);
    expect(Object.keys(v.context.window.__early ?? {})).toEqual(['https://x.test/wp-json/hg-app/v1/m/home']);
  });

  it('notes an answer once it has come, for a screen drawn after it to take at once', async () => {
    const v = visit('/');
    runInNewContext(code, v.context);
    // The entry is held by reference: the script sets `done` on this same object later, which is
    // why it can be read before and after the flush.
    const early = v.context.window.__early?.['https://x.test/wp-json/hg-app/v1/m/home'] as { done?: unknown };
    expect(early.done).toBeUndefined();
    await flush();
    expect(early.done).toEqual({ status: 200, text: '{}' });
  });

  it('asks nothing of the service in demo browsing, nor for a screen without early reads', () => {
    // Two different reasons for silence: '/' has an early read but the token is 'demo', and
    // '/login' has none at all.
    for (const [path, token] of [['/', 'demo'], ['/login', '']] as const) {
      const v = visit(path, { token });
      runInNewContext(code, v.context);
      expect(v.fetched).toEqual([]);
      expect(v.context.window.__early).toBeUndefined();
    }
  });

  it('fetches the map’s files, style, its data and first glyphs only once the page’s scripts are in', async () => {
    // One source names its data by address and the other carries it inline; the first alone should
    // turn into a link.
    const v = visit('/map', { style: { glyphs: 'https://x.test/fonts/{fontstack}/{range}.pbf', sources: { land: { type: 'geojson', data: '/styles/land.json' }, inline: { type: 'geojson', data: { type: 'FeatureCollection' } } } } });
    runInNewContext(code, v.context);
    expect(v.fetched.map((f) => f.url)).toEqual(['https://x.test/wp-json/hanulgil/v1/platform/sites', 'https://x.test/wp-json/hg-app/v1/m/home']);
    expect(v.links.map((l) => l.href)).toEqual(['/_expo/static/js/web/_layout-1.js', '/_expo/static/js/web/map-1.js']);
    v.loaded();
    await flush();
    // The first two fetches and links were checked before `loaded()`, so slicing from 2 leaves
    // what came after it.
    expect(v.fetched.map((f) => f.url).slice(2)).toEqual(['https://x.test/styles/local.json']);
    expect(v.links.slice(2).map((l) => [l.as, l.href])).toEqual([
      ['script', MAP[0]],
      ['style', MAP[1]],
      ['fetch', MAP[2]],
      ['fetch', '/styles/land.json'],
      ['fetch', 'https://x.test/fonts/Noto%20Sans%20Bold/0-255.pbf'],
    ]);
  });

  // The second row's id is already percent-encoded and must reach the service unchanged, not
  // encoded twice.
  it.each([
    ['/site/12', ['https://x.test/wp-json/hg-app/v1/m/sites/12'], '/_expo/static/js/web/index-2.js', []],
    ['/site/%EA%B0%80%20b', ['https://x.test/wp-json/hg-app/v1/m/sites/%EA%B0%80%20b'], '/_expo/static/js/web/index-2.js', []],
    ['/site/12/sun', ['https://x.test/wp-json/hg-app/v1/m/sites/12'], '/_expo/static/js/web/sun-1.js', THREE],
    ['/site/12/floor', ['https://x.test/wp-json/hanulgil/v1/floor-plans/12'], '/_expo/static/js/web/floor-1.js', THREE],
  ])('%s starts its first answer from the address at once, and its library once the page’s scripts are in', async (path, reads, chunk, later) => {
    const v = visit(path);
    runInNewContext(code, v.context);
    expect(v.fetched.map((f) => f.url)).toEqual(reads);
    expect(v.links.map((l) => l.href)).toEqual(['/_expo/static/js/web/_layout-1.js', '/_expo/static/js/web/_layout-2.js', chunk]);
    v.loaded();
    await flush();
    expect(v.links.slice(3).map((l) => [l.as, l.href])).toEqual(later.map((f) => ['script', f]));
    expect(v.fetched).toHaveLength(reads.length);
  });

  it('lists early fetches only for the screens that have them', () => {
    expect(earlyOf('./login.tsx')).toBeNull();
    // The map's files are passed in, yet the home screen's answer must not pick them up.
    expect(earlyOf('./(tabs)/index.tsx', { map: MAP, style: 's' })).toEqual({ files: [], style: '', fonts: [], reads: ['hg-app/v1/m/home'] });
  });
});
