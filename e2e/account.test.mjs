// The account as a person uses it: sign up, sign out and in, recover a password through the mailed
// link, set alerts, withdraw; and demo browsing that can always be left.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';
import { suite, until } from './harness.mjs';
import { MEMBER } from './accounts.mjs';

/**
 * Only the path is compared, so a query string on the address does not affect the checks that use
 * this.
 */
const path = (page) => new URL(page.url()).pathname;
/**
 * The whole name has to match. By default Playwright accepts part of a name, and a click fails
 * when a locator finds more than one element.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Returns right after the click without waiting for the outcome, because it also serves sign-ins
 * that must be refused. Each caller then waits for the greeting or for the error text, and should
 * do so before loading another page.
 */
async function signIn(page, s, log, pwd) {
  await page.goto(s.url('/login'));
  await page.getByPlaceholder('이메일').fill(log);
  await page.getByPlaceholder('비밀번호').fill(pwd);
  await button(page, '로그인').click();
}

/** The link of the newest message in the service's outbox. */
function lastLink(s) {
  const dir = s.service.ctx.settings.outboxDir;
  // A missing directory counts as an empty outbox, since readdirSync would throw on it. The last
  // name in sort order is taken as the newest message, so file names have to sort by time.
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.eml')).sort() : [];
  if (!files.length) return '';
  const raw = readFileSync(join(dir, files.at(-1)), 'utf8');
  // The m flag lets ^ match at the start of any line, so the header may stand anywhere in the
  // message. Without it the result is an empty string, and callers can poll with includes()
  // without a null check.
  return /^X-Nuridam-Link:\s*(\S+)/m.exec(raw)?.[1] ?? '';
}

/** Answers the dialog on view with its confirm button (the last button of that name). */
async function confirm(page, title, ok) {
  // The title must be on view first. In both uses the page button that opens the dialog has the
  // same name as the confirm button, so clicking the last match too early would press the page's
  // button again.
  await page.getByText(title, { exact: true }).waitFor({ state: 'visible' });
  await page.getByRole('button', { name: ok, exact: true }).last().click();
}

describe('member account', () => {
  const s = suite('member', { settings: { mailEcho: false } });
  const NEW = { name: '이하늘', email: 'haneul@nuridam.example', phone: '01012345678', pwd: 'sky12345' };

  s.flow('registers a new member, signs out, and signs in again', async (page) => {
    await page.goto(s.url('/my'));
    await button(page, '회원가입').click();
    await page.waitForURL((u) => u.pathname === '/register');
    await page.getByLabel('이름', { exact: true }).fill(NEW.name);
    await page.getByLabel('이메일', { exact: true }).fill(NEW.email);
    await page.getByLabel('휴대폰 번호', { exact: true }).fill(NEW.phone);
    // An exact label is needed here because this one is also the beginning of the label of the
    // repeat field below; a partial match would find both and fail.
    await page.getByLabel('비밀번호', { exact: true }).fill(NEW.pwd);
    await page.getByLabel('비밀번호 한 번 더', { exact: true }).fill(NEW.pwd);
    // The field groups the digits itself: 01012345678 was filled in and reads back in groups of 3,
    // 4 and 4.
    assert.equal(await page.getByLabel('휴대폰 번호', { exact: true }).inputValue(), '010-1234-5678');
    // No consent yet: the button says so instead of sending.
    await button(page, '가입하기').click();
    await page.getByText('필수 항목에 동의해 주세요.', { exact: true }).waitFor({ state: 'visible' });
    await page.getByRole('checkbox', { name: '모두 동의' }).click();
    await button(page, '가입하기').click();
    await page.getByText('가입했어요. 반가워요!').waitFor({ state: 'visible' });
    await page.waitForURL((u) => u.pathname === '/');
    const row = s.service.db.prepare('SELECT id, name, phone FROM members WHERE email = ?').get(NEW.email);
    assert.equal(row.name, NEW.name);
    const consents = s.service.db.prepare('SELECT key, agreed FROM consents WHERE member_id = ? ORDER BY key').all(row.id);
    // ORDER BY key makes the comparison independent of insertion order. The single "agree to all"
    // box has to store four rows, the marketing consent among them, each with agreed = 1.
    assert.deepEqual(consents.map((c) => `${c.key}:${c.agreed}`), ['age14:1', 'marketing:1', 'privacy:1', 'terms:1']);

    await page.getByRole('tab', { name: '내 정보', exact: true }).click();
    await page.getByText(NEW.email, { exact: true }).waitFor({ state: 'visible' });
    await button(page, '계정과 비밀번호').click();
    await page.waitForURL((u) => u.pathname === '/account');
    await button(page, '로그아웃').click();
    await confirm(page, '로그아웃할까요?', '로그아웃');
    await page.waitForURL((u) => u.pathname === '/');
    // Polled because the page may reach the home path before the service has removed the session.
    // pluck() returns the bare count instead of a row object, which is what lets it be compared
    // with 0.
    await until(() => s.service.db.prepare('SELECT count(*) FROM sessions WHERE member_id = ?').pluck().get(row.id) === 0, 'the session to end on the service');

    await signIn(page, s, NEW.email, NEW.pwd);
    await page.getByText(`${NEW.name}님, 반가워요`).waitFor({ state: 'visible' });
    await page.waitForURL((u) => u.pathname !== '/login');
  });

  s.flow('recovers a password through the mailed link and signs in with the new one', async (page) => {
    await page.goto(s.url('/login'));
    await button(page, '비밀번호 찾기').click();
    await page.waitForURL((u) => u.pathname === '/forgot');
    // The login screen stays under this one, with its own e-mail field.
    await page.getByLabel('이메일', { exact: true }).filter({ visible: true }).fill(MEMBER.log);
    await button(page, '링크 받기').click();
    await page.getByText('메일을 확인해 주세요', { exact: true }).waitFor({ state: 'visible' });
    // The mail leaves after the answer.
    await until(() => lastLink(s).includes('/reset?'), 'the reset mail in the outbox');
    const link = lastLink(s);
    // Both ends are anchored, so a token of 42 or 44 characters fails, and so does any further
    // parameter. The allowed characters can stand in a query without escaping.
    assert.match(link, /^http:\/\/nuridam\.test\/reset\?token=[\w-]{43}$/);

    await page.goto(link);
    await page.getByLabel('새 비밀번호', { exact: true }).fill('fresh1234');
    await page.getByLabel('새 비밀번호 한 번 더', { exact: true }).fill('fresh1234');
    await page.getByRole('button', { name: '비밀번호 바꾸기' }).click();
    await page.getByText('비밀번호를 바꿨어요', { exact: true }).waitFor({ state: 'visible' });
    // The link is spent.
    await page.goto(link);
    await page.getByText('링크를 쓸 수 없어요', { exact: true }).waitFor({ state: 'visible' });

    // The old password is tried first and must be refused, which shows that the reset replaced it
    // rather than adding a second one.
    await signIn(page, s, MEMBER.log, MEMBER.pwd);
    await page.getByText('이메일이나 비밀번호가 맞지 않아요.').waitFor({ state: 'visible' });
    // Only the password is filled again, so the form has to keep the e-mail after a refused
    // sign-in.
    await page.getByPlaceholder('비밀번호').fill('fresh1234');
    await button(page, '로그인').click();
    await page.getByText('김누리님, 반가워요').waitFor({ state: 'visible' });
    // The service's password for the other flows of this file.
    const token = (await s.service.api('hg-app/v1/login', { body: { log: MEMBER.log, pwd: 'fresh1234' } })).body.token;
    // The alerts flow below signs in with MEMBER.pwd, so the reset is undone here. The token comes
    // from the login just above, made with the new password.
    await s.service.api('hg-app/v1/password', { token, body: { current: 'fresh1234', new: MEMBER.pwd, confirm: MEMBER.pwd, kind: 'member' } });
  });

  s.flow('changes alerts and finds them after a reload', async (page) => {
    await signIn(page, s, MEMBER.log, MEMBER.pwd);
    // The greeting shows that sign-in has finished; loading the next page earlier could cut off
    // the login request.
    await page.getByText('김누리님, 반가워요').waitFor({ state: 'visible' });
    await page.goto(s.url('/alerts?rg=' + encodeURIComponent('부산 해운대구')));
    const chip = (p) => page.getByRole('button', { name: p, exact: true });
    // The query names a city and a district, while the chip carries the city alone. getAttribute
    // reads the value once without waiting for it to change, hence the poll, which also keeps the
    // next click from coming before the preselection.
    await until(async () => (await chip('부산').getAttribute('aria-pressed')) === 'true', 'the region to be preselected');
    await chip('서울').click();
    await button(page, '새 공고 알림 켜기').click();
    // Seoul was clicked after Busan was preselected yet is named first, so the text does not
    // follow the order of selection.
    await page.getByText('서울·부산에 새 청약 공고가 나오면', { exact: false }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '동의하고 받기', exact: true }).click();
    await page.getByText('서울·부산 공고를 받고 있어요', { exact: true }).waitFor({ state: 'visible' });
    const topic = page.getByRole('switch', { name: '새 분양현장', exact: true });
    await topic.click();
    await until(async () => (await topic.getAttribute('aria-checked')) === 'true', 'the switch to move');
    // The switch on screen can move before the row is written, and a reload in between could show
    // the old value. While no row exists get() gives undefined, which is not 1, so polling goes
    // on.
    await until(() => {
      const id = s.service.db.prepare('SELECT id FROM members WHERE email = ?').pluck().get(MEMBER.log);
      return s.service.db.prepare('SELECT new_site FROM member_prefs WHERE member_id = ?').pluck().get(id) === 1;
    }, 'the switch to be stored');

    await page.reload();
    await page.getByText('서울·부산 공고를 받고 있어요', { exact: true }).waitFor({ state: 'visible' });
    await until(async () => (await page.getByRole('switch', { name: '새 분양현장', exact: true }).getAttribute('aria-checked')) === 'true', 'the stored switch');
    // Read only after the other switch shows its stored value. Before the preferences have loaded,
    // "false" would prove nothing about this untouched topic.
    assert.equal(await page.getByRole('switch', { name: '청약 일정', exact: true }).getAttribute('aria-checked'), 'false');
    await button(page, '끄기').click();
    await page.getByText('새 공고 알림을 껐어요.').waitFor({ state: 'visible' });
    await page.getByText('지역을 고르고 켜면 이메일로 알려 드려요', { exact: true }).waitFor({ state: 'visible' });
  });

  s.flow('changes the e-mail: the password is asked, and the address moves only once the mailed link is opened', async (page) => {
    const email = 'moving@nuridam.example';
    const next = 'moved@nuridam.example';
    // The member is made through the API, so the flow starts from a known record and leaves
    // MEMBER's address alone. Marketing consent is left out, and the 200 below shows that
    // registration works without it.
    const made = await s.service.api('hg-app/v1/m/register', {
      body: { name: '옮길 회원', email, phone: '010-5555-7777', password: 'move1234', agree: { terms: true, privacy: true, age14: true }, device: 'e2e' },
    });
    assert.equal(made.status, 200);
    await signIn(page, s, email, 'move1234');
    await page.getByText('옮길 회원님, 반가워요').waitFor({ state: 'visible' });
    await page.goto(s.url('/my-edit'));
    const field = page.getByLabel('이메일', { exact: true });
    // The form is filled from the record after the page loads. Typing sooner could be overwritten,
    // and the count below, which does not wait, could be taken too early.
    await until(async () => (await field.inputValue()) === email, 'the form filled from the record');
    assert.equal(await page.getByLabel('지금 비밀번호', { exact: true }).count(), 0, 'no password asked for the same address');
    await field.fill(next);
    // This field appears only once the address differs from the stored one; fill() waits for it.
    await page.getByLabel('지금 비밀번호', { exact: true }).fill('move1234');
    await button(page, '저장하기').click();
    await page.getByText(`저장했어요. ${next} 주소로 보낸 확인 메일의 링크를 열면 이메일이 바뀌어요.`).waitFor({ state: 'visible' });
    // Looked up by id, since the address is the very thing that changes, and queried afresh on
    // each call.
    const emailOf = () => s.service.db.prepare('SELECT email FROM members WHERE id = ?').pluck().get(made.body.user.id);
    assert.equal(emailOf(), email);
    const dir = s.service.ctx.settings.outboxDir;
    // Newest first: the outbox may hold mails of earlier runs.
    const sent = () => readdirSync(dir).filter((f) => f.endsWith('.eml')).sort().reverse().map((f) => readFileSync(join(dir, f), 'utf8'));
    // Saving sends mail to both the old and the new address, so the newest message alone could be
    // the wrong one. Mails to others give an empty string and mails without the header give
    // undefined; find(Boolean) skips both.
    const linkTo = (to) => sent().map((raw) => (raw.includes(`To: ${to}`) ? /^X-Nuridam-Link:\s*(\S+)/m.exec(raw)?.[1] : '')).find(Boolean) ?? '';
    await until(() => linkTo(next).includes('/confirm-email?'), 'the confirmation mail to the new address in the outbox');
    const link = linkTo(next);
    // Only the two newest messages count, so an earlier mail to the old address further down
    // cannot satisfy this check.
    assert.ok(sent().slice(0, 2).some((raw) => raw.includes(`To: ${email}`)), 'the old address is told');

    await page.goto(link);
    await page.getByText(next, { exact: false }).first().waitFor({ state: 'visible' });
    assert.equal(emailOf(), email, 'opening the page alone changes nothing');
    await page.getByRole('button', { name: '이 주소로 바꾸기' }).click();
    await page.getByText('이메일을 바꿨어요', { exact: true }).waitFor({ state: 'visible' });
    assert.equal(emailOf(), next);
  });

  s.flow('withdraws, and the account no longer signs in', async (page) => {
    const email = 'leaving@nuridam.example';
    // A separate member is withdrawn here, which keeps MEMBER usable for other flows.
    const made = await s.service.api('hg-app/v1/m/register', {
      body: { name: '떠날 회원', email, phone: '010-5555-6666', password: 'leave1234', agree: { terms: true, privacy: true, age14: true }, device: 'e2e' },
    });
    assert.equal(made.status, 200);
    await signIn(page, s, email, 'leave1234');
    await page.getByText('떠날 회원님, 반가워요').waitFor({ state: 'visible' });
    await page.goto(s.url('/withdraw'));
    await page.getByLabel('떠나는 이유', { exact: true }).fill('이사를 마쳤어요');
    await page.getByLabel('비밀번호 확인', { exact: true }).fill('leave1234');
    await page.getByRole('checkbox', { name: '안내를 읽었고, 되돌릴 수 없다는 것을 알고 있어요.' }).click();
    await button(page, '탈퇴하기').click();
    await confirm(page, '정말 탈퇴할까요?', '탈퇴하기');
    await page.getByText('탈퇴했어요. 그동안 고마웠어요.').waitFor({ state: 'visible' });
    await page.waitForURL((u) => u.pathname === '/');
    // Read once without polling: by the time the farewell text shows, no row may carry this
    // address.
    assert.equal(s.service.db.prepare('SELECT count(*) FROM members WHERE email = ?').pluck().get(email), 0);

    await signIn(page, s, email, 'leave1234');
    // The text is the same as for a wrong password, so the screen does not tell that the account
    // once existed.
    await page.getByText('이메일이나 비밀번호가 맞지 않아요.').waitFor({ state: 'visible' });
    assert.equal(path(page), '/login');
  });

  s.flow('demo browsing shows the service\'s sites with no member data, says so on every screen, and refuses a send keeping the form', async (page) => {
    const { body: list } = await s.service.api('hg-app/v1/m/sites');
    const site = list.items[0];
    const seen = [];
    // Registered before the first navigation so that no request is missed. Playwright gives header
    // names in lower case, and an absent token is recorded as an empty string, which the filter at
    // the end passes over.
    page.on('request', (r) => {
      if (r.url().includes('/wp-json/')) seen.push({ url: r.url(), token: r.headers()['x-hg-app'] ?? '' });
    });
    await page.goto(s.url('/login'));
    await button(page, '예시 자료로 둘러보기').click();
    await page.waitForURL((u) => u.pathname === '/');
    const bar = page.getByText('둘러보기 중이에요. 회원 정보와 보내기는 로그인한 뒤에 쓸 수 있어요.', { exact: true });
    await bar.waitFor();
    // goto() loads the page anew, so demo mode has to survive a full load for the bar to show
    // again.
    await page.goto(s.url(`/site/${site.id}`));
    await page.getByRole('heading', { level: 1, name: site.title }).waitFor();
    await bar.waitFor();
    assert.equal(await page.getByText('불러오지 못했어요', { exact: true }).count(), 0);

    await page.goto(s.url(`/site/${site.id}/request`));
    await bar.waitFor();
    await page.getByLabel('이름', { exact: true }).last().fill('박방문');
    await page.getByLabel('연락처', { exact: true }).last().fill('01098765432');
    await page.getByRole('checkbox', { name: '모두 동의' }).click();
    const stored = () => s.service.db.prepare('SELECT COUNT(*) FROM info_requests').pluck().get();
    // Counted just before the send and compared afterwards, so requests already in the table do
    // not matter.
    const before = stored();
    await button(page, '자료 요청하기').click();
    await page.getByText('둘러보기 중에는 할 수 없어요. 로그인해 주세요.', { exact: true }).first().waitFor();
    assert.equal(await page.getByLabel('이름', { exact: true }).last().inputValue(), '박방문');
    assert.equal(stored(), before);
    // Nothing went out with a token, and nothing was written.
    assert.deepEqual(seen.filter((r) => r.token), []);

    await page.goto(s.url('/my'));
    // Exact matching keeps this from being met by the bar, whose longer sentence starts with the
    // same words.
    await page.getByText('둘러보기 중이에요', { exact: true }).waitFor();
    assert.equal(await page.getByText('불러오지 못했어요', { exact: true }).count(), 0);
    assert.deepEqual(page.blocked, []);
  });

  s.flow('demo browsing: the login screen opened from it shows its form, and the my tab ends it', async (page) => {
    await page.goto(s.url('/login'));
    await button(page, '예시 자료로 둘러보기').click();
    await page.waitForURL((u) => u.pathname === '/');
    // Demo browsing must not redirect away from the login screen: the form has to appear and the
    // path has to stay.
    await page.goto(s.url('/login'));
    await page.getByPlaceholder('이메일').waitFor({ state: 'visible' });
    assert.equal(path(page), '/login');
    await page.goto(s.url('/my'));
    await button(page, '둘러보기 끝내기').click();
    // Here the my tab itself turns into an invitation to sign in, whereas the partner flow below
    // ends on the login path.
    await page.getByText('로그인하고 이어서 보세요', { exact: true }).waitFor({ state: 'visible' });
  });
});

describe('partner account', () => {
  const s = suite('partner', { settings: { mailEcho: false } });

  s.flow('demo browsing can be left from the my tab, back to the login screen', async (page) => {
    await page.goto(s.url('/'));
    // Without a session this app sends the home path to the login screen. Once demo browsing has
    // begun, the same path stays open.
    await page.waitForURL((u) => u.pathname === '/login');
    await button(page, '예시 자료로 둘러보기').click();
    await page.waitForURL((u) => u.pathname === '/');
    await page.getByRole('tab', { name: '내 정보', exact: true }).click();
    await button(page, '둘러보기 끝내기').click();
    await page.waitForURL((u) => u.pathname === '/login');
    // Text of the login screen is awaited as well, since the address alone would not show that the
    // screen was drawn.
    await page.getByText('상담과 홈페이지를 한곳에서 관리하세요.', { exact: true }).waitFor({ state: 'visible' });
  });
});
