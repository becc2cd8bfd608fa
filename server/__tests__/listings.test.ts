/*
 * Drives the listing endpoints over HTTP and compares the answers with SQL run on the same test
 * database, so most expected values come from the seeded rows and not from constants. Reading is
 * covered first: the seed data, filters, sorting, refusals and the detail page. Then come
 * inquiries, followed from the post through the stored row and its consents to the member's
 * requests and the agent's inbox. The same path is walked once signed in and once without a token,
 * and a last test checks that a refused upload writes nothing.
 */
import { onLand } from '../map/geo';
import { priceText } from '../routes/listings';
import { PARTNER, testApp } from '../testing';
import { caller, MEMBER, type T } from './helpers-account';

// Listings and their inquiries, and the one rule every write of the partner areas keeps.

const AGREE = { collect: true, provide: true };

let t: T;
let api: ReturnType<typeof caller>;
// A new app for each test, because the inquiry tests write rows. One of them reads
// listing_inquiries without a filter and expects its own row.
beforeEach(async () => {
  t = await testApp();
  api = caller(t);
});
afterEach(() => t.app.close());

type Item = { id: number; deal: string; prop: string; price: string; meta: string; region: string; lat: number; lng: number };
/**
 * The query string is passed with its leading question mark, and the null token makes the request
 * as a visitor who is not signed in.
 */
const list = async (q = '') => (await api.get(`hg-app/v1/m/listings${q}`, null)).json() as { items: Item[]; total: number; pages: number; deals: string[]; props: string[]; prices: { key: string }[]; areas: { key: string }[] };

describe('listings', () => {
  it('are sales, leases and monthly rents by agents, priced in 만원, with floors and areas, placed on land', async () => {
    const rows = t.db.prepare('SELECT deal, price, rent, area, floor, floors, lat, lng FROM listings').all() as { deal: string; price: number; rent: number; area: number; floor: number; floors: number; lat: number; lng: number }[];
    expect(new Set(rows.map((r) => r.deal))).toEqual(new Set(['매매', '전세', '월세']));
    for (const r of rows) {
      expect(r.floor).toBeGreaterThanOrEqual(1);
      expect(r.floor).toBeLessThanOrEqual(r.floors);
      expect(r.area).toBeGreaterThan(20);
      // Rent goes with monthly leases in both directions: a 월세 row must have one, and a sale or 전세
      // row must not.
      expect(r.rent > 0).toBe(r.deal === '월세');
      // A latitude of 0 stands for a listing without a position, so it is skipped here. The check
      // after the loop keeps such rows under a tenth of the total.
      if (r.lat) expect(onLand(r.lat, r.lng)).toBe(true);
    }
    expect(rows.filter((r) => r.lat !== 0).length).toBeGreaterThan(rows.length * 0.9);
    // Prices are whole numbers of 만원, and 10,000 만 make one 억: 85000 is 8 억 with 5,000 만 left
    // over. For a monthly rent the first number is the deposit and the second the rent.
    expect(priceText('매매', 85000, 0)).toBe('8억 5,000만');
    expect(priceText('월세', 1000, 60)).toBe('1,000만 / 월 60만');
    const first = await list();
    expect(first).toMatchObject({ deals: ['매매', '전세', '월세'], props: ['아파트', '오피스텔', '빌라', '분양권'] });
    // Area, then floor over number of floors, then the direction the home faces.
    expect(first.items[0]?.meta).toMatch(/^[\d.]+㎡ · \d+\/\d+층 · \S+향$/);
  });

  it('filter by deal, kind, price band, area band and region, page by page', async () => {
    const all = await list();
    // 180 listings at 20 to a page make exactly 9 pages. Both numbers depend on the seed data and
    // change with it.
    expect(all.total).toBe(180);
    expect(all.pages).toBe(9);
    const rent = await list('?deal=%EC%9B%94%EC%84%B8&prop=%EC%95%84%ED%8C%8C%ED%8A%B8');
    expect(rent.total).toBe(t.db.prepare("SELECT COUNT(*) FROM listings WHERE deal = '월세' AND prop = '아파트'").pluck().get());
    expect(rent.items.every((x) => x.deal === '월세' && x.prop === '아파트')).toBe(true);
    // u1 is up to 1억, which is 10000 in the stored unit, and u40 is up to 40㎡. Both bounds are
    // inclusive, and the two filters are combined with AND.
    const cheap = await list('?price=u1&area=u40');
    expect(cheap.total).toBe(t.db.prepare('SELECT COUNT(*) FROM listings WHERE price <= 10000 AND area <= 40').pluck().get());
    // A two-digit region selects a whole province or city by the start of the district code. Only
    // the first page of items is looked at here.
    const seoul = await list('?region=11');
    expect(seoul.items.every((x) => x.region.startsWith('서울'))).toBe(true);
    // This is whichever district has the most listings in the seed, whatever the variable is
    // called, so the count compared is never zero while listings exist.
    const gangnam = t.db.prepare('SELECT lawd FROM listings GROUP BY lawd ORDER BY COUNT(*) DESC LIMIT 1').pluck().get() as string;
    expect((await list(`?region=${Number(gangnam)}`)).total).toBe(t.db.prepare('SELECT COUNT(*) FROM listings WHERE lawd = ?').pluck().get(gangnam));
    const second = await list('?page=2');
    expect(second.items.some((x) => all.items.some((y) => y.id === x.id))).toBe(false);
  });

  // Each order ends in the id, which makes it total. Without that, rows with equal prices or areas
  // could change places between queries, and a listing could show on two pages or on none.
  it.each([
    ['price_asc', 'price ASC, rent ASC, id ASC'],
    ['price_desc', 'price DESC, rent DESC, id ASC'],
    ['area_desc', 'area DESC, id ASC'],
    ['', 'posted DESC, id DESC'],
  ])('sort %j follows %s', async (sort, order) => {
    const ids = (await list(`?sort=${sort}`)).items.map((x) => x.id);
    // The first 20 ids are compared in sequence, so a right set in the wrong order still fails.
    expect(ids).toEqual(t.db.prepare(`SELECT id FROM listings ORDER BY ${order} LIMIT 20`).pluck().all());
  });

  // constructor and toString exist on every plain object through its prototype. A band or sort
  // looked up by bare property access would find them and let them pass as known keys.
  it.each([
    ['?deal=%EA%B2%BD%EB%A7%A4', 'hg_bad_deal'],
    ['?prop=constructor', 'hg_bad_prop'],
    ['?price=toString', 'hg_bad_price'],
    ['?area=9', 'hg_bad_area'],
    ['?sort=constructor', 'hg_bad_sort'],
    ['?region=abc', 'hg_bad_region'],
    ['?page=0', 'hg_bad_page'],
  ])('%s → 400 %s', async (q, code) => {
    const res = await api.get(`hg-app/v1/m/listings${q}`, null);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(code);
    expect(res.json().message).toMatch(/[가-힣]/);
  });

  it('a listing has its facts and the agent who posted it; an unknown one is a 404', async () => {
    const l = (await api.get('hg-app/v1/m/listings/5', null)).json();
    // The labels are compared as an ordered list, so adding, renaming or moving a fact breaks this
    // on purpose.
    expect(l.facts.map((f: string[]) => f[0])).toEqual(['거래', '가격', '종류', '전용면적', '층', '방·욕실', '방향', '입주', '올린 날']);
    expect(l.person.id).toBe(t.db.prepare('SELECT consultant_id FROM listings WHERE id = 5').pluck().get());
    expect((await api.get('hg-app/v1/m/listings/9999', null)).statusCode).toBe(404);
  });

  it("an inquiry joins the member's requests and reaches the agent's partner account", async () => {
    // The listing has to belong to the consultant who has a partner account. With any other
    // agent's listing, the inbox read further down would not hold the notice.
    const id = t.db.prepare('SELECT id FROM listings WHERE consultant_id = (SELECT consultant_id FROM consultant_accounts) ORDER BY id LIMIT 1').pluck().get() as number;
    const title = t.db.prepare('SELECT title FROM listings WHERE id = ?').pluck().get(id);
    const me = await api.login(MEMBER.log, MEMBER.pwd);
    // The spaces around the name are deliberate: the stored row below must hold it trimmed.
    const res = await api.post(`hg-app/v1/m/listings/${id}/inquiry`, me, { name: ' 김누리 ', phone: '010-2345-6789', message: '주말에 볼 수 있을까요?', agree: AGREE });
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toMatch(/확인하고 연락드릴게요\.$/);
    expect(t.db.prepare('SELECT name, message FROM listing_inquiries').get()).toEqual({ name: '김누리', message: '주말에 볼 수 있을까요?' });
    // The consents kept are the listing list's, with no sale news to agree to.
    expect(t.db.prepare("SELECT ctx, key, agreed FROM consents WHERE ref LIKE 'listing_inquiries:%' ORDER BY key").all()).toEqual([
      { ctx: 'listing', key: 'collect', agreed: 1 },
      { ctx: 'listing', key: 'provide', agreed: 1 },
    ]);
    // The new request is expected first in the member's list. It carries the listing's title and
    // leaves the site blank, since a listing inquiry is not about a sale site.
    expect((await api.get('hg-app/v1/m/my', me)).json().requests[0]).toMatchObject({ type: 'listing', label: '매물 문의', title, status: '접수', site: '', mh: false });
    t.clock.advance(1);
    const partner = await api.login(PARTNER.log, PARTNER.pwd, 'partner');
    const inbox = (await api.get('hg-app/v1/inbox?since=0&app=partner', partner)).json();
    expect(inbox.items).toContainEqual(expect.objectContaining({ title: '매물 문의가 들어왔어요', go: `/listings/${id}` }));

    // Three refusals, each with one thing wrong: no consents, a phone number that is too short,
    // and a listing that does not exist.
    expect((await api.post(`hg-app/v1/m/listings/${id}/inquiry`, me, { name: '김누리', phone: '010-2345-6789', agree: {} })).json().code).toBe('hg_agree_required');
    expect((await api.post(`hg-app/v1/m/listings/${id}/inquiry`, me, { name: '김누리', phone: '0102', agree: AGREE })).json().code).toBe('hg_bad_phone');
    expect((await api.post('hg-app/v1/m/listings/9999/inquiry', me, { name: '김누리', phone: '010-2345-6789', agree: AGREE })).statusCode).toBe(404);
  });
});

describe('what the partner areas let visitors who are not signed in do', () => {
  it('a listing inquiry without a token is kept with its consents and told to the agent, and joins nobody\'s requests', async () => {
    const id = t.db.prepare('SELECT id FROM listings WHERE consultant_id = (SELECT consultant_id FROM consultant_accounts) ORDER BY id LIMIT 1').pluck().get() as number;
    // Counted before and after, because the seed may already hold requests and only the difference
    // matters.
    const requests = () => t.db.prepare('SELECT COUNT(*) FROM requests').pluck().get();
    const before = requests();
    const res = await api.post(`hg-app/v1/m/listings/${id}/inquiry`, null, { name: '박방문', phone: '010-9876-5432', message: '', agree: AGREE });
    expect(res.statusCode).toBe(200);
    // The highest id is the row just posted. That id also links the consents, whose ref is the
    // table name, a colon and the id.
    const row = t.db.prepare('SELECT id, member_id, name FROM listing_inquiries ORDER BY id DESC LIMIT 1').get() as { id: number; member_id: number | null; name: string };
    expect(row).toMatchObject({ member_id: null, name: '박방문' });
    // Two rows, one each for collect and provide, both without a member.
    expect(t.db.prepare('SELECT COUNT(*) FROM consents WHERE ref = ? AND member_id IS NULL').pluck().get(`listing_inquiries:${row.id}`)).toBe(2);
    expect(requests()).toBe(before);
    t.clock.advance(1);
    const partner = await api.login(PARTNER.log, PARTNER.pwd, 'partner');
    const inbox = (await api.get('hg-app/v1/inbox?since=0&app=partner', partner)).json();
    // The agent has no account to look up for this sender, so the notice itself must carry the
    // visitor's name.
    expect(inbox.items.map((i: { body: string }) => i.body)).toContainEqual(expect.stringContaining('박방문님이'));
    // Checked as the form checks it.
    expect((await api.post(`hg-app/v1/m/listings/${id}/inquiry`, null, { name: '박방문', phone: '010-9876-5432', agree: {} })).json().code).toBe('hg_agree_required');
    // A name of one space is empty once trimmed, and is refused like a missing one.
    expect((await api.post(`hg-app/v1/m/listings/${id}/inquiry`, null, { name: ' ', phone: '010-9876-5432', agree: AGREE })).json().code).toBe('hg_bad_name');
  });

  it('POST hanulgil/v1/vendor/upload-doc without a token is a 401 and keeps nothing', async () => {
    // Table names cannot be bound as SQL parameters, so they are put into the text from this fixed
    // list. The three counts together show that the refused upload left no document, request or
    // notice.
    const count = () => ['partner_docs', 'requests', 'inbox'].map((tb) => t.db.prepare(`SELECT COUNT(*) FROM ${tb}`).pluck().get());
    const before = count();
    const res = await api.post('hanulgil/v1/vendor/upload-doc', null, { doc_type: 'card' });
    expect(res.statusCode).toBe(401);
    expect(res.json().code).toBe('rest_not_logged_in');
    expect(count()).toEqual(before);
  });
});
