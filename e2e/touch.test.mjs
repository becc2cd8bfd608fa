// What a finger does on the web edition: swiping the photos of a site.
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';

/**
 * Swipes and pulls on the pages of a phone-sized, touch-enabled browser context, then checks what
 * the page does in answer. Each gesture goes through `drag`, which sends raw touch events rather
 * than mouse input. Since pages settle some time after the finger lifts, results are polled with
 * `until` instead of being read once.
 */
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** A finger put down at (x, y), moved by (dx, dy) in small steps and lifted: the browser's own touch input. */
async function drag(page, x, y, dx, dy, steps = 12) {
  // Raw touch input goes over the DevTools protocol, which Playwright opens for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    // Each point is measured from the start, not from the last point, so the final step lands
    // exactly on the full distance: 300 px in 15 steps goes 160, 180 … 460.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('touch on the web', () => {
  const s = suite('member');

  s.flow(
    'the gallery counter follows a swipe to the second and third photo',
    async (page) => {
      const site = s.service.db.prepare('SELECT id, title FROM sites WHERE lat <> 0 ORDER BY id LIMIT 1').get();
      await page.goto(s.url(`/site/${site.id}`));
      const first = page.getByRole('button', { name: '사진 1, 눌러서 크게 보기' });
      await first.waitFor({ state: 'visible' });
      const counter = page.getByText(/^\d+ \/ \d+$/);
      await until(async () => (await counter.textContent()) === '1 / 5', 'the counter at 1 / 5');
      const box = await first.boundingBox();
      for (const want of ['2 / 5', '3 / 5']) {
        // From 80% of the photo's width to 20%: a leftward swipe that stays inside the box
        // measured before the first one.
        await drag(page, box.x + box.width * 0.8, box.y + box.height / 2, -box.width * 0.6, 0);
        await until(async () => (await counter.textContent()) === want, `the counter at ${want}`);
      }
      // And the photo under the counter is that third one.
      const third = page.getByRole('button', { name: '사진 3, 눌러서 크게 보기' });
      await until(async () => Math.abs((await third.boundingBox()).x - box.x) < 2, 'photo 3 at rest in view');
    },
    { context: PHONE },
  );

  // The path is a function so that its database query runs inside the flow, not while the tests
  // are being declared.
  for (const [where, path, asks] of [
    ['home', () => '/', /\/wp-json\/hg-app\/v1\/m\/home(\?|$)/],
    ['the sites tab', () => '/sites', /\/wp-json\/hg-app\/v1\/m\/sites(\?|$)/],
    ['a site screen', (db) => `/site/${db.prepare('SELECT id FROM sites ORDER BY id LIMIT 1').pluck().get()}`, /\/wp-json\/hg-app\/v1\/m\/sites\/\d+(\?|$)/],
  ]) {
    s.flow(
      `a 300 px pull down on ${where} asks the service again`,
      async (page) => {
        await page.goto(s.url(path(s.service.db)));
        await page.getByRole('main').first().waitFor();
        await until(async () => (await page.locator('img').count()) > 0 || (await page.getByRole('heading').count()) > 0, 'the screen drawn');
        // The first load must be over before the listener below is added, or its own requests
        // would count as the refresh.
        await page.waitForLoadState('networkidle');
        let asked = 0;
        page.on('request', (r) => {
          // Only the "?" of a query is kept, enough for the pattern's ending: `/m/sites?` matches
          // the sites tab, `/m/sites/12` does not.
          if (asks.test(new URL(r.url()).pathname + new URL(r.url()).search.slice(0, 1))) asked++;
        });
        // Down from just under the header, at the top of the content.
        await drag(page, 200, 160, 0, 300, 15);
        await until(async () => asked > 0, 'a new request after the pull');
      },
      { context: PHONE },
    );
  }
});
