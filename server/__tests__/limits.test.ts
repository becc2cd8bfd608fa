/*
 * Checks the per-address and per-member limits from the outside, by posting to a running test app,
 * and then from the inside, by calling the limit parser and the counting store directly. The HTTP
 * tests share one app, one database and one clock, so counts left by one test are still there for
 * the next. Each test therefore sends from its own 127.0.x block, and a new test needs an unused
 * one. Only the window test moves the shared clock. The last group needs no app, and it also ties
 * the defaults to the README text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { clockStore, defaultLimits, LIMIT_NAMES, limitEnvName, rateText, readLimits, readRate } from '../lib/limits';
import { MEMBER, testApp } from '../testing';
import { NEW, SIGNUP_AGREE, type T } from './helpers-account';

// The limits on free writes, at their defaults: each write one client can send for nothing is
// counted per address (and per member), and past its limit answers a 429 saying when to return.

const CONTACT = { name: '김누리', email: 'nuri@nuridam.example', phone: '', type: '서비스 이용', subject: '', message: '지도 핀이 안 보여요', agree: { collect: true } };
const INQUIRY = { collect: true, provide: true, marketing: false };

let t: T;
let n = 0;
beforeAll(async () => {
  // The limits are passed in explicitly, so the maximums in the table below have to match
  // defaultLimits().
  t = await testApp({ settings: { limits: defaultLimits(), mailEcho: false } });
}, 60000);
afterAll(() => t.app.close());

/**
 * The in-process request takes its client address from remoteAddress, which lets one test act as
 * many senders. With no token the header is left out altogether, not sent empty.
 */
const send = (path: string, body: object, from: string, token = '') =>
  t.app.inject({ method: 'POST', url: `/wp-json/${path}`, payload: body, remoteAddress: from, headers: token ? { 'x-hg-app': token } : {} });

const login = async (from: string) =>
  (await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: { log: MEMBER.log, pwd: MEMBER.pwd }, remoteAddress: from })).json().token as string;

const site = () => t.db.prepare('SELECT id FROM sites WHERE status_id <> 4 ORDER BY id LIMIT 1').pluck().get() as number;

describe('free writes from one address', () => {
  // Each row holds a name, path, body builder, maximum and refusal pattern. Bodies are functions
  // because this table is built while tests are being collected, before beforeAll has opened the
  // database that site() reads.
  const CASES: [string, string, () => object, number, RegExp][] = [
    ['registration', 'hg-app/v1/m/register', () => ({ ...NEW, email: `new${++n}@nuridam.example`, agree: SIGNUP_AGREE }), 5, /^가입 요청이 너무 많아요\. \d+분 뒤 다시 해 주세요\.$/],
    ['a 1:1 inquiry', 'hg-app/v1/m/contact', () => CONTACT, 10, /^문의를 너무 자주 보냈어요\. \d+분 뒤/],
    ['a Q&A question', 'hg-app/v1/m/qna', () => ({ q: '입주 시기가 언제인가요?', agree_pub: true }), 10, /^질문을 너무 자주 보냈어요\./],
    [
      'an information request',
      'hanulgil/v1/info-request',
      () => ({ site_id: site(), type: 'info', name: '김하늘', phone: '010-1234-5678', email: '', inquiry: '평면도', agree: INQUIRY }),
      10,
      /^자료 요청을 너무 자주 보냈어요\./,
    ],
    ['a location report request', 'hg-app/v1/m/ai', () => ({ site_id: 12, items: ['학군 분석'], email: 'v@nuridam.example', agree: { collect: true } }), 10, /^입지 리포트 신청을/],
  ];

  it.each(CASES.map((c, i) => [c[0], c, i] as const))('%s: the limit, then a 429 saying when; another address still sends', async (_w, [, path, body, max, say], i) => {
    const from = `127.0.1.${i + 1}`;
    for (let k = 0; k < max; k++) expect((await send(path, body(), from)).statusCode).toBe(200);
    const over = await send(path, body(), from);
    expect(over.statusCode).toBe(429);
    expect(over.json()).toEqual({ code: 'hg_too_many', message: expect.stringMatching(say), data: { status: 429, retry_after: expect.any(Number) } });
    expect(Number(over.headers['retry-after'])).toBe(over.json().data.retry_after);
    // The wait is in seconds, as Retry-After counts them. More than 3000 means over 50 minutes are
    // still left right after the burst.
    expect(over.json().data.retry_after).toBeGreaterThan(3000);
    expect((await send(path, body(), `127.0.2.${i + 1}`)).statusCode).toBe(200);
  });

  it('a signed-in member is counted wherever they send from', async () => {
    const token = await login('127.0.3.1');
    for (let k = 0; k < 10; k++) expect((await send('hg-app/v1/m/contact', CONTACT, `127.0.3.${k + 10}`, token)).statusCode).toBe(200);
    expect((await send('hg-app/v1/m/contact', CONTACT, '127.0.3.99', token)).statusCode).toBe(429);
    // Another sender from that address is not held back by the member's count.
    expect((await send('hg-app/v1/m/contact', CONTACT, '127.0.3.99')).statusCode).toBe(200);
  });

  it('the window passes and the address may send again', async () => {
    const from = '127.0.4.1';
    for (let k = 0; k < 10; k++) await send('hg-app/v1/m/qna', { q: '분양가가 얼마인가요?', agree_pub: true }, from);
    expect((await send('hg-app/v1/m/qna', { q: '분양가가 얼마인가요?', agree_pub: true }, from)).statusCode).toBe(429);
    // One hour in milliseconds, moved on the test clock instead of waited for.
    t.clock.advance(60 * 60_000);
    expect((await send('hg-app/v1/m/qna', { q: '분양가가 얼마인가요?', agree_pub: true }, from)).statusCode).toBe(200);
  });
});

describe('the ranking of requested sites', () => {
  it('counts people, not rows: many requests from one address count once', async () => {
    const rank = async () => (await t.app.inject({ url: '/wp-json/hg-app/v1/m/rank' })).json().items as { id: number; req: number }[];
    const target = (await rank()).at(-1) as { id: number; req: number };
    const body = { site_id: target.id, type: 'info', name: '김하늘', phone: '010-1234-5678', email: '', inquiry: '', agree: INQUIRY };
    // Eight stays under the ten an address may send, so the limit does not hide the repeats from
    // the ranking.
    for (let k = 0; k < 8; k++) await send('hanulgil/v1/info-request', body, '127.0.5.1');
    await send('hanulgil/v1/info-request', body, '127.0.5.2');
    const token = await login('127.0.5.3');
    await send('hanulgil/v1/info-request', body, '127.0.5.3', token);
    await send('hanulgil/v1/info-request', body, '127.0.5.4', token);
    // The three are the first address, the second address, and the member, who counts once though
    // sending from two addresses. The row is found by id because its place may have changed.
    expect((await rank()).find((r) => r.id === target.id)?.req).toBe(target.req + 3);
  });
});

describe('the limits themselves', () => {
  it('reads each from its setting, keeps the default for a value it cannot read, and the README lists every one', () => {
    expect(readRate('10/1h')).toEqual({ max: 10, windowMs: 3_600_000 });
    expect(readRate(' 3 / 90s ')).toEqual({ max: 3, windowMs: 90_000 });
    // In order: no window, no number before the unit, a negative maximum, a window of zero length,
    // and an exponent.
    for (const bad of ['10', '10/h', '-1/1h', '1/0m', '1e3/1h']) expect(readRate(bad)).toBeNull();
    const l = readLimits({ LIMIT_CONTACT_ADDRESS: '3/1d', LIMIT_QNA_MEMBER: 'many' });
    expect(l['contact.address']).toEqual({ max: 3, windowMs: 86_400_000 });
    expect(l['qna.member']).toEqual(defaultLimits()['qna.member']);
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    for (const name of LIMIT_NAMES) {
      const row = readme.split('\n').find((line) => line.includes(`\`${limitEnvName(name)}\``)) ?? '';
      // The name is compared along with the result so that a failure says which limit the README
      // lacks. A missing row becomes an empty string and fails the same way.
      expect([name, row.includes(`\`${rateText(defaultLimits()[name])}\``)]).toEqual([name, true]);
    }
  });

  it('keeps at most its bound of keys, sweeps ended windows, and holds a long key as its hash', () => {
    let now = 0;
    const s = clockStore(() => now, 100);
    const store = new (s.Store as unknown as new () => { incr: (k: string, cb: (e: null, r: { current: number; ttl: number }) => void, w: number) => void })();
    const hit = (k: string) => {
      let out = 0;
      // The result is read straight after incr returns, so this helper relies on the store calling
      // back synchronously. A later callback would leave 0.
      store.incr(k, (_e, r) => (out = r.current), 60_000);
      return out;
    };
    // Every seventh key is repeated 10,000 times, so x7 becomes a key of 20,000 characters.
    for (let i = 0; i < 1000; i++) hit(`x${i}`.repeat(i % 7 === 0 ? 10_000 : 1));
    expect(s.size()).toBeLessThanOrEqual(100);
    expect(hit('kept')).toBe(1);
    expect(hit('kept')).toBe(2);
    // 61 seconds is just past the 60-second window, so the next hit, on another key, clears out
    // everything that ended. Only that key remains, and the old one starts again from 1.
    now += 61_000;
    hit('fresh');
    expect(s.size()).toBe(1);
    expect(hit('kept')).toBe(1);
  });
});
