// Costs that must not grow with use, in Chromium (no network slowing):
// - the sites tab's main-thread time per page of 20 rows, from the first pages to row 600 (the
//   service's list answered with 600 made-up rows), with the CPU slowed 4×;
// - the page's memory and event listeners while 160 different site screens are opened and left,
//   after a garbage collection: the query cache keeps the 60 most recently used answers, so the
//   heap may grow while it fills and must stay flat from then on (the CPU is not slowed here:
//   memory does not depend on it, and 160 visits at 4× take long);
// - a keystroke in the map search with the CPU slowed 4×: the time its handlers run, and until
//   the next paint.
//
//   npm run bench growth
import { createRequire } from 'node:module';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { buildFor, findChromium, FLAGS } from '../e2e/harness.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');
const HOST = 'nuridam.test';
const ROWS = 600;
const PER = 20;
const OPENED = 160;
// By then the cache is full: its 60 kept answers are sites' records.
const FULL = 80;

async function serve(webDir) {
  const tmp = mkdtempSync(join(tmpdir(), 'nuridam-growth-'));
  const { buildApp } = await tsImport('../server/app.ts', import.meta.url);
  const { app } = await buildApp({ webDir, settings: { dbPath: join(tmp, 'bench.db'), host: '127.0.0.1', publicUrl: `http://${HOST}`, production: false, scryptN: 256 } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const port = app.server.address().port;
  return {
    port,
    api: async (path) => (await fetch(`http://127.0.0.1:${port}/wp-json/${path}`)).json(),
    stop: async () => {
      await app.close();
      rmSync(tmp, { recursive: true, force: true });
    },
  };
}

const quiet = (ms) => new Promise((r) => setTimeout(r, ms));

async function page(browser, cpu = 4) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ko-KR', timezoneId: 'Asia/Seoul' });
  const p = await context.newPage();
  const cdp = await context.newCDPSession(p);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0;
  return { context, p, cdp, metric };
}

/** Main-thread time per page of the sites tab as the list grows to ROWS rows. */
async function sitesTab(browser, sample) {
  const { context, p, metric } = await page(browser);
  const pages = ROWS / PER;
  let answered = 0;
  const titleOf = (id) => `${sample[id % sample.length].title} ${id}`;
  await p.route((url) => url.pathname === '/wp-json/hg-app/v1/m/sites', (route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page') || 1);
    const items = Array.from({ length: PER }, (_, i) => {
      const id = (n - 1) * PER + i + 1;
      return { ...sample[id % sample.length], id: 100000 + id, title: titleOf(id) };
    });
    answered = Math.max(answered, n);
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ items, page: n, pages, total: ROWS, per: PER }) });
  });
  await p.goto(`http://${HOST}/sites`);
  await p.getByTestId('paged-count').waitFor({ timeout: 60_000 });
  await quiet(1500);
  const per = [];
  for (let n = 2; n <= pages; n++) {
    const t0 = await metric('TaskDuration');
    // Scrolled to the end, the list asks for the next page. A list still drawing the last page
    // when it is scrolled may not ask (it asks once per length), so it is scrolled again until it does.
    const end = Date.now() + 30_000;
    while (answered < n && Date.now() < end) {
      await p.evaluate(() => {
        const el = document.querySelector('[data-testid="paged"]');
        el.scrollTop = el.scrollHeight;
      });
      await quiet(250);
    }
    if (answered < n) throw new Error(`the list never asked for page ${n}`);
    // The page counts once its last row is drawn and the main thread has been left alone a moment.
    const last = titleOf(n * PER);
    await p.waitForFunction((t) => document.body.textContent.includes(t), last, { timeout: 30_000, polling: 250 });
    await quiet(700);
    per.push((await metric('TaskDuration')) - t0);
    console.error(`  page ${n}/${pages}: ${((per.at(-1) ?? 0) * 1000).toFixed(0)} ms`);
  }
  await context.close();
  return per;
}

/**
 * What a heap snapshot holds that the page's scripts made: objects, closures, arrays and strings.
 * Left out are V8's compiled code and object shapes, which grow as more of the app's code runs
 * for the first time and are bounded by the code itself, and the DevTools buffers of the bench's
 * own connection (the bodies of answers it saw), which a phone does not have.
 */
async function scriptHeap(cdp) {
  const chunks = [];
  const take = (c) => chunks.push(c.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const counted = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'number', 'regexp']);
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) if (counted.has(types[snap.nodes[i + type]])) bytes += snap.nodes[i + size];
  return bytes / 1024 / 1024;
}

/** Memory and listeners while opening and leaving these site screens, inside the app (no reloads). */
async function sitesOpened(browser, sites) {
  const { context, p, cdp, metric } = await page(browser, 1);
  await cdp.send('HeapProfiler.enable');
  await p.goto(`http://${HOST}/sites`);
  await p.getByTestId('paged-count').waitFor({ timeout: 60_000 });
  const go = (path) =>
    p.evaluate((to) => {
      history.pushState(null, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, path);
  const sample = async (deep) => {
    await cdp.send('HeapProfiler.collectGarbage');
    await quiet(200);
    return {
      heap: (await metric('JSHeapUsedSize')) / 1024 / 1024,
      script: deep ? await scriptHeap(cdp) : NaN,
      listeners: await metric('JSEventListeners'),
      nodes: await metric('Nodes'),
    };
  };
  const marks = [];
  let missed = 0;
  let crashed = false;
  p.on('crash', () => {
    crashed = true;
  });
  for (let i = 0; i < sites.length && !crashed; i++) {
    await go(`/site/${sites[i].id}`);
    // Opened: its own title is the heading and nothing on it is still loading.
    await p
      .waitForFunction((t) => document.querySelector('#nd-main h1')?.textContent === t && !document.querySelector('[aria-busy="true"]'), sites[i].name, { timeout: 30_000 })
      .catch(() => missed++);
    await go('/sites');
    await p.getByTestId('paged-count').waitFor({ timeout: 30_000 }).catch(() => undefined);
    const n = i + 1;
    if (n === 10 || n % 20 === 0 || n === sites.length) {
      marks.push({ opened: n, ...(await sample(n === 10 || n === FULL || n === sites.length)) });
      console.error(`  ${n} sites opened`);
    }
  }
  if (missed) console.error(`  ${missed} site screens did not finish loading in 30 s`);
  if (crashed) console.error(`  the page crashed after ${marks.at(-1)?.opened ?? 0} sites`);
  await context.close();
  return marks;
}

/** A keystroke in the map search: its handlers' time and the time until the next paint. */
async function mapSearch(browser) {
  const { context, p } = await page(browser);
  await p.goto(`http://${HOST}/map`);
  await p.getByRole('button', { name: /목록으로 보기/ }).waitFor({ timeout: 60_000 });
  await quiet(3000);
  await p.evaluate(() => {
    window.__keys = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'keydown' || e.name === 'input' || e.name === 'keypress') window.__keys.push({ name: e.name, run: e.processingEnd - e.processingStart, total: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  });
  const field = p.getByLabel('지도에서 찾기');
  await field.click();
  for (const ch of '해운대구 해솔') {
    await p.keyboard.type(ch);
    await quiet(400);
  }
  await quiet(1500);
  const keys = await p.evaluate(() => window.__keys);
  await context.close();
  return keys;
}

const median = (xs) => {
  const v = [...xs].sort((a, b) => a - b);
  return v.length ? v[Math.floor(v.length / 2)] : NaN;
};

const webDir = buildFor('member');
const service = await serve(webDir);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...FLAGS, `--host-resolver-rules=MAP ${HOST}:80 127.0.0.1:${service.port}`] });
let bad = 0;
try {
  const sample = (await service.api('hg-app/v1/m/sites')).items;
  const per = await sitesTab(browser, sample);
  const early = median(per.slice(1, 4));
  const late = median(per.slice(-3));
  console.log(`sites tab, main-thread ms per page of ${PER} rows (pages 2…${ROWS / PER}):`);
  console.log(`  ${per.map((x) => (x * 1000).toFixed(0)).join(' ')}`);
  console.log(`  rows 60–100: ${(early * 1000).toFixed(0)} ms; rows ${ROWS - 60}–${ROWS}: ${(late * 1000).toFixed(0)} ms; ratio ${(late / early).toFixed(2)} (≤ 1.3 counts as flat)`);
  if (late / early > 1.3) bad++;

  const all = (await service.api('hanulgil/v1/platform/sites')).sites;
  const marks = await sitesOpened(browser, all.slice(0, OPENED));
  console.log(`\nopening and leaving ${OPENED} different site screens (after a garbage collection):`);
  console.log('| opened | JS heap MB | of it, script objects MB | listeners | DOM nodes |\n|--:|--:|--:|--:|--:|');
  for (const m of marks) console.log(`| ${m.opened} | ${m.heap.toFixed(1)} | ${Number.isNaN(m.script) ? '' : m.script.toFixed(2)} | ${m.listeners} | ${m.nodes} |`);
  const first = marks[0];
  const full = marks.find((m) => m.opened === FULL);
  const lastM = marks[marks.length - 1];
  const slope = (a, b, k) => ((b[k] - a[k]) / (b.opened - a.opened)) * 1024;
  console.log(`JS heap per further site (V8's compiled code included): ${slope(first, full, 'heap').toFixed(0)} KB (sites 10–${FULL}), ${slope(full, lastM, 'heap').toFixed(0)} KB (${FULL}–${lastM.opened})`);
  console.log(`script objects per further site: ${slope(first, full, 'script').toFixed(0)} KB while the query cache fills (sites 10–${FULL}), ${slope(full, lastM, 'script').toFixed(0)} KB once it is full (${FULL}–${lastM.opened}); listeners ${first.listeners} → ${lastM.listeners}`);
  // Flat: once the cache holds its most recent answers, a further site adds under 8 KB of objects
  // (with nothing dropped, the heap grew by about 120 KB with each site opened).
  if (slope(full, lastM, 'script') > 8) bad++;
  if (lastM.listeners - first.listeners > 50) bad++;

  const keys = await mapSearch(browser);
  const runs = keys.map((k) => k.run);
  const totals = keys.map((k) => k.total);
  console.log(`\nmap search, ${keys.length} key events over 16 ms: handlers median ${median(runs).toFixed(0)} ms (max ${Math.max(0, ...runs).toFixed(0)}), to next paint median ${median(totals).toFixed(0)} ms`);
  // Typing waits for nothing heavy: the handlers stay short and the next frame comes within a
  // good interaction's 200 ms (without the deferred filter the handler ran about 48 ms).
  if (keys.length && (median(runs) > 24 || median(totals) > 200)) bad++;
} finally {
  await browser.close();
  await service.stop();
}
if (bad) {
  console.log('a growth target was missed');
  process.exitCode = 1;
}
