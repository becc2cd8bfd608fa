// Browsing in a real browser: the home feed from the service, the region chips into the map, and
// the sites tab's paging and filters against the sample catalogue.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';

const SITES = '/wp-json/hg-app/v1/m/sites';

/** Every query the page sends to the site list, as URLSearchParams text. */
function watchSites(page) {
  // The array returned is live: the listener keeps appending to it after the function returns, in
  // request order and with repeats kept. Call this before page.goto, or the list's first request
  // is missed.
  const seen = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // The path must match exactly, so a request for a single site under this path is not recorded.
    // The text keeps the parameters in the order the page sent them, so the expected strings in
    // the flows depend on that order too.
    if (u.pathname === SITES) seen.push(u.searchParams.toString());
  });
  return seen;
}

/**
 * Groups thousands with commas, so 1234 becomes "1,234"; the exact text matches below need the
 * same form as the screen.
 */
const num = (n) => n.toLocaleString('en-US');
const button = (page, name) => page.getByRole('button', { name, exact: true });
const option = (page, name) => page.getByRole('option', { name, exact: true });

/** Opens the pick list of a chip and takes one option; a second name takes one of the next list. */
async function pick(page, chip, ...options) {
  await button(page, chip).click();
  // Taken one after another because the second name is looked for in the list that follows the
  // first choice.
  for (const o of options) await option(page, o).click();
}

describe('browsing (member)', () => {
  const s = suite('member');

  s.flow('the home tab shows its sections from the service', async (page) => {
    const { body: home } = await s.service.api('hg-app/v1/m/home');
    await page.goto(s.url('/'));
    await page.getByText('지금 눈여겨볼 분양', { exact: true }).waitFor();
    for (const t of ['접수 중이거나 곧 접수하는 청약', '우리 동네 실거래가', '내 집 마련 도구', '모델하우스 사전 예약', '전문상담사', '분양 소식']) {
      // count() does not wait, so this relies on the waitFor above to have seen the page drawn.
      assert.equal(await page.getByText(t, { exact: true }).count() > 0, true, t);
    }
    await page.getByText(`전국 분양현장 ${num(home.counts.sites)}곳을 내 주변부터 봐요`, { exact: true }).waitFor();
    await page.getByText(home.notice[0].title, { exact: true }).waitFor();
    await page.getByText(home.hot[0].title, { exact: true }).first().waitFor();
    // Named by what the card shows: the district first.
    await page.getByRole('button', { name: new RegExp(`^${home.rp[0].name} 최근 3개월`) }).first().waitFor();
    assert.deepEqual(page.blocked, []);
  });

  s.flow('a region chip opens the map tab with its province', async (page) => {
    await page.goto(s.url('/'));
    await button(page, '충북').click();
    // searchParams decodes the address, so the province is compared as plain text, not in its
    // percent-encoded form.
    await page.waitForURL((u) => u.pathname === '/map' && u.searchParams.get('sido') === '충북');
  });

  s.flow('a tools tab row opens its address', async (page) => {
    await page.goto(s.url('/tools'));
    await button(page, '청약 가점 계산 84점 만점에 내 점수는').click();
    await page.waitForURL((u) => u.pathname === '/score');
  });

  s.flow('the sites tab loads the second page when scrolled to the end', async (page) => {
    const seen = watchSites(page);
    const { body: p1 } = await s.service.api('hg-app/v1/m/sites');
    const { body: p2 } = await s.service.api('hg-app/v1/m/sites?page=2');
    await page.goto(s.url('/sites'));
    await page.getByText(`${num(p1.total)}곳`, { exact: true }).waitFor();
    // Compares the whole array: by the time the total is on screen, exactly one list request may
    // have gone out.
    assert.deepEqual(seen, ['page=1']);
    const first = page.getByText(p1.items[0].title, { exact: true });
    await first.waitFor();
    const box = await first.boundingBox();
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // list, 20px inside the first title's box. Scrolling repeats until the request is seen, since
    // one turn of 2400px may not reach the end.
    await until(async () => {
      await page.mouse.move(box.x + 20, box.y + 20);
      await page.mouse.wheel(0, 2400);
      return seen.includes('page=2');
    }, 'a request for page 2');
    // Attached is enough: the new row may lie outside the visible part of the list.
    await page.getByText(p2.items[0].title, { exact: true }).waitFor({ state: 'attached' });
  });

  s.flow('a district and a sort order send the right query', async (page) => {
    const seen = watchSites(page);
    await page.goto(s.url('/sites'));
    await button(page, '전국 ▾').waitFor();
    await pick(page, '전국 ▾', '서울', '강남구');
    await until(() => seen.includes('region=11680&page=1'), 'the district query');
    // The chip's name changes with the choice, so this shows the district has been taken before
    // the next pick.
    await button(page, '서울 강남구 ▾').waitFor();
    await pick(page, '새로 올라온 순 ▾', '분양가 낮은 순');
    // The district must survive the new sort order, and the page number must start from 1 again.
    await until(() => seen.includes('region=11680&sort=price&page=1'), 'the sorted district query');
    await button(page, '분양가 낮은 순 ▾').waitFor();
    const { body } = await s.service.api('hg-app/v1/m/sites?region=11680&sort=price');
    await page.getByText(`${num(body.total)}곳`, { exact: true }).waitFor();
    await page.getByText(body.items[0].title, { exact: true }).waitFor();
  });

  s.flow('a filter that matches nothing says so', async (page) => {
    // A district and a status with no site between them, found in the catalogue itself.
    const { body: f } = await s.service.api('hg-app/v1/m/filters');
    // Tries each district with each status, one request per pair, and stops at the first pair
    // whose total is 0. The repeated checks of found carry that stop out through all three loops;
    // a region without kids is passed over.
    let found = null;
    for (const r of f.regions) {
      for (const k of r.kids ?? []) {
        for (const st of f.statuses) {
          const { body } = await s.service.api(`hg-app/v1/m/sites?region=${k.id}&status=${st.id}`);
          if (body.total === 0) found = { r, k, st };
          if (found) break;
        }
        if (found) break;
      }
      if (found) break;
    }
    // Fails with a clear message here, before found.r would be read from null.
    assert.ok(found, 'the catalogue has an empty district and status');
    await page.goto(s.url('/sites'));
    await button(page, '전국 ▾').waitFor();
    await pick(page, '전국 ▾', found.r.name, found.k.name);
    await button(page, `${found.r.name} ${found.k.name} ▾`).waitFor();
    await page.getByRole('radio', { name: found.st.name, exact: true }).click();
    await page.getByText('찾는 내용이 없어요', { exact: true }).waitFor();
    await page.getByText('지역이나 상태를 바꿔 보세요.', { exact: true }).waitFor();
  });
});
