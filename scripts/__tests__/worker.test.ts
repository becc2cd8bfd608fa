/*
 * Tests the service worker at three levels: the routing decision, the build step that writes the
 * worker, and the written worker running. `swRoute` is called as a plain function with a request
 * and a description of the build. `addWorker` is run on a small export in a temporary directory,
 * and its manifest, pages and sw.js are read back from disk. For the last level that sw.js is
 * evaluated by `runWorker` in a sandbox with a fake cache store and network, and tests drive it
 * with `life` for install and activate and `ask` for requests. `exportDir` feeds both of the later
 * levels, and the tests remove the directory when they are done.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { C } from '@/kit/theme';
import { swRoute } from '../sw-route.mjs';
import { addWorker, linkPage, themeOf } from '../worker.mjs';

const ORIGIN = 'http://nuridam.test';
const ROOT = join(__dirname, '..', '..');
/**
 * The service list mixes prefixes that end in a slash with ones that do not, because the two kinds
 * match differently: '/reset' must cover '/reset/done' but not '/resets'.
 */
const build = {
  origin: ORIGIN,
  files: new Set(['/index.html', '/app.html', '/_expo/static/js/web/entry-0a1b.js', '/manifest.webmanifest']),
  service: ['/wp-json/', '/reset', '/media/', '/sw.js'],
};
/**
 * Paths are put under the app's origin; a full http address is kept as it is, which is how the
 * cases for another origin are made.
 */
const req = (path: string, mode = 'no-cors', method = 'GET') => ({ url: path.startsWith('http') ? path : `${ORIGIN}${path}`, method, mode });

describe('what the worker does with a request', () => {
  // The rows also fix precedence. A service address stays on the network even when opened as a
  // page, a POST is never answered from the cache, and a bundle is looked up without its query. An
  // opened address gets '/app.html' when it is a screen such as '/site/12', but '/robots.txt' goes
  // to the network.
  it.each([
    ['home opened', req('/', 'navigate'), { use: 'shell', path: '/index.html' }],
    ['a tab opened', req('/sites', 'navigate'), { use: 'shell', path: '/app.html' }],
    ['a site opened by its address, with a query', req('/site/12?tab=qna', 'navigate'), { use: 'shell', path: '/app.html' }],
    ['a bundle of the build', req('/_expo/static/js/web/entry-0a1b.js'), { use: 'cache', path: '/_expo/static/js/web/entry-0a1b.js' }],
    ['a bundle of the build, asked with a query', req('/_expo/static/js/web/entry-0a1b.js?v=2'), { use: 'cache', path: '/_expo/static/js/web/entry-0a1b.js' }],
    ['the manifest', req('/manifest.webmanifest'), { use: 'cache', path: '/manifest.webmanifest' }],
    ['a service answer', req('/wp-json/hg-app/v1/m/home', 'cors'), { use: 'network' }],
    ['a service answer opened as a page', req('/wp-json/hg-app/v1/m/home', 'navigate'), { use: 'network' }],
    ['the service’s password page', req('/reset?token=abc', 'navigate'), { use: 'network' }],
    ['a picture of the service', req('/media/site/3.jpg'), { use: 'network' }],
    ['the worker itself', req('/sw.js'), { use: 'network' }],
    ['a bundle of another build', req('/_expo/static/js/web/entry-9999.js'), { use: 'network' }],
    ['a file the build does not have, opened as a page', req('/robots.txt', 'navigate'), { use: 'network' }],
    ['a send', req('/wp-json/hg-app/v1/login', 'cors', 'POST'), { use: 'network' }],
    ['a page posted to', req('/sites', 'navigate', 'POST'), { use: 'network' }],
    ['another origin', req('https://tiles.example/3/4/5.png'), { use: 'network' }],
    ['another origin’s page', req('https://nuridam.example/', 'navigate'), { use: 'network' }],
    ['an address that does not parse', { url: 'http://[', method: 'GET', mode: 'navigate' }, { use: 'network' }],
  ])('%s', (_, r, want) => {
    expect(swRoute(r, build)).toEqual(want);
  });

  it('a service prefix without a slash covers only its own path and those under it', () => {
    expect(swRoute(req('/reset', 'navigate'), build)).toEqual({ use: 'network' });
    expect(swRoute(req('/reset/done', 'navigate'), build)).toEqual({ use: 'network' });
    expect(swRoute(req('/resets', 'navigate'), build)).toEqual({ use: 'shell', path: '/app.html' });
  });
});

/** A small export as the build leaves it before the compressed copies. */
function exportDir() {
  const dir = mkdtempSync(join(tmpdir(), 'nuridam-worker-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dir, 'assets/node_modules/expo-router/assets'), { recursive: true });
  mkdirSync(join(dir, 'assets/assets/fonts'), { recursive: true });
  // The closing head tag matters: the build step's links are expected right before it.
  const page = '<!DOCTYPE html><html lang="ko"><head><title>누리담</title></head><body><div id="root"></div></body></html>';
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'app.html'), page);
  writeFileSync(join(dir, '_expo/static/js/web/entry-0a1b.js'), 'console.log("entry")');
  // This compressed copy, the two JSON notes and the router's picture below are there to be left
  // out of the worker's file list.
  writeFileSync(join(dir, '_expo/static/js/web/entry-0a1b.js.br'), 'x');
  writeFileSync(join(dir, '_expo/.routes.json'), '{}');
  writeFileSync(join(dir, '.build-stamp.json'), '{}');
  writeFileSync(join(dir, 'assets/assets/fonts/icons.0123.woff2'), 'font');
  writeFileSync(join(dir, 'assets/node_modules/expo-router/assets/error.png'), 'dev picture');
  return dir;
}

/** PNG width and height from its header. */
const pngSize = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];

describe('the build step', () => {
  let dir: string;
  // `addWorker` writes into the directory it is given, so each test gets a new one.
  beforeEach(() => {
    dir = exportDir();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['member', '누리담', 'icon.png'],
    ['partner', '누리담 파트너', 'icon-partner.png'],
  ])('writes the %s edition’s manifest with its name, the kit’s colour and its icons', (kind, name) => {
    addWorker(dir, { kind, root: ROOT });
    const m = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(m).toMatchObject({ name, short_name: name, lang: 'ko', display: 'standalone', start_url: '/', scope: '/', theme_color: C.acc, background_color: C.bg });
    expect(m.icons.map((i: { sizes: string }) => i.sizes)).toEqual(['192x192', '512x512']);
    // Compares the real picture with the manifest's claim: '192x192' becomes [192, 192] and must
    // equal the size in the file's header.
    for (const i of m.icons) expect(pngSize(readFileSync(join(dir, i.src)))).toEqual(i.sizes.split('x').map(Number));
  });

  it('names the manifest, the theme colour and the home-screen icon in every page, once', () => {
    addWorker(dir, { kind: 'member', root: ROOT });
    for (const p of ['index.html', 'app.html']) {
      const html = readFileSync(join(dir, p), 'utf8');
      expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
      expect(html).toContain(`<meta name="theme-color" content="${C.acc}">`);
      expect(html).toMatch(/<link rel="apple-touch-icon" href="\/icon-192\.[0-9a-f]{16}\.png"><\/head>/);
      // Linking a page that is already linked must return it unchanged, even with another icon
      // address, so repeated builds do not stack up tags.
      expect(linkPage(html, { theme: C.acc, touchIcon: '/x.png' })).toBe(html);
    }
  });

  it('reads the kit’s colours', () => {
    expect(themeOf(ROOT)).toEqual({ acc: C.acc, bg: C.bg });
  });

  it('keeps the build’s files, not the compressed copies, the build’s notes or the router’s development pictures; a changed file is a new version', () => {
    const first = addWorker(dir, { kind: 'member', root: ROOT });
    const src = readFileSync(join(dir, 'sw.js'), 'utf8');
    // The list is read out of the worker's source text, so this depends on the `const FILES =
    // [...];` line staying on one line. If the pattern does not match, the empty list makes the
    // next check fail.
    const files = JSON.parse(/const FILES = (\[.*\]);/.exec(src)?.[1] ?? '[]');
    expect(files).toEqual(expect.arrayContaining(['/index.html', '/app.html', '/manifest.webmanifest', '/_expo/static/js/web/entry-0a1b.js', '/assets/assets/fonts/icons.0123.woff2']));
    expect(files.filter((f: string) => /\.br$|routes\.json|build-stamp|node_modules|sw\.js/.test(f))).toEqual([]);
    expect(files).toHaveLength(first.files);
    // The file keeps its name and changes its content alone, so the version has to depend on what
    // the files hold and not just on their names.
    writeFileSync(join(dir, '_expo/static/js/web/entry-0a1b.js'), 'console.log("next build")');
    expect(addWorker(dir, { kind: 'member', root: ROOT }).version).not.toBe(first.version);
  });
});

/** The written worker run in a sandbox with a fake cache store and network. */
function runWorker(src: string, { online }: { online: boolean }) {
  // One handler per event type; a second listener for the same type would replace the first.
  const on: Record<string, (e: unknown) => void> = {};
  const store = new Map<string, Map<string, string>>();
  const fetched: string[] = [];
  // What the install asked of the service, in order.
  const asked: string[] = [];
  // The attempt is recorded before the offline error, so `fetched` shows what the worker tried and
  // not what succeeded.
  const fetch = async (r: { url: string }) => {
    fetched.push(new URL(r.url).pathname);
    if (!online) throw new TypeError('Failed to fetch');
    return `network ${new URL(r.url).pathname}`;
  };
  // Opening a name creates its cache when there is none, and later opens get the same map, so
  // entries last between install, activate and requests.
  const open = async (name: string) => {
    const m = store.get(name) ?? new Map<string, string>();
    store.set(name, m);
    return {
      // The stored text carries the request's cache mode, which lets a later answer such as 'kept
      // /index.html (no-cache)' show both which file was served and how it was asked for at
      // install. It does not look at `online`, so an install works in the offline tests too.
      add: async (r: { url: string; cache: string }) => {
        asked.push(new URL(r.url).pathname);
        m.set(new URL(r.url).pathname, `kept ${new URL(r.url).pathname} (${r.cache})`);
      },
      match: async (p: string) => m.get(p),
    };
  };
  const caches = { open, keys: async () => [...store.keys()], delete: async (n: string) => store.delete(n) };
  // Resolves a relative path against the app's origin, as a worker's own Request would against its
  // location.
  class Request {
    url: string;
    cache: string;
    constructor(url: string, init: { cache?: string } = {}) {
      this.url = new URL(url, ORIGIN).href;
      this.cache = init.cache ?? 'default';
    }
  }
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, fn: (e: unknown) => void) => (on[type] = fn),
    clients: { claim: async () => undefined },
    skipWaiting: jest.fn(),
  };
  // A new context has the language's built-ins but no web ones such as URL, so everything the
  // worker takes from the browser is handed in.
  runInNewContext(src, { self, caches, fetch, Request, URL, Promise, Set, JSON });
  // Awaits the last promise given to `waitUntil`; a handler that calls it more than once would
  // have the earlier ones go unawaited.
  const life = async (type: string) => {
    let wait: Promise<unknown> = Promise.resolve();
    on[type]?.({ waitUntil: (p: Promise<unknown>) => (wait = p) });
    await wait;
  };
  // The answer must be set while the handler is still running, as in a browser. No call to
  // `respondWith` gives 'left to the browser', which is different from a 'network …' answer that
  // the worker fetched itself.
  const ask = async (path: string, mode = 'no-cors', method = 'GET') => {
    let answer: Promise<unknown> | undefined;
    on.fetch?.({ request: req(path, mode, method), respondWith: (p: Promise<unknown>) => (answer = p) });
    return answer === undefined ? 'left to the browser' : await answer;
  };
  return { on, store, fetched, asked, self, life, ask };
}

describe('the written worker', () => {
  it('keeps the build at install, starts the app from it offline and leaves the service to the network', async () => {
    const dir = exportDir();
    addWorker(dir, { kind: 'member', root: ROOT });
    const w = runWorker(readFileSync(join(dir, 'sw.js'), 'utf8'), { online: false });
    // Seeded before activate, to show that clean-up goes by the app's own name prefix and not by
    // everything that is not current.
    w.store.set('nuridam-app-older', new Map());
    w.store.set('someone-else', new Map());
    await w.life('install');
    await w.life('activate');
    // The older build's copy goes; another cache of the origin stays.
    expect([...w.store.keys()].sort()).toEqual([expect.stringMatching(/^nuridam-app-[0-9a-f]{16}$/), 'someone-else'].sort());
    expect(await w.ask('/', 'navigate')).toBe('kept /index.html (no-cache)');
    expect(await w.ask('/site/3', 'navigate')).toBe('kept /app.html (no-cache)');
    expect(await w.ask('/_expo/static/js/web/entry-0a1b.js')).toBe('kept /_expo/static/js/web/entry-0a1b.js (no-cache)');
    expect(await w.ask('/wp-json/hg-app/v1/m/home', 'cors')).toBe('left to the browser');
    expect(await w.ask('/reset?token=1', 'navigate')).toBe('left to the browser');
    // An empty list shows that the kept pages came without trying the network first, and that the
    // service's requests were not fetched by the worker.
    expect(w.fetched).toEqual([]);
    // A waiting build takes over only when the page asks.
    expect(w.self.skipWaiting).not.toHaveBeenCalled();
    // Takes the place of the page's message; `skipWaiting` must not have been called by the
    // install or activate above.
    w.on.message?.({ data: { type: 'take-over' } });
    expect(w.self.skipWaiting).toHaveBeenCalledTimes(1);
    rmSync(dir, { recursive: true, force: true });
  });

  it('an install broken off half-way asks only for the files it still lacks', async () => {
    const dir = exportDir();
    const { files } = addWorker(dir, { kind: 'member', root: ROOT });
    const w = runWorker(readFileSync(join(dir, 'sw.js'), 'utf8'), { online: true });
    await w.life('install');
    expect(w.asked).toHaveLength(files);
    const [name] = [...w.store.keys()];
    // Dropping one kept file stands for an install that stopped early. `asked` is emptied in place
    // because the fake cache goes on pushing to that same array.
    w.store.get(name ?? '')?.delete('/app.html');
    w.asked.length = 0;
    await w.life('install');
    expect(w.asked).toEqual(['/app.html']);
    rmSync(dir, { recursive: true, force: true });
  });

  it('a page its copy lacks comes from the network, and offline from the empty page', async () => {
    const dir = exportDir();
    addWorker(dir, { kind: 'member', root: ROOT });
    const src = readFileSync(join(dir, 'sw.js'), 'utf8');
    const w = runWorker(src, { online: false });
    await w.life('install');
    const [name] = [...w.store.keys()];
    w.store.get(name ?? '')?.delete('/index.html');
    // '/' wants '/index.html', which is gone, so the worker tries the network, fails offline and
    // falls back to '/app.html'. The one entry in `fetched` proves the network was tried before
    // the fallback.
    expect(await w.ask('/', 'navigate')).toBe('kept /app.html (no-cache)');
    expect(w.fetched).toEqual(['/']);
    rmSync(dir, { recursive: true, force: true });
  });
});
