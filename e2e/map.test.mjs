// The map tab in a real browser: MapLibre draws the service's sites on a WebGL canvas, offline.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';
import { countColour, decodePng } from './png.mjs';

const num = (n) => n.toLocaleString('en-US');
const placed = (s) => !!s.lat && !!s.lng;
const listButton = (page) => page.getByRole('button', { name: /, 목록으로 보기$/ });
/** The list button's name shows the count in view, then of all when fewer are in view. */
const listCounts = (n) => new RegExp(`(에|모두) ${num(n)}곳, 목록으로 보기$`);

/** Waits until the list button reads `text` (the camera and its count settle over a moment). */
async function listReads(page, re) {
  await page.waitForFunction(
    (src) => [...document.querySelectorAll('[role="button"]')].some((b) => new RegExp(src).test(b.textContent ?? '')),
    re.source,
    { timeout: 15_000 },
  );
}

/** Pixels of the accent colour on the map canvas: the clusters and dots of sites on sale. */
async function accentPixels(page) {
  const shot = await page.locator('canvas.maplibregl-canvas').screenshot();
  return countColour(decodePng(shot), '#1460ff', 30);
}

describe('map tab', () => {
  const s = suite('member');

  s.flow('draws the clustered sites from the service on its canvas, with no outside network', async (page) => {
    const { body } = await s.service.api('hanulgil/v1/platform/sites');
    await page.goto(s.url('/map'));
    await page.locator('canvas.maplibregl-canvas').waitFor();
    await listReads(page, /이 화면에 [\d,]+곳/);
    assert.match(await listButton(page).getAttribute('aria-label'), listCounts(body.sites.length));
    await page.waitForFunction(() => document.querySelector('.maplibregl-map')?.classList.contains('maplibregl-map'));
    let px = 0;
    await until(async () => (px = await accentPixels(page)) >= 500, 'cluster circles to be drawn', 6000);
    assert.ok(px >= 500, `cluster circles drawn (${px} accent pixels)`);
    assert.deepEqual(page.blocked, [], 'no request left the machine');
    assert.deepEqual(page.notes.filter((n) => !n.includes('favicon')), []);
  });

  s.flow('choosing a province frames it and changes the count on the list button', async (page) => {
    const { body } = await s.service.api('hanulgil/v1/platform/sites');
    const seoul = body.sites.filter((x) => x.sido === '서울');
    await page.goto(s.url('/map'));
    await listReads(page, /이 화면에 [\d,]+곳/);
    await page.getByRole('button', { name: '전국 ▾' }).click();
    await page.getByRole('option', { name: `서울 ${seoul.length}`, exact: true }).click();
    await page.getByRole('button', { name: listCounts(seoul.length) }).waitFor();
    // Framed on Seoul: every placed Seoul site is in view, and far fewer of the others.
    const inView = seoul.filter(placed).length;
    await listReads(page, new RegExp(`이 화면에 ${inView}곳( · 모두 ${seoul.length}곳)?$`));
  });

  s.flow('the sido address parameter opens the map on that province', async (page) => {
    const { body } = await s.service.api('hanulgil/v1/platform/sites');
    const busan = body.sites.filter((x) => x.sido === '부산');
    await page.goto(s.url(`/map?sido=${encodeURIComponent('부산')}`));
    await page.getByRole('button', { name: '부산 ▾' }).waitFor();
    await page.getByRole('button', { name: listCounts(busan.length) }).waitFor();
  });

  s.flow('a point tap opens its card and "자세히 보기" opens the site', async (page) => {
    const { body } = await s.service.api('hanulgil/v1/platform/sites');
    const names = body.sites.map((x) => x.name);
    const one = body.sites.find((x) => placed(x) && names.filter((n) => n === x.name).length === 1 && !body.sites.some((y) => y !== x && `${y.name}${y.sido}${y.district}${y.address}${y.builder}`.replace(/\s/g, '').includes(x.name.replace(/\s/g, ''))));
    assert.ok(one, 'a site with a unique name');
    await page.goto(s.url('/map'));
    await listReads(page, /이 화면에/);
    await page.getByLabel('지도에서 찾기').fill(one.name);
    await page.getByRole('button', { name: listCounts(1) }).waitFor();
    // The settle eases to the lone match at zoom 13: the map starts moving, then comes to rest with
    // the dot in its middle.
    const canvas = page.locator('canvas.maplibregl-canvas');
    const still = await canvas.screenshot();
    await until(async () => !(await canvas.screenshot()).equals(still), 'the camera to start easing');
    let last = null;
    await until(async () => {
      const now = await canvas.screenshot();
      const rest = last !== null && now.equals(last);
      last = now;
      return rest;
    }, 'the camera to come to rest');
    // On a busy machine two equal frames can come while the camera is still on its way: the dot is
    // tapped again until its card opens.
    const card = page.getByRole('button', { name: `${one.name} 자세히 보기` });
    await until(async () => {
      const box = await canvas.boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return card.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      );
    }, 'the card of the tapped dot');
    await page.getByRole('button', { name: '자세히 보기', exact: true }).click();
    await page.waitForURL((u) => u.pathname === `/site/${one.id}`);
  });

  s.flow('sites on one spot are listed when their dot is tapped, and each opens its own card', async (page) => {
    // Three sites of different 동 put on one spot, and a builder only they share to find them by.
    const three = s.service.db.prepare('SELECT id, title, lat, lng, builder FROM sites WHERE lat <> 0 AND approx = 0 ORDER BY id LIMIT 3').all();
    const move = s.service.db.prepare('UPDATE sites SET lat = ?, lng = ?, builder = ? WHERE id = ?');
    for (const x of three) move.run(three[0].lat, three[0].lng, '겹침시험건설', x.id);
    try {
      await page.goto(s.url('/map'));
      await listReads(page, /이 화면에/);
      await page.getByLabel('지도에서 찾기').fill('겹침시험건설');
      await page.getByRole('button', { name: listCounts(3) }).waitFor();
      // The map frames the found spot a moment after it shows the match: the camera starts
      // easing, then comes to rest with the spot in its middle.
      const canvas = page.locator('canvas.maplibregl-canvas');
      const still = await canvas.screenshot();
      await until(async () => !(await canvas.screenshot()).equals(still), 'the camera to start easing');
      let last = null;
      await until(async () => {
        const now = await canvas.screenshot();
        const rest = last !== null && now.equals(last);
        last = now;
        return rest;
      }, 'the camera to come to rest on the spot');
      // Two equal frames can come while the camera is still on its way: the spot is tapped again
      // until its list opens.
      const sheet = page.getByRole('dialog', { name: '이 자리의 3곳' });
      await until(async () => {
        const box = await canvas.boundingBox();
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        return sheet.waitFor({ timeout: 1500 }).then(
          () => true,
          () => false,
        );
      }, 'the list of the tapped spot');
      for (const x of three) await sheet.getByRole('option', { name: new RegExp(`^${x.title}`) }).waitFor();
      const pick = three[2];
      await sheet.getByRole('option', { name: new RegExp(`^${pick.title}`) }).click();
      await page.getByRole('button', { name: `${pick.title} 자세히 보기` }).waitFor();
      await page.getByRole('button', { name: '자세히 보기', exact: true }).click();
      await page.waitForURL((u) => u.pathname === `/site/${pick.id}`);
    } finally {
      // The other flows see the catalogue as it was.
      for (const x of three) move.run(x.lat, x.lng, x.builder, x.id);
    }
  });

  s.flow('the list sheet sorts by price, unknown prices last', async (page) => {
    const { body } = await s.service.api('hanulgil/v1/platform/sites');
    const want = body.sites
      .map((x, i) => ({ x, i }))
      .sort((a, b) => (a.x.min === null ? 1 : 0) - (b.x.min === null ? 1 : 0) || (a.x.min ?? 0) - (b.x.min ?? 0) || a.i - b.i)
      .slice(0, 8)
      .map((e) => `list-site-${e.x.id}`);
    await page.goto(s.url('/map'));
    await listReads(page, /이 화면에/);
    await listButton(page).click();
    await page.getByText(`분양현장 ${num(body.sites.length)}곳`, { exact: true }).waitFor();
    await page.getByRole('radio', { name: '낮은 가격순' }).click();
    await page.waitForFunction((first) => document.querySelector('[data-testid^="list-site-"]')?.getAttribute('data-testid') === first, want[0]);
    const got = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="list-site-"]')].slice(0, 8).map((e) => e.getAttribute('data-testid')));
    assert.deepEqual(got, want);
  });

  s.flow('"지도 공유" shares an address that opens the map on its province, and the province chip of home applies again', async (page) => {
    // The browser's share sheet, as a person would see its text.
    await page.addInitScript(() => {
      navigator.share = async (d) => {
        window.__shared = d.text;
      };
    });
    const { body } = await s.service.api('hanulgil/v1/platform/sites');
    const busan = body.sites.filter((x) => x.sido === '부산');
    const seoul = body.sites.filter((x) => x.sido === '서울');
    await page.goto(s.url('/map'));
    await listReads(page, /이 화면에/);
    await page.getByRole('button', { name: '전국 ▾' }).click();
    await page.getByRole('option', { name: `부산 ${busan.length}`, exact: true }).click();
    await page.getByRole('button', { name: '부산 ▾' }).waitFor();
    await page.getByRole('button', { name: '지도 공유', exact: true }).click();
    await until(async () => !!(await page.evaluate(() => window.__shared)), 'the shared text');
    const text = await page.evaluate(() => window.__shared);
    const link = text.split('\n').pop();
    assert.equal(new URL(link).searchParams.get('sido'), '부산', text);

    // The shared address, opened afresh, shows the same province.
    await page.goto(link);
    await page.getByRole('button', { name: '부산 ▾' }).waitFor();
    await page.getByRole('button', { name: listCounts(busan.length) }).waitFor();

    // Another province picked on the map; home's 부산 chip sets 부산 again.
    await page.getByRole('button', { name: '부산 ▾' }).click();
    await page.getByRole('option', { name: `서울 ${seoul.length}`, exact: true }).click();
    await page.getByRole('button', { name: '서울 ▾' }).waitFor();
    await page.getByRole('tab', { name: '홈' }).or(page.getByRole('link', { name: '홈' })).first().click();
    await page.getByRole('button', { name: '부산', exact: true }).click();
    await page.getByRole('button', { name: '부산 ▾' }).waitFor();
    await page.getByRole('button', { name: listCounts(busan.length) }).waitFor();
  });
});
