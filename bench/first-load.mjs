// First load in a real browser on a slow phone: Chromium at a phone's size, with DevTools' "Fast 3G"
// network and the CPU slowed 4× (both through the DevTools protocol), loading the app's web export
// and a blank one-screen app on the same router (the fixture in bench/blank) from the same server
// code. Cold is a fresh browser profile; warm is the same route opened again in that profile.
// Each figure is the median of RUNS loads, and is also printed as a ratio to the blank app's first
// paint on that network, so that the numbers carry over between machines.
//
// Both are served over HTTPS, as a phone reaches the service (a certificate made for the run, in
// front of each service): browsers take brotli only over HTTPS. FIRST_LOAD_HTTP=1 serves plain HTTP.
//
//   npm run bench first-load
//   FIRST_LOAD_RUNS=1 npm run bench first-load      # one load each, for a quick look
//   FIRST_LOAD_ONLY=repeat npm run bench first-load  # only the repeat visits (the app's kept answers)
//
// Home's page is drawn when the app is built (scripts/pages.mjs): its first paint is that page, and
// the bench also prints when the app's own drawing replaced it.
//
// Two blank apps are measured alongside, run by run, so that the ratios hold on a busy machine: the
// blank app painted by its script (the yardstick of every screen but home) and the same app drawn
// when it is built (home's, which is drawn at build time too).
//
// Targets: first paint ≤ 1.1× the blank app's on every screen (home ≤ 1.5× the drawn blank app's);
// the data in the page ≤ 1.4× (home, sites, a site), the map's sites on its canvas ≤ 2×, a 3D model
// drawn ≤ 1.8× (sunlight, floor plan); a warm visit of any route moves ≤ 20 KB; the site screen
// moves no map bytes until its map section is scrolled near.
import { createRequire } from 'node:module';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { execFileSync } from 'node:child_process';
import { connect } from 'node:net';
import { createServer as createTlsServer } from 'node:tls';
import { findChromium, FLAGS } from '../e2e/harness.mjs';
import { ensureWeb, localSettings, ROOT } from '../scripts/web-build.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const RUNS = Math.max(1, Number(process.env.FIRST_LOAD_RUNS || 5));
const TLS = process.env.FIRST_LOAD_HTTP !== '1';
const SCHEME = TLS ? 'https' : 'http';
const APP_HOST = 'nuridam.test';
const BLANK_HOST = 'blank.test';
const DRAWN_HOST = 'drawn.blank.test';
// DevTools' "Fast 3G" preset: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip, each with the
// preset's own allowance (90 % of the bandwidth, 3.75× the round trip).
const FAST_3G = { offline: false, latency: 150 * 3.75, downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9, uploadThroughput: ((750 * 1000) / 8) * 0.9 };
const CPU = 4;
const QUIET_MS = 1500;
const LIMIT_MS = 180_000;

// What is measured inside each page, from its very first script: first contentful paint, when the
// route's own data first stands in the document, and when the map first draws the sites' circles.
// The circles are told apart by their shader: only MapLibre's circle program reads u_extrude_scale.
const PROBE = ({ needle }) => {
  const m = { fcp: null, data: null, drawn: null, anyDraw: null, app: null };
  window.__firstLoad = m;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') m.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  // A page drawn when the app was built (home) is painted first; this notes when the app's own
  // drawing has replaced it.
  let ahead = false;
  const replaced = new MutationObserver(() => {
    const still = document.querySelector('[data-drawn-ahead]');
    if (still) ahead = true;
    else if (ahead && m.app === null) {
      m.app = performance.now();
      replaced.disconnect();
    }
  });
  replaced.observe(document, { childList: true, subtree: true });
  if (needle) {
    let queued = false;
    const look = () => {
      queued = false;
      // Data counts once it is in the page and no page drawn ahead still covers it.
      if (m.data === null && document.body && document.body.textContent.includes(needle) && !document.querySelector('[data-drawn-ahead]')) {
        m.data = performance.now();
        seen.disconnect();
      }
    };
    const seen = new MutationObserver(() => {
      if (!queued) {
        queued = true;
        requestAnimationFrame(look);
      }
    });
    seen.observe(document, { childList: true, subtree: true, characterData: true });
  }
  const circle = new WeakSet();
  const shaders = new WeakSet();
  for (const P of [window.WebGLRenderingContext, window.WebGL2RenderingContext].filter(Boolean)) {
    const proto = P.prototype;
    const source = proto.shaderSource;
    proto.shaderSource = function (sh, src) {
      if (String(src).includes('u_extrude_scale')) shaders.add(sh);
      return source.call(this, sh, src);
    };
    const attach = proto.attachShader;
    proto.attachShader = function (prog, sh) {
      if (shaders.has(sh)) circle.add(prog);
      return attach.call(this, prog, sh);
    };
    const use = proto.useProgram;
    proto.useProgram = function (prog) {
      this.__circle = circle.has(prog);
      return use.call(this, prog);
    };
    const draw = proto.drawElements;
    proto.drawElements = function (...a) {
      const t = performance.now();
      m.anyDraw ??= t;
      if (this.__circle && m.drawn === null) m.drawn = t;
      return draw.apply(this, a);
    };
    const arrays = proto.drawArrays;
    proto.drawArrays = function (...a) {
      m.anyDraw ??= performance.now();
      return arrays.apply(this, a);
    };
  }
};

/** Bytes read and written on every connection a server ever had: what moved over the wire. */
function meter(app) {
  const live = new Set();
  let closed = 0;
  const log = [];
  app.server.on('connection', (s) => {
    live.add(s);
    s.once('close', () => {
      closed += s.bytesRead + s.bytesWritten;
      live.delete(s);
    });
  });
  app.addHook('onResponse', async (req, reply) => {
    log.push({ url: req.url, status: reply.statusCode, size: Number(reply.getHeader('content-length') ?? 0) });
  });
  return {
    total: () => closed + [...live].reduce((n, s) => n + s.bytesRead + s.bytesWritten, 0),
    log,
  };
}

/** A certificate for the two bench hosts, made for this run (the browser is told to accept it). */
function certificate(dir) {
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '2', '-subj', `/CN=${APP_HOST}`, '-addext', `subjectAltName=DNS:${APP_HOST},DNS:${BLANK_HOST},DNS:${DRAWN_HOST}`], { stdio: 'ignore' });
  // The key's hash, for Chromium to trust this certificate as it would a real one (with
  // --ignore-certificate-errors it would also stop keeping anything in its cache).
  const spki = execFileSync('sh', ['-c', `openssl x509 -in '${cert}' -pubkey -noout | openssl pkey -pubin -outform der | openssl dgst -sha256 -binary | base64`], { encoding: 'utf8' }).trim();
  return { key: readFileSync(key), cert: readFileSync(cert), spki };
}

/** TLS in front of a plain service, as a reverse proxy would be: one plain connection per TLS one. */
function tlsFront(tls, port) {
  const server = createTlsServer(tls, (socket) => {
    const plain = connect(port, '127.0.0.1');
    socket.pipe(plain).pipe(socket);
    const end = () => {
      socket.destroy();
      plain.destroy();
    };
    socket.on('error', end).on('close', end);
    plain.on('error', end).on('close', end);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ port: server.address().port, stop: () => new Promise((r) => server.close(r)) })));
}

/** The service with `webDir` as its web app, on a free port of its own, on a fresh database, metered. */
async function serve(webDir, host, tls) {
  const tmp = mkdtempSync(join(tmpdir(), 'nuridam-first-load-'));
  const { buildApp } = await tsImport('../server/app.ts', import.meta.url);
  const { app } = await buildApp({
    webDir,
    settings: { dbPath: join(tmp, 'bench.db'), host: '127.0.0.1', publicUrl: `${SCHEME}://${host}`, production: false, scryptN: 256 },
  });
  const m = meter(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const plain = app.server.address().port;
  const front = tls ? await tlsFront(tls, plain) : null;
  return {
    port: front?.port ?? plain,
    meter: m,
    api: async (path) => (await fetch(`http://127.0.0.1:${plain}/wp-json/${path}`)).json(),
    stop: async () => {
      await front?.stop();
      await app.close();
      rmSync(tmp, { recursive: true, force: true });
    },
  };
}

const median = (xs) => {
  const v = xs.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return NaN;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};

/**
 * The export's map files (the library's chunk, its stylesheet, the worker) and the style and glyph
 * addresses. The library's chunk is told by its shaders: the app's own map code, which names the
 * library's classes, may share a chunk with other screens' code.
 */
function mapFiles(webDir) {
  const names = new Set();
  const walk = (dir, at) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) walk(join(dir, e.name), `${at}/${e.name}`);
      else if (/\.m?js$/.test(e.name) && readFileSync(join(dir, e.name), 'utf8').includes('u_extrude_scale')) names.add(`${at}/${e.name}`);
    }
  };
  walk(webDir, '');
  return (url) => names.has(url.split('?')[0]) || /^\/(styles|fonts)\//.test(url) || /maplibre/.test(url);
}

/**
 * One visit of `url` in `context`: throttled, measured until its marks are in and the network has
 * been quiet for a moment. `want` names the marks that must be in ("fcp", "data", "drawn").
 */
async function visit(context, server, url, { needle, want, after }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(PROBE, { needle: needle ?? '' });
  let inFlight = 0;
  let lastNet = Date.now();
  const busy = () => {
    inFlight++;
    lastNet = Date.now();
  };
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastNet = Date.now();
  };
  page.on('request', busy);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e).split('\n')[0]));
  const bytes0 = server.meter.total();
  const log0 = server.meter.log.length;
  await page.goto(url, { waitUntil: 'commit', timeout: LIMIT_MS });
  const end = Date.now() + LIMIT_MS;
  let marks = {};
  for (;;) {
    marks = await page.evaluate(() => window.__firstLoad ?? {}).catch(() => ({}));
    const ready = want.every((k) => marks[k] != null);
    if (ready && inFlight === 0 && Date.now() - lastNet >= QUIET_MS) break;
    if (Date.now() > end) {
      errors.push(`timed out waiting for ${want.filter((k) => marks[k] == null).join(', ') || 'a quiet network'}`);
      break;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  await new Promise((r) => setTimeout(r, 300));
  const moved = server.meter.total() - bytes0;
  const served = server.meter.log.slice(log0);
  const extra = after ? await after(page, server) : {};
  await page.close();
  return { ...marks, bytes: moved, served, errors, ...extra };
}

/**
 * The two yardsticks: the blank app as its script paints it, and the same app drawn when it is
 * built (the router's static output), as home is.
 */
function blankApps() {
  ensureWeb({ outDir: 'dist-bench-blank', settings: { APP: 'blank' }, project: join(ROOT, 'bench', 'blank'), log: (m) => console.error(m) });
  ensureWeb({ outDir: 'dist-bench-blank-drawn', settings: { APP: 'blank', BLANK_OUTPUT: 'static' }, project: join(ROOT, 'bench', 'blank'), log: (m) => console.error(m) });
  return { painted: join(ROOT, 'dist-bench-blank'), drawn: join(ROOT, 'dist-bench-blank-drawn') };
}

/**
 * The sites the screens are opened on: one placed on the map (the site screen and its sunlight),
 * and the first with a traced floor plan (its plan screen draws the model).
 */
async function benchSites(server) {
  const all = await server.api('hanulgil/v1/platform/sites');
  const one = all.sites.find((x) => x.lat && x.lng && !x.approx) ?? all.sites[0];
  let planned = null;
  for (const x of all.sites.slice(0, 120)) {
    const body = await server.api(`hanulgil/v1/floor-plans/${x.id}`);
    const list = Array.isArray(body) ? body : (body.items ?? body.plans ?? []);
    if (list[0]?.vectors) {
      planned = x;
      break;
    }
  }
  if (!planned) throw new Error('no site in the sample data has a traced floor plan');
  return { one, planned };
}

/**
 * The bounds, each as a ratio to a yardstick's first paint: home's first paint to the drawn blank
 * app's, every other first paint and every data or drawing mark to the painted blank app's.
 */
function boundChecks(get) {
  const fcp = (key, max, base = 'blank') => [`${key} first paint ${ratio(get(key, 'cold').fcp / get(base, 'cold').fcp)} of ${base}'s ≤ ${max}×`, get(key, 'cold').fcp / get(base, 'cold').fcp <= max];
  const mark = (key, what, max) => [`${key} ${what} ${ratio(get(key, 'cold').dataX)} ≤ ${max}×`, get(key, 'cold').dataX <= max];
  return [
    fcp('home', 1.5, 'blank drawn'),
    ...['sites', 'site', 'map', 'sun', 'floor'].map((k) => fcp(k, 1.1)),
    mark('home', 'data', 1.4),
    mark('sites', 'data', 1.4),
    mark('site', 'data', 1.4),
    mark('map', 'sites on the canvas', 2.0),
    mark('sun', '3D drawn', 1.8),
    mark('floor', '3D drawn', 1.8),
  ];
}

async function main() {
  // The app's export calls the address it was built for: over TLS that is one of its own.
  const appOut = TLS ? 'dist-bench-member' : 'dist-e2e-member';
  ensureWeb({ outDir: appOut, settings: localSettings('member', `${SCHEME}://${APP_HOST}`), log: (m) => console.error(m) });
  const appDir = join(ROOT, appOut);
  const isMap = mapFiles(appDir);
  const blanks = blankApps();
  const certDir = mkdtempSync(join(tmpdir(), 'nuridam-first-load-tls-'));
  const tls = TLS ? certificate(certDir) : null;
  const pair = tls && { key: tls.key, cert: tls.cert };
  const blank = await serve(blanks.painted, BLANK_HOST, pair);
  const blankDrawn = await serve(blanks.drawn, DRAWN_HOST, pair);
  const appServer = await serve(appDir, APP_HOST, pair);
  const home = await appServer.api('hg-app/v1/m/home');
  const list = await appServer.api('hg-app/v1/m/sites');
  const { one, planned } = await benchSites(appServer);
  const site = await appServer.api(`hg-app/v1/m/sites/${one.id}`);
  const hot = [...(home.hot ?? []), ...(home.rec ?? [])][0]?.title ?? '';
  const port = TLS ? 443 : 80;

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...FLAGS,
      ...(tls ? [`--ignore-certificate-errors-spki-list=${tls.spki}`] : []),
      `--host-resolver-rules=MAP ${APP_HOST}:${port} 127.0.0.1:${appServer.port}, MAP ${BLANK_HOST}:${port} 127.0.0.1:${blank.port}, MAP ${DRAWN_HOST}:${port} 127.0.0.1:${blankDrawn.port}`,
    ],
  });

  // After the site screen has settled: what it moved of the map so far, then the map section
  // scrolled into view and what that brings.
  const scrollToMap = async (page) => {
    const before = appServer.meter.log.slice(siteMark);
    const mapBytes = before.filter((r) => isMap(r.url)).reduce((n, r) => n + r.size, 0);
    const mark = appServer.meter.log.length;
    const t0 = await page.evaluate(() => performance.now());
    await page.getByRole('heading', { name: '위치와 주변', exact: true }).first().scrollIntoViewIfNeeded({ timeout: 30_000 }).catch(() => undefined);
    const drawn = await page
      .waitForFunction(() => window.__firstLoad?.anyDraw != null, null, { timeout: 120_000, polling: 200 })
      .then(() => page.evaluate(() => window.__firstLoad.anyDraw))
      .catch(() => null);
    await new Promise((r) => setTimeout(r, QUIET_MS));
    const later = appServer.meter.log.slice(mark).filter((r) => isMap(r.url)).reduce((n, r) => n + r.size, 0);
    return { mapBefore: mapBytes, mapAfter: later, mapDrawnAfterScroll: drawn == null ? null : drawn - t0 };
  };
  let siteMark = 0;

  const app = (path) => `${SCHEME}://${APP_HOST}${path}`;
  const targets = [
    { key: 'blank', label: 'blank router app / (painted by its script)', url: `${SCHEME}://${BLANK_HOST}/`, server: blank, want: ['fcp'], needle: '빈 화면', dataMark: 'data' },
    { key: 'blank drawn', label: 'blank router app / (drawn at build time)', url: `${SCHEME}://${DRAWN_HOST}/`, server: blankDrawn, want: ['fcp'], needle: '빈 화면', dataMark: 'data' },
    { key: 'home', label: '/', url: app('/'), server: appServer, want: ['fcp', 'data'], needle: hot, dataMark: 'data' },
    { key: 'sites', label: '/(tabs)/sites', url: app('/sites'), server: appServer, want: ['fcp', 'data'], needle: list.items[0].title, dataMark: 'data' },
    {
      key: 'site',
      label: `/site/${one.id}`,
      url: app(`/site/${one.id}`),
      server: appServer,
      want: ['fcp', 'data'],
      needle: site.title,
      dataMark: 'data',
      coldAfter: scrollToMap,
      before: () => (siteMark = appServer.meter.log.length),
    },
    { key: 'map', label: '/(tabs)/map (sites drawn)', url: app('/map'), server: appServer, want: ['fcp', 'drawn'], needle: '', dataMark: 'drawn' },
    { key: 'sun', label: `/site/${one.id}/sun (3D drawn)`, url: app(`/site/${one.id}/sun`), server: appServer, want: ['fcp', 'anyDraw'], needle: '', dataMark: 'anyDraw' },
    { key: 'floor', label: `/site/${planned.id}/floor (3D drawn)`, url: app(`/site/${planned.id}/floor`), server: appServer, want: ['fcp', 'anyDraw'], needle: '', dataMark: 'anyDraw' },
  ];

  const results = new Map(targets.map((t) => [t.key, { cold: [], warm: [] }]));
  const repeat = await repeatVisits(browser, targets.filter((t) => t.key === 'home' || t.key === 'site'));
  for (let r = 0; r < (process.env.FIRST_LOAD_ONLY === 'repeat' ? 0 : RUNS); r++) {
    for (const t of targets) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR', timezoneId: 'Asia/Seoul' });
      t.before?.();
      const cold = await visit(context, t.server, t.url, { needle: t.needle, want: t.want, after: t.coldAfter });
      const warm = await visit(context, t.server, t.url, { needle: t.needle, want: t.want });
      await context.close();
      results.get(t.key).cold.push(cold);
      results.get(t.key).warm.push(warm);
      const errs = [...cold.errors, ...warm.errors];
      console.error(
        `  run ${r + 1}/${RUNS} ${t.label}: fcp ${fmt(cold.fcp)} data ${fmt(cold[t.dataMark])} ${kb(cold.bytes)} · warm fcp ${fmt(warm.fcp)} ${kb(warm.bytes)}${errs.length ? ` · ${errs.join('; ')}` : ''}`,
      );
    }
  }
  await browser.close();
  await appServer.stop();
  await blank.stop();
  await blankDrawn.stop();
  rmSync(certDir, { recursive: true, force: true });

  printRepeat(repeat);
  if (process.env.FIRST_LOAD_ONLY === 'repeat') return;

  const blankFcp = median(results.get('blank').cold.map((x) => x.fcp));
  const blankWarmFcp = median(results.get('blank').warm.map((x) => x.fcp));
  const rows = [];
  const rowOf = (t, mode, xs) => {
    const fcp = median(xs.map((x) => x.fcp));
    const data = median(xs.map((x) => x[t.dataMark]));
    const base = mode === 'cold' ? blankFcp : blankWarmFcp;
    return { key: t.key, route: t.label, mode, fcp, fcpX: fcp / base, data, dataX: data / base, bytes: median(xs.map((x) => x.bytes)) };
  };
  for (const t of targets) for (const mode of ['cold', 'warm']) rows.push(rowOf(t, mode, results.get(t.key)[mode]));

  console.log(`\n${SCHEME.toUpperCase()}, Fast 3G + ${CPU}× CPU, 390×844, median of ${RUNS}; ratios to the blank router app's first paint (cold ${fmt(blankFcp)}, warm ${fmt(blankWarmFcp)})`);
  console.log('| route | visit | first paint | × blank | data / canvas | × blank | bytes moved |');
  console.log('|---|---|--:|--:|--:|--:|--:|');
  for (const x of rows) {
    console.log(`| ${x.route} | ${x.mode} | ${fmt(x.fcp)} | ${ratio(x.fcpX)} | ${fmt(x.data)} | ${ratio(x.dataX)} | ${kb(x.bytes)} |`);
  }
  const get = (key, mode) => rows.find((x) => x.key === key && x.mode === mode);
  const siteCold = results.get('site').cold;
  const mapBefore = median(siteCold.map((x) => x.mapBefore));
  const mapAfter = median(siteCold.map((x) => x.mapAfter));
  const mapLate = median(siteCold.map((x) => x.mapDrawnAfterScroll));
  const appDrawn = median(results.get('home').cold.map((x) => x.app));
  if (Number.isFinite(appDrawn)) console.log(`\nhome, cold: the page drawn at build time painted at ${fmt(get('home', 'cold').fcp)}; the app's own drawing replaced it at ${fmt(appDrawn)} (${ratio(appDrawn / blankFcp)} the blank app's first paint)`);
  console.log(`\nsite screen: map bytes before its map section is near ${kb(mapBefore)}; after scrolling to it ${kb(mapAfter)}, drawn ${fmt(mapLate)} after the scroll`);

  const checks = [
    ...boundChecks(get),
    ...targets.filter((t) => t.server === appServer).map((t) => [`warm ${t.label} moves ${kb(get(t.key, 'warm').bytes)} ≤ 20 KB`, get(t.key, 'warm').bytes <= 20 * 1024]),
    [`site screen moves ${kb(mapBefore)} of the map before its section is near (0 wanted)`, mapBefore === 0],
  ];
  console.log('');
  for (const [what, ok] of checks) console.log(`${ok ? 'ok  ' : 'MISS'} ${what}`);
  if (checks.some(([, ok]) => !ok)) {
    console.log('a first-load target was missed');
    process.exitCode = 1;
  }
}

/**
 * A repeat visit: the route opened once (its answers kept by the app, its files in the browser's
 * cache), then opened again in the same profile, measured as every visit is. "before" empties the
 * app's kept answers between the two, as a build that kept none would stand; "after" leaves them.
 * What counts is when the route's real data is first in the page, against the visit's first paint.
 */
async function repeatVisits(browser, targets) {
  const out = [];
  for (const t of targets) {
    for (const mode of ['before', 'after']) {
      const xs = [];
      for (let r = 0; r < RUNS; r++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR', timezoneId: 'Asia/Seoul' });
        const first = await visit(context, t.server, t.url, {
          needle: t.needle,
          want: t.want,
          after: async (page) => {
            // The kept answers are written a moment after they came: wait for them to be in.
            await page.waitForFunction(
              () =>
                new Promise((done) => {
                  const req = indexedDB.open('nuridam', 1);
                  req.onerror = () => done(false);
                  req.onsuccess = () => {
                    const db = req.result;
                    if (!db.objectStoreNames.contains('kept')) return done(false);
                    const get = db.transaction('kept', 'readonly').objectStore('kept').get('answers');
                    get.onsuccess = () => done(typeof get.result === 'string' && get.result.length > 0);
                    get.onerror = () => done(false);
                  };
                }),
              null,
              { timeout: 30_000, polling: 200 },
            ).catch(() => undefined);
            if (mode === 'before') {
              await page.evaluate(() => new Promise((done) => {
                const req = indexedDB.deleteDatabase('nuridam');
                req.onsuccess = req.onerror = req.onblocked = () => done(null);
              }));
            }
            return {};
          },
        });
        const again = await visit(context, t.server, t.url, { needle: t.needle, want: t.want });
        await context.close();
        xs.push(again);
        console.error(`  repeat ${mode} ${r + 1}/${RUNS} ${t.label}: fcp ${fmt(again.fcp)} data ${fmt(again.data)}${[...first.errors, ...again.errors].length ? ` · ${[...first.errors, ...again.errors].join('; ')}` : ''}`);
      }
      out.push({ route: t.label, mode, fcp: median(xs.map((x) => x.fcp)), app: median(xs.map((x) => x.app)), data: median(xs.map((x) => x.data)), bytes: median(xs.map((x) => x.bytes)) });
    }
  }
  return out;
}

function printRepeat(rows) {
  console.log(`\nRepeat visit, Fast 3G + ${CPU}× CPU, median of ${RUNS}: real data in the page against the first paint, without and with the answers the app kept`);
  // Home's first paint is its page drawn at build time (no data can be in it); "app drawn" is when
  // the app's own drawing replaced it, the first moment real data can stand.
  console.log('| route | kept answers | first paint | app drawn | real data | data − first paint | bytes moved |');
  console.log('|---|---|--:|--:|--:|--:|--:|');
  for (const x of rows) {
    console.log(`| ${x.route} | ${x.mode === 'before' ? 'none (before)' : 'kept (after)'} | ${fmt(x.fcp)} | ${fmt(x.app)} | ${fmt(x.data)} | ${fmt(x.data - x.fcp)} | ${kb(x.bytes)} |`);
  }
}

function fmt(ms) {
  return typeof ms === 'number' && Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : '–';
}
function ratio(x) {
  return Number.isFinite(x) ? `${x.toFixed(2)}×` : '–';
}
function kb(n) {
  return Number.isFinite(n) ? `${(n / 1024).toFixed(1)} KB` : '–';
}

await main();
