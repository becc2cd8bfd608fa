// The partner's desk as people use it: a member asks a site's consultant for documents and books a
// visit in the member edition; the partner, in the partner edition on the same service, sees both
// as new, calls, notes a call and confirms the visit; the member then finds the visit confirmed
// under 신청 내역 with a notification waiting.
import assert from 'node:assert/strict';
import { after, before, describe } from 'node:test';
import { buildFor, launchBrowser, startService, suite, until } from './harness.mjs';
import { MEMBER, PARTNER } from './accounts.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const field = (page, label) => page.getByLabel(label, { exact: true }).last();

describe('the partner desk', () => {
  // The partner edition's service; the member edition is served by a second service on the same
  // database file, as two processes of one deployment would be.
  const s = suite('partner');
  let member;
  let memberWeb;
  before(async () => {
    member = await startService({ webDir: buildFor('member'), settings: { dbPath: s.service.ctx.settings.dbPath } });
    memberWeb = await launchBrowser(member.port);
  });
  after(async () => {
    await memberWeb?.stop();
    await member?.app.close();
  });

  async function signIn(page, url, who) {
    await page.goto(url('/login'));
    await page.getByPlaceholder('이메일').fill(who.log);
    await page.getByPlaceholder('비밀번호').fill(who.pwd);
    await button(page, '로그인').click();
    await page.waitForURL((u) => u.pathname !== '/login');
  }

  s.flow('a member’s request and booking reach the partner, who calls, notes, and confirms the visit', async (page) => {
    const db = s.service.db;
    const consultant = db.prepare('SELECT consultant_id FROM consultant_accounts').pluck().get();
    const site = db.prepare('SELECT s.id, s.title FROM consultant_sites c JOIN sites s ON s.id = c.site_id WHERE c.consultant_id = ? ORDER BY s.id LIMIT 1').get(consultant);
    const house = db.prepare("SELECT id, title, slots FROM modelhouses WHERE closed = 0 AND slots <> '' AND consultant_id = ? ORDER BY id LIMIT 1").get(consultant);
    assert.ok(site && house, 'the sample partner looks after a site and an open model house');
    const MEMBER_NAME = db.prepare('SELECT name FROM members WHERE email = ?').pluck().get(MEMBER.log);

    // The member, in the member edition.
    const { context: mc, page: m } = await memberWeb.newPage();
    try {
      await signIn(m, s.url, MEMBER);
      await m.goto(s.url(`/site/${site.id}/request`));
      await m.getByRole('heading', { level: 1, name: '자료 요청' }).waitFor();
      await until(async () => (await field(m, '이름').inputValue()) !== '', 'the member to be filled in');
      await m.getByRole('checkbox', { name: '모두 동의' }).click();
      await button(m, '자료 요청하기').click();
      await m.getByText(/요청을 보냈어요|확인하고 연락드릴게요/).first().waitFor();

      await m.goto(s.url(`/visit/${house.id}`));
      await m.getByText(house.title, { exact: true }).last().waitFor();
      await m.getByRole('radiogroup', { name: '날짜' }).getByRole('radio').nth(1).click();
      await m.getByRole('radio', { name: house.slots.split(',')[0], exact: true }).click();
      await until(async () => (await field(m, '이름').inputValue()) !== '', 'the member to be filled in');
      await m.getByRole('checkbox', { name: '모두 동의' }).click();
      await button(m, '예약 신청하기').click();
      await m.getByText('예약을 신청했어요', { exact: true }).waitFor();

      // The partner, in the partner edition: both are new.
      await signIn(page, s.url, PARTNER);
      await page.goto(s.url('/leads'));
      await page.getByRole('heading', { level: 1, name: '고객 상담' }).waitFor();
      // A row reads out what it draws: who, what kind, where, when, and its state.
      const rowOf = (kind, title) => page.getByRole('button').filter({ hasText: `${MEMBER_NAME} · ${kind}` }).filter({ hasText: title }).first();
      const infoRow = rowOf('자료 요청', site.title);
      const visitRow = rowOf('관람 예약', house.title);
      await infoRow.waitFor();
      await visitRow.waitFor();
      assert.match(await infoRow.innerText(), /새 문의/);
      assert.match(await visitRow.innerText(), /새 문의/);

      // The information request: call, then note the call.
      await infoRow.click();
      await page.waitForURL((u) => u.pathname.startsWith('/leads/info-'));
      const infoUrl = page.url();
      // The dialer is the browser's handler for tel: addresses: the page asks to go there. A phone
      // comes back from the dialer to the same screen; the headless browser has no dialer and is
      // left stranded by the request, so the call is made from a second tab of the same session.
      const dialer = await page.context().newPage();
      const opened = [];
      const cdp = await page.context().newCDPSession(dialer);
      await cdp.send('Page.enable');
      cdp.on('Page.frameRequestedNavigation', (e) => opened.push(e.url));
      await dialer.goto(infoUrl);
      await dialer.getByText('받은 때', { exact: true }).waitFor();
      await button(dialer, '전화하기').click();
      await until(async () => opened.some((u) => u.startsWith('tel:')), 'the dialer link');
      assert.match(opened.find((u) => u.startsWith('tel:')), /^tel:0\d{8,10}$/);
      await dialer.close();

      await button(page, '상태 바꾸기 · 지금 새 문의').click();
      await page.getByRole('option', { name: '연락함', exact: true }).click();
      await page.getByText('연락함으로 바꿨어요.').waitFor();
      await field(page, '메모').fill('오후 3시에 통화, 자료 메일로 보냄');
      await button(page, '메모 저장').click();
      await page.getByText('메모를 저장했어요.').waitFor();
      await page.getByText(/새 문의 → 연락함/).waitFor();

      // The booking: confirm it.
      await page.goto(s.url('/leads'));
      await visitRow.click();
      await page.waitForURL((u) => u.pathname.startsWith('/leads/visit-'));
      await page.getByText('예약 시간', { exact: true }).waitFor();
      await button(page, '상태 바꾸기 · 지금 새 문의').click();
      await page.getByRole('option', { name: '예약 확정', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: '예약 확정' }).click();
      await page.getByText('예약 확정으로 바꿨어요.').waitFor();

      // Back on the member's phone: the visit is confirmed, and the notification is waiting.
      await m.goto(s.url('/my-requests'));
      const row = m.getByRole('button', { name: new RegExp(`^${house.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first();
      await row.waitFor();
      await until(async () => /예약 확정/.test(await row.innerText()), 'the confirmed visit in 신청 내역');
      const waiting = db.prepare("SELECT title FROM inbox WHERE member_id = (SELECT id FROM members WHERE email = ?) AND title = '관람 예약이 확정됐어요'").all(MEMBER.log);
      assert.equal(waiting.length, 1);
      assert.deepEqual(page.blocked, []);
    } finally {
      await mc.close();
    }
  }, { timeout: 120_000 });
});
