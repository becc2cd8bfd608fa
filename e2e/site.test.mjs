// One site in a real browser: opened from the home tab, its sections and chips, the wish-list
// heart of a signed-in member, its share card shown and saved as a PNG, and two sites side by side
// on the compare screen.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { OUT, suite, until } from './harness.mjs';
import { MEMBER } from './accounts.mjs';

const path = (page) => new URL(page.url()).pathname;
const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Makes a title match literally inside a regular expression: "A(1)" becomes "A\(1\)", where the
 * bare parentheses would form a group and match "A1" instead.
 */
const esc = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A site's own button, named (as the browser does) by what it shows, ending with the site's title. */
const siteButton = (page, title) => page.getByRole('button', { name: new RegExp(`(^| )${esc(title)}$`) });

/** Sites whose records have a position, so every anchored section is there. */
function sitesWithPosition(db) {
  // In SQL a comparison with NULL is not true, so this drops sites with a missing latitude as well
  // as those with 0. The order by id keeps the choice stable for the flows that take the first or
  // second row.
  return db.prepare('SELECT id, title FROM sites WHERE lat <> 0 ORDER BY id').all();
}

describe('site screen', () => {
  const s = suite('member');

  s.flow('opens a site from the home tab, scrolls to Q&A by its chip and shows every section', async (page) => {
    await page.goto(s.url('/'));
    // Up to 400 of these titles are escaped and joined into one pattern, A|B|C, so a button counts
    // as a site when its text contains one of them.
    const titles = s.service.db.prepare('SELECT title FROM sites').pluck().all();
    // The first site the home feed offers, whatever block it sits in.
    const first = page.locator('[role="button"]').filter({ hasText: new RegExp(titles.slice(0, 400).map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')) }).first();
    await first.waitFor({ state: 'visible' });
    await first.click();
    await page.waitForURL((u) => /^\/site\/\d+$/.test(u.pathname));
    // "/site/12" splits into "", "site" and "12", so the id is at index 2. The address wait above
    // has already made sure it is digits.
    const id = Number(path(page).split('/')[2]);
    const title = s.service.db.prepare('SELECT title FROM sites WHERE id = ?').pluck().get(id);
    await page.getByRole('heading', { name: title, exact: true }).first().waitFor({ state: 'visible' });
    await page.getByText('분양 일정', { exact: true }).waitFor({ state: 'visible' });

    const qna = button(page, 'Q&A 보기');
    await qna.click();
    const head = page.getByRole('heading', { name: 'Q&A', exact: true });
    // Polled rather than read once, because the heading may still be moving after the click. It
    // passes when the heading's top edge lies in the upper half of the window.
    await page.waitForFunction(
      (el) => {
        const r = el.getBoundingClientRect();
        return r.top >= 0 && r.top < window.innerHeight / 2;
      },
      await head.elementHandle(),
      { timeout: 5000 },
    );
    assert.deepEqual(page.notes, []);
    assert.deepEqual(page.blocked, []);
  });

  s.flow('a chip still finds its section after the description above it unfolds', async (page) => {
    // How far the Q&A heading sits below the top of the screen's scrolling area.
    const below = () =>
      page.evaluate(() => {
        const h = [...document.querySelectorAll('[role="heading"]')].find((e) => e.textContent === 'Q&A');
        // Climbs from the heading to the nearest ancestor that can scroll vertically. The distance
        // is measured from that box, not from the window, and is null when either the heading or
        // the box is missing.
        let box = h?.parentElement;
        while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
        return h && box ? Math.round(h.getBoundingClientRect().top - box.getBoundingClientRect().top) : null;
      });
    // Sends every vertically scrollable element back to its start, whichever of them holds the
    // sections.
    const toTop = () => page.evaluate(() => document.querySelectorAll('*').forEach((e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY) && (e.scrollTop = 0)));
    // The scroll has settled once two readings 100 ms apart agree.
    const settle = async () => {
      // Both start as null, and a null reading never counts as rest, so a missing heading cannot
      // pass. Readings of 180, 12, 12 settle on the third.
      let last = null;
      let now = null;
      await until(async () => {
        now = await below();
        const still = now !== null && now === last;
        last = now;
        return still;
      }, 'the Q&A heading to come to rest', 3000);
      return now;
    };
    let found = false;
    // Not every site has a description long enough to fold, so up to six are tried and the first
    // that offers the button is used.
    for (const site of sitesWithPosition(s.service.db).slice(0, 6)) {
      await page.goto(s.url(`/site/${site.id}`));
      await page.getByRole('heading', { name: site.title, exact: true }).first().waitFor({ state: 'visible' });
      await page.getByText('현장 소개', { exact: true }).waitFor({ state: 'attached' });
      const more = button(page, '소개 더 보기');
      // The description has been measured: it offers more exactly when it is taller than its box.
      const inner = page.locator('[data-testid="about-box"] > *').first();
      await until(async () => {
        // An element without a box counts as height 0, which means not measured yet and keeps the
        // wait going.
        const h = (await inner.boundingBox())?.height ?? 0;
        // Both sides are booleans and must agree: a height of 500 needs the button present, a
        // height of 200 needs it absent. Checking the button alone could skip a long description
        // before its button had appeared.
        return h > 0 && ((await more.count()) > 0) === h > 330;
      }, 'the description to be measured');
      if (!(await more.count())) continue;
      found = true;
      await button(page, 'Q&A 보기').click();
      const first = await settle();
      // Unfolding pushes the Q&A section further down, so a position remembered from the first
      // press would now be wrong.
      await more.click();
      // Without this the second press could begin with the section already in place and prove
      // nothing.
      await toTop();
      await button(page, 'Q&A 보기').click();
      const after = await settle();
      // The section starts 6 above the top, so its heading sits just below it both times.
      for (const y of [first, after]) assert.ok(y !== null && y >= 0 && y <= 24, `Q&A heading at ${y}`);
      break;
    }
    assert.ok(found, 'a site with a long description');
    assert.deepEqual(page.notes, []);
  });

  s.flow('counts a view per opening', async (page) => {
    // A site this browser has not opened yet in the hour: another opening would not count again.
    const seen = new Set(s.service.db.prepare('SELECT site_id FROM view_marks').pluck().all());
    // Flows in this suite share one database, so sites opened by earlier ones may already be
    // marked.
    const site = sitesWithPosition(s.service.db).find((x) => !seen.has(x.id));
    // A site never viewed has no row, and get() then gives undefined, which is read as 0.
    const count = () => s.service.db.prepare('SELECT n FROM site_views WHERE site_id = ?').pluck().get(site.id) ?? 0;
    const before = count();
    await page.goto(s.url(`/site/${site.id}`));
    await page.getByRole('heading', { name: site.title, exact: true }).first().waitFor({ state: 'visible' });
    // Waits for any change instead of for before + 1, so a view counted twice fails the equality
    // below with its real number.
    await until(() => count() !== before, 'the view to be counted');
    assert.equal(count(), before + 1);
  });

  s.flow('a full site screen, for looking at', async (page) => {
    const [site] = sitesWithPosition(s.service.db);
    // The sections scroll inside an inner area, which a full-page picture does not unroll. The
    // tall window gives that area room to show them at once.
    await page.setViewportSize({ width: 390, height: 9000 });
    await page.goto(s.url(`/site/${site.id}`));
    // Either text will do. first() is needed because both can be present, and waiting on a locator
    // that matches several elements is an error.
    await page.getByText('자주 묻는 질문', { exact: true }).or(page.getByText('조회 ', { exact: false })).first().waitFor({ state: 'visible' });
    // Every picture and map tile asked for has arrived.
    await page.waitForLoadState('networkidle');
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: join(OUT, `site-${site.id}-full.png`), fullPage: true });
    for (const t of ['타입과 평면', '분양 일정', '3D 단지와 햇빛', '위치와 주변', 'Q&A']) {
      assert.ok(await page.getByText(t, { exact: true }).first().isVisible(), t);
    }
  });

  s.flow('toggles the heart of a signed-in member', async (page) => {
    const [, site] = sitesWithPosition(s.service.db);
    await page.goto(s.url('/login'));
    await page.getByPlaceholder('이메일').fill(MEMBER.log);
    await page.getByPlaceholder('비밀번호').fill(MEMBER.pwd);
    await button(page, '로그인').click();
    // Leaving the login address shows that the sign-in went through. Loading the next page sooner
    // could cut the request off.
    await page.waitForURL((u) => u.pathname !== '/login');
    await page.goto(s.url(`/site/${site.id}`));
    await page.getByRole('heading', { name: site.title, exact: true }).first().waitFor({ state: 'visible' });
    const member = s.service.db.prepare('SELECT id FROM members WHERE email = ?').pluck().get(MEMBER.log);
    const saved = () => s.service.db.prepare('SELECT count(*) FROM wishlist WHERE member_id = ? AND site_id = ?').pluck().get(member, site.id);
    // The starting state is read instead of assumed, so the flow works whether the site is already
    // saved or not; the expected message, count and pressed state all follow from it.
    const was = saved();
    // The heart keeps its name; whether the site is saved is its pressed state.
    const heart = page.getByRole('button', { name: '관심 현장에 담기', exact: true, pressed: !!was }).first();
    await heart.click();
    await page.getByText(was ? '관심 현장에서 뺐어요.' : '관심 현장에 담았어요.', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(saved(), was ? 0 : 1);
    await page.getByRole('button', { name: '관심 현장에 담기', exact: true, pressed: !was }).first().waitFor({ state: 'visible' });
  });

  s.flow('puts two sites in the compare basket and shows them side by side', async (page) => {
    const [a, b] = sitesWithPosition(s.service.db);
    // The messages must read 1/4 and then 2/4, so the basket has to be empty at the start and has
    // to outlast the full page load between the two sites.
    for (const [n, site] of [a, b].entries()) {
      await page.goto(s.url(`/site/${site.id}`));
      await page.getByRole('heading', { name: site.title, exact: true }).first().waitFor({ state: 'visible' });
      await button(page, '비교 담기').click();
      await page.getByText(`비교함에 담았어요. (${n + 1}/4)`, { exact: true }).waitFor({ state: 'visible' });
    }
    await button(page, '비교함 보기 2').click();
    await page.waitForURL((u) => u.pathname === '/compare');
    for (const site of [a, b]) await siteButton(page, site.title).waitFor({ state: 'visible' });
    await page.getByText('84㎡ 기준가', { exact: true }).waitFor({ state: 'visible' });
    await button(page, '비교할 현장 더하기 (2/4)').waitFor({ state: 'visible' });
    mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: join(OUT, 'compare-two.png') });
    // The basket survives a reload: it lives in the browser's storage.
    await page.reload();
    for (const site of [a, b]) await siteButton(page, site.title).waitFor({ state: 'visible' });
  });

  s.flow('the map tab shows the basket and opens the compare screen from it', async (page) => {
    const [site] = sitesWithPosition(s.service.db);
    await page.goto(s.url(`/site/${site.id}`));
    await page.getByRole('heading', { name: site.title, exact: true }).first().waitFor({ state: 'visible' });
    await button(page, '비교 담기').click();
    await page.goto(s.url('/map'));
    // The count is part of the button's exact name, so finding it also shows that the basket holds
    // one site after the page load.
    await button(page, '비교함 1').click();
    await page.waitForURL((u) => u.pathname === '/compare');
    await siteButton(page, site.title).waitFor({ state: 'visible' });
  });

  s.flow('shows the share card as a picture and saves it as a PNG', async (page) => {
    const [site] = sitesWithPosition(s.service.db);
    await page.goto(s.url(`/site/${site.id}`));
    await page.getByRole('heading', { name: site.title, exact: true }).first().waitFor({ state: 'visible' });
    await button(page, '이 현장 한 장으로 보내기').click();
    await page.getByText('한 장으로 보내기', { exact: true }).waitFor({ state: 'visible' });
    const card = page.locator(`img[src$="/card/${site.id}.png"]`).first();
    await card.waitFor({ state: 'attached' });
    // Loaded and decoded by the browser, at the card's own size.
    await page.waitForFunction((img) => img.complete && img.naturalWidth > 0, await card.elementHandle());
    // Natural size is that of the picture file itself, whatever size the screen draws it at.
    assert.deepEqual(await card.evaluate((img) => [img.naturalWidth, img.naturalHeight]), [720, 1080]);

    // The wait for the download is set up before the click. In the other order, a quick download
    // could start unnoticed.
    const [download] = await Promise.all([page.waitForEvent('download'), button(page, '사진 저장').click()]);
    assert.match(download.suggestedFilename(), /^nuridam-\d+\.png$/);
    // path() resolves only once the download has finished, so the whole file is there to read.
    const bytes = readFileSync(await download.path());
    // The eight-byte signature that opens every PNG file.
    assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Width and height are big-endian numbers in the first chunk: 8 bytes of signature, 4 of
    // length and 4 of chunk type put the width at 16 and the height at 20.
    assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [720, 1080]);
    await page.getByText('사진첩에 저장했어요.', { exact: true }).waitFor({ state: 'visible' });
  });

  s.flow('answers a site that does not exist with its Korean message', async (page) => {
    // The id has the form of a real one, so the address still leads to the site screen. The flow
    // relies on the sample data having no site with this number.
    await page.goto(s.url('/site/999999'));
    await page.getByText('불러오지 못했어요', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('찾는 현장이 없어요. 주소를 다시 확인해 주세요.', { exact: true }).waitFor({ state: 'visible' });
  });
});
