// The subscription schedule in a real browser: the month calendar from the tools tab, the site
// schedule list filtered by region, and the matching notices filtered by region and supply.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const radio = (page, name) => page.getByRole('radio', { name, exact: true });
const option = (page, name) => page.getByRole('option', { name, exact: true });
const pad = (n) => String(n).padStart(2, '0');

/** Korea's year and month now, and the month after. */
function koreaMonths() {
  const t = new Date(Date.now() + 9 * 3_600_000);
  const y = t.getUTCFullYear();
  const m = t.getUTCMonth() + 1;
  return { now: { y, m }, next: m === 12 ? { y: y + 1, m: 1 } : { y, m: m + 1 } };
}

/** The calendar answers the page asked for, by "y-m". */
function watchCalendar(page) {
  const seen = new Set();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/wp-json/hg-app/v1/m/calendar') seen.add(`${u.searchParams.get('y')}-${u.searchParams.get('m')}`);
  });
  return seen;
}

describe('subscription schedule (member)', () => {
  const s = suite('member');

  s.flow('the tools tab opens the calendar; the next month loads its events; a day lists only its own', async (page) => {
    const seen = watchCalendar(page);
    const { now, next } = koreaMonths();
    await page.goto(s.url('/tools'));
    // A row is named by its text as drawn.
    await button(page, '청약 일정 날짜별 접수 시작·마감').click();
    await page.waitForURL((u) => u.pathname === '/calendar');
    await page.getByRole('heading', { name: `${now.y}년 ${now.m}월` }).waitFor();
    await page.getByRole('heading', { name: `${now.m}월 일정` }).waitFor();

    await button(page, '다음 달').click();
    await page.getByRole('heading', { name: `${next.y}년 ${next.m}월` }).waitFor();
    await until(() => seen.has(`${next.y}-${next.m}`), 'the next month asked for');
    const { body } = await s.service.api(`hg-app/v1/m/calendar?y=${next.y}&m=${next.m}&all=1`);
    const keys = Object.keys(body.days).sort();
    assert.ok(keys.length > 0, 'the next month has events');
    const first = body.days[keys[0]][0];
    await page.getByText(first.title, { exact: true }).first().waitFor();

    // A day with several events (few enough to be drawn without scrolling), and one title of another
    // day that must leave the list.
    const busy = keys.find((k) => body.days[k].length >= 2 && body.days[k].length <= 10) ?? keys[0];
    const mine = new Set(body.days[busy].map((e) => e.title));
    const other = keys.flatMap((k) => body.days[k]).find((e) => !mine.has(e.title));
    const d = Number(busy.slice(8));
    const day = page.getByRole('button', { name: new RegExp(`^${d}일, 일정 ${body.days[busy].length}건`) });
    await day.click();
    assert.equal(await day.getAttribute('aria-pressed'), 'true');
    await page.getByRole('heading', { name: new RegExp(`^${next.m}월 ${d}일\\(.\\)$`) }).waitFor();
    await page.getByText(body.days[busy][0].title, { exact: true }).first().waitFor();
    if (other) await until(async () => (await page.getByText(other.title, { exact: true }).count()) === 0, 'other days left the list');
    const rows = page.getByRole('button', { name: new RegExp(`^${next.m}월 ${d}일\\(.\\) `) });
    const anyRow = page.getByRole('button', { name: /^\d+월 \d+일\(.\) / });
    await until(async () => (await rows.count()) === body.days[busy].length && (await anyRow.count()) === body.days[busy].length, "only the day's events");

    // The second tap lets the day go: the whole month again.
    await day.click();
    await page.getByRole('heading', { name: `${next.m}월 일정` }).waitFor();
    assert.equal(await day.getAttribute('aria-pressed'), 'false');

    // A day without events says so, and how to get back.
    const quiet = Array.from({ length: 28 }, (_, i) => i + 1).find((n) => !body.days[`${next.y}-${pad(next.m)}-${pad(n)}`]);
    if (quiet) {
      await page.getByRole('button', { name: new RegExp(`^${quiet}일, 일정 0건`) }).click();
      await page.getByText('이날은 일정이 없어요', { exact: true }).waitFor();
      await page.getByText('날짜를 한 번 더 누르면 이번 달 일정을 모두 볼 수 있어요.', { exact: true }).waitFor();
    }
    assert.deepEqual(page.blocked, []);
  });

  s.flow('the site schedule narrowed to one region keeps its state counts', async (page) => {
    const { body } = await s.service.api('hg-app/v1/m/schedule');
    const seoul = body.items.filter((x) => x.region.startsWith('서울'));
    assert.ok(seoul.some((x) => x.region.startsWith('서울특별시')) && seoul.some((x) => x.region.startsWith('서울 ')), 'both forms in the sample');
    await page.goto(s.url('/schedule'));
    const all = radio(page, `전체 ${body.items.length}`);
    await all.waitFor();
    await button(page, '모든 지역 ▾').click();
    await option(page, '서울').click();
    await button(page, '서울 ▾').waitFor();
    // Cards are labelled "{title}, {state}"; the first of the filtered list is Seoul's first.
    // A card is named by its text as drawn: its state badge, region, title and period.
    const state = `접수 ${{ open: '중', plan: '예정', done: '마감' }[seoul[0].state]}`;
    const title = seoul[0].title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await page.getByRole('button', { name: new RegExp(`^${state} .*${title} 접수`) }).first().waitFor();
    const texts = await page.getByText(/^서울(특별시)? /).allTextContents();
    assert.ok(texts.length > 0);
    const other = body.items.find((x) => !x.region.startsWith('서울'));
    assert.equal(await page.getByText(other.region, { exact: true }).count(), 0, 'no other region shown');
    await all.waitFor();

    // Dismissing the pick list keeps the region, even with Escape pressed the moment it opens;
    // "모든 지역" clears it.
    const sheet = page.getByRole('dialog', { name: '지역' });
    for (let i = 0; i < 3; i++) {
      await button(page, '서울 ▾').click();
      await page.keyboard.press('Escape');
      await until(async () => (await sheet.count()) === 0, 'the pick list closed');
    }
    await button(page, '서울 ▾').waitFor();
    await button(page, '서울 ▾').click();
    await option(page, '모든 지역').click();
    await button(page, '모든 지역 ▾').waitFor();
  });

  s.flow('matching notices narrowed by region, then by supply category', async (page) => {
    const { body } = await s.service.api('hg-app/v1/m/apply');
    const count = new Map();
    for (const x of body.items) count.set(x.r, (count.get(x.r) ?? 0) + 1);
    const [region, n] = [...count].sort((a, b) => b[1] - a[1])[0];
    const cats = (x) => new Set([x.g, ...x.gs.map((g) => g.g)]);
    const inRegion = body.items.filter((x) => x.r === region);
    const leftover = inRegion.filter((x) => cats(x).has('무순위/잔여세대')).length;
    const allLeftover = body.items.filter((x) => cats(x).has('무순위/잔여세대')).length;

    await page.goto(s.url('/match'));
    await page.getByText(`${body.items.length.toLocaleString('en-US')}건`, { exact: true }).waitFor();
    await radio(page, `${region} ${n}`).click();
    await page.getByText(`${n}건`, { exact: true }).waitFor();
    await page.getByText(inRegion[0].n, { exact: true }).first().waitFor();
    await radio(page, `무순위/잔여세대 ${allLeftover}`).click();
    await page.getByText(`${leftover}건`, { exact: true }).waitFor();
    if (leftover === 0) await page.getByText('맞는 공고가 없어요', { exact: true }).waitFor();
    // The chips keep the counts of all notices.
    assert.equal(await radio(page, `${region} ${n}`).getAttribute('aria-checked'), 'true');

    await button(page, `${region} 새 공고 알림 받기`).click();
    await page.waitForURL((u) => u.pathname === '/alerts' && u.searchParams.get('rg') === region);
  });
});
