/*
 * Checks sign-in, password hashing, sessions, login limits, the inbox and the start settings by
 * sending requests into an app that testApp builds in memory of the test process. Time comes from
 * the app's own clock, which starts at T0 and moves only by advance(), so expiry and waiting times
 * can be checked to the millisecond. The usual path is login() for a token, then me() or an inbox
 * poll with that token in the x-hg-app header. Limits and caps are set small in each block so that
 * a few requests reach them, and some tests read t.db to see what was really stored.
 */
import { createHash } from 'node:crypto';
import { addInbox } from '../routes/inbox';
import { BUSY_MESSAGE, hashPassword, passwords, SCRYPT_N, verifyPassword } from '../lib/auth';
import { readSettings } from '../settings';
import { MEMBER, PARTNER, T0, TEST_SCRYPT_N, testApp } from '../testing';

type T = Awaited<ReturnType<typeof testApp>>;

/**
 * The address is a parameter because the limiter counts failures by it. Calls that leave it out
 * all share 10.0.0.1.
 */
const login = (t: T, body: Record<string, unknown>, ip = '10.0.0.1') =>
  t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: body, remoteAddress: ip });
/**
 * Without a token the header is left out altogether. That case answers differently from a token
 * that has ended, so the two must not be mixed up.
 */
const me = (t: T, token?: string) =>
  t.app.inject({ url: '/wp-json/hg-app/v1/me', headers: token ? { 'x-hg-app': token } : {} });
const DAY = 86_400_000;

describe('sign-in', () => {
  let t: T;
  beforeEach(async () => {
    t = await testApp();
  });
  afterEach(() => t.app.close());

  it('signs in with the right password and gives a token and the member record', async () => {
    const res = await login(t, MEMBER);
    expect(res.statusCode).toBe(200);
    const { token, user } = res.json();
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(user).toEqual(expect.objectContaining({ name: '김누리', email: MEMBER.log, role: 'member' }));
    // Only the token's hash is on disk.
    const rows = t.db.prepare('SELECT hash, device FROM sessions').all() as { hash: string; device: string }[];
    // Compares the whole table: one sign-in makes one session row, and it holds the SHA-256 of the
    // token in hex rather than the token.
    expect(rows).toEqual([{ hash: createHash('sha256').update(token).digest('hex'), device: 'Jest Runner' }]);
  });

  it('takes the e-mail in any case and with spaces around it', async () => {
    expect((await login(t, { ...MEMBER, log: '  Member@NuriDam.example ' })).statusCode).toBe(200);
  });

  // All rows expect the same status and sentence, so the answer does not tell an unknown e-mail
  // from a wrong password. The row with a space shows that a password is compared as typed, unlike
  // the e-mail, which is trimmed.
  it.each([
    ['a wrong password', { ...MEMBER, pwd: 'member12345' }],
    ['the password with a space', { ...MEMBER, pwd: 'member1234 ' }],
    ['an unknown e-mail', { ...MEMBER, log: 'nobody@nuridam.example' }],
    ['SQL in the e-mail', { ...MEMBER, log: "' OR '1'='1" }],
    ['SQL after a real e-mail', { ...MEMBER, log: "member@nuridam.example' --" }],
    ['SQL in the password', { ...MEMBER, pwd: "' OR '1'='1' --" }],
    ['a statement in the e-mail', { ...MEMBER, log: "x'; DROP TABLE members; --" }],
    ['a LIKE pattern as e-mail', { ...MEMBER, log: '%' }],
  ])('%s is just a failed sign-in', async (_what, body) => {
    const res = await login(t, body);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ code: 'hg_login_failed', message: '이메일이나 비밀번호가 맞지 않아요.', data: { status: 401 } });
    // Still two members and no session: the text was handled as a value and ran as no statement.
    // The sign-in that follows shows the accounts still work.
    expect(t.db.prepare('SELECT count(*) FROM members').pluck().get()).toBe(2);
    expect(t.db.prepare('SELECT count(*) FROM sessions').pluck().get()).toBe(0);
    expect((await login(t, MEMBER)).statusCode).toBe(200);
  });

  // An e-mail of spaces is empty once trimmed, so it is a form error (400) and not a failed
  // sign-in (401).
  it.each([
    [{ ...MEMBER, log: '   ' }],
    [{ ...MEMBER, pwd: '' }],
  ])('an empty e-mail or password is a 400 with the form sentence', async (body) => {
    const res = await login(t, body);
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toBe('이메일과 비밀번호를 입력해 주세요.');
  });

  it('lets only partner accounts into the partner edition', async () => {
    // The password is right, so the answer is 403, not allowed here, instead of the 401 of a
    // failed sign-in.
    const res = await login(t, { ...MEMBER, kind: 'partner' });
    expect(res.statusCode).toBe(403);
    expect(res.json().code).toBe('hg_not_partner');
    const ok = await login(t, PARTNER);
    expect(ok.statusCode).toBe(200);
    expect(ok.json().user).toEqual(expect.objectContaining({ role: 'partner', partner: true }));
  });

  it('stores scrypt hashes with a salt of their own per account', () => {
    const hashes = t.db.prepare('SELECT pass FROM members').pluck().all() as string[];
    // The stored text is scrypt$N$8$1$salt$hash. N is the cost this test app runs with, so the
    // pattern also shows that the setting reaches the hashing.
    for (const h of hashes) expect(h).toMatch(new RegExp(`^scrypt\\$${TEST_SCRYPT_N}\\$8\\$1\\$[A-Za-z0-9+/=]+\\$[A-Za-z0-9+/=]+$`));
    expect(hashes.join()).not.toContain('member1234');
    // Split at the dollar signs, the parts are 0 scrypt, 1 the cost, 2 and 3 the other parameters,
    // 4 the salt and 5 the hash.
    const salts = hashes.map((h) => h.split('$')[4]);
    expect(new Set(salts).size).toBe(salts.length);
  });
});

describe('password hashing cost', () => {
  it('is full strength unless a setting lowers it, and only a power of two is taken', () => {
    expect(readSettings({}).scryptN).toBe(SCRYPT_N);
    expect(SCRYPT_N).toBeGreaterThanOrEqual(16384);
    expect(readSettings({ SCRYPT_N: '1024' }).scryptN).toBe(1024);
    // A bad value falls back to full strength instead of failing or weakening the hash. 1000 is no
    // power of two; 1 and 2 ** 21 (2,097,152) are, but lie outside the range that is taken.
    for (const bad of ['1000', '1', '0', '-4', 'x', String(2 ** 21)]) expect(readSettings({ SCRYPT_N: bad }).scryptN).toBe(SCRYPT_N);
  });

  it('verifies a hash made at another cost, since the cost travels with the hash', async () => {
    // Hashed at 256 and checked below with SCRYPT_N passed in. It only matches if the check takes
    // its cost from the stored text, which is what lets the setting change without making old
    // passwords useless.
    const cheap = await hashPassword('pass1234', 256);
    expect(cheap.split('$')[1]).toBe('256');
    expect(await verifyPassword('pass1234', cheap, SCRYPT_N)).toBe(true);
    expect(await verifyPassword('pass12345', cheap, SCRYPT_N)).toBe(false);
    const p = passwords(512, 1);
    const h = await p.hash('pass1234');
    expect(h.split('$')[1]).toBe('512');
    expect(await p.verify('pass1234', h)).toBe(true);
    // With no stored hash the answer is a plain false and not an error.
    expect(await p.verify('pass1234', null)).toBe(false);
    // A cost of 3 is no power of two, which scrypt does not accept. A damaged hash like this one
    // must count as a wrong password and not throw.
    expect(await p.verify('pass1234', 'scrypt$3$8$1$AAAA$AAAA')).toBe(false);
  });
});

describe('sign-ins beyond the hash queue', () => {
  it('are told at once in Korean to try again shortly (503 hg_busy); those in the line all get in', async () => {
    // At the real cost, so the twelve are all in before the first hash is done.
    const t = await testApp({ settings: { hashMax: 1, hashQueue: 3, scryptN: SCRYPT_N } });
    // Sent together, without waiting for one another, so that they compete for the single hash
    // slot and the three places behind it.
    const answers = await Promise.all(Array.from({ length: 12 }, () => login(t, MEMBER)));
    const codes = answers.map((r) => r.statusCode);
    expect(codes.every((c) => c === 200 || c === 503)).toBe(true);
    // One hash running and three waiting make four that must get in. It is a lower bound, since a
    // place may come free before the last requests arrive; for the same reason the refusals are
    // only checked to be at least one.
    expect(codes.filter((c) => c === 200).length).toBeGreaterThanOrEqual(4);
    expect(codes.filter((c) => c === 503).length).toBeGreaterThanOrEqual(1);
    const busy = answers.find((r) => r.statusCode === 503)?.json();
    expect(busy).toMatchObject({ code: 'hg_busy', message: BUSY_MESSAGE, data: { status: 503 } });
    // The line is free again afterwards.
    expect((await login(t, MEMBER)).statusCode).toBe(200);
    await t.app.close();
  });

  it('waits in a line of 64 unless told otherwise', () => {
    expect(readSettings({}).hashQueue).toBe(64);
    expect(readSettings({ HASH_QUEUE: '5' }).hashQueue).toBe(5);
  });
});

describe('session token', () => {
  let t: T;
  beforeEach(async () => {
    // Sets the session length itself, so the expiry test below does not depend on the default.
    t = await testApp({ settings: { sessionDays: 30 } });
  });
  afterEach(() => t.app.close());

  it('opens hg-app/v1/me until logout, then is refused as expired', async () => {
    const { token } = (await login(t, MEMBER)).json();
    const ok = await me(t, token);
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toEqual(expect.objectContaining({ name: '김누리', email: MEMBER.log, phone: '010-2345-6789' }));

    const out = await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/logout', payload: {}, headers: { 'x-hg-app': token } });
    expect(out.statusCode).toBe(200);
    // Uses the same token again: logout has to end the session on the server, not just answer 200.
    const after = await me(t, token);
    expect(after.statusCode).toBe(401);
    expect(after.json().code).toBe('hg_app_expired');
  });

  // Both sign-ins are the same member, so logout must go by the token and not by the account.
  it('logging out one device leaves the other signed in', async () => {
    const a = (await login(t, MEMBER)).json().token;
    const b = (await login(t, MEMBER)).json().token;
    await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/logout', payload: {}, headers: { 'x-hg-app': a } });
    expect((await me(t, a)).statusCode).toBe(401);
    expect((await me(t, b)).statusCode).toBe(200);
  });

  it('works until its expiry and not after', async () => {
    const { token } = (await login(t, MEMBER)).json();
    // One second short of 30 days the token works; the next second lands exactly on the expiry and
    // it is refused, so the last moment is already outside. The request in between does not
    // prolong the session.
    t.clock.advance(30 * DAY - 1000);
    expect((await me(t, token)).statusCode).toBe(200);
    t.clock.advance(1000);
    const res = await me(t, token);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ code: 'hg_app_expired', message: expect.any(String), data: { status: 401 } });
  });

  it('without a token, hg-app/v1/me asks for a sign-in without calling the session expired', async () => {
    const res = await me(t);
    expect(res.statusCode).toBe(401);
    // Another code than hg_app_expired, so a client can tell "not signed in yet" from "your
    // session has ended".
    expect(res.json().code).toBe('rest_not_logged_in');
  });

  it('logout without a token is harmless', async () => {
    const res = await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/logout', payload: {} });
    expect(res.statusCode).toBe(200);
  });
});

describe('login rate limit', () => {
  let t: T;
  beforeEach(async () => {
    // Four limits at work: 3 failures for one account from one address, 5 for one address over all
    // accounts, 8 for one account over all addresses, each counted within 10 minutes.
    t = await testApp({ settings: { loginMaxPerAccount: 3, loginMaxPerAddress: 5, loginMaxAccountTotal: 8, loginWindowMs: 10 * 60_000 } });
  });
  afterEach(() => t.app.close());

  it('stops guessing on an account from one address, and says when to try again', async () => {
    for (let i = 0; i < 3; i++) expect((await login(t, { ...MEMBER, pwd: 'wrong' + i }, '10.0.1.1')).statusCode).toBe(401);
    // The password is right this time, but three failures already stand, so the limit answers
    // before the password counts.
    const limited = await login(t, MEMBER, '10.0.1.1');
    expect(limited.statusCode).toBe(429);
    expect(limited.json()).toEqual({
      code: 'hg_login_limited',
      message: '로그인 시도가 너무 많아요. 10분 뒤 다시 해 주세요.',
      data: { status: 429, retry_after: 600 },
    });
    expect(limited.headers['retry-after']).toBe('600');
    // After 9 minutes 30 seconds, 30 of the 600 seconds are left, and the sentence changes from
    // minutes to seconds. The refused tries do not start the wait again: 30 seconds later the
    // sign-in works.
    t.clock.advance(9 * 60_000 + 30_000);
    expect((await login(t, MEMBER, '10.0.1.1')).json().message).toBe('로그인 시도가 너무 많아요. 30초 뒤 다시 해 주세요.');
    t.clock.advance(30_000);
    expect((await login(t, MEMBER, '10.0.1.1')).statusCode).toBe(200);
  });

  it("does not lock the owner out for someone else's guesses", async () => {
    for (let i = 0; i < 3; i++) expect((await login(t, { ...MEMBER, pwd: 'wrong' + i }, '10.0.1.9')).statusCode).toBe(401);
    expect((await login(t, MEMBER, '10.0.1.9')).statusCode).toBe(429);
    // The owner, from their own address, signs in as usual; so does another account.
    expect((await login(t, MEMBER, '10.0.2.1')).statusCode).toBe(200);
    // The same address, but another account. Its three failures are below the address limit of 5,
    // so only the pair of this address and MEMBER is held back.
    expect((await login(t, PARTNER, '10.0.1.9')).statusCode).toBe(200);
  });

  it('stops guesses spread over many addresses at the ceiling of the account, and the owner still signs in', async () => {
    // One failure from each of eight addresses. No address comes near 3 or 5, but together they
    // reach the account's total of 8.
    for (let i = 0; i < 8; i++) expect((await login(t, { ...MEMBER, pwd: 'wrong' }, `10.0.3.${i}`)).statusCode).toBe(401);
    // Past the ceiling an address that has been guessing waits, even with the right password…
    expect((await login(t, { ...MEMBER, pwd: 'wrong' }, '10.0.3.0')).statusCode).toBe(401);
    const capped = await login(t, MEMBER, '10.0.3.0');
    expect(capped.statusCode).toBe(429);
    expect(capped.json().data.retry_after).toBeGreaterThan(0);
    // …so does one that guessed at other accounts…
    await login(t, { ...MEMBER, log: 'other@nuridam.example' }, '10.0.3.9');
    expect((await login(t, MEMBER, '10.0.3.9')).statusCode).toBe(429);
    // …while the owner, from an address that has not been guessing (a typo of their own allowed), signs in.
    expect((await login(t, MEMBER, '10.0.4.1')).statusCode).toBe(200);
    expect((await login(t, { ...MEMBER, pwd: 'typo' }, '10.0.4.2')).statusCode).toBe(401);
    expect((await login(t, MEMBER, '10.0.4.2')).statusCode).toBe(200);
    // The ceiling belongs to MEMBER. PARTNER has no failures, and two from this address are below
    // the address limit.
    expect((await login(t, PARTNER, '10.0.3.0')).statusCode).toBe(200);
    // Once the window has passed, the old failures stop counting and the address that was held
    // back gets in.
    t.clock.advance(10 * 60_000);
    expect((await login(t, MEMBER, '10.0.3.0')).statusCode).toBe(200);
  });

  it('a login text longer than any address or password is refused before it is kept or hashed', async () => {
    // Five rounds, enough to reach the address limit of 5 if they were counted; the rounds with a
    // long password (0, 2 and 4) would also reach the 3 for this account. The sign-in at the end
    // would then get 429.
    for (let i = 0; i < 5; i++) {
      const body = i % 2 ? { ...MEMBER, log: `${i}${'x'.repeat(900_000)}` } : { ...MEMBER, pwd: `${i}${'p'.repeat(900_000)}` };
      const res = await login(t, body, '10.0.6.1');
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ code: 'rest_too_long', message: expect.stringMatching(/너무 길어요/), data: expect.objectContaining({ status: 400 }) });
    }
    // Nothing was kept as a failure of the address: it signs in at once.
    expect((await login(t, MEMBER, '10.0.6.1')).statusCode).toBe(200);
  });

  it('counts a right password as no attempt at all', async () => {
    // Ten sign-ins are more than any of the limits set above (3, 5 and 8), so a success that was
    // counted would show up here.
    for (let i = 0; i < 10; i++) expect((await login(t, MEMBER, '10.0.5.1')).statusCode).toBe(200);
  });

  it('slows one address trying many accounts, not other addresses', async () => {
    // Five different e-mails with one failure each, so no account reaches its limit of 3 and only
    // the address count of 5 can stop the next try. Addresses that belong to no member count too.
    for (let i = 0; i < 5; i++) {
      expect((await login(t, { ...MEMBER, log: `guess${i}@nuridam.example` }, '10.9.9.9')).statusCode).toBe(401);
    }
    expect((await login(t, MEMBER, '10.9.9.9')).statusCode).toBe(429);
    expect((await login(t, MEMBER, '10.9.9.8')).statusCode).toBe(200);
  });

  it('a successful sign-in clears the account count', async () => {
    for (let i = 0; i < 2; i++) await login(t, { ...MEMBER, pwd: 'wrong' });
    expect((await login(t, MEMBER)).statusCode).toBe(200);
    for (let i = 0; i < 2; i++) await login(t, { ...MEMBER, pwd: 'wrong' }, '10.0.0.2');
    expect((await login(t, MEMBER, '10.0.0.3')).statusCode).toBe(200);
  });
});

describe('sessions per member', () => {
  it('keeps the newest few dozen: a sign-in past the cap ends the oldest session', async () => {
    const t = await testApp({ settings: { sessionsMax: 3 } });
    const tokens: string[] = [];
    for (let i = 0; i < 5; i++) {
      tokens.push((await login(t, MEMBER, `10.1.0.${i}`)).json().token);
      // Moves the clock between sign-ins, so each session has its own time and "the oldest" is
      // clear.
      t.clock.advance(1000);
    }
    const live = await Promise.all(tokens.map(async (tk) => (await me(t, tk)).statusCode));
    // Five sign-ins with a cap of 3: the fourth ends the first session and the fifth ends the
    // second, which leaves the last three.
    expect(live).toEqual([401, 401, 200, 200, 200]);
    expect(t.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(3);
    // Another member's sessions are not counted against this one.
    expect((await login(t, PARTNER)).statusCode).toBe(200);
    expect(t.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get()).toBe(4);
    await t.app.close();
  });

  it('keeps a few dozen unless told otherwise', () => {
    expect(readSettings({}).sessionsMax).toBeGreaterThanOrEqual(20);
    expect(readSettings({}).sessionsMax).toBeLessThanOrEqual(50);
  });
});

describe('inbox', () => {
  let t: T;
  let token: string;
  // Takes the query as raw text, so tests can send marks that are empty or malformed.
  const poll = (q: string) => t.app.inject({ url: `/wp-json/hg-app/v1/inbox?${q}`, headers: { 'x-hg-app': token } });
  beforeEach(async () => {
    t = await testApp();
    token = (await login(t, MEMBER)).json().token;
  });
  afterEach(() => t.app.close());

  it('gives items newer than since, each once, with the next mark', async () => {
    const memberId = t.db.prepare('SELECT id FROM members WHERE email = ?').pluck().get(MEMBER.log) as number;
    addInbox(t.db, memberId, { title: '옛 소식', body: '전', go: '/news' }, T0 - 5000);
    const first = (await poll('app=member&since=0')).json();
    expect(first.now).toBe(T0);
    expect(first.items).toEqual([{ id: expect.any(String), title: '옛 소식', body: '전', go: '/news' }]);

    // Dated exactly at the `now` of the first answer. It has to come with the second poll, so the
    // time mark itself belongs to the new range; otherwise an item from that millisecond would be
    // lost.
    addInbox(t.db, memberId, { title: '청약 일정', body: '내일 1순위 청약이에요.', go: '/site/12' }, T0);
    // Goes to the same member but is marked for the partner app, so a poll with app=member must
    // leave it out.
    addInbox(t.db, memberId, { title: '파트너 공지', body: '-', go: '/', app: 'partner' }, T0);
    t.clock.advance(60_000);
    const second = (await poll(`app=member&since=${first.now}`)).json();
    expect(second.now).toBe(T0 + 60_000);
    expect(second.items.map((i: { title: string }) => i.title)).toEqual(['청약 일정']);
    expect((await poll(`app=member&since=${second.now}`)).json().items).toEqual([]);
  });

  // Two marks can carry a client on: `now` is a time for `since`, and `next` is an id for `after`,
  // empty when the page gives none. `more` asks for another poll at once.
  type Answer = { now: number; items: { id: string; title: string }[]; next: string; more: boolean };
  const memberId = () => t.db.prepare('SELECT id FROM members WHERE email = ?').pluck().get(MEMBER.log) as number;
  /** Polls as the app does: again at once while the answer says there is more; gives every title delivered. */
  const drain = async (mark: { after?: string; since?: number }, between?: (page: number, a: Answer) => void) => {
    const got: string[] = [];
    let m = mark;
    // A stop for the case that `more` stays true. 500 items at 50 a page take 10 pages, so 40
    // leaves room without letting the test hang.
    for (let page = 1; page <= 40; page++) {
      const a = (await poll(m.after !== undefined ? `app=member&after=${m.after}` : `app=member&since=${m.since}`)).json() as Answer;
      // By the id mark a page holds 50 at most; by time it ends between two milliseconds.
      if (m.after !== undefined) expect(a.items.length).toBeLessThanOrEqual(50);
      got.push(...a.items.map((i) => i.title));
      // The id mark wins whenever there is one. '0', the mark of an empty inbox, is a non-empty
      // string and so counts as a mark; a number 0 would be dropped here.
      m = a.next ? { after: a.next } : { since: a.now };
      // Runs after the page was taken and before the next request, which is where a write from
      // elsewhere would fall during a real poll.
      between?.(page, a);
      if (!a.more) return { got, mark: m, pages: page };
    }
    throw new Error('the inbox never said it was through');
  };

  // 500 items over a few milliseconds, up to 80 in one, so a page also ends inside a millisecond.
  const add500 = (at: (i: number) => number) => {
    // Written one by one, so the ids rise with the number in the title. That is why comparing
    // titles also checks the order.
    for (let i = 0; i < 500; i++) addInbox(t.db, memberId(), { title: `소식 ${i}`, body: '-', go: '/news' }, at(i));
  };
  const all = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `소식 ${from + i}`);

  it.each([
    ['by the id mark', true],
    ['by the older time mark', false],
  ])('delivers 500 pending items, each once and in order, a page at a time (%s)', async (_n, byId) => {
    // A poll without any mark: it gives no items, only the place to start from.
    const start = (await poll('app=member')).json() as Answer;
    expect(start).toEqual({ now: T0, items: [], next: '0', more: false });
    // 80 items share a millisecond: 0 to 79 at T0 - 1000, 80 to 159 one later, up to 480 to 499 at
    // T0 - 994, seven in all. A page of 50 therefore ends inside a millisecond, where a time mark
    // alone could skip or repeat items.
    add500((i) => T0 - 1000 + Math.floor(i / 80));
    const { got, mark, pages } = await drain(byId ? { after: start.next } : { since: T0 - 60_000 });
    expect(got).toEqual(all(500));
    // By id, 500 items at 50 a page need at least 10 pages. By time a page may hold a whole
    // millisecond of 80, so the lower bound is smaller.
    expect(pages).toBeGreaterThanOrEqual(byId ? 10 : 7);
    // Either way the app ends on the id mark, and the next item comes once.
    expect(mark.after).toMatch(/^\d+$/);
    addInbox(t.db, memberId(), { title: '다음 소식', body: '-', go: '/' }, T0 - 1);
    expect((await drain(mark)).got).toEqual(['다음 소식']);
  });

  it('delivers what is written while a poll goes through its pages, whatever time the item carries', async () => {
    const { next } = (await poll('app=member')).json() as Answer;
    add500((i) => T0 - 1000 + Math.floor(i / 80));
    const late = ['같은 밀리초', '앞선 시각', '새 소식'];
    const { got } = await drain({ after: next }, (page) => {
      if (page !== 1) return;
      // After the first page: one in the millisecond that page ended in, one dated before it, one now.
      addInbox(t.db, memberId(), { title: late[0] as string, body: '-', go: '/' }, T0 - 1000);
      // Dated long before what was already delivered. A time mark would be past it, but the id
      // mark goes by the order of writing and still finds it.
      addInbox(t.db, memberId(), { title: late[1] as string, body: '-', go: '/' }, T0 - 50_000);
      addInbox(t.db, memberId(), { title: late[2] as string, body: '-', go: '/' }, T0);
    });
    // The late items come last and in the order they were written, whatever their dates say.
    expect(got).toEqual([...all(500), ...late]);
  });

  it('with the older time mark, an item written during the poll in the millisecond of the mark still comes', async () => {
    add500((i) => T0 - 1000 + Math.floor(i / 80));
    const first = await drain({ since: T0 - 60_000 }, (page, a) => {
      if (page !== 1 && page !== 3) return;
      // Dated at the very mark the next poll will send, the spot where a range that leaves out its
      // start would drop it.
      addInbox(t.db, memberId(), { title: `${page}쪽 뒤, 표시 시각`, body: '-', go: '/' }, a.now);
      addInbox(t.db, memberId(), { title: `${page}쪽 뒤, 지금`, body: '-', go: '/' }, T0);
    });
    // What was written in the poll's own millisecond comes with the next poll.
    t.clock.advance(60_000);
    const got = [...first.got, ...(await drain(first.mark)).got];
    // Compared as a set because the order is not the point here. The length check below adds what
    // a set hides: 500 + 4 = 504 means none came twice.
    expect(new Set(got)).toEqual(new Set([...all(500), '1쪽 뒤, 표시 시각', '1쪽 뒤, 지금', '3쪽 뒤, 표시 시각', '3쪽 뒤, 지금']));
    expect(got).toHaveLength(504);
  });

  it('keeps one member from seeing another one\'s items', async () => {
    const partnerId = t.db.prepare('SELECT id FROM members WHERE email = ?').pluck().get(PARTNER.log) as number;
    // Dated before now and asked for from 0, so the time range would let it through; only the
    // owner keeps it out.
    addInbox(t.db, partnerId, { title: '상담 요청', body: '-', go: '/my' }, T0 - 1);
    expect((await poll('app=member&since=0')).json().items).toEqual([]);
  });

  it('reads an empty mark as none and refuses one that is not a number', async () => {
    expect((await poll('app=member&since=')).statusCode).toBe(200);
    expect((await poll('app=member&after=')).statusCode).toBe(200);
    // `1e3` is a number to JavaScript's Number (1000), and -1 is one too. Refusing both shows that
    // a mark has to be written in plain digits.
    for (const q of ['since=abc', 'after=abc', 'after=-1', 'after=1e3']) {
      const bad = await poll(`app=member&${q}`);
      expect(bad.statusCode).toBe(400);
      expect(bad.json().code).toBe('rest_invalid_param');
    }
  });

  it('needs a sign-in', async () => {
    const res = await t.app.inject({ url: '/wp-json/hg-app/v1/inbox?since=0' });
    expect(res.statusCode).toBe(401);
  });
});

describe('settings and seeds', () => {
  it('applies a password given in the settings at start, over the seeded one', async () => {
    // passwordsGiven says which passwords were really set. Only then is the seeded one replaced,
    // so the partner's stays as it was.
    const t = await testApp({ settings: { memberPassword: 'changed99', passwordsGiven: { member: true, partner: false } } });
    expect((await login(t, { ...MEMBER, pwd: 'changed99' })).statusCode).toBe(200);
    expect((await login(t, MEMBER)).statusCode).toBe(401);
    await t.app.close();
  });

  it('seeds the same rows from the same seed', async () => {
    const dump = async () => {
      const t = await testApp();
      // A fixed order is needed, since SQL promises none without ORDER BY and the two dumps are
      // compared row by row.
      const rows = t.db.prepare('SELECT kind, code, version, notes FROM releases ORDER BY id').all();
      // The password column is left out of the comparison: its hash holds a salt of its own for
      // each account.
      const people = t.db.prepare('SELECT id, email, name, phone, role FROM members ORDER BY id').all();
      await t.app.close();
      return { rows, people };
    };
    expect(await dump()).toEqual(await dump());
  });
});
