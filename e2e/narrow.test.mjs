// The narrowest phones (320 px): nothing cut, no label of a row wrapping unlike its neighbours.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { suite } from './harness.mjs';

const NARROW = { viewport: { width: 320, height: 640 }, hasTouch: true, isMobile: true };

/** How many lines a button's label takes (its text box over the line height). */
async function lines(button) {
  // Takes the last non-empty match, since nested boxes come in document order and the innermost
  // text follows its wrappers. A button with no such element is measured whole.
  return button.evaluate((el) => {
    const text = [...el.querySelectorAll('div[dir="auto"], span')].filter((t) => t.textContent.trim()).pop() ?? el;
    // A computed line height of "normal" parses to NaN, so 20 px stands in for it.
    const lh = parseFloat(getComputedStyle(text).lineHeight) || 20;
    // Rounding absorbs fractions of a pixel: 19.5 px over a line height of 20 counts as 1 line, 40
    // px as 2.
    return Math.round(text.getBoundingClientRect().height / lh);
  });
}

describe('a 320 px phone', () => {
  const s = suite('member');

  s.flow(
    'home shortcuts each keep their label on one line, and the page is not wider than the phone',
    async (page) => {
      await page.goto(s.url('/'));
      const names = ['청약 일정', '내게 맞는 청약', '대출 계산', '실거래가', '매물', '분양 순위'];
      for (const name of names) {
        const b = page.getByRole('button', { name, exact: true });
        await b.waitFor();
        assert.equal(await lines(b), 1, name);
      }
      // scrollWidth grows past the viewport as soon as something sticks out sideways, so 320 is
      // the value of a page that fits.
      assert.ok(await page.evaluate(() => document.documentElement.scrollWidth <= 320));
    },
    { context: NARROW },
  );

  s.flow(
    'a site screen with a model house shows "관람 예약" and "자료 요청" whole, each on one line',
    async (page) => {
      // Any site with a model house row will do; the lowest id keeps the choice the same on each
      // run.
      const id = s.service.db.prepare('SELECT site_id FROM modelhouses ORDER BY site_id LIMIT 1').pluck().get();
      await page.goto(s.url(`/site/${id}`));
      for (const name of ['관람 예약', '자료 요청']) {
        const b = page.getByRole('button', { name, exact: true });
        await b.waitFor();
        assert.equal(await lines(b), 1, name);
        const box = await b.boundingBox();
        assert.ok(box.x >= 0 && box.x + box.width <= 320, `${name} inside the screen`);
      }
    },
    { context: NARROW },
  );
});
