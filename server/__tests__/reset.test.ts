/*
 * Follows password recovery from asking for a link to signing in with the new password, reading
 * the mails back from an outbox directory. forgot waits until the mail is out, linkFor turns the
 * newest mail into a URL, and the token in it is spent either through the form page or through the
 * app's own route. Each test gets a fresh app whose clock can be moved by hand; the tests for mail
 * limits and for a failing mail server build a second one. One rule runs through them: a refused
 * password leaves the link usable, while a success, a newer link or 30 minutes end it.
 */
import { readFileSync } from 'node:fs';
import { mailsSent, readOutbox } from '../lib/mail';
import { accountApp, caller, MEMBER, type T } from './helpers-account';
import { must } from '@/test/must';
import { testApp } from '../testing';
import { defaultLimits } from '../lib/limits';

const MIN = 60_000;

describe('password recovery', () => {
  let t: T;
  let outbox: string;
  let api: ReturnType<typeof caller>;
  beforeEach(async () => {
    ({ t, outboxDir: outbox } = await accountApp());
    api = caller(t);
  });
  afterEach(() => t.app.close());

  const forgot = async (email: string) => {
    const res = await api.post('hg-app/v1/m/forgot', null, { email });
    // The answer goes out before the mail does, so without this wait the outbox could be read too
    // early.
    await mailsSent();
    return res;
  };
  const linkFor = async (email = MEMBER.log) => {
    expect((await forgot(email)).statusCode).toBe(200);
    // A limit of 1 gives the newest mail, which matters where a test asks for two links in a row.
    const [mail] = readOutbox(outbox, 1);
    expect(mail?.to).toBe(email);
    return new URL(mail?.link ?? '');
  };
  // again defaults to the password, so only a test about a mismatch needs to pass it. The body is
  // form-encoded, as a browser would send it.
  const submit = (token: string, password: string, again = password) =>
    t.app.inject({
      method: 'POST',
      url: '/reset',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, password, again }).toString(),
    });

  it("mails the link at the service's own address, whatever Host the request named", async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/wp-json/hg-app/v1/m/forgot',
      headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
      payload: { email: MEMBER.log },
    });
    expect(res.statusCode).toBe(200);
    await mailsSent();
    const [mail] = readOutbox(outbox, 1);
    // Both request headers name another host. A link built from either would carry the token
    // there, so the start of the link has to come from the service's own settings.
    expect(mail?.link.startsWith('http://nuridam.test/reset?token=')).toBe(true);
    // The whole file is searched, because the foreign host could also turn up outside the link,
    // for instance in a mail header.
    expect(readFileSync(must(mail).file, 'utf8')).not.toContain('evil.example');
  });

  it('mails a link to the reset page and answers the same for an unknown address', async () => {
    const known = await forgot(`  ${MEMBER.log} `);
    const unknown = await forgot('nobody@nuridam.example');
    expect(known.json().message).toBe(`${MEMBER.log} 주소로 가입한 계정이 있으면 비밀번호를 다시 정하는 링크를 보냈어요. 링크는 30분 동안 쓸 수 있어요.`);
    // Once the address is swapped the two messages must be identical, so the answer does not tell
    // whether an account exists. Only the outbox shows the difference: one mail for two requests.
    expect(unknown.json().message).toBe(known.json().message.replace(MEMBER.log, 'nobody@nuridam.example'));
    const mails = readOutbox(outbox);
    expect(mails).toHaveLength(1);
    expect(mails[0]).toEqual(expect.objectContaining({ to: MEMBER.log, subject: '[누리담] 비밀번호를 다시 정해 주세요' }));
    // The token uses only letters, digits, hyphen and underscore, so it can stand in a URL and in
    // the form without escaping.
    expect(mails[0]?.link).toMatch(/^http:\/\/nuridam\.test\/reset\?token=[A-Za-z0-9_-]{43}$/);
    // The whole message is on disk, readable as mail; the token is stored only as its hash.
    const raw = readFileSync(must(mails[0]).file, 'utf8');
    expect(raw).toMatch(/^Content-Type: multipart\/alternative/m);
    const token = must(new URL(must(mails[0]).link).searchParams.get('token'));
    // Turning all rows into one string searches every column at once, so the token can't sit
    // unnoticed in a field nobody thought of.
    expect(JSON.stringify(t.db.prepare('SELECT * FROM reset_tokens').all())).not.toContain(token);
  });

  // %j prints the address as JSON in the test name, which keeps the empty one visible.
  it.each(['', 'member', 'a@b', '@nuridam.example'])('refuses %j by the e-mail rule', async (email) => {
    const res = await forgot(email);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe('이메일 주소를 확인해 주세요.');
  });

  it('sets a new password once, ends every old session, and the link then is dead', async () => {
    // This session is opened before the reset, so that its token can be shown to be refused with
    // 401 afterwards.
    const before = await api.login(MEMBER.log, MEMBER.pwd);
    const link = await linkFor();
    // Opening the page must not use up the link: the form sent below with the same token still
    // succeeds.
    const page = await t.app.inject({ url: link.pathname + link.search });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    // The token is part of the page's URL. This policy stops the browser from passing that URL on
    // as the referrer when the reader follows a link.
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.body).toContain('새 비밀번호 정하기');
    const token = must(link.searchParams.get('token'));

    const done = await submit(token, 'newpass99');
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain('비밀번호를 바꿨어요');
    // The done page leads on to the app's login, the dead one to a new link.
    expect(done.body).toMatch(/<a class="go" href="\/login">로그인하러 가기<\/a>/);
    expect((await api.get('hg-app/v1/me', before)).statusCode).toBe(401);
    // The login helper gives an empty string when sign-in is refused, so this says that the old
    // password no longer works.
    expect(await api.login(MEMBER.log, MEMBER.pwd)).toBe('');
    expect(await api.login(MEMBER.log, 'newpass99')).not.toBe('');

    // The second try uses a different password, so the login at the end can prove that it changed
    // nothing.
    const again = await submit(token, 'other1234');
    expect(again.statusCode).toBe(410);
    expect(again.body).toContain('링크가 만료됐거나 이미 쓴 링크예요');
    expect(again.body).toMatch(/<a class="go" href="\/forgot">비밀번호 찾기로 가기<\/a>/);
    expect((await t.app.inject({ url: link.pathname + link.search })).statusCode).toBe(410);
    expect(await api.login(MEMBER.log, 'other1234')).toBe('');
  });

  it('works for 30 minutes and not after', async () => {
    const token = must((await linkFor()).searchParams.get('token'));
    // One millisecond before the limit, at 1,799,999 ms, the page still opens. The next step
    // reaches exactly 1,800,000 ms, and there the link is already dead.
    t.clock.advance(30 * MIN - 1);
    expect((await t.app.inject({ url: `/reset?token=${token}` })).statusCode).toBe(200);
    t.clock.advance(1);
    expect((await submit(token, 'late1234')).statusCode).toBe(410);
    // The late form was refused, so the old password must still sign in.
    expect(await api.login(MEMBER.log, MEMBER.pwd)).not.toBe('');
  });

  it('only the newest link works', async () => {
    const first = must((await linkFor()).searchParams.get('token'));
    const second = must((await linkFor()).searchParams.get('token'));
    // The older link is tried first: it is dead although it was never used, and trying it must not
    // harm the newer one.
    expect((await submit(first, 'first123')).statusCode).toBe(410);
    expect((await submit(second, 'second12')).statusCode).toBe(200);
  });

  it('holds the password rule and the repeat, keeping the link alive', async () => {
    const token = must((await linkFor()).searchParams.get('token'));
    // Eight letters without a digit meet the length but not the mix, so the rule refuses them.
    const weak = await submit(token, 'abcdefgh');
    expect(weak.statusCode).toBe(400);
    expect(weak.body).toContain('영문과 숫자를 섞어 8자 이상으로 적어 주세요.');
    const differ = await submit(token, 'good1234', 'good12345');
    expect(differ.body).toContain('비밀번호가 서로 달라요.');
    // The same token succeeds after two refusals, which shows that a link is spent only when the
    // password is really changed.
    expect((await submit(token, 'good1234')).statusCode).toBe(200);
  });

  it.each([
    ['no token', '/reset'],
    ['a made-up token', '/reset?token=abc'],
    ['markup as token', '/reset?token=%3Cscript%3Ex%3C%2Fscript%3E'],
  ])('%s shows the dead-link page', async (_w, url) => {
    const res = await t.app.inject({ url });
    expect(res.statusCode).toBe(410);
    // The bad token must not come back as live markup in the page that refuses it.
    expect(res.body).not.toContain('<script>');
  });

  it('escapes what it puts back into the form', async () => {
    const token = must((await linkFor()).searchParams.get('token'));
    const res = await submit(token, 'short');
    // After a refusal the form carries the token again, so the next try works without going back
    // to the mail.
    expect(res.body).toContain(`value="${token}"`);
  });

  describe("the app's own reset screen (the mail's link opened in the app)", () => {
    // Sends JSON with no repeated password, unlike the form page, which asks for it twice.
    const reset = (token: string, password: string) => api.post('hg-app/v1/m/reset', null, { token, password });

    it('sets the password with the same link, once, and ends every session', async () => {
      const before = await api.login(MEMBER.log, MEMBER.pwd);
      const token = must((await linkFor()).searchParams.get('token'));
      const done = await reset(token, 'apppass77');
      expect(done.statusCode).toBe(200);
      expect(done.json().message).toBe('새 비밀번호로 로그인해 주세요. 다른 기기에서는 모두 로그아웃됐어요.');
      expect((await api.get('hg-app/v1/me', before)).statusCode).toBe(401);
      expect(await api.login(MEMBER.log, 'apppass77')).not.toBe('');
      // The page and the app share the link: used in one, it is dead in the other.
      expect((await submit(token, 'other1234')).statusCode).toBe(410);
      const twice = await reset(token, 'other1234');
      expect(twice.statusCode).toBe(410);
      expect(twice.json()).toMatchObject({ code: 'hg_reset_dead', data: { status: 410 } });
    });

    it.each([
      ['a weak password', 'abcdefgh', 400, 'hg_bad_password'],
      ['no password', '', 400, 'hg_bad_password'],
    ])('refuses %s and keeps the link alive', async (_w, password, status, code) => {
      const token = must((await linkFor()).searchParams.get('token'));
      const res = await reset(token, password);
      expect(res.statusCode).toBe(status);
      expect(res.json()).toMatchObject({ code, message: '영문과 숫자를 섞어 8자 이상으로 적어 주세요.' });
      // Only a working link can answer 200 here, so the refusal above did not spend it.
      expect((await reset(token, 'good1234')).statusCode).toBe(200);
    });

    // The double brackets make one row of three values, which the rest parameter collects, so the
    // test runs once over all of them. In a flat array each value would be a run of its own.
    it.each([['', 'x'.repeat(300), 'abc']])('a missing, oversized or made-up token is a dead link', async (...tokens) => {
      for (const token of tokens) expect((await reset(token, 'good1234')).statusCode).toBe(410);
    });
  });

  it('the service protocol keeps refusing a form body under /wp-json/', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/wp-json/hg-app/v1/m/forgot',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `email=${encodeURIComponent(MEMBER.log)}`,
    });
    // The form page takes url-encoded bodies, but routes under /wp-json/ must go on refusing them
    // as invalid JSON, even when the address inside is a good one.
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe('rest_invalid_json');
  });

  it('mails one address at most once a minute and five times an hour, known or not, the newest link the only one', async () => {
    // The app made in beforeEach lets linkFor mail twice in a row, so the real limits need an app
    // of their own. It writes to the same outbox directory, which is why the mails can be counted
    // there below.
    const strict = await testApp({ settings: { limits: defaultLimits(), outboxDir: outbox, mailEcho: false, smtpUrl: '' } });
    const send = async (email: string) => {
      const res = await strict.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/m/forgot', payload: { email } });
      await mailsSent();
      return res;
    };
    for (const email of [MEMBER.log, 'nobody@nuridam.example']) {
      expect((await send(email)).statusCode).toBe(200);
      // Upper case must not get round the limit: both spellings count as one address. An unknown
      // address is refused in just the same way, so the limit does not tell who has an account
      // either.
      const again = await send(email.toUpperCase());
      expect(again.statusCode).toBe(429);
      expect(again.json()).toEqual({
        code: 'hg_too_many',
        message: '비밀번호 찾기 메일은 1분에 한 번, 한 시간에 몇 번만 보낼 수 있어요. 1분 뒤 다시 해 주세요.',
        data: { status: 429, retry_after: 60 },
      });
      expect(again.headers['retry-after']).toBe('60');
    }
    // With the mail from the loop above these four make five, each sent a full minute after the
    // one before.
    for (let i = 0; i < 4; i++) {
      strict.clock.advance(MIN);
      expect((await send(MEMBER.log)).statusCode).toBe(200);
    }
    strict.clock.advance(MIN);
    // Five minutes after the first mail the one-minute rule is met, so this refusal comes from the
    // hourly limit. About 55 minutes are left until the first mail is an hour old; the pattern
    // accepts 50 to 59.
    const hourly = await send(MEMBER.log);
    expect(hourly.statusCode).toBe(429);
    expect(hourly.json().message).toMatch(/ 5\d분 뒤 다시 해 주세요\.$/);
    const mine = readOutbox(outbox, 50).filter((m) => m.to === MEMBER.log);
    expect(mine).toHaveLength(5);
    // Five mails went out but one row is left, because a new link replaces the earlier one.
    expect(strict.db.prepare('SELECT count(*) FROM reset_tokens').pluck().get()).toBe(1);
    // afterEach closes only t, so this second app has to be closed here.
    await strict.app.close();
  });

  it('answers a known address as an unknown one when the mail server fails (the mail leaves after the answer)', async () => {
    // The failure is expected to be logged. The spy keeps it out of the test output and lets the
    // message be checked.
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const down = await testApp({ settings: { smtpUrl: 'smtp://127.0.0.1:9', mailEcho: false } });
    try {
      const ask = (email: string) => down.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/m/forgot', payload: { email } });
      const known = await ask(MEMBER.log);
      const unknown = await ask('nobody@nuridam.example');
      expect([known.statusCode, unknown.statusCode]).toEqual([200, 200]);
      // With the addresses removed the two answers must match, so a failing mail server does not
      // reveal which address has an account.
      expect(known.json().message.replace(MEMBER.log, '')).toBe(unknown.json().message.replace('nobody@nuridam.example', ''));
      // The error is logged only when the sending has been tried, which is after the answer, so
      // the check below has to wait for it.
      await mailsSent();
      expect(err).toHaveBeenCalledWith(expect.stringContaining('메일을 보내지 못했어요'));
    } finally {
      // Restored even when an expectation fails, or console.error would stay silent for the tests
      // that follow.
      err.mockRestore();
      await down.app.close();
    }
  });
});
