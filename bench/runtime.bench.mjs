// What the app redraws while it is used, in a real browser on a slow phone: Chromium at a phone's
// size with the page's main thread slowed 4× (DevTools' CPU throttling) and WebGL through
// SwiftShader, against the web export the browser tests use and the service on a fresh database.
//
//   map key   main-thread time per key typed into the map tab's search, a word typed at a quick
//             person's pace (one key every KEY_GAP_MS), up to the moment before the camera settles
//             on what was found — so the redraw that follows the pause is counted in it
//   row       main-thread time per row appended when the sites tab's next pages come in, from the
//             answer of page 2 to the quiet after the rows of it (and of any page after it the
//             list went on to) are drawn; the rows' pictures come as small PNGs (see PNG)
//   sun step  the sunlight screen playing its day: the time between display frames while it plays
//             (the estate model, 4× slower main thread, software GL)
//
// Each figure is the median of RUNS, and each has a bound a regression fails.
//
//   npm run bench runtime
//   RUNTIME_RUNS=1 npm run bench runtime
import { Buffer } from 'node:buffer';
import { buildFor, launchBrowser, startService } from '../e2e/harness.mjs';

const RUNS = Math.max(1, Number(process.env.RUNTIME_RUNS || 3));
const CPU = 4;
const KEY_GAP_MS = 120;
// The map tab's camera settles 450 ms after the last key; the window ends just before it.
const AFTER_LAST_KEY_MS = 420;
const WORD = '해운대 센트럴';
// Frames: two display frames at 60 Hz (30 a second); the gaps between frames come in steps of one.
// Rows: about 1.5 times today's figure (about 20 ms), so a regression fails; the aim is 16 ms.
const BOUND = { key: 100, row: 30, frameP95: 1000 / 30 + 0.5 };

const median = (xs) => {
  const v = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};
const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** The page's main-thread busy time so far, ms (DevTools' TaskDuration). */
async function busy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Waits until the main thread has been idle for `quiet` ms (or `limit` passes). */
async function settled(cdp, quiet = 600, limit = 20_000) {
  const end = Date.now() + limit;
  let last = await busy(cdp);
  let calm = Date.now();
  while (Date.now() < end) {
    await pause(100);
    const now = await busy(cdp);
    if (now - last > 2) calm = Date.now();
    last = now;
    if (Date.now() - calm >= quiet) return;
  }
}

async function slowPage(web, url, before = async () => {}) {
  const { context, page } = await web.newPage();
  await before(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url);
  return { context, page, cdp };
}

async function mapKey(web, base) {
  const { context, page, cdp } = await slowPage(web, `${base}/map`);
  try {
    await page.locator('canvas.maplibregl-canvas').waitFor();
    await page.waitForFunction(() => [...document.querySelectorAll('[role="button"]')].some((b) => /이 화면에 [\d,]+곳/.test(b.textContent ?? '')), null, { timeout: 60_000 });
    const field = page.getByLabel('지도에서 찾기');
    await field.click();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await settled(cdp);
    const t0 = await busy(cdp);
    for (const ch of WORD) {
      await page.keyboard.insertText(ch);
      await pause(KEY_GAP_MS);
    }
    await pause(AFTER_LAST_KEY_MS - KEY_GAP_MS);
    const spent = (await busy(cdp)) - t0;
    return spent / WORD.length;
  } finally {
    await context.close();
  }
}

// The sample service draws its site pictures as SVG, which a browser draws on the main thread
// (each is a document of its own); an operator's service sends photographs, decoded off it. The
// rows' pictures are answered with a small PNG so that the figure is the list's own.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==', 'base64');

async function listRow(web, base) {
  const { context, page, cdp } = await slowPage(web, `${base}/sites`, (c) => c.route(/\/media\/.+\.svg(\?|$)/, (r) => r.fulfill({ status: 200, contentType: 'image/png', body: PNG })));
  try {
    // Timed from the answer of page 2 to the quiet after its rows are drawn.
    const pages = new Map();
    let from = null;
    page.on('response', async (r) => {
      const u = new URL(r.url());
      if (!u.pathname.endsWith('/hg-app/v1/m/sites') || r.status() !== 200) return;
      const at = u.searchParams.get('page');
      if (at === '2') from = busy(cdp);
      pages.set(at, (await r.json()).items?.length ?? 0);
    });
    await page.getByTestId('paged-count').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await settled(cdp);
    const list = page.getByTestId('paged');
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const end = Date.now() + 60_000;
    while (!pages.has('2') && Date.now() < end) {
      await page.mouse.wheel(0, 1200);
      await pause(150);
    }
    if (!pages.has('2') || !from) throw new Error('page 2 never came');
    const t0 = await from;
    await settled(cdp);
    // Near the end the list goes on to the pages after it by itself: every row that came is counted.
    const spent = (await busy(cdp)) - t0;
    const rows = [...pages].filter(([n]) => n !== '1').reduce((sum, [, k]) => sum + k, 0);
    return spent / rows;
  } finally {
    await context.close();
  }
}

async function sunFrames(web, base, id) {
  const { context, page, cdp } = await slowPage(web, `${base}/site/${id}/sun`);
  try {
    await page.getByRole('img', { name: '돌려 볼 수 있는 3D 모형' }).locator('canvas').waitFor();
    await page.getByRole('heading', { name: '층별 햇빛' }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await settled(cdp);
    await page.getByRole('button', { name: '하루 돌려 보기' }).click();
    // Frames while the day plays: the gap between display frames, ms.
    const gaps = await page.evaluate(
      (ms) =>
        new Promise((done) => {
          const out = [];
          let last = performance.now();
          const end = last + ms;
          const tick = (t) => {
            out.push(t - last);
            last = t;
            if (t < end) requestAnimationFrame(tick);
            else done(out);
          };
          requestAnimationFrame(tick);
        }),
      6000,
    );
    const s = [...gaps.slice(3)].sort((a, b) => a - b);
    return { p95: s[Math.floor(s.length * 0.95)], fps: 1000 / (s.reduce((a, b) => a + b, 0) / s.length) };
  } finally {
    await context.close();
  }
}

const webDir = buildFor('member');
const service = await startService({ webDir });
const web = await launchBrowser(service.port);
const base = 'http://nuridam.test';
let bad = false;
try {
  // A placed site with a real layout of several towers, as the sunlight browser test picks.
  const ids = service.db.prepare('SELECT id FROM sites WHERE lat <> 0 ORDER BY id LIMIT 60').pluck().all();
  let sunId = null;
  for (const id of ids) {
    const { body } = await service.api(`hg-app/v1/m/sites/${id}`);
    if (!body.towers_auto && body.towers.length >= 4) {
      sunId = id;
      break;
    }
  }
  const keys = [];
  const rows = [];
  const suns = [];
  for (let i = 0; i < RUNS; i++) {
    keys.push(await mapKey(web, base));
    rows.push(await listRow(web, base));
    if (sunId !== null) suns.push(await sunFrames(web, base, sunId));
  }
  const key = median(keys);
  const row = median(rows);
  console.log(`CPU slowed ${CPU}×, ${RUNS} run(s), medians`);
  console.log(`map search, main thread per key ("${WORD}", a key every ${KEY_GAP_MS} ms): ${key.toFixed(1)} ms (bound ${BOUND.key} ms) [${keys.map((k) => k.toFixed(1)).join(', ')}]`);
  console.log(`sites list, main thread per row appended: ${row.toFixed(1)} ms (bound ${BOUND.row} ms) [${rows.map((k) => k.toFixed(1)).join(', ')}]`);
  if (key > BOUND.key || row > BOUND.row) bad = true;
  if (suns.length) {
    const p95 = median(suns.map((x) => x.p95));
    const fps = median(suns.map((x) => x.fps));
    console.log(`sunlight day played, display frames: p95 ${p95.toFixed(1)} ms, ${fps.toFixed(0)} frames a second (bound p95 ${BOUND.frameP95} ms)`);
    if (p95 > BOUND.frameP95) bad = true;
  } else console.log('no site with a real tower layout: the sunlight figure was not taken');
} finally {
  await web.stop();
  await service.stop();
}
if (bad) console.error('over a bound');
process.exit(bad ? 1 : 0);
