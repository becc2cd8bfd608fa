// The app shell in a real browser: tabs, unknown addresses, and the partner edition's gate.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { suite } from './harness.mjs';

/**
 * Title and address of each tab. The home tab has to stay first: the switching flow below takes
 * TABS[0] as the tab the app opens on.
 */
const TABS = [
  ['홈', '/'],
  ['지도', '/map'],
  ['분양현장', '/sites'],
  ['청약·계산', '/tools'],
  ['내 정보', '/my'],
];

const tab = (page, title) => page.getByRole('tab', { name: title, exact: true });
const path = (page) => new URL(page.url()).pathname;

describe('member edition', () => {
  const s = suite('member');

  s.flow('opens on the home tab and switches between the five tabs', async (page) => {
    const t0 = Date.now();
    await page.goto(s.url('/'));
    for (const [title] of TABS) await tab(page, title).waitFor({ state: 'visible' });
    // A figure to watch, not a pass mark (timings belong in bench/).
    console.log(`first screen (cold page load to the tab bar): ${Date.now() - t0} ms`);
    assert.equal(path(page), '/');
    assert.equal(await tab(page, '홈').getAttribute('aria-selected'), 'true');
    // Home goes last, giving /map, /sites, /tools, /my, /. The page already stands on /, so a wait
    // for that address at the start would pass without any switch having happened.
    for (const [title, to] of [...TABS.slice(1), TABS[0]]) {
      await tab(page, title).click();
      await page.waitForURL((u) => u.pathname === to);
      assert.equal(await tab(page, title).getAttribute('aria-selected'), 'true', `${title} selected`);
    }
    // Checked at the end, so it covers the requests made by every tab opened above.
    assert.deepEqual(page.blocked, [], 'no request left the machine');
  });

  s.flow('shows the not-found screen for an unknown address', async (page) => {
    await page.goto(s.url('/no/such/screen'));
    await page.getByText('화면을 찾지 못했어요', { exact: true }).waitFor({ state: 'visible' });
  });

  s.flow('the page talks to the service on its own origin', async (page) => {
    await page.goto(s.url('/'));
    // The fetch runs inside the page with a relative address, so the browser resolves it against
    // the page's own origin.
    const latest = await page.evaluate(async () => (await fetch('/wp-json/hg/v1/app/latest')).json());
    assert.equal(typeof latest.member.code, 'number');
    // The status is not looked at, so an error body is parsed too. An HTML page in its place would
    // make json() throw.
    const miss = await page.evaluate(async () => (await fetch('/wp-json/hg-app/v1/nothing')).json());
    assert.equal(miss.code, 'rest_no_route');
  });
});

describe('partner edition', () => {
  const s = suite('partner');

  s.flow('without a token lands on /login', async (page) => {
    await page.goto(s.url('/'));
    await page.waitForURL((u) => u.pathname === '/login');
  });

  s.flow('without a token, a tab address also lands on /login', async (page) => {
    // Starts on an inner address, so the redirect is shown to apply beyond the root.
    await page.goto(s.url('/sites'));
    await page.waitForURL((u) => u.pathname === '/login');
  });
});
