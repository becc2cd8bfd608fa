/*
 * Starts one app for the whole run, signs a member in, then drives a table of routes twice: once
 * with malformed addresses that must leave the database as it was, once with a good one that must
 * be accepted. A table row carries the request builder, whether the token is sent, and the
 * database table whose row count shows if something was stored. All cases share one database, so
 * counts are compared before and after a request instead of with fixed numbers.
 */
import { MEMBER } from '../testing';
import { accountApp, NEW, SIGNUP_AGREE, type T } from './helpers-account';

// Every route that takes an e-mail address refuses what is not one address, whatever it is for:
// a sign-in address, a reply address, the address a Q&A answer or a report is mailed to.

const BAD = ['제 주소 z9@b.kr', '<b>x</b>@evil.kr <script>', 'a@b.kr,c@d.kr,e@f.kr,g@h.kr', 'a@b.kr;c@d.kr', 'a@b.kr\r\nBcc: x@y.kr', `${'a'.repeat(250)}@b.kr`];

let t: T;
let token = '';
beforeAll(async () => {
  ({ t } = await accountApp());
  // Only rows marked as signed send this token, and it belongs to the same member whose password
  // the profile body carries.
  token = (await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: MEMBER })).json().token;
}, 60000);
afterAll(() => t.app.close());

/**
 * A table name cannot be a bound SQL parameter, so it is put into the text; the names come from
 * the constants in ROUTES. pluck() gives the bare number instead of a row object.
 */
const count = (table: string) => t.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
/**
 * Runs when a request body is built, inside a test. ROUTES itself is evaluated while the module
 * loads, before beforeAll has set t, so the id cannot be read there directly.
 */
const site = () => t.db.prepare('SELECT id FROM sites ORDER BY id LIMIT 1').pluck().get() as number;

/**
 * The columns are the label, the path after /wp-json/, the body builder, whether the token is
 * sent, and the table that would gain a row. For the profile that table is email_changes, not
 * members.
 */
const ROUTES: [string, string, (email: string) => object, boolean, string][] = [
  ['registration', 'hg-app/v1/m/register', (email) => ({ ...NEW, email, agree: SIGNUP_AGREE }), false, 'members'],
  ['the profile', 'hg-app/v1/m/my/profile', (email) => ({ name: '김누리', phone: '', email, password: MEMBER.pwd }), true, 'email_changes'],
  ['a 1:1 inquiry', 'hg-app/v1/m/contact', (email) => ({ name: '김누리', email, phone: '', type: '기타', subject: '', message: '문의해요', agree: { collect: true } }), false, 'contacts'],
  ['a Q&A question', 'hg-app/v1/m/qna', (email) => ({ q: '입주 시기가 언제인가요?', email, agree_pub: true, agree_mail: true }), false, 'qna'],
  ['a location report request', 'hg-app/v1/m/ai', (email) => ({ site_id: site(), items: ['학군 분석'], email, agree: { collect: true } }), false, 'ai_requests'],
  [
    'an information request',
    'hanulgil/v1/info-request',
    (email) => ({ site_id: site(), type: 'info', name: '김하늘', phone: '010-1234-5678', email, inquiry: '', agree: { collect: true, provide: true, marketing: false } }),
    false,
    'info_requests',
  ],
  ['password recovery', 'hg-app/v1/m/forgot', (email) => ({ email }), false, 'reset_tokens'],
];

describe('one e-mail rule on every route that takes an address', () => {
  // Crosses 7 routes with 6 bad addresses, giving 42 cases. The address goes in twice: as JSON for
  // the title, where the line break shows as \r\n, and raw for the request.
  it.each(ROUTES.flatMap(([what, path, body, signed, table]) => BAD.map((email) => [what, JSON.stringify(email), path, body, signed, table, email] as const)))(
    '%s refuses %s and keeps nothing',
    async (_what, _shown, path, body, signed, table, email) => {
      const before = count(table);
      const res = await t.app.inject({ method: 'POST', url: `/wp-json/${path}`, payload: body(email), headers: signed ? { 'x-hg-app': token } : {} });
      expect(res.statusCode).toBe(400);
      // The code, message and status are the same for all routes, so a client can handle them
      // alike; data may hold further fields besides these two.
      expect(res.json()).toEqual({ code: 'hg_bad_email', message: '이메일 주소를 확인해 주세요.', data: expect.objectContaining({ status: 400, param: 'email' }) });
      expect(count(table)).toBe(before);
    },
  );

  it.each(ROUTES.map(([what, path, body, signed, table]) => [what, path, body, signed, table] as const))('%s takes one plain address', async (_what, path, body, signed, table) => {
    const before = count(table);
    const res = await t.app.inject({ method: 'POST', url: `/wp-json/${path}`, payload: body(` plain${count(table)}@nuridam.example `), headers: signed ? { 'x-hg-app': token } : {} });
    expect(res.statusCode).toBe(200);
    // Password recovery is held to the 200 alone; the other six routes must add exactly one row.
    if (table !== 'reset_tokens') expect(count(table)).toBe(before + 1);
  });
});
