/*
 * Drives the partner's desk over HTTP: leads are created as members and visitors would create
 * them, then read and changed with the partner's token. Each test gets a new app, database and
 * clock, so nothing carries over and each has to make the leads it needs. Where no request is used
 * for a step, such as giving a member the partner role or removing a member, the tests write to
 * the database or call the server's functions directly.
 */
import { removeMember } from '../routes/account';
import { unownedLeads, reassignLead } from '../partners/leads';
import { PARTNER, testApp } from '../testing';
import { caller, MEMBER, NEW, type T } from './helpers-account';
import { must } from '@/test/must';

// The partner's desk: the leads a partner is in charge of, their states, notes and history, and the
// partner's own page. The test clock stands at 2026-01-10 12:00 in Korea.

const AGREE = { collect: true, provide: true, marketing: false };

/**
 * Filled again before each test. The tables of cases are built before that happens, so a case that
 * needs a token has to fetch it through a function.
 */
let t: T;
let api: ReturnType<typeof caller>;
let partner: string;
let member: string;
// The app must exist before anyone can sign in. The partner signs in with an extra argument for
// the partner's side; the member signs in without it.
beforeEach(async () => {
  t = await testApp();
  api = caller(t);
  partner = await api.login(PARTNER.log, PARTNER.pwd, 'partner');
  member = await api.login(MEMBER.log, MEMBER.pwd);
});
afterEach(() => t.app.close());

/**
 * Takes the first account found, with no condition or order, so it is reliable only while one
 * partner has an account. Tests that add a second partner finish using it before they insert the
 * new account.
 */
const consultant = () => t.db.prepare('SELECT consultant_id FROM consultant_accounts').pluck().get() as number;
/**
 * The site with the lowest id among the partner's own, so repeated calls within a test give the
 * same one.
 */
const partnersSite = () => t.db.prepare('SELECT site_id FROM consultant_sites WHERE consultant_id = ? ORDER BY site_id LIMIT 1').pluck().get(consultant()) as number;
/**
 * A site the partner has no tie to, neither directly nor through a model house. The IS NOT NULL is
 * essential: in SQL, NOT IN over a list that contains a NULL is never true, and the query would
 * then find no site at all.
 */
const otherSite = () =>
  t.db
    .prepare(
      `SELECT id FROM sites WHERE id NOT IN (SELECT site_id FROM consultant_sites WHERE consultant_id = ?)
         AND id NOT IN (SELECT site_id FROM modelhouses WHERE consultant_id = ? AND site_id IS NOT NULL) ORDER BY id LIMIT 1`,
    )
    .pluck()
    .get(consultant(), consultant()) as number;
/**
 * An open model house of the partner. Its slots are a comma-separated text of times, which book
 * splits.
 */
const partnersHouse = () =>
  t.db.prepare('SELECT id, slots FROM modelhouses WHERE closed = 0 AND consultant_id = ? ORDER BY id LIMIT 1').get(consultant()) as { id: number; slots: string };

/**
 * Sends an inquiry about a site. A null token sends it as a visitor who is not signed in; the name
 * can be set so that a test can tell its leads apart.
 */
const ask = (token: string | null, site: number, name = '박상담') =>
  api.post('hanulgil/v1/info-request', token, { site_id: site, name, phone: '010-2222-3333', inquiry: '분양가 자료를 받고 싶어요.', agree: AGREE });
/**
 * Books the first slot, three days after the test clock's date, and returns the visit's id. The id
 * is read back as the highest one, which holds as long as no other booking comes in between.
 */
const book = async (token: string) => {
  const h = partnersHouse();
  const time = must(h.slots.split(',')[0]).trim();
  const res = await api.post('hanulgil/v1/visit-reservation', token, { mh_id: h.id, name: '김누리', phone: '010-2345-6789', date: '2026-01-13', time, agree: AGREE });
  expect(res.statusCode).toBe(200);
  return t.db.prepare('SELECT id FROM visits ORDER BY id DESC LIMIT 1').pluck().get() as number;
};
const inboxOf = (email: string) =>
  t.db.prepare('SELECT title, body, go FROM inbox WHERE member_id = (SELECT id FROM members WHERE email = ?) ORDER BY id').all(email) as { title: string; body: string; go: string }[];
const leads = (token: string | null, q = '') => api.get(`hg-app/v1/p/leads${q}`, token);
/**
 * The key joins the kind of lead and its id, as in visit-12, and the body may carry a state, a
 * note, a reason or several of them.
 */
const change = (token: string | null, key: string, body: Record<string, unknown>) => api.post(`hg-app/v1/p/leads/${key}`, token, body);

describe('the lead list', () => {
  it('lists what reached the partner, newest first, and nothing of other partners’ sites', async () => {
    expect((await ask(member, partnersSite())).statusCode).toBe(200);
    // Moves the clock a minute on, so the booking is clearly later than the inquiry and newest
    // first has one right answer.
    t.clock.advance(60_000);
    const visit = await book(member);
    // Sent last, so it would stand at the top of the list if leads of other sites were let in.
    expect((await ask(null, otherSite(), '남의현장')).statusCode).toBe(200);
    const a = (await leads(partner)).json();
    const keys = a.items.map((l: { key: string }) => l.key);
    expect(keys[0]).toBe(`visit-${visit}`);
    // The booking's slot reads as the member was told it.
    expect(a.items[0].when).toMatch(/^1월 13일 \(화\) \d{2}:\d{2}$/);
    expect(a.items[1]).toMatchObject({ kind: 'info', state: 'new', state_label: '새 문의', name: '박상담', phone: '010-2222-3333', about: '분양가 자료를 받고 싶어요.' });
    expect(a.items.some((l: { name: string }) => l.name === '남의현장')).toBe(false);
    expect(a.fresh).toBe(a.counts.new);
    // At least two, for the inquiry and the booking made here, so leads already present in the
    // test data would not break the check.
    expect(a.counts.new).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['?state=new', (l: { state: string }) => l.state === 'new'],
    ['?kind=info', (l: { kind: string }) => l.kind === 'info'],
    ['?q=%EB%B0%95%EC%83%81%EB%8B%B4', (l: { name: string }) => l.name === '박상담'],
  ])('filters by %s', async (q, holds) => {
    // An inquiry and a booking under different names, so the filters by kind and by name each have
    // something to leave out.
    await ask(member, partnersSite());
    await book(member);
    const a = (await leads(partner, q)).json();
    // Needed because every is true for an empty list: without this line, a filter that dropped
    // everything would pass.
    expect(a.items.length).toBeGreaterThan(0);
    expect(a.items.every(holds)).toBe(true);
  });

  it.each([
    ['?state=lost', 'hg_bad_state'],
    ['?kind=call', 'hg_bad_kind'],
    ['?site=abc', 'hg_bad_site'],
  ])('%s is a 400 in the error shape', async (q, code) => {
    const res = await leads(partner, q);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code, data: { status: 400 } });
  });

  it('a search of many words is cut to a few and answers as they do', async () => {
    await ask(member, partnersSite());
    const few = (await leads(partner, `?q=${encodeURIComponent('박 상 담 0 1')}`)).json();
    // The first five words are the same as in the short search, followed by thirty more. The extra
    // ones must have no effect on the answer, so they may neither narrow the list nor cause an
    // error.
    const many = (await leads(partner, `?q=${encodeURIComponent(`박 상 담 0 1 ${'가 '.repeat(30)}`)}`)).json();
    expect(many.items).toEqual(few.items);
  });
});

describe('only the partner in charge', () => {
  // The tokens are wrapped in functions because these rows are built before beforeEach has signed
  // anyone in; a plain value would still be undefined here.
  it.each([
    ['no token', () => null, 401],
    ['a member', () => member, 403],
  ])('the list refuses %s', async (_w, token, status) => {
    expect((await leads(token())).statusCode).toBe(status);
  });

  it('every other member, partner or token finds no such lead', async () => {
    await ask(member, partnersSite());
    const key = (await leads(partner)).json().items[0].key as string;
    // Another partner, with a consultant of their own.
    const reg = await api.post('hg-app/v1/m/register', null, { ...NEW, email: 'other@nuridam.example' });
    expect(reg.statusCode).toBe(200);
    const other = t.db.prepare('SELECT id FROM members WHERE email = ?').pluck().get('other@nuridam.example') as number;
    // The role is set in the database after a normal registration. It has to be in place before
    // the sign-in as a partner below.
    t.db.prepare("UPDATE members SET role = 'partner' WHERE id = ?").run(other);
    // The consultant must have no account yet and must not be in charge of this site, or the
    // second partner would rightly see the lead and the test would prove nothing.
    const spare = t.db.prepare('SELECT id FROM consultants WHERE id NOT IN (SELECT consultant_id FROM consultant_accounts) AND id NOT IN (SELECT consultant_id FROM consultant_sites WHERE site_id = ?) ORDER BY id LIMIT 1').pluck().get(partnersSite()) as number;
    t.db.prepare('INSERT INTO consultant_accounts (consultant_id, member_id) VALUES (?, ?)').run(spare, other);
    const otherToken = await api.login('other@nuridam.example', NEW.password, 'partner');
    // Another partner gets 404, the same answer as for a key that does not exist. A member is
    // refused with 403, and a missing or unknown token with 401. Reading and changing have to
    // agree in each case.
    for (const [token, status] of [
      [otherToken, 404],
      [member, 403],
      ['not-a-token', 401],
      [null, 401],
    ] as const) {
      expect((await api.get(`hg-app/v1/p/leads/${key}`, token)).statusCode).toBe(status);
      expect((await change(token, key, { state: 'contacted' })).statusCode).toBe(status);
    }
    // Read again with the right token: the state is still new, so none of the refused changes was
    // written.
    expect((await api.get(`hg-app/v1/p/leads/${key}`, partner)).json().state).toBe('new');
  });

  // An id of zero, an id that is not a number, a kind that does not exist and an id with no row
  // behind it. Bad keys are treated as not found rather than as bad requests.
  it.each(['info-0', 'visit-abc', 'call-1', 'info-99999999'])('%s is a 404', async (key) => {
    expect((await api.get(`hg-app/v1/p/leads/${key}`, partner)).statusCode).toBe(404);
  });
});

describe('states, notes and history', () => {
  // Follows one inquiry from new to contacted to done, with refused steps tried in between. Each
  // later expectation depends on the state the earlier changes left.
  it('moves only along the allowed steps, and keeps each step', async () => {
    await ask(member, partnersSite());
    const key = (await leads(partner, '?kind=info')).json().items[0].key as string;
    const first = (await api.get(`hg-app/v1/p/leads/${key}`, partner)).json();
    expect(first.next).toEqual(['contacted', 'done', 'cancelled']);
    // Only a booking is confirmed.
    expect((await change(partner, key, { state: 'confirmed' })).statusCode).toBe(409);
    const called = await change(partner, key, { state: 'contacted', note: '오후에 다시 전화하기로 함' });
    expect(called.statusCode).toBe(200);
    expect(called.json()).toMatchObject({ state: 'contacted', state_label: '연락함', note: '오후에 다시 전화하기로 함' });
    // Exactly one entry, although two changes were sent by now: the refused step to confirmed
    // leaves no trace in the history.
    expect(called.json().history).toEqual([expect.objectContaining({ from: 'new', to: 'contacted', label: '새 문의 → 연락함' })]);
    // There is no way back to new once the lead has been contacted, and the attempt is answered as
    // a conflict with its present state.
    expect((await change(partner, key, { state: 'new' })).statusCode).toBe(409);
    // A note alone keeps the state; the note survives a state change.
    expect((await change(partner, key, { note: '자료 보냄' })).json()).toMatchObject({ state: 'contacted', note: '자료 보냄' });
    expect((await change(partner, key, { state: 'done' })).json()).toMatchObject({ state: 'done', note: '자료 보냄' });
    expect((await leads(partner, '?state=done')).json().items.map((l: { key: string }) => l.key)).toContain(key);
  });

  // The limits are tried just past their edge, with 1001 characters for a note and 201 for a
  // reason. In the last case the state change itself is allowed, so the refusal is due to the
  // reason.
  it.each([
    ['a note too long', { note: 'x'.repeat(1001) }, 'hg_bad_note'],
    ['a note with markup', { note: '<b>굵게</b>' }, 'hg_bad_note'],
    ['an unknown state', { state: 'won' }, 'hg_bad_state'],
    ['a reason too long', { state: 'contacted', reason: 'y'.repeat(201) }, 'hg_bad_reason'],
  ])('%s is refused', async (_w, body, code) => {
    await ask(member, partnersSite());
    const key = (await leads(partner)).json().items[0].key as string;
    const res = await change(partner, key, body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code, data: { status: 400 } });
    // The message has to contain Korean text, since the code is for the program and the message is
    // for the person reading it.
    expect(res.json().message).toMatch(/[가-힣]/);
  });

  it('a confirmed booking reaches the member: 신청 내역 and a notification', async () => {
    const visit = await book(member);
    const res = await change(partner, `visit-${visit}`, { state: 'confirmed' });
    expect(res.statusCode).toBe(200);
    const my = (await api.get('hg-app/v1/m/my', member)).json();
    // The member's own list shows the booking under the visit's Korean status, so the partner's
    // change has to reach the visit as well as the lead.
    expect(my.requests.find((r: { type: string; status: string }) => r.type === 'visit' && r.status === '예약 확정')).toBeTruthy();
    expect(inboxOf(MEMBER.log)).toContainEqual(expect.objectContaining({ title: '관람 예약이 확정됐어요', go: '/my-requests' }));
  });

  it('a declined booking needs a reason, which the member is told', async () => {
    const visit = await book(member);
    // Refused with a code about the reason, not the state. The same change succeeds just below
    // once a reason is given, so the refusal must leave the booking as it was.
    expect((await change(partner, `visit-${visit}`, { state: 'cancelled' })).json().code).toBe('hg_bad_reason');
    const res = await change(partner, `visit-${visit}`, { state: 'cancelled', reason: '그 시간은 휴관이에요' });
    expect(res.statusCode).toBe(200);
    expect(t.db.prepare('SELECT status FROM visits WHERE id = ?').pluck().get(visit)).toBe('예약 취소');
    expect(inboxOf(MEMBER.log).find((i) => i.title === '관람 예약을 받지 못했어요')?.body).toContain('사유: 그 시간은 휴관이에요');
    // No step leads on from a cancelled booking, so the partner cannot reopen it.
    expect(res.json().next).toEqual([]);
  });
});

describe('withdrawal and reassignment', () => {
  it("a member's withdrawal clears their data from leads", async () => {
    await ask(member, partnersSite());
    const key = (await leads(partner)).json().items.find((l: { name: string }) => l.name === '박상담').key as string;
    // Writes a mark and a history entry first, so that the zero counts at the end show a removal.
    // The note quotes the member's details, which is why it has to go along with the lead.
    await change(partner, key, { state: 'contacted', note: '김누리님 010 번호로 연락' });
    const m = t.db.prepare('SELECT * FROM members WHERE email = ?').get(MEMBER.log) as Parameters<typeof removeMember>[1];
    removeMember(t.db, m);
    const after = (await leads(partner)).json();
    expect(after.items.some((l: { key: string }) => l.key === key)).toBe(false);
    // Counts the whole table, which works because the change above is the one this test made on
    // any lead.
    expect(t.db.prepare('SELECT COUNT(*) FROM lead_marks').pluck().get()).toBe(0);
    expect(t.db.prepare('SELECT COUNT(*) FROM lead_history').pluck().get()).toBe(0);
  });

  it("a withdrawn partner's leads are nobody's until reassigned, then only the new partner's", async () => {
    // Sent without a token, so the lead belongs to no member and is affected by the partner's
    // withdrawal alone.
    await ask(null, partnersSite(), '방문객');
    const key = (await leads(partner)).json().items[0].key as string;
    // A key such as info-12 splits into the kind and the id. The id is still text at this point
    // and is turned into a number for the call below.
    const [kind, ref] = key.split('-') as ['info', string];
    const p = t.db.prepare("SELECT * FROM members WHERE role = 'partner' AND email = ?").get(PARTNER.log) as Parameters<typeof removeMember>[1];
    // Called directly with the full member row. From here on the old partner's token is not used;
    // the unowned leads are read straight from the database.
    removeMember(t.db, p);
    expect(unownedLeads(t.db).map((l) => l.key)).toContain(key);
    // Handed to another partner, the lead is theirs alone.
    await api.post('hg-app/v1/m/register', null, { ...NEW, email: 'next@nuridam.example' });
    const next = t.db.prepare('SELECT id FROM members WHERE email = ?').pluck().get('next@nuridam.example') as number;
    t.db.prepare("UPDATE members SET role = 'partner' WHERE id = ?").run(next);
    const spare = t.db.prepare('SELECT id FROM consultants ORDER BY id DESC LIMIT 1').pluck().get() as number;
    t.db.prepare('INSERT INTO consultant_accounts (consultant_id, member_id) VALUES (?, ?)').run(spare, next);
    // The lead is handed over by the new partner's member id, not by the consultant's id, and the
    // time comes from the test clock.
    reassignLead(t.db, kind, Number(ref), next, t.clock.now());
    const token = await api.login('next@nuridam.example', NEW.password, 'partner');
    // The new partner finds the lead under the same key and still in its first state, so the
    // handover does not count as a step.
    expect((await api.get(`hg-app/v1/p/leads/${key}`, token)).json()).toMatchObject({ key, name: '방문객', state: 'new' });
    expect(unownedLeads(t.db).map((l) => l.key)).not.toContain(key);
  });
});

describe("the partner's page", () => {
  it('is stored, shown to members at once, and previewed as they see it', async () => {
    const site = otherSite();
    // The introduction has spaces around it and the site is named twice: the answer must come back
    // trimmed and with the site listed once.
    const res = await api.post('hg-app/v1/p/page', partner, { intro: '  강남 분양 10년 차예요. ', hours: '평일 10:00–19:00', phone: '010-3333-4444', sites: [site, site] });
    expect(res.statusCode).toBe(200);
    const p = res.json();
    expect(p).toMatchObject({ intro: '강남 분양 10년 차예요.', hours: '평일 10:00–19:00', phone: '010-3333-4444', sites: [{ id: site }] });
    const seen = (await api.get(`hg-app/v1/m/consultants/${consultant()}`, null)).json();
    expect(seen).toMatchObject({ intro: '강남 분양 10년 차예요.', hours: '평일 10:00–19:00', phone: '010-3333-4444' });
    // Exactly the one site sent, which was not the partner's before, so the list replaces the
    // earlier sites instead of adding to them.
    expect(seen.sites.map((s: { id: number }) => s.id)).toEqual([site]);
    // The preview has to equal what anyone gets without signing in. Comparing the whole answers
    // catches a field that appears in one and not in the other.
    expect(p.preview).toEqual(seen);
  });

  it.each([
    ['markup', { intro: '<script>x</script>' }, 'hg_bad_intro'],
    ['an introduction too long', { intro: '가'.repeat(1001) }, 'hg_bad_intro'],
    ['hours too long', { hours: '가'.repeat(61) }, 'hg_bad_hours'],
    ['a short phone', { phone: '12' }, 'hg_bad_phone'],
    ['a site not in the catalogue', { sites: [999999] }, 'hg_bad_sites'],
    ['sites not a list', { sites: 'all' }, 'hg_bad_sites'],
    ['too many sites', { sites: Array.from({ length: 21 }, (_, i) => i + 1) }, 'hg_bad_sites'],
  ])('%s is refused and nothing changes', async (_w, over, code) => {
    const before = (await api.get('hg-app/v1/p/page', partner)).json();
    // Starts from the page's present values and replaces a single field, so the refusal can come
    // only from the field under test.
    const res = await api.post('hg-app/v1/p/page', partner, { intro: before.intro, hours: before.hours, phone: before.phone, sites: before.sites.map((s: { id: number }) => s.id), ...over });
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(code);
    // The page must be unchanged as a whole: the valid fields sent along with the bad one may not
    // be stored either.
    expect((await api.get('hg-app/v1/p/page', partner)).json()).toEqual(before);
  });

  it('is the partner’s only', async () => {
    expect((await api.get('hg-app/v1/p/page', member)).statusCode).toBe(403);
    expect((await api.post('hg-app/v1/p/page', null, { intro: '', hours: '', phone: '', sites: [] })).statusCode).toBe(401);
  });
});
