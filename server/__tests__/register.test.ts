/*
 * Signs members up over HTTP, then looks in the database to see what was kept. Except for the
 * restart test, which builds two apps in turn over one database file, the tests talk to a fresh
 * app from accountApp, so no sign-up carries over from one test to the next. They cover the
 * session and consents a sign-up yields, one account per e-mail address, and refusals that must
 * leave the members table unchanged.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../app';
import { accountApp, caller, NEW, SIGNUP_AGREE, type T } from './helpers-account';

describe('registration', () => {
  let t: T;
  let api: ReturnType<typeof caller>;
  beforeEach(async () => {
    ({ t } = await accountApp());
    api = caller(t);
  });
  afterEach(() => t.app.close());
  // The null stands where a token would go: registering is done while signed out.
  const register = (body: unknown) => api.post('hg-app/v1/m/register', null, body);

  it('creates the member signed in, with consents kept with their time', async () => {
    // The spaces and capitals show the clean-up: the name and address come back trimmed and the
    // address in lower case. stray is no known consent, so it must not become a row; five true
    // values go in and four rows come out.
    const res = await register({ ...NEW, name: '  이하늘 ', email: ' Haneul@NuriDam.example ', agree: { ...SIGNUP_AGREE, marketing: true, stray: true } });
    expect(res.statusCode).toBe(200);
    const { token, user } = res.json();
    // toEqual also fails on additional fields, so nothing more about the member, such as the
    // password hash, can slip into the answer.
    expect(user).toEqual({ id: expect.any(Number), name: '이하늘', email: 'haneul@nuridam.example', phone: '010-1234-5678', role: 'member', partner: false });
    expect((await api.get('hg-app/v1/me', token)).json().email).toBe('haneul@nuridam.example');
    // Sorting by key fixes the row order, so the list below does not depend on the order of
    // insertion.
    const consents = t.db.prepare('SELECT ctx, key, agreed, at FROM consents WHERE member_id = ? ORDER BY key').all(user.id);
    expect(consents).toEqual([
      { ctx: 'signup', key: 'age14', agreed: 1, at: t.clock.now() },
      { ctx: 'signup', key: 'marketing', agreed: 1, at: t.clock.now() },
      { ctx: 'signup', key: 'privacy', agreed: 1, at: t.clock.now() },
      { ctx: 'signup', key: 'terms', agreed: 1, at: t.clock.now() },
    ]);
    expect((await api.get('hg-app/v1/m/my', token)).json().marketing).toBe(true);
    // The password is stored only as a hash, and signs in.
    expect(t.db.prepare('SELECT pass FROM members WHERE id = ?').pluck().get(user.id)).not.toContain('sky12345');
    expect(await api.login('haneul@nuridam.example', 'sky12345')).not.toBe('');
  });

  it('survives a restart of the service on the same database file', async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), 'nuridam-db-')), 'n.db');
    // The database has to be a real file, since one held in memory would be gone when the first
    // app closes.
    const settings = { dbPath, scryptN: 256, mailEcho: false };
    const a = await buildApp({ settings });
    expect((await a.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/m/register', payload: NEW })).statusCode).toBe(200);
    // The first app is closed before the second is built, so the login below can rely only on what
    // reached the file.
    await a.app.close();
    const b = await buildApp({ settings });
    const res = await b.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: { log: NEW.email, pwd: NEW.password } });
    expect(res.statusCode).toBe(200);
    await b.app.close();
  });

  it('a second account with the same e-mail, in any case, is a 409 with a sentence', async () => {
    await register(NEW);
    const res = await register({ ...NEW, email: 'HANEUL@nuridam.example', name: '다른 사람' });
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ code: 'hg_email_taken', message: '이미 가입한 이메일이에요. 로그인하거나 비밀번호 찾기를 해 주세요.', data: { status: 409, param: 'email' } });
    // The look-up uses the lower-case form because that is how the address is stored, whatever
    // case was typed.
    expect(t.db.prepare('SELECT count(*) FROM members WHERE email = ?').pluck().get('haneul@nuridam.example')).toBe(1);
  });

  it('two sign-ups with one address at once make one account', async () => {
    // Both requests are under way together, so a check that the address is free could pass twice.
    // One must still end in 409; the codes are sorted because either request may win.
    const [a, b] = await Promise.all([register(NEW), register(NEW)]);
    expect([a.statusCode, b.statusCode].sort()).toEqual([200, 409]);
  });

  it.each([
    ['a name of spaces', { name: '   ' }, 'hg_bad_name'],
    ['a name of 31 letters', { name: '가'.repeat(31) }, 'hg_bad_name'],
    ['an e-mail without a dot after @', { email: 'a@b' }, 'hg_bad_email'],
    ['eight phone digits', { phone: '010-123-45' }, 'hg_bad_phone'],
    ['letters in the phone', { phone: '010-abcd-5678' }, 'hg_bad_phone'],
    ['eight letters', { password: 'abcdefgh' }, 'hg_bad_password'],
    ['eight digits', { password: '12345678' }, 'hg_bad_password'],
    ['seven characters', { password: 'abc1234' }, 'hg_bad_password'],
    ['a required consent off', { agree: { ...SIGNUP_AGREE, age14: false } }, 'hg_agree_required'],
    ['no consents', { agree: undefined }, 'hg_agree_required'],
    ['a password that is a number', { password: 12345678 }, 'rest_invalid_param'],
  ])('%s is a 400 with a Korean sentence and makes no account', async (_w, over, code) => {
    // over replaces one field of an otherwise valid body, so the expected code can only come from
    // that field.
    const res = await register({ ...NEW, ...over });
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(code);
    expect(res.json().message).toMatch(/[가-힣]/);
    // The app starts with two members, so a count of 2 means the refused request added nobody.
    expect(t.db.prepare('SELECT count(*) FROM members').pluck().get()).toBe(2);
  });

  it.each([
    ['seven letters and a digit', 'abcdefg1'],
    ['spaces around, kept as typed', ' pass 1234 '],
  ])('the password rule takes %s', async (_w, password) => {
    const res = await register({ ...NEW, password });
    expect(res.statusCode).toBe(200);
    // The login sends the password exactly as registered. If only one side trimmed the outer
    // spaces, the hashes would not match and login would give an empty token.
    expect(await api.login(NEW.email, password)).not.toBe('');
  });

  it('nine phone digits are enough', async () => {
    // Without hyphens this is nine digits, one more than the refused 010-123-45.
    expect((await register({ ...NEW, phone: '02-123-4567' })).statusCode).toBe(200);
  });
});
