// The app without a network, in a real browser: a screen whose code or data cannot be fetched
// takes only its own place (the tab bar and the way back stay) and names the connection, and it
// loads by itself once the network is back.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';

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
  });
});
