// Finding and asking in a real browser: a search from the home tab kept among the recent words,
// a site's surroundings on the map, and a member's document request seen among their requests.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { MEMBER } from './accounts.mjs';
import { suite, until } from './harness.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });

describe('search, surroundings and requests', () => {
  const s = suite('member');
  const placed = () => s.service.db.prepare("SELECT id, title FROM sites WHERE lat <> 0 AND approx = 0 AND title LIKE '% %' ORDER BY id LIMIT 1").get();

  s.flow('a word searched from the home tab opens a site and is among the recent words after a reload', async (page) => {
    const site = placed();
    const word = site.title;
    await page.goto(s.url('/'));
    await page.getByRole('searchbox', { name: '현장 이름이나 지역으로 찾기' }).click();
    await page.waitForURL((u) => u.pathname === '/search');
    await until(async () => (await page.title()) === '검색 · 누리담', 'the window title');
    const field = page.getByRole('searchbox', { name: '현장 찾기' });
    // The field has the focus on arrival.
    await until(() => field.evaluate((el) => el === document.activeElement), 'the focused field');
    await page.keyboard.type(word);
    await page.keyboard.press('Enter');
    // The result row, named by what it shows — status and region before the name (the recent-word
    // chip is the word alone) — on this screen (the home tab below it may show the same site).
    const rowOf = () => page.locator('#nd-main').getByRole('button', { name: new RegExp(`.${site.title}`) }).first();
    const row = rowOf();
    await row.waitFor();
    await row.click();
    await page.waitForURL((u) => u.pathname === `/site/${site.id}`);
    await page.getByRole('heading', { level: 1, name: site.title }).waitFor();
    await page.goBack();
    await page.waitForURL((u) => u.pathname === '/search');
    await page.reload();
    await page.getByRole('heading', { name: '최근 찾은 말' }).waitFor();
    await button(page, word).waitFor();
    await page.getByRole('heading', { name: '많이 찾는 지역' }).waitFor();
    // The initial consonants of the same words find the same site.
    const initials = [...word].map((c) => (/[가-힣]/.test(c) ? 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ'[Math.floor((c.charCodeAt(0) - 0xac00) / 588)] : c)).join('');
    await field.fill(initials);
    await rowOf().waitFor();
    assert.deepEqual(page.notes, []);
  });

  s.flow('a search by initial consonants lists sites named with them first, before matches in an address', async (page) => {
    const initials = (w) => [...w].map((c) => (/[가-힣]/.test(c) ? 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ'[Math.floor((c.charCodeAt(0) - 0xac00) / 588)] : c)).join('');
    const titles = s.service.db.prepare('SELECT title FROM sites').pluck().all();
    // Names with a word that starts with ㄹㅇ ("라온 …", "… 래미안"), and a site found only by its address.
    const starts = new Set(titles.filter((t) => t.split(/\s+/).some((w) => initials(w).startsWith('ㄹㅇ'))));
    assert.ok(starts.size > 0);
    await page.goto(s.url('/search'));
    const field = page.getByRole('searchbox', { name: '현장 찾기' });
    await field.fill('ㄹㅇ');
    const rows = page.locator('#nd-main').getByRole('button');
    const named = async () => {
      const names = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') || e.textContent || ''));
      return names.map((n) => titles.filter((t) => n.includes(t)).sort((a, b) => b.length - a.length)[0]).filter(Boolean);
    };
    await until(async () => (await named()).length >= 5, 'the first result rows');
    const first = (await named()).slice(0, Math.min(5, starts.size));
    assert.deepEqual(first.filter((t) => !starts.has(t)), [], `rows named with ㄹㅇ at a word start come first: ${first.join(', ')}`);
    assert.deepEqual(page.notes, []);
  });

  s.flow("a site's surroundings section opens the facilities with their markers on the map", async (page) => {
    const site = placed();
    await page.goto(s.url(`/site/${site.id}`));
    await page.getByRole('heading', { name: '위치와 주변' }).waitFor();
    await button(page, '주변 시설').click();
    await page.waitForURL((u) => u.pathname === `/site/${site.id}/around`);
    await page.getByRole('heading', { level: 1, name: '주변 시설' }).waitFor();
    const school = page.getByRole('radio', { name: /^학교/ });
    await until(async () => (await school.getAttribute('aria-checked')) === 'true', 'the school kind chosen');
    // The site's own pin and the schools' pins are drawn on the map (of this screen: the site
    // screen below it keeps its own).
    const pins = page.locator('#nd-main [data-testid^="pin-"]');
    await until(async () => (await pins.count()) >= 2, 'markers on the map');
    await page.locator('#nd-main [data-testid="pin-me"]').waitFor();
    const rows = page.getByRole('radiogroup', { name: '학교 목록' }).getByRole('radio');
    const n = await rows.count();
    assert.ok(n > 0 && n <= 12);
    assert.equal(await pins.count(), n + 1);
    await rows.first().click();
    await until(async () => (await rows.first().getAttribute('aria-checked')) === 'true', 'the first school chosen');
    await page.getByRole('radio', { name: /^지하철/ }).click();
    await page.getByRole('heading', { name: /^지하철 — 1km 안에 \d+곳/ }).waitFor();
    assert.deepEqual(page.notes, []);
  });

  s.flow('a signed-in member asks for documents from a site and finds the request under "신청 내역"', async (page) => {
    const site = placed();
    await page.goto(s.url('/login'));
    await page.getByPlaceholder('이메일').fill(MEMBER.log);
    await page.getByPlaceholder('비밀번호').fill(MEMBER.pwd);
    await button(page, '로그인').click();
    await page.waitForURL((u) => u.pathname !== '/login');

    await page.goto(s.url(`/site/${site.id}`));
    await button(page, '자료 요청').click();
    await page.waitForURL((u) => u.pathname === `/site/${site.id}/request`);
    await page.getByRole('heading', { level: 1, name: '자료 요청' }).waitFor();
    await page.getByRole('heading', { name: site.title }).waitFor();
    // Filled in from the member record.
    const phone = page.getByRole('textbox', { name: '연락처' });
    await until(async () => /^010-\d{4}-\d{4}$/.test(await phone.inputValue()), 'the prefilled phone');
    const send = button(page, '자료 요청하기');
    await page.getByRole('checkbox', { name: '모두 동의' }).click();
    await page.getByRole('textbox', { name: '내용' }).fill('84㎡ 평면도와 분양가표 부탁해요');
    await send.click();
    await page.getByRole('heading', { name: '요청을 보냈어요' }).waitFor();
    await button(page, '확인').click();
    await page.waitForURL((u) => u.pathname === `/site/${site.id}`);

    const kept = s.service.db.prepare('SELECT inquiry, topic FROM info_requests ORDER BY id DESC LIMIT 1').get();
    assert.deepEqual(kept, { inquiry: '84㎡ 평면도와 분양가표 부탁해요', topic: 'info' });
    await page.goto(s.url('/my'));
    await page.getByRole('heading', { name: /^신청 내역/ }).waitFor();
    const entry = page.getByRole('button', { name: new RegExp(site.title) }).filter({ hasText: '자료 요청 · ' }).filter({ hasText: '접수' });
    await entry.first().waitFor();
    assert.deepEqual(page.notes, []);
  });
});
