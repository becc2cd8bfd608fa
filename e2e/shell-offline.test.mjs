// The app without a network, in a real browser: a screen whose code or data cannot be fetched
// takes only its own place (the tab bar and the way back stay) and names the connection, and it
// loads by itself once the network is back.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe } from 'node:test';
import { buildFor, startService, suite, until } from './harness.mjs';

const tab = (page, title) => page.getByRole('tab', { name: title, exact: true });
const path = (page) => new URL(page.url()).pathname;
const OFFLINE = '인터넷 연결을 확인해 주세요';
// Tabs once opened stay in the page, hidden: only the screen in front counts.
const shown = (page, text, exact = true) => page.getByText(text, { exact }).filter({ visible: true });
const back = (page) => page.getByRole('button', { name: '뒤로', exact: true }).filter({ visible: true });
const esc = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The first `n` site buttons the home feed shows. */
async function homeSites(page, s, n) {
  const titles = s.service.db.prepare('SELECT title FROM sites').pluck().all();
  const any = page.locator('[role="button"]').filter({ hasText: new RegExp(titles.map(esc).join('|')) });
  await any.first().waitFor({ state: 'visible' });
  return Array.from({ length: n }, (_, i) => any.nth(i));
}

/** Home, a site and the map, opened while online. */
async function visitOnline(page, s) {
  await page.goto(s.url('/'));
  const [first] = await homeSites(page, s, 1);
  await first.click();
  await page.waitForURL((u) => /^\/site\/\d+$/.test(u.pathname));
  await page.getByText('분양 일정', { exact: true }).waitFor({ state: 'visible' });
  await back(page).first().click();
  await page.waitForURL((u) => u.pathname === '/');
  await tab(page, '지도').click();
  await page.locator('canvas.maplibregl-canvas').waitFor();
}

/** Waits until the app's worker has kept the build and serves this page. */
async function workerInCharge(page) {
  await until(async () => page.evaluate(async () => !!navigator.serviceWorker?.controller && (await caches.keys()).some((k) => k.startsWith('nuridam-app-'))), 'the worker to serve the page');
}

/**
 * A copy of the export as the next build would be: a worker of another version, pages that say
 * so. The compressed copies of the changed files go (the service compresses those itself).
 */
function nextBuild(webDir) {
  const dir = mkdtempSync(join(tmpdir(), 'nuridam-next-build-'));
  cpSync(webDir, dir, { recursive: true });
  const edit = (name, fn) => {
    writeFileSync(join(dir, name), fn(readFileSync(join(dir, name), 'utf8')));
    rmSync(join(dir, `${name}.br`), { force: true });
    rmSync(join(dir, `${name}.gz`), { force: true });
  };
  for (const page of readdirSync(dir).filter((f) => f.endsWith('.html'))) edit(page, (h) => h.replace('</head>', '<meta name="nuridam-build" content="next"></head>'));
  edit('sw.js', (w) => w.replace(/const VERSION = "([0-9a-f]+)";/, (_, v) => `const VERSION = "${v.split('').reverse().join('')}";`));
  return dir;
}

async function tabBarStands(page) {
  for (const t of ['홈', '지도', '분양현장', '청약·계산', '내 정보']) assert.ok(await tab(page, t).isVisible(), `the ${t} tab is still there`);
}

describe('without a network', () => {
  const s = suite('member');

  s.flow('another tab and a screen not opened yet keep the shell, name the connection and load when the network returns', async (page) => {
    await visitOnline(page, s);
    await page.context().setOffline(true);

    // A tab whose code never came: its own place says so, the tab bar stays.
    await tab(page, '분양현장').click();
    await shown(page, OFFLINE).first().waitFor({ state: 'visible' });
    await tabBarStands(page);
    assert.equal(await tab(page, '분양현장').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByText('화면을 여는 중 문제가 생겼어요').count(), 0);
    // Asking again while still offline keeps the message.
    await page.getByRole('button', { name: '다시 시도', exact: true }).click();
    await shown(page, '아직 연결되지 않았어요', false).first().waitFor({ state: 'visible' });

    // A stacked screen whose code never came: the message with a way back.
    await tab(page, '홈').click();
    await page.getByRole('button', { name: '내 청약 가점', exact: true }).click();
    await page.waitForURL((u) => u.pathname === '/score');
    await shown(page, OFFLINE).first().waitFor({ state: 'visible' });
    await back(page).first().click();
    await page.waitForURL((u) => u.pathname === '/');

    // A site not opened yet: its code is in, its answer is not; the screen says so, with a way back.
    const [, second] = await homeSites(page, s, 2);
    await second.click();
    await page.waitForURL((u) => /^\/site\/\d+$/.test(u.pathname));
    await shown(page, /인터넷 연결을 확인/).first().waitFor({ state: 'visible' });
    assert.ok(await back(page).first().isVisible(), 'the way back');
    await back(page).first().click();
    await page.waitForURL((u) => u.pathname === '/');

    // Back online, the tab that could not load loads by itself.
    await tab(page, '분양현장').click();
    await shown(page, OFFLINE).first().waitFor({ state: 'visible' });
    await page.context().setOffline(false);
    await page.getByRole('button', { name: '현장 찾기', exact: true }).waitFor({ state: 'visible' });
    await until(async () => (await shown(page, OFFLINE).count()) === 0, 'the message to go');
    assert.equal(path(page), '/sites');
    await tabBarStands(page);
    // Without the app's worker (not installed yet, or a browser that has none): the code of a
    // screen not opened yet is not in this browser.
  }, { context: { serviceWorkers: 'block' } });
});

describe('the web app kept by its worker', () => {
  const s = suite('member');
  const WORKER = { context: { serviceWorkers: 'allow' } };
  const made = [];
  after(() => made.forEach((d) => rmSync(d, { recursive: true, force: true })));

  s.flow('is installable: every page names the edition’s manifest, served as the service should', async (page) => {
    await page.goto(s.url('/sites'));
    await tab(page, '홈').waitFor({ state: 'visible' });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await page.evaluate(async (h) => {
      const r = await fetch(h, { cache: 'no-store' });
      return { body: await r.json(), type: r.headers.get('content-type'), cache: r.headers.get('cache-control') };
    }, href);
    assert.deepEqual(
      { name: manifest.body.name, lang: manifest.body.lang, display: manifest.body.display, start: manifest.body.start_url, scope: manifest.body.scope },
      { name: '누리담', lang: 'ko', display: 'standalone', start: '/', scope: '/' },
    );
    assert.equal(manifest.type, 'application/manifest+json');
    assert.equal(manifest.cache, 'no-cache');
    const worker = await page.evaluate(async () => {
      const r = await fetch('/sw.js', { cache: 'no-store' });
      return { cache: r.headers.get('cache-control'), allowed: r.headers.get('service-worker-allowed') };
    });
    assert.deepEqual(worker, { cache: 'no-cache', allowed: '/' });
  }, WORKER);

  s.flow('reloaded offline, the page and its code come from the worker and the app starts', async (page) => {
    await visitOnline(page, s);
    await workerInCharge(page);
    await page.context().setOffline(true);
    const from = [];
    page.on('response', (r) => from.push({ url: new URL(r.url()).pathname, page: r.request().resourceType() === 'document', worker: r.fromServiceWorker() }));
    await page.reload();
    await tab(page, '홈').waitFor({ state: 'visible' });
    await tabBarStands(page);
    const doc = from.find((r) => r.page);
    assert.deepEqual(doc, { url: '/map', page: true, worker: true }, 'the page from the worker');
    const code = from.filter((r) => r.url.startsWith('/_expo/static/js/'));
    assert.ok(code.length > 0 && code.every((r) => r.worker), `the code from the worker: ${JSON.stringify(code.filter((r) => !r.worker))}`);
    // A tab never opened in this page: its code is kept too, so it opens; only its data waits for the network.
    await tab(page, '청약·계산').click();
    await page.waitForURL((u) => u.pathname === '/tools');
    await until(async () => (await page.getByText('화면을 여는 중 문제가 생겼어요').count()) === 0 && (await page.getByRole('heading').filter({ visible: true }).count()) > 0, 'the tools tab drawn');
    await tabBarStands(page);
  }, WORKER);

  s.flow('a new build says "새 버전이 있어요" and its button reloads into it', async (page) => {
    await page.goto(s.url('/'));
    await tab(page, '홈').waitFor({ state: 'visible' });
    await workerInCharge(page);
    // The service starts again, where the browser finds it, with the next build.
    const next = nextBuild(buildFor('member'));
    made.push(next);
    const port = s.service.port;
    await s.service.stop();
    s.service = await startService({ webDir: next, port });
    // A start checks for a new worker: the running build stays and offers the new one.
    await page.reload();
    await page.getByText('새 버전이 있어요', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await page.locator('meta[name="nuridam-build"]').count(), 0, 'the running build stays until asked');
    await page.getByRole('button', { name: '지금 새로 고침', exact: true }).click();
    await until(async () => (await page.locator('meta[name="nuridam-build"]').count().catch(() => 0)) === 1, 'the page of the new build');
    await tab(page, '홈').waitFor({ state: 'visible' });
    assert.equal(await page.getByText('새 버전이 있어요', { exact: true }).count(), 0);
  }, WORKER);
});
