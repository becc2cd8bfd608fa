// What a finger does on the web edition: swiping the photos of a site.
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** A finger put down at (x, y), moved by (dx, dy) in small steps and lifted: the browser's own touch input. */
async function drag(page, x, y, dx, dy, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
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
        await drag(page, box.x + box.width * 0.8, box.y + box.height / 2, -box.width * 0.6, 0);
        await until(async () => (await counter.textContent()) === want, `the counter at ${want}`);
      }
      // And the photo under the counter is that third one.
      const third = page.getByRole('button', { name: '사진 3, 눌러서 크게 보기' });
      await until(async () => Math.abs((await third.boundingBox()).x - box.x) < 2, 'photo 3 at rest in view');
    },
    { context: PHONE },
  );
});
