/*
 * Exercises the account routes over HTTP against an app built anew for each test, from password
 * and profile changes through notification switches to withdrawal. The shared variables of a
 * describe block (t, api, sometimes token) are filled in its beforeEach, and the app is closed in
 * afterEach, so what one test changes does not reach the next. A test posts through api, then
 * checks the answer and often the effect behind it: rows read straight from t.db, mails read back
 * from the outbox directory, or whether a sign-in still works. For that last check api.login gives
 * a token on success and an empty string when the sign-in is refused.
 */
import { must } from '@/test/must';
import { addInbox } from '../routes/inbox';
import { addRequest } from '../routes/requests';
import { keepConsents } from '../routes/consent';
import { finishWithdrawal } from '../routes/account';
import { purgeKept } from '../routes/kept';
import { accountApp, caller, MEMBER, NEW, type T } from './helpers-account';
import { PARTNER, testApp } from '../testing';
import { defaultLimits } from '../lib/limits';
import { mailsSent, readOutbox } from '../lib/mail';

describe('account and password', () => {
  let t: T;
  let api: ReturnType<typeof caller>;
  beforeEach(async () => {
    ({ t } = await accountApp());
    api = caller(t);
  });
  afterEach(() => t.app.close());

  it('gives the account record', async () => {
    const token = await api.login(MEMBER.log, MEMBER.pwd);
    expect((await api.get('hg-app/v1/account', token)).json()).toEqual({ name: '김누리', email: MEMBER.log, pending_email: '' });
  });

  it('a password change answers a fresh token and ends every other session', async () => {
    // Two sessions of the same member: `here` makes the change, `there` stands for another device.
    // Both must be dead afterwards, because even the calling session is replaced by the token in
    // the answer.
    const here = await api.login(MEMBER.log, MEMBER.pwd);
    const there = await api.login(MEMBER.log, MEMBER.pwd);
    const res = await api.post('hg-app/v1/password', here, { current: MEMBER.pwd, new: 'fresh1234', confirm: 'fresh1234', kind: 'member' });
    expect(res.statusCode).toBe(200);
    const { token, message } = res.json();
    expect(message).toBe('비밀번호를 바꿨어요. 다른 기기에서는 로그아웃됐어요.');
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((await api.get('hg-app/v1/me', token)).statusCode).toBe(200);
    // The code matters as well as the failure: hg_app_expired tells a client that its token once
    // worked and has ended.
    for (const old of [here, there]) expect((await api.get('hg-app/v1/me', old)).json().code).toBe('hg_app_expired');
    // The new session keeps the device it was made on.
    expect(t.db.prepare('SELECT device, kind FROM sessions').all()).toEqual([{ device: 'Test Phone', kind: 'member' }]);
    expect(await api.login(MEMBER.log, 'fresh1234')).not.toBe('');
  });

  // Each row breaks one rule and is valid otherwise, so the code shows which check answered.
  // '12345678' is long enough but has no letter; 'fresh12345' would pass as a password but is not
  // the same as `new`.
  it.each([
    ['the current one wrong', { current: 'nope1234', new: 'fresh1234', confirm: 'fresh1234' }, 'hg_wrong_password', '지금 비밀번호가 맞지 않아요.'],
    ['the current one empty', { current: '', new: 'fresh1234', confirm: 'fresh1234' }, 'hg_need_password', '지금 비밀번호를 적어 주세요.'],
    ['eight digits', { current: MEMBER.pwd, new: '12345678', confirm: '12345678' }, 'hg_bad_password', '영문과 숫자를 섞어 8자 이상으로 적어 주세요.'],
    ['a different repeat', { current: MEMBER.pwd, new: 'fresh1234', confirm: 'fresh12345' }, 'hg_password_mismatch', '새 비밀번호가 서로 달라요.'],
  ])('%s is a 400 that changes nothing', async (_w, body, code, message) => {
    const token = await api.login(MEMBER.log, MEMBER.pwd);
    const res = await api.post('hg-app/v1/password', token, body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code, message, data: expect.objectContaining({ status: 400 }) });
    // A refused change must leave both things alone: the session that asked stays open, and the
    // old password still signs in.
    expect((await api.get('hg-app/v1/me', token)).statusCode).toBe(200);
    expect(await api.login(MEMBER.log, MEMBER.pwd)).not.toBe('');
  });
});

describe('profile', () => {
  let t: T;
  let api: ReturnType<typeof caller>;
  let token: string;
  let outbox: string;
  // Posts the form behind the mailed link's button, which lives outside the JSON API and so takes
  // url-encoded text. The parameter hides the outer `token`: this one comes from the mail, not
  // from the session.
  const confirmEmail = (token: string) =>
    t.app.inject({
      method: 'POST',
      url: '/confirm-email',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token }).toString(),
    });
  beforeEach(async () => {
    ({ t, outboxDir: outbox } = await accountApp());
    api = caller(t);
    token = await api.login(MEMBER.log, MEMBER.pwd);
  });
  afterEach(() => t.app.close());
  // Reads `token` when it is called, not when it is defined. A test that gets a fresh session can
  // assign it to `token`, and later saves use it.
  const save = (body: unknown) => api.post('hg-app/v1/m/my/profile', token, body);

  it('counts a name in characters, as the form does: thirty characters outside the basic plane fit, thirty-one do not', async () => {
    // This character takes two UTF-16 units, so thirty of them have a string length of 60. A check
    // on `length` would refuse them; counting by code point gives 30 and lets them through, while
    // 31 is one too many.
    expect((await save({ name: '𠀀'.repeat(30), phone: '', email: MEMBER.log })).statusCode).toBe(200);
    expect((await save({ name: '𠀀'.repeat(31), phone: '', email: MEMBER.log })).json().code).toBe('hg_bad_name');
  });

  it('saves name and phone at once, without the password', async () => {
    // The address differs from the stored one only in case and a leading space. After normalising
    // it is the same address, so no password is asked for and no change is started.
    const res = await save({ name: '김누리 ', phone: '', email: ` ${MEMBER.log.toUpperCase()}` });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ user: expect.objectContaining({ name: '김누리', phone: '', email: MEMBER.log }), message: '저장했어요.' });
    expect((await api.get('hg-app/v1/m/my', token)).json()).toEqual(expect.objectContaining({ name: '김누리', phone: '', email: MEMBER.log, pending_email: '' }));
    // An empty outbox shows that the save was not taken as a move to a new address, which would
    // have sent mails.
    expect(readOutbox(outbox)).toEqual([]);
  });

  it('a stolen session alone cannot move the sign-in address, so recovery cannot hand the account over', async () => {
    // One body leaves the password out, the other has a wrong one. The codes differ, but both
    // answers name `password` as the parameter, so a form can point at that field.
    for (const [body, code] of [
      [{ name: '김누리', phone: '', email: 'thief@evil.example' }, 'hg_need_password'],
      [{ name: '김누리', phone: '', email: 'thief@evil.example', password: 'guess1234' }, 'hg_wrong_password'],
    ] as const) {
      const res = await save(body);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual(expect.objectContaining({ code, data: expect.objectContaining({ param: 'password' }) }));
    }
    // Asks for a reset at the refused address. Had the save stored it in spite of the 400, this
    // would send a reset mail there.
    await api.post('hg-app/v1/m/forgot', null, { email: 'thief@evil.example' });
    // Waits for mail before the outbox is read; otherwise an empty list could just mean that a
    // mail was not written yet.
    await mailsSent();
    expect(readOutbox(outbox)).toEqual([]);
    expect(await api.login(MEMBER.log, MEMBER.pwd)).not.toBe('');
  });

  it('changes the address only when the link mailed to the new one is opened, and tells the old one', async () => {
    // Sent in mixed case; the answer, the mail and the later sign-in all use the lower-case form.
    const res = await save({ name: '김누리', phone: '010-2345-6789', email: 'Nuri@NuriDam.example', password: MEMBER.pwd });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      user: expect.objectContaining({ email: MEMBER.log }),
      message: '저장했어요. nuri@nuridam.example 주소로 보낸 확인 메일의 링크를 열면 이메일이 바뀌어요.',
      pending_email: 'nuri@nuridam.example',
    });
    const mails = readOutbox(outbox);
    // The order of the two mails is left open. The notice to the old address matters as much as
    // the link, since it tells the holder that someone asked for the change.
    expect(mails.map((m) => [m.to, m.subject])).toEqual(
      expect.arrayContaining([
        ['nuri@nuridam.example', '[누리담] 새 이메일 주소를 확인해 주세요'],
        [MEMBER.log, '[누리담] 로그인 이메일을 바꾸려는 요청이 있었어요'],
      ]),
    );
    // If no mail went to the new address, the fallback is an empty string and `new URL` throws, so
    // the test stops here rather than further down with a less clear failure.
    const link = new URL(mails.find((m) => m.to === 'nuri@nuridam.example')?.link ?? '');
    expect(link.href).toMatch(/^http:\/\/nuridam\.test\/confirm-email\?token=[\w-]{43}$/);
    // Waiting: the old address still signs in, the new one not yet.
    expect((await api.get('hg-app/v1/account', token)).json()).toEqual({ name: '김누리', email: MEMBER.log, pending_email: 'nuri@nuridam.example' });
    // An empty string from login is a refused sign-in: while the change is waiting, the new
    // address has no account behind it.
    expect(await api.login('nuri@nuridam.example', MEMBER.pwd)).toBe('');
    // Opening the link shows what changes; only its button changes it.
    const shown = await t.app.inject({ url: link.pathname + link.search });
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain('nuri@nuridam.example');
    expect(await api.login(MEMBER.log, MEMBER.pwd)).not.toBe('');
    // Only this POST makes the change. The GET above left the old address working, so a program
    // that merely fetches links from a mail does not confirm anything.
    const done = await confirmEmail(link.searchParams.get('token') ?? '');
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('이메일을 바꿨어요');
    expect(await api.login('nuri@nuridam.example', MEMBER.pwd)).not.toBe('');
    expect(await api.login(MEMBER.log, MEMBER.pwd)).toBe('');
    // The token works once. Sending it again gives 410, gone, and not a second success.
    expect((await confirmEmail(link.searchParams.get('token') ?? '')).statusCode).toBe(410);
  });

  it('a password change, a reset, or another account taking the address first drops the waiting change', async () => {
    // Starts an address change and gives the token from its mail. Two calls below use the same
    // address, and `find` takes the first match, so readOutbox has to list the newer mail first: a
    // token from the earlier, dropped change would answer 410 where the test expects 409.
    const pending = async (email = 'nuri@nuridam.example') => {
      expect((await save({ name: '김누리', phone: '', email, password: MEMBER.pwd })).statusCode).toBe(200);
      return readOutbox(outbox).find((m) => m.to === email)?.link.split('token=')[1] ?? '';
    };
    const first = await pending();
    // The new password equals the current one. It still counts as a change and drops the waiting
    // address, and MEMBER.pwd stays right for the steps that follow.
    const moved = await api.post('hg-app/v1/password', token, { current: MEMBER.pwd, new: MEMBER.pwd, confirm: MEMBER.pwd, kind: 'member' });
    // The change ended the old session, so the next `save` needs the fresh token; without this
    // line pending() would fail on its 200.
    token = moved.json().token;
    expect((await confirmEmail(first)).statusCode).toBe(410);

    const second = await pending();
    // Someone registers with the address while the link is still unopened. The link itself is
    // good, so the answer is 409, a conflict with the account that now holds the address, and not
    // 410.
    await api.post('hg-app/v1/m/register', null, { ...NEW, email: 'nuri@nuridam.example' });
    const taken = await confirmEmail(second);
    expect(taken.statusCode).toBe(409);

    // Needs another address, because the earlier one now belongs to the account registered above.
    const third = await pending('later@nuridam.example');
    await api.post('hg-app/v1/m/forgot', null, { email: MEMBER.log });
    await mailsSent();
    // Looks for the reset mail by the path of its link, since the outbox also holds the
    // confirmation mails from the earlier steps.
    const reset = readOutbox(outbox).find((m) => m.link.includes('/reset?'))?.link.split('token=')[1] ?? '';
    const set = await t.app.inject({
      method: 'POST',
      url: '/reset',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token: reset, password: MEMBER.pwd, again: MEMBER.pwd }).toString(),
    });
    expect(set.statusCode).toBe(200);
    expect((await confirmEmail(third)).statusCode).toBe(410);
    // The old address still signs in, so the third change was dropped and not applied by the
    // reset.
    expect(await api.login(MEMBER.log, MEMBER.pwd)).not.toBe('');
  });

  it('counts wrong passwords per member across password change, e-mail change and withdrawal', async () => {
    // Builds its own app with the limits from defaultLimits(), so the counts and waits below are
    // those defaults and nothing set by accountApp.
    const strict = await testApp({ settings: { limits: defaultLimits() } });
    const s = caller(strict);
    const tk = await s.login(MEMBER.log, MEMBER.pwd);
    // Three routes that check the password, each given a wrong one. They are functions, so each
    // call sends a new request.
    const wrong = [
      () => s.post('hg-app/v1/password', tk, { current: 'nope1234', new: 'fresh1234', confirm: 'fresh1234' }),
      () => s.post('hg-app/v1/m/my/withdraw', tk, { password: 'nope1234', confirm: true }),
      () => s.post('hg-app/v1/m/my/profile', tk, { name: '김누리', phone: '', email: 'x@nuridam.example', password: 'nope1234' }),
    ];
    // i % 3 goes 0, 1, 2, 0, 1: two password changes, two withdrawals and one e-mail change. No
    // route sees more than two failures, so a limit after five can only come from one count shared
    // by all three.
    for (let i = 0; i < 5; i++) expect((await must(wrong[i % 3])()).statusCode).toBe(400);
    // The sixth, even with the right password, waits.
    const limited = await s.post('hg-app/v1/m/my/withdraw', tk, { password: MEMBER.pwd, confirm: true });
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toEqual({ code: 'hg_too_many', message: expect.stringMatching(/^비밀번호를 여러 번 틀렸어요\. \d+분 뒤 다시 해 주세요\.$/), data: expect.objectContaining({ status: 429 }) });
    // In seconds. The wait is over after the 15 minutes advanced below, which is 900, so a value
    // above 800 shows that nearly the whole window is still to run.
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(800);
    // Being limited holds back password checks only; the session itself goes on working.
    expect((await s.get('hg-app/v1/me', tk)).statusCode).toBe(200);
    strict.clock.advance(15 * 60_000);
    expect((await s.post('hg-app/v1/password', tk, { current: MEMBER.pwd, new: 'fresh1234', confirm: 'fresh1234' })).statusCode).toBe(200);
    // afterEach closes only `t`, so this second app has to be closed here.
    await strict.app.close();
  });

  // The last row gives no password and still gets hg_email_taken, so a taken address is reported
  // before the password is asked for. The name of one space shows that the length is judged after
  // trimming.
  it.each([
    ['an e-mail without @', { name: '김누리', phone: '', email: 'nuridam.example' }, 400, 'hg_bad_email'],
    ['an empty name', { name: ' ', phone: '', email: MEMBER.log }, 400, 'hg_bad_name'],
    ['a short phone', { name: '김누리', phone: '010-12', email: MEMBER.log }, 400, 'hg_bad_phone'],
    ['the partner’s e-mail', { name: '김누리', phone: '', email: PARTNER.log }, 409, 'hg_email_taken'],
  ])('%s is refused', async (_w, body, status, code) => {
    const res = await save(body);
    expect(res.statusCode).toBe(status);
    expect(res.json().code).toBe(code);
    expect((await api.get('hg-app/v1/me', token)).json().email).toBe(MEMBER.log);
  });
});

describe('e-mail topics and the member page record', () => {
  let t: T;
  let api: ReturnType<typeof caller>;
  let token: string;
  beforeEach(async () => {
    ({ t } = await accountApp());
    api = caller(t);
    token = await api.login(MEMBER.log, MEMBER.pwd);
  });
  afterEach(() => t.app.close());

  it('flips one switch at a time and keeps it', async () => {
    const first = (await api.get('hg-app/v1/m/my', token)).json();
    expect(first.notif).toEqual({ new_site: false, cheongnyak: false, wishlist: true });
    expect(first.marketing).toBe(false);
    // Sends a single key. The answer holds the whole state, so the two switches that were not sent
    // show that a missing key means "leave as it is", not "off".
    expect((await api.post('hg-app/v1/m/my/notif', token, { new_site: true })).json()).toEqual({
      ok: true,
      notif: { new_site: true, cheongnyak: false, wishlist: true },
      marketing: false,
    });
    // Marketing goes through the same route but is kept apart from `notif`. Setting it must not
    // reset new_site, which was switched on just before.
    await api.post('hg-app/v1/m/my/notif', token, { marketing: true });
    const after = (await api.get('hg-app/v1/m/my', token)).json();
    expect(after.notif.new_site).toBe(true);
    expect(after.marketing).toBe(true);
    // A marketing answer is kept with its time, as at sign-up.
    expect(t.db.prepare("SELECT key, agreed FROM consents WHERE ref = 'notif'").all()).toEqual([{ key: 'marketing', agreed: 1 }]);
  });

  // `constructor` is found on any plain object through its prototype, so a lookup with `in` would
  // take it for a known switch. The text 'false' is truthy in JavaScript and would turn the switch
  // on if it were not refused by type.
  it.each([
    ['no known key', { sound: true }, 'hg_bad_notif'],
    ['a built-in name', { constructor: true }, 'hg_bad_notif'],
    ['a text for a flag', { wishlist: 'false' }, 'rest_invalid_param'],
  ])('%s is a 400', async (_w, body, code) => {
    const res = await api.post('hg-app/v1/m/my/notif', token, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(code);
  });

  it('lists requests newest first with their fields, and recently viewed sites', async () => {
    const id = t.db.prepare('SELECT id FROM members WHERE email = ?').pluck().get(MEMBER.log) as number;
    // The sample member already has requests of its own; they are removed so that the list below
    // can be compared as a whole.
    t.db.prepare('DELETE FROM requests').run();
    // Dated one second before the other request, which is enough to show as 11:59 against 12:00.
    // It gives no status or time, so it also shows the defaults: '접수' for `status`, empty text for
    // `when` and false for `mh`.
    addRequest(t.db, id, { type: 'info', label: '자료 요청', title: '', site: 12 }, t.clock.now() - 1000);
    addRequest(t.db, id, { type: 'visit', label: '관람 예약', title: '견본주택', status: '예약 확정', when: '1월 24일 (토) 14:00', site: 3, mh: true }, t.clock.now());
    // Views 7, 9, 7 and an id the list does not take up. The second view of 7 moves it back to the
    // front without a second entry, giving [7, 9], and 999999 leaves no trace.
    await api.post('hg-app/v1/m/view', token, { id: 7 });
    await api.post('hg-app/v1/m/view', token, { id: 9 });
    await api.post('hg-app/v1/m/view', token, { id: 7 });
    await api.post('hg-app/v1/m/view', token, { id: 999999 });
    const my = (await api.get('hg-app/v1/m/my', token)).json();
    expect(my.requests).toEqual([
      { id: expect.any(Number), title: '견본주택', label: '관람 예약', type: 'visit', when: '1월 24일 (토) 14:00', at: '2026.01.10 12:00', status: '예약 확정', site: '3', mh: true, can_cancel: false },
      { id: expect.any(Number), title: '', label: '자료 요청', type: 'info', when: '', at: '2026.01.10 11:59', status: '접수', site: '12', mh: false, can_cancel: false },
    ]);
    expect(my.recent.map((s: { id: number }) => s.id)).toEqual([7, 9]);
    // A signed-out view is counted but remembered for nobody.
    await api.post('hg-app/v1/m/view', null, { id: 11 });
    // Two rows, for 7 and 9. The repeated view, the id 999999 and the signed-out view of 11 added
    // none.
    expect(t.db.prepare('SELECT count(*) FROM recent_views').pluck().get()).toBe(2);
  });

  it('the sample member starts with requests in several states', async () => {
    const my = (await api.get('hg-app/v1/m/my', token)).json();
    expect(my.requests.map((r: { status: string }) => r.status)).toEqual(['답변 준비 중', '예약 확정', '자료 발송 완료']);
  });
});

describe('withdrawal', () => {
  let t: T;
  let api: ReturnType<typeof caller>;
  beforeEach(async () => {
    ({ t } = await accountApp());
    api = caller(t);
  });
  afterEach(() => t.app.close());

  /** Every row of every table that names the member, by id or by e-mail. */
  const traces = (id: number, email: string) => {
    const found: string[] = [];
    // Reads the table list from the database itself, so a table added later is searched without
    // touching this test. SQLite's own sqlite_ tables are left out.
    const tables = t.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
    for (const table of tables) {
      const cols = t.db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table) as string[];
      for (const col of cols) {
        const q = `SELECT count(*) FROM "${table}" WHERE "${col}" = ?`;
        // The id is compared only where a column holds a member id. A small number such as 12
        // would match by chance elsewhere, for instance as a site id.
        const byId = col === 'member_id' || (table === 'members' && col === 'id') ? (t.db.prepare(q).pluck().get(id) as number) : 0;
        // The e-mail is compared with each column, but only as a whole value: an address inside a
        // longer text or a stored JSON row is not found by this.
        const byMail = t.db.prepare(q).pluck().get(email) as number;
        if (byId + byMail > 0) found.push(`${table}.${col}`);
      }
    }
    return found;
  };

  it('removes every row of a member, in every table, and the account can no longer sign in', async () => {
    const { token, user } = (await api.post('hg-app/v1/m/register', null, NEW)).json();
    // A second session, to show later that withdrawing on one device also ends the others.
    const other = await api.login(NEW.email, NEW.password);
    await api.post('hanulgil/v1/wishlist/toggle', token, { site_id: 12 });
    await api.post('hg-app/v1/m/view', token, { id: 12 });
    await api.post('hanulgil/v1/region-alerts', token, { on: true, agree: true, regions: ['서울'] });
    await api.post('hg-app/v1/m/my/notif', token, { new_site: true });
    await api.post('hg-app/v1/m/forgot', null, { email: NEW.email });
    addRequest(t.db, user.id, { type: 'info', label: '자료 요청', site: 12 }, t.clock.now());
    addInbox(t.db, user.id, { title: '안내', body: '-', go: '/my' }, t.clock.now());
    keepConsents(t.db, user.id, 'inquiry', { collect: true }, t.clock.now(), 'info-request:1');
    // Makes sure there is something to remove; without it the empty list after the withdrawal
    // could pass for the wrong reason. It counts columns with a match, not rows.
    expect(traces(user.id, NEW.email).length).toBeGreaterThan(8);

    const res = await api.post('hg-app/v1/m/my/withdraw', token, { password: NEW.password, confirm: true, reason: '이사를 마쳤어요' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ done: true, message: '탈퇴했어요. 그동안 고마웠어요.' });
    expect(traces(user.id, NEW.email)).toEqual([]);
    expect((await api.get('hg-app/v1/me', other)).statusCode).toBe(401);
    expect(await api.login(NEW.email, NEW.password)).toBe('');
    // Others are untouched.
    expect(await api.login(MEMBER.log, MEMBER.pwd)).not.toBe('');
  });

  it('keeps what the member sent, detached, for a year as the screen says; partners’ inbox items lose the name and phone', async () => {
    const { token, user } = (await api.post('hg-app/v1/m/register', null, NEW)).json();
    // A site that the partner's consultant looks after, so that the request sent for it lands in
    // the partner's inbox.
    const site = t.db.prepare('SELECT site_id FROM consultant_sites WHERE consultant_id = (SELECT consultant_id FROM consultant_accounts) LIMIT 1').pluck().get() as number;
    const sent = await api.post('hanulgil/v1/info-request', token, {
      site_id: site, type: 'info', name: '이하늘', phone: '010-1234-5678', email: '', inquiry: '평면도 부탁해요', agree: { collect: true, provide: true, marketing: false },
    });
    expect(sent.statusCode).toBe(200);
    await api.post('hg-app/v1/m/contact', token, { name: '이하늘', email: NEW.email, phone: '', type: '기타', subject: '', message: '문의해요', agree: { collect: true } });
    const partner = t.db.prepare('SELECT id FROM members WHERE email = ?').pluck().get(PARTNER.log) as number;
    // Reads the partner's newest item afresh on each call, so the same item can be compared before
    // and after the withdrawal.
    const told = () => t.db.prepare('SELECT body FROM inbox WHERE member_id = ? ORDER BY id DESC LIMIT 1').pluck().get(partner) as string;
    expect(told()).toContain('010-1234-5678');

    expect((await api.post('hg-app/v1/m/my/withdraw', token, { password: NEW.password, confirm: true })).json().done).toBe(true);
    expect(traces(user.id, NEW.email)).toEqual([]);
    expect(told()).not.toContain('010-1234-5678');
    expect(told()).not.toContain('이하늘');
    const kept = t.db.prepare('SELECT kind, row, purge_after FROM kept_records ORDER BY id').all() as { kind: string; row: string; purge_after: number }[];
    // Compared as sets, because one kind may have several rows: both forms carried consent
    // answers.
    expect(new Set(kept.map((k) => k.kind))).toEqual(new Set(['info_requests', 'contacts', 'consents']));
    for (const k of kept) {
      expect(JSON.parse(k.row)).not.toHaveProperty('member_id');
      // Exact to the millisecond, which works because the test clock stands still unless it is
      // advanced.
      expect(k.purge_after).toBe(t.clock.now() + 365 * 86_400_000);
    }
    expect(JSON.parse(kept.find((k) => k.kind === 'info_requests')?.row ?? '{}')).toMatchObject({ site_id: site, phone: '010-1234-5678', inquiry: '평면도 부탁해요' });
    // The operator's purge removes them once their time is past, not before.
    expect(purgeKept(t.db, t.clock.now() + 364 * 86_400_000)).toBe(0);
    // The limit is inclusive: at 364 days nothing goes, at exactly 365 days all kept rows do. The
    // purge gives the number it removed.
    expect(purgeKept(t.db, t.clock.now() + 365 * 86_400_000)).toBe(kept.length);
  });

  it('the operator completes a partner’s withdrawal once asked, and only then', async () => {
    // Without a request on file the step must refuse, so an operator cannot delete a partner by a
    // mistyped address alone.
    expect(() => finishWithdrawal(t.db, PARTNER.log, t.clock.now())).toThrow('받은 탈퇴 요청이 없어요');
    const token = await api.login(PARTNER.log, PARTNER.pwd, 'partner');
    await api.post('hg-app/v1/m/my/withdraw', token, { password: PARTNER.pwd, confirm: true, reason: '사무실을 닫아요' });
    const gone = finishWithdrawal(t.db, PARTNER.log, t.clock.now());
    expect(gone.email).toBe(PARTNER.log);
    expect((await api.get('hg-app/v1/me', token)).statusCode).toBe(401);
    expect(await api.login(PARTNER.log, PARTNER.pwd, 'partner')).toBe('');
    // A second run fails for another reason than the first: the member is gone now, so it is the
    // lookup that throws and not the missing request.
    expect(() => finishWithdrawal(t.db, PARTNER.log, t.clock.now())).toThrow('그런 회원이 없어요');
  });

  it('a partner’s withdrawal is taken as a request, once, and the account stays', async () => {
    const token = await api.login(PARTNER.log, PARTNER.pwd, 'partner');
    const body = { password: PARTNER.pwd, confirm: true, reason: '사무실을 닫아요' };
    const first = (await api.post('hg-app/v1/m/my/withdraw', token, body)).json();
    expect(first).toEqual({ done: false, message: '탈퇴 요청을 받았어요. 홈페이지와 요금을 정리한 뒤 계정을 지우고 알려 드릴게요.' });
    // Asking again gives the same kind of answer and no error. The list below still has one entry,
    // so the repeat added no second request.
    expect((await api.post('hg-app/v1/m/my/withdraw', token, body)).json().done).toBe(false);
    const my = (await api.get('hg-app/v1/m/my', token)).json();
    expect(my.requests.filter((r: { type: string }) => r.type === 'withdraw')).toEqual([
      expect.objectContaining({ label: '회원 탈퇴', title: '파트너 탈퇴 요청', status: '접수' }),
    ]);
    expect((await api.get('hg-app/v1/me', token)).statusCode).toBe(200);
  });

  // Each row has one fault; the other fields would pass. The reason is optional, since the
  // withdrawals without one above go through, but when given it has a length limit.
  it.each([
    ['a wrong password', { password: 'nope1234', confirm: true }, 'hg_wrong_password'],
    ['no acknowledgement', { password: MEMBER.pwd, confirm: false }, 'hg_withdraw_confirm'],
    ['a reason of 301 characters', { password: MEMBER.pwd, confirm: true, reason: '가'.repeat(301) }, 'hg_bad_reason'],
  ])('%s is a 400 that removes nothing', async (_w, body, code) => {
    const token = await api.login(MEMBER.log, MEMBER.pwd);
    const res = await api.post('hg-app/v1/m/my/withdraw', token, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(code);
    expect((await api.get('hg-app/v1/me', token)).statusCode).toBe(200);
  });
});
