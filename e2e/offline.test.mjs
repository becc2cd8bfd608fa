// The app opened again without a network, in a real browser: the screens visited before draw the
// answers they had, with a quiet line saying since when; a site never opened says it is offline
// (not that something failed); a form send says it needs a connection and keeps what was typed;
// and the screen in front loads by itself once the network is back.
//
// The page itself comes from the web app's service worker when there is one. Where the worker has
// not taken the page (none in the build, or not yet in control), the flow serves the page's own
// files from what it saw while online, as the worker would, and leaves every request to the
// service offline: so what is tested is always the app's kept answers, never a cache of the
// service's answers.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';

const tab = (page, title) => page.getByRole('tab', { name: title, exact: true });
const shown = (page, text, exact = true) => page.getByText(text, { exact }).filter({ visible: true });
const back = (page) => page.getByRole('button', { name: '뒤로', exact: true }).filter({ visible: true });
const LINE = /오프라인이에요 · (\d\d:\d\d|\d+월 \d+일 \d\d:\d\d) 기준$/;
const line = (page) => page.getByTestId('offline-line').filter({ visible: true });
const esc = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** What the page keeps in IndexedDB, as the list of kept keys ([] when nothing yet). */
const keptKeys = (page) =>
  page.evaluate(
    () =>
      new Promise((done) => {
        const req = indexedDB.open('nuridam', 1);
        req.onerror = () => done([]);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('kept')) return done([]);
          const get = db.transaction('kept', 'readonly').objectStore('kept').get('answers');
          get.onsuccess = () => {
            try {
              done(JSON.parse(get.result).list.map((e) => e.k));
            } catch {
              done([]);
            }
          };
          get.onerror = () => done([]);
        };
      }),
  );

/** Keeps every file of the page (not the service's answers) as it came while online, to serve it again offline. */
function recordPage(page, s) {
  const files = new Map();
  page.on('response', async (res) => {
    const u = new URL(res.url());
    if (u.hostname !== new URL(s.url('/')).hostname || u.pathname.startsWith('/wp-json/') || res.request().method() !== 'GET' || res.status() !== 200) return;
    // A response whose body is gone (a navigation replaced it) is not kept.
    const body = await res.body().catch((e) => e);
    if (!(body instanceof Error)) files.set(u.pathname + u.search, { status: 200, headers: res.headers(), body });
  });
  return {
    serveOffline: () =>
      page.route(
        (u) => !u.pathname.startsWith('/wp-json/'),
        (route) => {
          const u = new URL(route.request().url());
          const f = files.get(u.pathname + u.search) ?? (route.request().resourceType() === 'document' ? files.get('/') : undefined);
          return f ? route.fulfill(f) : route.abort('internetdisconnected');
        },
      ),
  };
}

/** The site buttons the home feed shows. */
async function homeSites(page, s) {
  const titles = s.service.db.prepare('SELECT title FROM sites').pluck().all();
  const any = page.locator('[role="button"]').filter({ hasText: new RegExp(titles.map(esc).join('|')) }).filter({ visible: true });
  await any.first().waitFor({ state: 'visible' });
  return any;
}

describe('opened again without a network', () => {
  const s = suite('member');

  s.flow('visited screens draw what they had with the offline line; the rest say offline; a send keeps its text; back online the screen loads', async (page) => {
    const files = recordPage(page, s);
    // Online: home, a site, the map, and the sign-in form.
    await page.goto(s.url('/'));
    const sites = await homeSites(page, s);
    const firstText = await sites.first().innerText();
    const titles = s.service.db.prepare('SELECT title FROM sites').pluck().all();
    const title = titles.filter((t) => firstText.includes(t)).sort((a, b) => b.length - a.length)[0];
    assert.ok(title, `a site title in "${firstText}"`);
    await sites.first().click();
    await page.waitForURL((u) => /^\/site\/\d+$/.test(u.pathname));
    const sitePath = new URL(page.url()).pathname;
    await page.getByText('분양 일정', { exact: true }).waitFor({ state: 'visible' });
    await back(page).first().click();
    await page.waitForURL((u) => u.pathname === '/');
    await tab(page, '지도').click();
    const listBtn = page.getByRole('button', { name: /모두 [\d,]+곳, 목록으로 보기$/ });
    await listBtn.waitFor({ state: 'visible' });
    const count = (await listBtn.getAttribute('aria-label')).match(/모두 ([\d,]+)곳/)[1];
    await tab(page, '홈').click();
    // The answers are written a moment after they came.
    await until(async () => {
      const keys = await keptKeys(page);
      return ['hg-app/v1/m/home', sitePath.replace('/site/', 'hg-app/v1/m/sites/'), 'hanulgil/v1/platform/sites'].every((k) => keys.some((x) => x.startsWith(k + '{')));
    }, 'home, the site and the map sites to be kept');
    await page.goto(s.url('/login'));
    await page.getByRole('button', { name: '로그인', exact: true }).waitFor({ state: 'visible' });

    // Offline, the app opened again.
    const worker = await page.evaluate(() => !!navigator.serviceWorker?.controller);
    if (!worker) await files.serveOffline();
    await page.context().setOffline(true);
    await page.goto(s.url('/'));

    // Home draws its kept answer at once, with the line.
    await shown(page, title).first().waitFor({ state: 'visible' });
    await until(async () => (await line(page).count()) > 0, 'the offline line on home');
    assert.match((await line(page).first().innerText()).trim(), LINE);
    assert.equal(await shown(page, '불러오지 못했어요').count(), 0);

    // The site opened before draws its record, with the line.
    await (await homeSites(page, s)).first().click();
    await page.waitForURL((u) => u.pathname === sitePath);
    await page.getByText('분양 일정', { exact: true }).filter({ visible: true }).waitFor({ state: 'visible' });
    await until(async () => (await line(page).count()) > 0, 'the offline line on the site');
    await back(page).first().click();
    await page.waitForURL((u) => u.pathname === '/');

    // The map counts its kept sites, with the line.
    await tab(page, '지도').click();
    await page.getByRole('button', { name: `모두 ${count}곳, 목록으로 보기` }).filter({ visible: true }).first().waitFor();
    await until(async () => (await line(page).count()) > 0, 'the offline line on the map');
    await tab(page, '홈').click();

    // A site never opened: the offline state, not the failure.
    const others = await homeSites(page, s);
    const n = await others.count();
    let other = null;
    for (let i = 0; i < n && !other; i++) {
      const t = await others.nth(i).innerText();
      if (!t.includes(title)) other = others.nth(i);
    }
    assert.ok(other, 'home shows another site');
    await other.click();
    await page.waitForURL((u) => /^\/site\/\d+$/.test(u.pathname) && u.pathname !== sitePath);
    await shown(page, '오프라인이에요').first().waitFor({ state: 'visible' });
    assert.equal(await shown(page, '불러오지 못했어요').count(), 0);

    // Back online, the site in front loads by itself.
    await page.context().setOffline(false);
    await page.getByText('분양 일정', { exact: true }).filter({ visible: true }).waitFor({ state: 'visible' });
    await until(async () => (await shown(page, '오프라인이에요').count()) === 0, 'the offline state to go');
    await page.context().setOffline(true);

    // A form sent offline says it needs a connection and keeps what was typed.
    await page.goto(s.url('/login'));
    const mail = page.getByLabel('이메일', { exact: true });
    await mail.fill('kim@example.com');
    await page.getByLabel('비밀번호', { exact: true }).fill('secret-pass-1');
    await page.getByRole('button', { name: '로그인', exact: true }).click();
    await shown(page, /인터넷에 연결되어 있지 않아 보낼 수 없어요/, false).first().waitFor({ state: 'visible' });
    assert.equal(await mail.inputValue(), 'kim@example.com');

    // Back online, the same press signs nobody in by mistake: it is sent and answered.
    await page.context().setOffline(false);
    await page.getByRole('button', { name: '로그인', exact: true }).click();
    await until(async () => (await shown(page, /인터넷에 연결되어 있지 않아/, false).count()) === 0, 'the connection sentence to give way to the answer');
  });
});
