// The web edition in a wide desktop window, used with a mouse: screens keep a phone-like column
// in the middle, the map fills the window, and the photos page with buttons.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';

/**
 * Opens the pages in a 1280 px window, measures where things are drawn, and works the gallery and
 * the refresh button by clicking. Expected positions derive from that width: a centred element has
 * its middle at 640, and a full-width one measures 1280. Sites come from the service's database,
 * so each address names a site that exists.
 */
const DESKTOP = { viewport: { width: 1280, height: 800 } };
/**
 * The horizontal middle of a bounding box: x 340 and width 600 give 640.
 */
const centre = (b) => b.x + b.width / 2;

describe('a wide window', () => {
  const s = suite('member');

  s.flow(
    'home and a site screen stand in a centred column about 600 wide; the map tab fills the window',
    async (page) => {
      await page.goto(s.url('/'));
      const search = page.getByRole('searchbox').first();
      await search.waitFor({ state: 'visible' });
      const bar = await search.boundingBox();
      // The entry may be narrower than the 600 px column, by up to 80 px, but never wider.
      assert.ok(bar.width <= 600 && bar.width >= 520, `search entry ${bar.width} wide`);
      assert.ok(Math.abs(centre(bar) - 640) < 2, `search entry centred (${centre(bar)})`);

      const site = s.service.db.prepare('SELECT id, title FROM sites WHERE lat <> 0 ORDER BY id LIMIT 1').get();
      await page.goto(s.url(`/site/${site.id}`));
      const photo = page.getByRole('button', { name: '사진 1, 눌러서 크게 보기' });
      await photo.waitFor({ state: 'visible' });
      const pic = await photo.boundingBox();
      // Rounded because a bounding box can hold fractions of a pixel.
      assert.equal(Math.round(pic.width), 600);
      assert.equal(Math.round(pic.height), 400);
      assert.ok(Math.abs(centre(pic) - 640) < 2, `gallery centred (${centre(pic)})`);

      await page.goto(s.url('/map'));
      const canvas = page.locator('canvas').first();
      await canvas.waitFor({ state: 'visible' });
      assert.equal(Math.round((await canvas.boundingBox()).width), 1280);
    },
    { context: DESKTOP },
  );

  s.flow(
    'a mouse pages through the photos with "다음 사진" and "이전 사진"',
    async (page) => {
      const site = s.service.db.prepare('SELECT id FROM sites WHERE lat <> 0 ORDER BY id LIMIT 1').get();
      await page.goto(s.url(`/site/${site.id}`));
      const counter = page.getByText(/^\d+ \/ \d+$/);
      // The counter may not be readable yet; a failed read becomes an empty text, which is not '1
      // / 5', so polling goes on.
      await until(async () => (await counter.textContent().catch(() => '')) === '1 / 5', 'the counter at 1 / 5');
      // On the first photo there is nothing to go back to, so the button is absent rather than
      // disabled.
      assert.equal(await page.getByRole('button', { name: '이전 사진', exact: true }).count(), 0);
      const next = page.getByRole('button', { name: '다음 사진', exact: true });
      // Two clicks with no wait for the counter between them: both must count, taking 1 to 3.
      await next.click();
      await next.click();
      await until(async () => (await counter.textContent()) === '3 / 5', 'the counter at 3 / 5');
      const third = page.getByRole('button', { name: '사진 3, 눌러서 크게 보기' });
      // The counter could change before the slide ends, so the photo's own position is checked
      // too.
      await until(async () => Math.abs(centre(await third.boundingBox()) - 640) < 2, 'photo 3 in view');
      await page.getByRole('button', { name: '이전 사진', exact: true }).click();
      await until(async () => (await counter.textContent()) === '2 / 5', 'the counter back at 2 / 5');
    },
    { context: DESKTOP },
  );

  s.flow(
    'a mouse refreshes home with its visible "새로 고침" button',
    async (page) => {
      await page.goto(s.url('/'));
      await page.getByRole('searchbox').first().waitFor();
      await page.waitForLoadState('networkidle');
      // Counting starts once the network is quiet, so the request seen below comes after the first
      // load.
      let asked = 0;
      page.on('request', (r) => {
        // Comparing the pathname alone lets the request carry any query.
        if (new URL(r.url()).pathname === '/wp-json/hg-app/v1/m/home') asked++;
      });
      await page.getByRole('button', { name: '새로 고침', exact: true }).click();
      await until(async () => asked > 0, 'the home feed asked for again');
    },
    { context: DESKTOP },
  );
});
