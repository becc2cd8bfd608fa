/*
 * Runs the help endpoints against a test app and checks both the answers and the rows they leave
 * in the database. One app, one member login and one mail folder are shared, so rows pile up from
 * test to test and a check on the newest row must directly follow the request that wrote it.
 * Operator answers have no request here: the tests call answerQuestion directly, then look at what
 * the lists, the outbox and the inbox show. The last test builds its own app twice over one
 * database file.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../app';
import { answerQuestion } from '../help/qna';
import { readOutbox } from '../lib/mail';
import { MEMBER } from '../testing';
import { accountApp, caller, type T } from './helpers-account';
import { settingsFor } from './other-process';

// The help area on the service: inquiries, the customer centre, the public Q&A and the location
// report request.

let t: T;
let outboxDir: string;
let api: ReturnType<typeof caller>;
let member = '';
beforeAll(async () => {
  ({ t, outboxDir } = await accountApp());
  api = caller(t);
  // The login needs the running app, so the token is fetched here once and passed to the calls
  // made as the member; null stands for a visitor.
  member = await api.login(MEMBER.log, MEMBER.pwd);
}, 60000);
afterAll(async () => {
  await t.app.close();
  rmSync(outboxDir, { recursive: true, force: true });
});

/**
 * A request that is valid as it stands. The refusal cases change one field each, so the error code
 * can only come from that field.
 */
const CONTACT = { name: '김누리', email: 'nuri@nuridam.example', phone: '', type: '서비스 이용', subject: '', message: '지도 핀이 안 보여요', agree: { collect: true } };
const AGREE = { collect: true };

/**
 * Gives the first matching row, or undefined when there is none.
 */
const stored = (sql: string, ...args: unknown[]) => t.db.prepare(sql).get(...args) as Record<string, unknown> | undefined;

describe('the one-to-one inquiry', () => {
  it('keeps every text exactly as sent, the partner kind under its own key', async () => {
    // The blanks around the subject and message are deliberate: the stored row must still have
    // them, although blank-only messages are refused below.
    const res = await api.post('hg-app/v1/m/contact', null, { ...CONTACT, type: '광고·제휴', subject: ' 제휴 ', message: '  광고를 싣고 싶어요  ' });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toContain('nuri@nuridam.example');
    expect(stored('SELECT type, subject, message, member_id FROM contacts ORDER BY id DESC LIMIT 1')).toEqual({
      type: '광고·제휴',
      subject: ' 제휴 ',
      message: '  광고를 싣고 싶어요  ',
      member_id: null,
    });
  });

  // 'constructor' is found on every plain object through its prototype, so a bare key lookup would
  // accept it as a kind. A message of the wrong JSON type gets the general parameter error, not
  // the message one.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a message of spaces only', { message: '   ' }, 400, 'hg_bad_message'],
    ['a kind that is only a chip text', { type: '파트너 문의' }, 400, 'hg_bad_type'],
    ['a kind from the prototype', { type: 'constructor' }, 400, 'hg_bad_type'],
    ['an e-mail without a dot after the @', { email: 'nuri@example' }, 400, 'hg_bad_email'],
    ['a name of spaces', { name: '  ' }, 400, 'hg_bad_name'],
    ['a phone that is not one', { phone: '12' }, 400, 'hg_bad_phone'],
    ['no consent', { agree: {} }, 400, 'hg_agree_required'],
    ['a message as a number', { message: 12 }, 400, 'rest_invalid_param'],
  ])('refuses %s', async (_w, change, status, code) => {
    const res = await api.post('hg-app/v1/m/contact', null, { ...CONTACT, ...change });
    expect([res.statusCode, res.json().code]).toEqual([status, code]);
    // The text must contain Hangul, since it is meant to be shown to the user and the code is for
    // the program.
    expect(res.json().message).toMatch(/[가-힣]/);
  });

  // One code covers both faults, so the sentence has to tell them apart. 3,001 characters is the
  // first length over the limit.
  it.each([
    ['an empty message', '', '문의 내용을 적어 주세요.'],
    ['a message of blanks and line breaks', ' \n\t ', '문의 내용을 적어 주세요.'],
    ['a message over 3,000 characters', 'ㄱ'.repeat(3001), '문의 내용을 3,000자 안으로 적어 주세요.'],
  ])('%s is told by its own sentence', async (_w, message, sentence) => {
    const res = await api.post('hg-app/v1/m/contact', null, { ...CONTACT, message });
    expect([res.statusCode, res.json().code, res.json().message]).toEqual([400, 'hg_bad_message', sentence]);
  });

  it("a member's inquiry joins their requests", async () => {
    await api.post('hg-app/v1/m/contact', member, { ...CONTACT, subject: '알림 문의' });
    // The newest request comes first.
    const my = (await api.get('hg-app/v1/m/my', member)).json();
    expect(my.requests[0]).toMatchObject({ type: 'contact', label: '1:1 문의', title: '알림 문의', status: '접수' });
  });
});

describe('the customer centre', () => {
  it('answers the questions in order with their categories, and the company information', async () => {
    const a = (await api.get('hg-app/v1/m/support', null)).json();
    expect(a.faqs.length).toBeGreaterThan(8);
    // Object.keys keeps the order of the fields, so this pins their order and shows that no other
    // field slips out.
    for (const f of a.faqs) expect(Object.keys(f)).toEqual(['cat', 'q', 'a']);
    expect(a.biz).toContain('사업자등록번호');
  });
});

describe('the public Q&A', () => {
  // A valid question from a visitor, not tied to a site; each test overrides what it needs.
  const ask = (body: Record<string, unknown>, token: string | null = null) =>
    api.post('hg-app/v1/m/qna', token, { q: '입주 시기가 언제인가요?', nick: '', email: '', agree_pub: true, agree_mail: false, site: 0, ...body });

  it('keeps a question unanswered and unlisted until the operator answers it; then it is listed in plain text everywhere', async () => {
    const q = '<script>alert(1)</script> 중도금은요? <img src=x onerror="alert(2)">';
    expect((await ask({ q, nick: '<b>별명</b>', site: 12 })).statusCode).toBe(200);
    const row = stored('SELECT id, a, answered_at FROM qna WHERE q = ?', q) as { id: number; a: string; answered_at: number | null };
    expect([row.a, row.answered_at]).toEqual(['', null]);
    // Looks for the question in the three places that can list it: the overall list, the list of
    // its site and the site record. A place without it gives null.
    const listed = async () => {
      const all = (await api.get('hg-app/v1/m/qna', null)).json().items as { id: number; q: string; nick: string }[];
      const site = (await api.get('hg-app/v1/m/qna?site=12', null)).json().items as { id: number; q: string; nick: string }[];
      const rec = (await api.get('hg-app/v1/m/sites/12', null)).json().qna as { id: number; q: string }[];
      return [all, site, rec].map((l) => l.find((x) => x.id === row.id) ?? null);
    };
    // Before an answer exists the question must show up in none of them.
    expect(await listed()).toEqual([null, null, null]);

    await answerQuestion(t.db, t.ctx.settings, row.id, '계약 뒤 한 달 안에 안내해 드려요.', t.clock.now());
    const [all, site, rec] = await listed();
    // The text comes back as typed, tags included, and the answer carries no html field, so a
    // client has to show it as plain text.
    for (const x of [all, site, rec]) expect(x?.q).toBe(q);
    // The site was sent as the number 12 and is answered as the string '12'.
    expect(all).toMatchObject({ site: '12', nick: '<b>별명</b>', a: '계약 뒤 한 달 안에 안내해 드려요.', by: '누리담 상담팀' });
    expect(all).not.toHaveProperty('html');
  });

  it('names the site of a site list and refuses sites that are not there', async () => {
    const a = (await api.get('hg-app/v1/m/qna?site=12', null)).json();
    const title = (await api.get('hg-app/v1/m/sites/12', null)).json().title;
    expect(a.site).toBe(title);
    expect(a.items.every((x: { site: string; site_name: string }) => x.site === '12' && x.site_name === title)).toBe(true);
    expect((await api.get('hg-app/v1/m/qna', null)).json().site).toBe('');
    // A well-formed number without a site is not found, while text that is no number is a bad
    // request.
    expect((await api.get('hg-app/v1/m/qna?site=999999', null)).statusCode).toBe(404);
    expect((await api.get('hg-app/v1/m/qna?site=abc', null)).statusCode).toBe(400);
  });

  // Length is measured after trimming: the first case has 11 characters with its blanks but 7
  // without. The malformed address comes with its consent, so that the address itself is what gets
  // refused.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['seven characters after trimming', { q: '  일곱글자질문이  ' }, 400, 'hg_bad_question'],
    ['no consent to publication', { agree_pub: false }, 400, 'hg_agree_required'],
    ['an e-mail without its consent', { email: 'ask@nuridam.example' }, 400, 'hg_agree_required'],
    ['a malformed e-mail', { email: 'ask@nuridam', agree_mail: true }, 400, 'hg_bad_email'],
    ['a nickname over 20 characters', { nick: '가'.repeat(21) }, 400, 'hg_bad_nick'],
    ['a question over 500 characters', { q: '가'.repeat(501) }, 400, 'hg_bad_question'],
    ['a site that is not there', { site: 999999 }, 404, 'hg_site_not_found'],
    ['a negative site', { site: -3 }, 400, 'hg_bad_site'],
  ])('refuses %s', async (_w, change, status, code) => {
    const res = await ask(change);
    expect([res.statusCode, res.json().code]).toEqual([status, code]);
  });

  it('takes site 0 as no site, and mails the answer to an address left for it, then forgets the address', async () => {
    expect((await ask({ q: '분양권 전매는 언제부터 되나요?', email: 'ask@nuridam.example', agree_mail: true })).statusCode).toBe(200);
    // Site 0 is stored as null, not as a reference to a site numbered 0.
    const row = stored('SELECT id, site_id, email FROM qna ORDER BY id DESC LIMIT 1') as { id: number; site_id: number | null; email: string };
    expect([row.site_id, row.email]).toEqual([null, 'ask@nuridam.example']);
    const done = await answerQuestion(t.db, t.ctx.settings, row.id, '당첨자 발표일부터 1년 뒤예요.', t.clock.now());
    expect(done.mailed).toBe('ask@nuridam.example');
    expect(readOutbox(outboxDir, 5).some((m) => m.to === 'ask@nuridam.example')).toBe(true);
    // The address is kept only until the answer has been mailed; afterwards the column is emptied.
    expect(stored('SELECT email FROM qna WHERE id = ?', row.id)).toEqual({ email: '' });
  });

  it("shows a member's own waiting question to them alone, in the Q&A answer and their requests, until it is answered", async () => {
    // The extra blanks and the length matter: the list of waiting questions returns this text
    // unchanged, while the title in the member's requests is tidied and shortened.
    const q = '  계약금   분납이 되나요? 두 번에 나눠 내고 싶어요, 방법이 있을까요 정말 궁금해요  ';
    expect((await ask({ q, nick: '누리', site: 12 }, member)).statusCode).toBe(200);
    const row = stored('SELECT id FROM qna ORDER BY id DESC LIMIT 1') as { id: number };
    // Reads the asker's own waiting questions, for site 12 unless another path is given.
    const mine = async (token: string | null, path = 'hg-app/v1/m/qna?site=12') => (await api.get(path, token)).json().mine as { id: number; q: string; a: string; nick: string }[];
    expect((await mine(member)).find((x) => x.id === row.id)).toMatchObject({ q, a: '', nick: '누리', site: '12' });
    expect((await mine(member, 'hg-app/v1/m/qna')).some((x) => x.id === row.id)).toBe(true);
    // The site filter holds for a member's own questions too.
    expect((await mine(member, 'hg-app/v1/m/qna?site=13')).some((x) => x.id === row.id)).toBe(false);
    // A visitor gets an empty list, not a missing field.
    expect(await mine(null)).toEqual([]);
    const request = async () => ((await api.get('hg-app/v1/m/my', member)).json().requests as { type: string; title: string; status: string; site: string }[]).find((r) => r.type === 'qna');
    // Runs of blanks become one and the ends are trimmed, then the title is cut to 39 characters
    // and an ellipsis, 40 in all.
    expect(await request()).toMatchObject({ label: '분양 Q&A', title: '계약금 분납이 되나요? 두 번에 나눠 내고 싶어요, 방법이 있을까요 정…', status: '답변 준비 중', site: '12' });

    await answerQuestion(t.db, t.ctx.settings, row.id, '두 번에 나눠 내실 수 있어요.', t.clock.now());
    // Once answered, the question leaves the waiting list but stays among the member's requests
    // with a new status.
    expect((await mine(member)).some((x) => x.id === row.id)).toBe(false);
    expect((await request())?.status).toBe('답변 완료');
  });

  it("tells a member through the inbox when their question is answered", async () => {
    await ask({ q: '모델하우스 주차 되나요?', site: 12 }, member);
    const row = stored('SELECT id FROM qna ORDER BY id DESC LIMIT 1') as { id: number };
    await answerQuestion(t.db, t.ctx.settings, row.id, '옆 공영주차장을 쓰시면 돼요.', t.clock.now());
    // The inbox entry leads to the Q&A list of the site the question was about.
    const inbox = t.db.prepare('SELECT title, go FROM inbox ORDER BY id DESC LIMIT 1').get();
    expect(inbox).toEqual({ title: '질문에 답이 달렸어요', go: '/qna?site=12' });
  });
});

describe('the location report request', () => {
  // A valid request from a visitor, who has to leave an address for the report.
  const send = (body: Record<string, unknown>, token: string | null = null) =>
    api.post('hg-app/v1/m/ai', token, { site_id: 12, items: ['임장 체크리스트', '학군 분석'], memo: '', email: 'v@nuridam.example', agree: AGREE, ...body });

  it("keeps the topics in the order sent and lists a member's request with the site's title", async () => {
    const res = await send({ email: '' }, member);
    expect(res.statusCode).toBe(200);
    const row = stored('SELECT items, email, member_id FROM ai_requests ORDER BY id DESC LIMIT 1') as { items: string; email: string; member_id: number };
    // The topics are stored as one JSON text, so their order survives.
    expect(JSON.parse(row.items)).toEqual(['임장 체크리스트', '학군 분석']);
    // A member may leave the address blank; the login address is stored in its place.
    expect(row.email).toBe(MEMBER.log);
    const title = (await api.get('hg-app/v1/m/sites/12', null)).json().title;
    const my = (await api.get('hg-app/v1/m/my', member)).json();
    expect(my.requests[0]).toMatchObject({ type: 'ai', title: `${title} 입지분석`, status: '접수', site: '12' });
  });

  // Site 0 is refused here, unlike in the Q&A, because a report needs a site. A repeated topic is
  // refused too, not merged.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['no topic', { items: [] }, 400, 'hg_bad_items'],
    ['a topic twice', { items: ['학군 분석', '학군 분석'] }, 400, 'hg_bad_items'],
    ['a topic not on offer', { items: ['주가 분석'] }, 400, 'hg_bad_items'],
    ['a visitor without an e-mail', { email: '' }, 400, 'hg_bad_email'],
    ['no site', { site_id: 0 }, 404, 'hg_site_not_found'],
    ['no consent', { agree: {} }, 400, 'hg_agree_required'],
  ])('refuses %s', async (_w, change, status, code) => {
    const res = await send(change);
    expect([res.statusCode, res.json().code]).toEqual([status, code]);
  });
});

describe('kept across a restart', () => {
  it('a question, its answer, an inquiry and a report request are still there when the service starts again', async () => {
    // The database and the outbox go into a folder of their own, apart from the app the other
    // tests share.
    const dir = mkdtempSync(join(tmpdir(), 'nuridam-help-'));
    const file = join(dir, 'n.db');
    try {
      const first = await buildApp({ settings: { ...settingsFor(file), outboxDir: dir } });
      const post = (url: string, payload: object) => first.app.inject({ method: 'POST', url: `/wp-json/${url}`, payload });
      expect((await post('hg-app/v1/m/qna', { q: '재시작 뒤에도 남나요?', agree_pub: true, site: 3 })).statusCode).toBe(200);
      expect((await post('hg-app/v1/m/contact', { ...CONTACT, message: '재시작 문의' })).statusCode).toBe(200);
      expect((await post('hg-app/v1/m/ai', { site_id: 3, items: ['교통 접근성'], email: 'v@nuridam.example', agree: AGREE })).statusCode).toBe(200);
      const id = first.db.prepare("SELECT id FROM qna WHERE q = '재시작 뒤에도 남나요?'").pluck().get() as number;
      await answerQuestion(first.db, first.ctx.settings, id, '네, 남아요.', Date.now());
      // The first app must be closed before the second opens the same file, so that what is read
      // next comes from disk and not from the old instance.
      await first.app.close();

      const again = await buildApp({ settings: { ...settingsFor(file), outboxDir: dir } });
      const items = (await again.app.inject({ url: '/wp-json/hg-app/v1/m/qna?site=3' })).json().items as { q: string; a: string }[];
      expect(items.find((x) => x.q === '재시작 뒤에도 남나요?')?.a).toBe('네, 남아요.');
      // Exact counts show that starting again neither loses rows nor writes them twice.
      expect(again.db.prepare("SELECT COUNT(*) FROM contacts WHERE message = '재시작 문의'").pluck().get()).toBe(1);
      expect(again.db.prepare('SELECT COUNT(*) FROM ai_requests WHERE site_id = 3').pluck().get()).toBe(1);
      await again.app.close();
    } finally {
      // Runs even when a check above fails, so no database is left behind in the temporary folder.
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60000);
});
