/*
 * Checks the consultant search, the model-house pages and the rules for booking and cancelling a
 * visit, by calling the routes and then reading the database to confirm what was kept. Each test
 * gets its own service and caller, because tests fill slots, count rows and move the clock. Houses
 * are picked by query from the sample data rather than by fixed id. Dates in the bookings are
 * fixed, so they hold only relative to the clock's starting time.
 */
import { BOOK_DAYS, HOUSE_BOOKINGS_MAX, SLOT_CAP, slotTime } from '../routes/houses';
import { SEARCH_WORDS } from '../lib/korean';
import { PARTNER, testApp, T0 } from '../testing';
import { caller, MEMBER, NEW, SIGNUP_AGREE, type T } from './helpers-account';

// Consultants, model-house pages and visit bookings. The test clock stands at 2026-01-10 12:00 in Korea.

const AGREE = { collect: true, provide: true, marketing: false };

let t: T;
let api: ReturnType<typeof caller>;
beforeEach(async () => {
  t = await testApp();
  api = caller(t);
});
afterEach(() => t.app.close());

/**
 * slots is one comma-separated string of times; tests split it and use the order in which it lists
 * them.
 */
type House = { id: number; title: string; slots: string; consultant_id: number | null; site_id: number };
/** An open house kept by the sample partner's consultant, so its bookings reach the partner edition. */
const partnersHouse = () =>
  t.db
    .prepare('SELECT id, title, slots, consultant_id, site_id FROM modelhouses WHERE closed = 0 AND consultant_id = (SELECT consultant_id FROM consultant_accounts) ORDER BY id LIMIT 1')
    .get() as House | undefined;
/**
 * Falls back to the open house with the lowest id when the partner keeps none. A test that must
 * find a message in the partner's inbox cannot rely on this one.
 */
const openHouse = () => (partnersHouse() ?? (t.db.prepare('SELECT id, title, slots, consultant_id, site_id FROM modelhouses WHERE closed = 0 ORDER BY id LIMIT 1').get() as House));

/**
 * The fields of b are spread last, so a test can replace the name, phone or consents given here;
 * agree: {} swaps out the whole consent object, not single keys.
 */
const book = (token: string | null, b: Record<string, unknown>) => api.post('hanulgil/v1/visit-reservation', token, { name: '김누리', phone: '010-2345-6789', agree: AGREE, ...b });

describe('consultants', () => {
  it('searches by name, region or site with the text trimmed, and narrows by region', async () => {
    const all = (await api.get('hg-app/v1/m/consultants', null)).json();
    expect(all.total).toBe(42);
    // As many items as the total means that this list comes in one piece, unlike the model houses,
    // which come 20 to a page.
    expect(all.items).toHaveLength(42);
    expect(all.regions.length).toBeGreaterThan(3);
    const first = all.items[0];
    // The spaces around the name are deliberate: an untrimmed search text would not match it.
    const byName = (await api.get(`hg-app/v1/m/consultants?q=${encodeURIComponent(`  ${first.name} `)}`, null)).json();
    expect(byName.items.map((p: { id: number }) => p.id)).toContain(first.id);
    // The join pairs a site title with a consultant in charge of it, so the search has to look
    // beyond the consultant's own name.
    const site = t.db.prepare('SELECT s.title, c.consultant_id FROM consultant_sites c JOIN sites s ON s.id = c.site_id ORDER BY c.consultant_id LIMIT 1').get() as { title: string; consultant_id: number };
    const bySite = (await api.get(`hg-app/v1/m/consultants?q=${encodeURIComponent(site.title)}`, null)).json();
    expect(bySite.items.map((p: { id: number }) => p.id)).toContain(site.consultant_id);
    const seoul = all.regions.find((r: { name: string }) => r.name === '서울');
    const inSeoul = (await api.get(`hg-app/v1/m/consultants?region=${encodeURIComponent('서울')}`, null)).json();
    expect(inSeoul.total).toBe(seoul.count);
    // A consultant can have several regions, so the check is that Seoul is among them, not that it
    // is the only one.
    expect(inSeoul.items.every((p: { regions: string[] }) => p.regions.includes('서울'))).toBe(true);
    // The region list does not shrink with the search.
    expect(inSeoul.regions).toEqual(all.regions);
  });

  it('a search of 30 words is cut to its first five and answers as those five do', async () => {
    const all = (await api.get('hg-app/v1/m/consultants', null)).json();
    // The same name fills every word the search will read, so whatever is added after it lies past
    // the limit.
    const first: string[] = Array.from({ length: SEARCH_WORDS }, () => all.items[0].name);
    const ask = async (words: string[]) => (await api.get(`hg-app/v1/m/consultants?q=${encodeURIComponent(words.join(' '))}`, null)).json();
    // This word finds nobody by itself. If the words past the limit still had to match, the long
    // search below would come back empty instead of equal to the short one.
    expect((await ask(['퓛'])).total).toBe(0);
    const five = await ask(first);
    expect(five.items.map((p: { id: number }) => p.id)).toContain(all.items[0].id);
    expect(await ask([...first, ...Array.from({ length: 30 - SEARCH_WORDS }, () => '퓛')])).toEqual(five);
  });

  // The word constructor is a property that plain objects inherit, so a region lookup that did not
  // check for own keys would take it as known. An id that is not a number gets the same 404 as an
  // unknown one.
  it.each([
    ['hg-app/v1/m/consultants?region=%EB%B0%94%EB%8B%A4', 400, 'hg_bad_region'],
    ['hg-app/v1/m/consultants?region=constructor', 400, 'hg_bad_region'],
    ['hg-app/v1/m/consultants/999', 404, 'hg_pro_not_found'],
    ['hg-app/v1/m/consultants/abc', 404, 'hg_pro_not_found'],
  ])('%s → %i %s', async (path, status, code) => {
    const res = await api.get(path, null);
    expect(res.statusCode).toBe(status);
    expect(res.json().code).toBe(code);
  });

  it("a consultant's page lists the sites in charge and the pages they publish", async () => {
    // Taking the consultant with the most houses makes sure the list of contents has something in
    // it to compare.
    const c = t.db.prepare('SELECT consultant_id AS id, COUNT(*) AS n FROM modelhouses WHERE consultant_id IS NOT NULL GROUP BY consultant_id ORDER BY n DESC LIMIT 1').get() as { id: number; n: number };
    const p = (await api.get(`hg-app/v1/m/consultants/${c.id}`, null)).json();
    expect(p.contents).toHaveLength(c.n);
    expect(p.sites.length).toBe(t.db.prepare('SELECT COUNT(*) FROM consultant_sites WHERE consultant_id = ?').pluck().get(c.id));
    expect(p.phone).toMatch(/^010-\d{4}-\d{4}$/);
  });
});

describe('model houses', () => {
  it('lists open pages before closed ones, by region and page', async () => {
    const all = (await api.get('hg-app/v1/m/modelhouses', null)).json();
    const total = t.db.prepare('SELECT COUNT(*) FROM modelhouses').pluck().get() as number;
    // A part-filled last page counts as a page: 41 houses at 20 a page would make 3.
    expect(all).toMatchObject({ total, pages: Math.ceil(total / 20), page: 1, per: 20 });
    const last = (await api.get(`hg-app/v1/m/modelhouses?page=${all.pages}`, null)).json();
    expect(all.items[0].closed).toBe(false);
    // The very first and very last items are compared, so this needs sample data with at least one
    // open and one closed house.
    expect(last.items.at(-1).closed).toBe(true);
    const seoul = (await api.get('hg-app/v1/m/modelhouses?region=11', null)).json();
    // A house has its region through its site, hence the join; region 11 in the query is matched
    // against the site's sido_code.
    expect(seoul.total).toBe(t.db.prepare('SELECT COUNT(*) FROM modelhouses h JOIN sites s ON s.id = h.site_id WHERE s.sido_code = 11').pluck().get());
    expect(seoul.items.every((h: { region: string }) => h.region.startsWith('서울'))).toBe(true);
    expect((await api.get('hg-app/v1/m/modelhouses?region=99999', null)).statusCode).toBe(400);
  });

  it('a page has its photos, facts, sections, slots, consultant, site and public address', async () => {
    const h = openHouse();
    const p = (await api.get(`hg-app/v1/m/modelhouses/${h.id}`, null)).json();
    expect(p.url).toBe(`http://nuridam.test/houses/${h.id}`);
    expect(p.gallery.length).toBeGreaterThan(1);
    expect(p.slots).toEqual(h.slots.split(','));
    expect(p.sections[0]).toMatchObject({ heading: '상품 특징', type: 'text' });
    // The line break has to come through in the text, not be folded into a space.
    expect(p.sections[0].body).toContain('\n');
    expect(p.facts[0][0]).toBe('운영 시간');
    expect(p.site.id).toBe(h.site_id);
    // A closed house still has a page that can be read, marked as ended; only booking it is
    // refused, as a later test checks.
    const closed = t.db.prepare('SELECT id FROM modelhouses WHERE closed = 1 LIMIT 1').pluck().get() as number;
    expect((await api.get(`hg-app/v1/m/modelhouses/${closed}`, null)).json()).toMatchObject({ closed: true, status: '운영 종료' });
  });
});

describe('visit booking', () => {
  it('keeps the booking, lists it under the requests and tells the consultant in charge', async () => {
    const h = partnersHouse();
    // Without this the test would fail later on an undefined house; it also narrows the type for
    // the lines below.
    if (!h) throw new Error('the sample partner keeps no open model house');
    const token = await api.login(MEMBER.log, MEMBER.pwd);
    const res = await book(token, { mh_id: h.id, date: '2026-01-12', time: h.slots.split(',')[0] });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toMatch(/상담사[가이] 확인하고 연락드릴게요\.$/);
    const my = (await api.get('hg-app/v1/m/my', token)).json();
    // In a visit entry, site carries the house's id as a string, with mh set to true beside it.
    expect(my.requests[0]).toMatchObject({ type: 'visit', label: '관람 예약', title: h.title, status: '예약 대기', site: String(h.id), mh: true });
    expect(my.requests[0].when).toMatch(/^1월 12일 \(월\) \d\d:\d\d$/);
    t.clock.advance(1);
    const partner = await api.login(PARTNER.log, PARTNER.pwd, 'partner');
    const inbox = (await api.get('hg-app/v1/inbox?since=0&app=partner', partner)).json();
    expect(inbox.items.map((i: { title: string; go: string }) => [i.title, i.go])).toContainEqual(['관람 예약이 들어왔어요', `/houses/${h.id}`]);
    // Three rows although marketing was refused, so what is kept is not limited to the consents
    // that were given.
    expect(t.db.prepare('SELECT COUNT(*) FROM consents WHERE ref LIKE ?').pluck().get('visits:%')).toBe(3);
  });

  it('a visitor who is not signed in books too: kept with the consents, told to the consultant, once per phone per slot', async () => {
    const h = partnersHouse();
    if (!h) throw new Error('the sample partner keeps no open model house');
    const slot = { mh_id: h.id, date: '2026-01-14', time: h.slots.split(',')[0] };
    const res = await book(null, { ...slot, name: '박방문' });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toMatch(/확인하고 연락드릴게요\.$/);
    const v = t.db.prepare('SELECT id, member_id, name, phone FROM visits ORDER BY id DESC LIMIT 1').get() as { id: number; member_id: number | null; name: string };
    expect(v).toMatchObject({ member_id: null, name: '박방문', phone: '010-2345-6789' });
    // The consents point to the visit through ref, so they can be found even though there is no
    // member to look them up by.
    expect(t.db.prepare('SELECT COUNT(*) FROM consents WHERE ref = ? AND member_id IS NULL').pluck().get(`visits:${v.id}`)).toBe(3);
    // No request entry is made, since a visitor without an account has no requests list to show it
    // in.
    expect(t.db.prepare("SELECT COUNT(*) FROM requests WHERE ref = ?").pluck().get(`visits:${v.id}`)).toBe(0);
    t.clock.advance(1);
    const partner = await api.login(PARTNER.log, PARTNER.pwd, 'partner');
    const inbox = (await api.get('hg-app/v1/inbox?since=0&app=partner', partner)).json();
    expect(inbox.items.map((i: { body: string }) => i.body)).toContainEqual(expect.stringContaining('박방문님이'));
    // The same phone number, written another way, in the same slot.
    const twice = await book(null, { ...slot, phone: '01023456789' });
    expect([twice.statusCode, twice.json().code]).toEqual([409, 'hg_visit_twice']);
    // A different number in the same slot goes through under the default name, so the refusal
    // above came from the phone number and not from the slot being full.
    expect((await book(null, { ...slot, phone: '010-9876-5432' })).statusCode).toBe(200);
    // Still checked as the form checks it, and a required consent is still required.
    expect((await book(null, { ...slot, phone: '0102' })).json().code).toBe('hg_bad_phone');
    expect((await book(null, { ...slot, phone: '010-5555-6666', agree: {} })).json().code).toBe('hg_agree_required');
  });

  it('a member holds at most a few bookings to come at one house; a passed one or another house does not count', async () => {
    const h = openHouse();
    // The cast promises three times; a house with fewer would leave c undefined and spoil the
    // third booking.
    const [a, b, c] = h.slots.split(',') as [string, string, string];
    const me = await api.login(MEMBER.log, MEMBER.pwd);
    expect((await book(me, { mh_id: h.id, date: '2026-01-12', time: a })).statusCode).toBe(200);
    // Each booking takes another day and time, so neither the duplicate rule nor a full slot can
    // be what refuses the third.
    expect((await book(me, { mh_id: h.id, date: '2026-01-13', time: b })).statusCode).toBe(200);
    const third = await book(me, { mh_id: h.id, date: '2026-01-14', time: c });
    expect(third.statusCode).toBe(409);
    expect(third.json()).toMatchObject({ code: 'hg_visit_many', message: expect.stringContaining(`${HOUSE_BOOKINGS_MAX}건까지`) });
    // The limit is counted per house: the same member, just refused at the first one, can still
    // book here for the same day.
    const other = t.db.prepare('SELECT id, slots FROM modelhouses WHERE closed = 0 AND id <> ? ORDER BY id LIMIT 1').get(h.id) as { id: number; slots: string };
    expect((await book(me, { mh_id: other.id, date: '2026-01-14', time: other.slots.split(',')[0] })).statusCode).toBe(200);
    // The clock counts in milliseconds. Two and a half days after noon on 10 January is midnight
    // at the start of the 13th: the booking of the 12th has passed and that of the 13th is still
    // ahead, which leaves room for one more.
    t.clock.advance(2 * 86_400_000 + 12 * 3_600_000);
    expect((await book(me, { mh_id: h.id, date: '2026-01-14', time: c })).statusCode).toBe(200);
  });

  it('its member cancels a booking from the requests list: the slot is free again and the consultant is told', async () => {
    const h = partnersHouse() ?? openHouse();
    const slot = { mh_id: h.id, date: '2026-01-13', time: h.slots.split(',')[0] };
    const tokens: string[] = [];
    // Fills the slot to its last place with different members. All of them send the same default
    // phone number, so for signed-in members the duplicate rule goes by member, not by phone.
    for (let i = 0; i < SLOT_CAP; i++) {
      const tk = (await api.post('hg-app/v1/m/register', null, { ...NEW, email: `c${i}@nuridam.example`, agree: SIGNUP_AGREE })).json().token as string;
      expect((await book(tk, slot)).statusCode).toBe(200);
      tokens.push(tk);
    }
    const [first, second] = tokens as [string, string];
    const entry = (await api.get('hg-app/v1/m/my', first)).json().requests[0];
    expect(entry).toMatchObject({ type: 'visit', can_cancel: true });
    // Another member cannot cancel it, whatever id they send.
    expect((await api.post('hanulgil/v1/visit-cancel', second, { id: entry.id })).statusCode).toBe(404);
    const res = await api.post('hanulgil/v1/visit-cancel', first, { id: entry.id });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toMatch(/관람 예약을 취소했어요\.$/);
    // A cancelled booking stays in the list with its new status; it is not removed.
    expect((await api.get('hg-app/v1/m/my', first)).json().requests[0]).toMatchObject({ status: '예약 취소', can_cancel: false });
    // Cancelling again is refused with its own code instead of quietly succeeding, so a second
    // attempt cannot free a second place.
    expect((await api.post('hanulgil/v1/visit-cancel', first, { id: entry.id })).json().code).toBe('hg_visit_cancelled');
    // The slot held SLOT_CAP bookings and one was cancelled, so this newcomer takes exactly the
    // freed place; had the cancelled one still counted, the answer would be hg_slot_full.
    const late = (await api.post('hg-app/v1/m/register', null, { ...NEW, email: 'late@nuridam.example', agree: SIGNUP_AGREE })).json().token;
    expect((await book(late, slot)).statusCode).toBe(200);
    // With the fallback house the partner would get no message, so the inbox is read only when the
    // house is the partner's own.
    if (partnersHouse()) {
      t.clock.advance(1);
      const partner = await api.login(PARTNER.log, PARTNER.pwd, 'partner');
      const inbox = (await api.get('hg-app/v1/inbox?since=0&app=partner', partner)).json();
      expect(inbox.items.map((i: { title: string }) => i.title)).toContain('관람 예약이 취소됐어요');
    }
    // A booking whose time has begun can no longer be cancelled.
    const mine = (await api.get('hg-app/v1/m/my', second)).json().requests[0];
    // Three days on is noon on 13 January, past the first slot of that day as long as it starts in
    // the morning. The list and the cancel route must then agree that it is too late.
    t.clock.advance(3 * 86_400_000);
    expect((await api.get('hg-app/v1/m/my', second)).json().requests[0].can_cancel).toBe(false);
    expect((await api.post('hanulgil/v1/visit-cancel', second, { id: mine.id })).json().code).toBe('hg_visit_begun');
  });

  it('refuses the same member twice for one slot, and a slot once it is full', async () => {
    const h = openHouse();
    const slot = { mh_id: h.id, date: '2026-01-13', time: h.slots.split(',')[1] };
    const me = await api.login(MEMBER.log, MEMBER.pwd);
    expect((await book(me, slot)).statusCode).toBe(200);
    const twice = await book(me, slot);
    expect(twice.statusCode).toBe(409);
    expect(twice.json()).toMatchObject({ code: 'hg_visit_twice', message: '이미 같은 시간에 예약했어요. 신청 내역에서 확인해 주세요.' });
    // Starts at 1 because the member above already holds one place; SLOT_CAP - 1 others make the
    // slot full.
    for (let i = 1; i < SLOT_CAP; i++) {
      const other = (await api.post('hg-app/v1/m/register', null, { ...NEW, email: `v${i}@nuridam.example`, agree: SIGNUP_AGREE })).json().token;
      expect((await book(other, slot)).statusCode).toBe(200);
    }
    const late = (await api.post('hg-app/v1/m/register', null, { ...NEW, email: 'late@nuridam.example', agree: SIGNUP_AGREE })).json().token;
    const full = await book(late, slot);
    expect(full.statusCode).toBe(409);
    expect(full.json()).toMatchObject({ code: 'hg_slot_full', message: '이 시간은 예약이 다 찼어요. 다른 시간을 골라 주세요.' });
    // Another slot of the same day is still free.
    expect((await book(late, { ...slot, time: h.slots.split(',')[0] })).statusCode).toBe(200);
    // The refused attempts, the duplicate and the one too many, must have left no row behind.
    expect(t.db.prepare('SELECT COUNT(*) FROM visits WHERE mh_id = ? AND date = ? AND time = ?').pluck().get(h.id, slot.date, slot.time)).toBe(SLOT_CAP);
  });

  // Measured from noon on 10 January: 10:00 that day is two hours gone, and 1 February is 22 days
  // ahead, one more than may be booked. 30 February has the right form but is no real day, so it
  // counts as a bad date.
  it.each([
    ['a slot earlier today', { date: '2026-01-10', time: '10:00' }, 'hg_past_slot'],
    ['yesterday', { date: '2026-01-09', time: '10:00' }, 'hg_past_slot'],
    ['a time the page does not offer', { date: '2026-01-12', time: '12:34' }, 'hg_bad_time'],
    ['22 days on', { date: '2026-02-01', time: '10:00' }, 'hg_bad_date'],
    ['a day that does not exist', { date: '2026-02-30', time: '10:00' }, 'hg_bad_date'],
    ['no date', { date: '', time: '10:00' }, 'hg_bad_date'],
  ])('%s is a 400 (%j)', async (_n, when, code) => {
    // The house must offer 10:00, or the rows that use that time could be refused for the time
    // instead of the date.
    const h = t.db.prepare("SELECT id FROM modelhouses WHERE closed = 0 AND slots LIKE '10:00,%' ORDER BY id LIMIT 1").pluck().get() as number;
    const res = await book(await api.login(MEMBER.log, MEMBER.pwd), { mh_id: h, ...when });
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(code);
    expect(res.json().message).toMatch(/[가-힣]/);
    // A refused booking is not stored, which also relies on the service starting with no visits.
    expect(t.db.prepare('SELECT COUNT(*) FROM visits').pluck().get()).toBe(0);
  });

  it(`takes the last of the ${BOOK_DAYS} days ahead, refuses a closed house and an unknown one`, async () => {
    const me = await api.login(MEMBER.log, MEMBER.pwd);
    const h = t.db.prepare("SELECT id FROM modelhouses WHERE closed = 0 AND slots LIKE '10:00,%' ORDER BY id LIMIT 1").pluck().get() as number;
    // 31 January is 21 days after the clock's 10 January and still allowed; together with the
    // refused 1 February this pins the limit from both sides.
    expect((await book(me, { mh_id: h, date: '2026-01-31', time: '10:00' })).statusCode).toBe(200);
    const closed = t.db.prepare('SELECT id FROM modelhouses WHERE closed = 1 LIMIT 1').pluck().get() as number;
    expect((await book(me, { mh_id: closed, date: '2026-01-12', time: '10:00' })).json().code).toBe('hg_house_closed');
    expect((await book(me, { mh_id: 99999, date: '2026-01-12', time: '10:00' })).statusCode).toBe(404);
    // An id that is not a number is a bad request, while a number that matches no house is not
    // found.
    expect((await book(me, { mh_id: 'constructor', date: '2026-01-12', time: '10:00' })).statusCode).toBe(400);
  });

  it('a slot time is the Korean day and hour', () => {
    expect(slotTime('2026-01-10', '12:00')).toBe(T0);
    // Month 13 and hour 25 must give null. JavaScript's own date arithmetic would roll them over
    // into the next year or day and yield a wrong but valid time.
    expect(slotTime('2026-13-01', '10:00')).toBeNull();
    expect(slotTime('2026-01-10', '25:00')).toBeNull();
  });
});
