// Real data in a real browser: the service started with DATA=official and the importer's fixtures
// (files in the portal's own formats) loaded, moved to today's dates. The imported notice is on the
// calendar and among the matching notices, its site screen names the source and the day, its
// eligibility result follows the notice's own regulation facts, and the district's real-price
// screen averages the imported deals per 평 as worked out here by hand.
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { before, after, describe } from 'node:test';
import { tsImport } from 'tsx/esm/api';
import { fillForm } from './eligibility-form.mjs';
import { suite, until } from './harness.mjs';

const FIX = new URL('../server/__tests__/fixtures/official/', import.meta.url).pathname;
const DAY = 86_400_000;
/** The day the notice fixtures were written for, and the month of the deal fixtures. */
const FIXTURE_DAY = Date.UTC(2027, 0, 4);
const FIXTURE_MONTH = 2026 * 12 + 11;
const M2_PER_PYEONG = 3.3058;

const button = (page, name) => page.getByRole('button', { name, exact: true });
const pad = (n) => String(n).padStart(2, '0');

/** Korea's day now, as UTC midnight of that day. */
function koreaToday() {
  const t = new Date(Date.now() + 9 * 3_600_000);
  return Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate());
}

/** The notices moved by whole days, so that their rounds fall around today as they did around the fixture day. */
function shiftNotices(text, days) {
  const page = JSON.parse(text);
  for (const row of page.data) {
    for (const [k, v] of Object.entries(row)) {
      if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) continue;
      const [y, m, d] = v.split('-').map(Number);
      if (m < 1 || m > 12) continue;
      row[k] = new Date(Date.UTC(y, m - 1, d) + days * DAY).toISOString().slice(0, 10);
    }
  }
  return JSON.stringify(page);
}

/** The deals moved to last month: both forms name the contract year and month in tags of their own. */
function shiftDeals(text, y, m) {
  return text
    .replace(/<dealYear>2026<\/dealYear>/g, `<dealYear>${y}</dealYear>`)
    .replace(/<dealMonth>12<\/dealMonth>/g, `<dealMonth>${m}</dealMonth>`)
    .replace(/<년>2026<\/년>/g, `<년>${y}</년>`)
    .replace(/<월>12<\/월>/g, `<월>${m}</월>`);
}

/** The app's way of writing 만원 amounts ("2억 9,548만원"). */
function eok(v) {
  const n = Math.round(v);
  const big = Math.floor(n / 10000);
  const rest = n % 10000;
  return `${big ? `${big.toLocaleString('en-US')}억` : ''}${rest ? `${big ? ' ' : ''}${rest.toLocaleString('en-US')}만` : ''}원`;
}

describe('official data (member, DATA=official)', () => {
  const s = suite('member', { settings: { data: 'official' } });
  const today = koreaToday();
  const t = new Date(today);
  const day = `${t.getUTCFullYear()}년 ${t.getUTCMonth() + 1}월 ${t.getUTCDate()}일 기준`;
  const last = t.getUTCFullYear() * 12 + t.getUTCMonth() - 1;
  let dir;
  let site = 0;

  before(async () => {
    const { importFiles } = await tsImport('../server/import/index.ts', import.meta.url);
    dir = mkdtempSync(join(tmpdir(), 'nuridam-official-'));
    const shift = Math.round((today - FIXTURE_DAY) / DAY);
    const write = (name, text) => {
      writeFileSync(join(dir, name), text);
      return join(dir, name);
    };
    const read = (name) => readFileSync(join(FIX, name), 'utf8');
    const [y, m] = [Math.floor(last / 12), (last % 12) + 1];
    assert.ok(last >= FIXTURE_MONTH);
    const files = [
      ['notices', [write('notices.json', shiftNotices(read('notices-apt.json'), shift))]],
      ['types', [join(FIX, 'notices-apt-types.json')]],
      ['codes', [join(FIX, 'district-codes.txt')]],
      ['trades', [write('trades-11680.xml', shiftDeals(read('trades-11680-202612.xml'), y, m)), write('trades-41117.xml', shiftDeals(read('trades-41117-202612-old.xml'), y, m))]],
      ['rent', [write('rent-11680.xml', shiftDeals(read('rent-11680-202612.xml'), y, m))]],
    ];
    for (const [source, list] of files) {
      const results = importFiles(s.service.db, source, list, { now: Date.now() });
      assert.ok(results.every((r) => r.ok), `${source} imported`);
    }
    site = s.service.db.prepare("SELECT id FROM main.sites WHERE title = '누리 개포 더퍼스트'").pluck().get();
    assert.ok(site > 0);
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  s.flow('the imported notice is on the calendar and among the matching notices, with only imported ones', async (page) => {
    const start = new Date(today + DAY);
    const [y, m] = [start.getUTCFullYear(), start.getUTCMonth() + 1];
    const { body } = await s.service.api(`hg-app/v1/m/calendar?y=${y}&m=${m}`);
    assert.deepEqual(
      body.days[`${y}-${pad(m)}-${pad(start.getUTCDate())}`]?.map((e) => [e.title, e.kind]).filter(([n]) => n === '누리 개포 더퍼스트'),
      [['누리 개포 더퍼스트', 'start']],
    );
    await page.goto(s.url('/calendar'));
    const now = new Date(today);
    await page.getByRole('heading', { name: `${now.getUTCFullYear()}년 ${now.getUTCMonth() + 1}월` }).waitFor();
    if (m !== now.getUTCMonth() + 1) await button(page, '다음 달').click();
    await page.getByRole('button', { name: new RegExp(`^${start.getUTCDate()}일, 일정 \\d+건`) }).click();
    await page.getByText('누리 개포 더퍼스트', { exact: true }).first().waitFor();

    const { body: apply } = await s.service.api('hg-app/v1/m/apply');
    assert.ok(apply.items.length > 0 && apply.items.every((x) => /^20270000\d\d$/.test(x.no)), 'only imported notices');
    await page.goto(s.url('/match'));
    await page.getByText(`${apply.items.length}건`, { exact: true }).waitFor();
    await page.getByText('누리 개포 더퍼스트', { exact: true }).first().waitFor();
    assert.deepEqual(page.blocked, []);
  });

  s.flow('the site screen names its source and day, and says its place is rough', async (page) => {
    await page.goto(s.url(`/site/${site}`));
    await page.getByRole('heading', { name: '누리 개포 더퍼스트' }).first().waitFor();
    await page.getByText(`출처: 청약홈 공고, ${day}`, { exact: true }).waitFor();
    await page.getByText('위치는 대략이에요', { exact: true }).waitFor();
    await page.getByText('당첨자 발표', { exact: true }).waitFor();
    // Nothing says the sample catalogue here.
    assert.equal(await page.getByText(/샘플 데이터/).count(), 0);
  });

  s.flow('the eligibility result follows the notice’s own regulation facts', async (page) => {
    const { body } = await s.service.api('hg-app/v1/m/apply');
    const hot = body.items.find((x) => x.n === '누리 개포 더퍼스트');
    const calm = body.items.find((x) => x.n === '마포 공덕 해오름');
    assert.deepEqual([hot.reg, hot.cap, calm.reg, calm.cap], ['투기과열지구', true, '', false]);
    await page.goto(s.url('/eligible'));
    await fillForm(page);

    await page.goto(s.url(`/eligible?no=${hot.no}`));
    await button(page, `공고 ${hot.n}`).waitFor();
    await page.getByText('분양가상한제', { exact: true }).waitFor();
    await page.getByText(`모집공고일 ${hot.pd.slice(0, 4)}.${hot.pd.slice(4, 6)}.${hot.pd.slice(6, 8)} 기준으로 따졌어요`, { exact: true }).waitFor();
    const general = page.getByRole('group', { name: '일반공급', exact: true });
    // Not the household head: in a 투기과열지구 that is 2순위.
    await general.getByText('2순위 · 해당지역', { exact: true }).waitFor();
    await general.getByText('투기과열지구의 1순위는 세대주만 될 수 있어요.', { exact: true }).waitFor();

    // The same answers on the unregulated notice of the same city: 1순위.
    await page.goto(s.url(`/eligible?no=${calm.no}`));
    await button(page, `공고 ${calm.n}`).waitFor();
    await page.getByRole('group', { name: '일반공급', exact: true }).getByText('1순위 · 해당지역', { exact: true }).waitFor();
    assert.equal(await page.getByText('투기과열지구의 1순위는 세대주만 될 수 있어요.', { exact: true }).count(), 0);
  });

  s.flow('the district’s real prices average the imported deals per 평', async (page) => {
    // The month's counted sales of 강남구 as the fixture lists them (the 역삼햇살 contract of the
    // 21st was cancelled, the 도곡청솔 record without an amount was skipped): 만원 and ㎡.
    const counted = [
      [265000, 84.97],
      [198000, 59.99],
      [287500, 84.93],
      [352000, 114.86],
      [231000, 84.99],
      [176500, 59.96],
    ];
    const perPy = counted.reduce((sum, [p, a]) => sum + p / (a / M2_PER_PYEONG), 0) / counted.length;
    const mean = counted.reduce((sum, [p]) => sum + p, 0) / counted.length;
    await page.goto(s.url('/trades?cd=11680&name=서울 강남구'));
    await page.getByLabel(`평당 ${eok(perPy)}`).waitFor();
    await page.getByLabel(`평균 ${eok(mean)}`).waitFor();
    await page.getByLabel('거래 7건').waitFor();
    await page.getByText(`출처: 국토교통부 실거래가, ${day}`, { exact: true }).waitFor();
    await until(async () => (await page.getByText('역삼햇살', { exact: true }).count()) === 2, 'the cancelled deal listed too');
    assert.deepEqual(page.blocked, []);
  });
});
