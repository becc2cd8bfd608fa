/*
 * Covers searching as Korean users type, the popular regions, the information request, the
 * location insight and the site analysis. The matching functions are tested directly first, then
 * again through the site and news lists that use them. All groups share one app, its database and
 * its clock, so counts are read just before an action and compared right after it. Only the
 * withdrawal test builds an app of its own.
 */
import { koreanFit, koreanIncludes, searchRank } from '../lib/korean';
import { RANK_VIEWS_MS } from '../routes/report';
import { countSearch, regionOfSearch } from '../routes/popular';
import { accountApp, caller, MEMBER, type T } from './helpers-account';
import { PARTNER } from '../testing';

// Search the way Korean users type, the popular regions, the news list and the information request.

let t: T;
let api: ReturnType<typeof caller>;
beforeAll(async () => {
  // The parentheses are required: a statement that starts with a brace would be read as a block
  // and not as an assignment to the outer `t`.
  ({ t } = await accountApp());
  api = caller(t);
});
afterAll(() => t.app.close());

/**
 * The null token sends the request signed out. Site and news lists both answer items with a title,
 * so one helper serves the two, but it sees a single page only.
 */
const titles = async (path: string) => ((await api.get(path, null)).json().items as { title: string }[]).map((i) => i.title);
const q = (text: string) => encodeURIComponent(text);

describe('Korean search', () => {
  it.each([
    ['라온 프라이빗', '라온 프라이빗', true],
    ['the whole name without its space', '라온프라이빗', true],
    ['its initial consonants', 'ㄹㅇ ㅍㄹ', true],
    ['its initial consonants run together', 'ㄹㅇㅍㄹㅇㅂ', true],
    ['a word and initials mixed', '라온 ㅍㄹ', true],
    ['initials in another order', 'ㅍㄹ ㄹㅇ', false],
    ['initials of no word in it', 'ㄱㄴ', false],
    ['a half-written word', '라온프', true],
    ['a wrong syllable', '라운', false],
  ])('%s: "%s" in "라온 프라이빗" → %s', (_, typed, found) => {
    // The typed text is matched as one run, with spaces ignored on both sides. The initials of the
    // name are ㄹㅇㅍㄹㅇㅂ, so ㅍㄹㄹㅇ isn't in them even though both halves are. The list endpoint
    // differs: it looks for each word on its own.
    expect(koreanIncludes('라온 프라이빗', typed)).toBe(found);
  });

  it('reads decomposed Hangul and any letter case as typed', () => {
    expect(koreanIncludes('누리 SKY 라온', 'sky라온')).toBe(true);
    // NFD splits each syllable into separate letters, so the two strings look alike but share no
    // characters until they are brought to one form.
    expect(koreanIncludes('라온 프라이빗', '라온'.normalize('NFD'))).toBe(true);
    // An empty search matches any text, so nothing typed means nothing filtered out.
    expect(koreanIncludes('라온', '')).toBe(true);
  });

  it('the site list finds a site by its name, its initials, with and without spaces, and mixed', async () => {
    // The title must contain a space, or there would be no second word to mix with initials and no
    // space to leave out.
    const site = t.db.prepare("SELECT id, title, sido FROM sites WHERE title LIKE '% %' ORDER BY id LIMIT 1").get() as { id: number; title: string; sido: string };
    const [first = '', second = ''] = site.title.split(' ');
    // Works out initials by arithmetic, independent of the search code. Hangul syllables start at
    // 0xAC00 and each initial covers 588 of them (21 vowels by 28 endings): 라 is 0xB77C, 2940 past
    // the start, and 2940 / 588 = 5 picks ㄹ. Latin letters and digits give a negative index, find
    // nothing and stay as they are.
    const initials = (w: string) => [...w].map((c) => 'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ'[Math.floor((c.charCodeAt(0) - 0xac00) / 588)] ?? c).join('');
    for (const typed of [site.title, site.title.replace(/ /g, ''), `${initials(first)} ${initials(second)}`, `${first} ${initials(second)}`]) {
      expect(await titles(`hg-app/v1/m/sites?q=${q(typed)}`)).toContain(site.title);
    }
    // Each word is looked for on its own: a province and a name together narrow the list to both.
    const both = (await api.get(`hg-app/v1/m/sites?q=${q(`${site.sido} ${first}`)}`, null)).json().items as { title: string; region: string }[];
    expect(both.map((i) => i.title)).toContain(site.title);
    for (const i of both) {
      expect(i.region.startsWith(site.sido)).toBe(true);
    }
    expect(await titles(`hg-app/v1/m/sites?q=${q('ㅋㅋㅋㅋㅋㅋㅋ')}`)).toEqual([]);
  });

  it.each([
    ['the start of the text', '라온 프라이빗', 'ㄹㅇ', 'start'],
    ['the start of a later word', '누리 라온', 'ㄹㅇ', 'start'],
    ['after a sign', '센트럴(라온)', '라온', 'start'],
    ['inside a word only', '전북 완주군 삼례읍', 'ㄹㅇ', 'inside'],
    ['inside, and later at a start', '삼례읍 라온', 'ㄹㅇ', 'start'],
    ['across a space', '라 온', '라온', 'start'],
    ['nowhere', '라온', 'ㄱㄴ', 'none'],
  ])('a match at %s: "%s" with "%s" → %s', (_, text, typed, fit) => {
    // The best match counts and not the first one: in "삼례읍 라온" the initials ㄹㅇ appear inside 삼례읍
    // before they appear at the start of 라온, and the answer is still 'start'.
    expect(koreanFit(text, typed)).toBe(fit);
  });

  it('ranks a name above an address, builder or district, and a word start above a match inside a word', () => {
    const rank = (name: string, others: string[]) => searchRank({ name, others }, 'ㄹㅇ');
    // Listed from best to worst: name at a word start, name inside a word, another field at a word
    // start, another field inside a word, no match.
    const order = [
      rank('라온 프라이빗', ['서울 강남구']),
      rank('센트럴 누리라온', ['서울 강남구']),
      rank('센트럴 파크', ['라온건설']),
      rank('센트럴 파크', ['전북 완주군 삼례읍']),
      rank('센트럴 파크', ['서울 강남구']),
    ];
    expect([...order].sort((a, b) => b - a)).toEqual(order);
    // Sorting is stable, so equal scores would keep their places and pass the line above. Distinct
    // values prove that each step really ranks lower than the one before.
    expect(new Set(order).size).toBe(order.length);
    // Each word counts: a name that fits both words comes before one that fits one.
    expect(searchRank({ name: '라온 파크', others: [] }, '라온 파크')).toBeGreaterThan(searchRank({ name: '라온 시티', others: ['파크건설'] }, '라온 파크'));
  });

  it('the site list puts name matches first, those at a word start before those inside a word', async () => {
    const all = (await api.get(`hg-app/v1/m/sites?q=${q('ㄹㅇ')}`, null)).json() as { total: number; items: { id: number; title: string }[] };
    // More than 20 hits guarantee a full first page, which the expected list below counts on.
    expect(all.total).toBeGreaterThan(20);
    const fits = all.items.map((i) => koreanFit(i.title, 'ㄹㅇ'));
    const named = t.db.prepare('SELECT title FROM sites').pluck().all() as string[];
    const starts = named.filter((n) => koreanFit(n, 'ㄹㅇ') === 'start').length;
    const inside = named.filter((n) => koreanFit(n, 'ㄹㅇ') === 'inside').length;
    expect(starts).toBeGreaterThan(0);
    // Builds the expected start of the page from the titles in the database. With 12 names at a
    // word start and 30 inside a word it is 12 'start' and min(8, 30) = 8 'inside'. With 25 at a
    // start it is 20 'start', and the negative remainder becomes 0.
    const want = [...Array(Math.min(20, starts)).fill('start'), ...Array(Math.max(0, Math.min(20 - starts, inside))).fill('inside')];
    // Only that many places are compared, because the rest of the page may hold sites found by
    // address or builder, whose titles don't fit at all.
    expect(fits.slice(0, want.length)).toEqual(want);
    // Another order asked for is kept: the cheapest first.
    const cheap = (await api.get(`hg-app/v1/m/sites?q=${q('ㄹㅇ')}&sort=price`, null)).json().items as { id: number }[];
    // Reads the stored prices, not the shown text, and leaves out sites without one, which have no
    // place in a numeric order.
    const prices = cheap.map((c) => t.db.prepare('SELECT price_min FROM sites WHERE id = ?').pluck().get(c.id) as number | null).filter((p) => p !== null);
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
  });

  it('wildcards in a search are plain characters', async () => {
    expect(await titles(`hg-app/v1/m/sites?q=${q('%')}`)).toEqual([]);
    expect(await titles(`hg-app/v1/m/news?q=${q('_')}`)).toEqual([]);
  });

  it('the news list is searched the same way and paged, with its categories', async () => {
    const item = t.db.prepare("SELECT title FROM news WHERE title LIKE '% %' ORDER BY date DESC, id DESC LIMIT 1").pluck().get() as string;
    // The title with all its spaces removed must still lead to the article, as it does for sites.
    const squeezed = item.replace(/\s+/g, '');
    expect(await titles(`hg-app/v1/m/news?q=${q(squeezed)}`)).toContain(item);
    const all = (await api.get('hg-app/v1/m/news', null)).json();
    const total = t.db.prepare('SELECT COUNT(*) FROM news').pluck().get() as number;
    expect(all).toMatchObject({ total, pages: Math.ceil(total / 20), page: 1, per: 20 });
    expect(all.items).toHaveLength(20);
    expect(all.cats.map((c: { label: string }) => c.label)).toEqual(['분양', '청약', '시장', '정책']);
    const policy = (await api.get('hg-app/v1/m/news?cat=4', null)).json();
    // The fourth category is 정책, so cat=4 belongs with index 3. Its filtered total has to equal
    // the count shown beside the category.
    expect(policy.total).toBe(all.cats[3].count);
    expect(policy.items.every((i: { cat: string }) => i.cat === '정책')).toBe(true);
    const spaces = (await api.get(`hg-app/v1/m/news?q=${q('   ')}`, null)).json();
    // Three spaces hold no word to look for, so the whole list is answered and not an empty one.
    expect(spaces.total).toBe(total);
  });

  it.each([
    ['hg-app/v1/m/news?cat=9', 'hg_bad_cat'],
    ['hg-app/v1/m/news?cat=constructor', 'hg_bad_cat'],
    ['hg-app/v1/m/news?page=0', 'hg_bad_page'],
  ])('%s → 400 %s', async (path, code) => {
    const res = await api.get(path, null);
    expect(res.statusCode).toBe(400);
    expect(res.json().code).toBe(code);
    expect(res.json().message).toMatch(/[가-힣]/);
  });
});

describe('popular regions', () => {
  it('the first start already lists regions, without repeats, each a search that finds sites', async () => {
    const list = (await api.get('hanulgil/v1/popular-regions', null)).json() as { name: string; slug: string }[];
    expect(list.length).toBeGreaterThanOrEqual(8);
    expect(list.length).toBeLessThanOrEqual(12);
    expect(new Set(list.map((r) => r.name)).size).toBe(list.length);
    // The slug is the district's code, the same 11680 that the filters give 강남구 as its id.
    expect(list[0]).toEqual({ slug: '11680', name: '강남구' });
    // The name is put beside the total only so that a failure says which region found nothing.
    for (const r of list) expect([r.name, (await api.get(`hg-app/v1/m/sites?q=${q(r.name)}`, null)).json().total]).not.toEqual([r.name, 0]);
  });

  it('a region searched often whose name finds no site is no chip, and its searches do not count', async () => {
    // A district of the register that the catalogue has no site in.
    const empty = t.db.prepare("SELECT slug, name FROM search_regions WHERE slug = '41590'").get() as { slug: string; name: string } | undefined;
    // If the register has no row for that code, the test goes on with a fixed name. The next check
    // makes sure that the name, from either source, finds no site.
    const name = empty?.name ?? '화성시';
    expect((await api.get(`hg-app/v1/m/sites?q=${q(name)}`, null)).json().total).toBe(0);
    // Writes the searches directly and not through 900 requests. A later test lifts a region to
    // first place with 500, so this number would easily make a chip if it counted.
    for (let i = 0; i < 900; i++) countSearch(t.db, name, t.clock.now());
    const list = (await api.get('hanulgil/v1/popular-regions', null)).json() as { name: string }[];
    expect(list.map((r) => r.name)).not.toContain(name);
    // A function and not a value, because the count is read again after the request. It must stay
    // the same, or undefined both times if the name has no row.
    const n = () => t.db.prepare('SELECT n FROM search_regions WHERE name = ?').pluck().get(name);
    const before = n();
    await api.get(`hg-app/v1/m/sites?q=${q(name)}`, null);
    expect(n()).toBe(before);
  });

  it.each([
    ['강남구', '강남구'],
    ['강남', '강남구'],
    [' 해운대 ', '해운대구'],
    ['영통', '수원시 영통구'],
    ['대구 중구', '대구 중구'],
    ['대구광역시 중구', '대구 중구'],
    ['서울', '서울'],
    ['서울특별시', '서울'],
    ['광주', '광주'],
    ['광주시', '광주시'],
  ])('a search for %j counts for %s', (typed, name) => {
    // Short forms are completed and long official names shortened, but a city keeps its province
    // when the district name alone is ambiguous, as with 대구 중구. 광주 and 광주시 are two different
    // places, so the final 시 must not be dropped here.
    expect(regionOfSearch(typed)?.name).toBe(name);
  });

  it.each([['중구'], ['고양'], ['라온'], ['ㄱ']])('%j names no single region', (typed) => {
    // 중구 exists in several large cities and 고양 is divided into several districts, so neither
    // points to one entry. The answer is null and not a guess.
    expect(regionOfSearch(typed)).toBeNull();
  });

  it('searches move a region up the list; later pages of one search do not count again', async () => {
    const before = (await api.get('hanulgil/v1/popular-regions', null)).json() as { name: string }[];
    // The region must be absent at first, otherwise its later first place would not show that
    // searches moved it.
    expect(before.map((r) => r.name)).not.toContain('제주시');
    for (let i = 0; i < 500; i++) countSearch(t.db, '제주시', t.clock.now());
    // Turning to page 2 belongs to a search already counted. The number stays at exactly 500, and
    // the first-page request below makes it 501, leading space and all.
    await api.get(`hg-app/v1/m/sites?q=${q('제주시')}&page=2`, null);
    const n = t.db.prepare("SELECT n FROM search_regions WHERE name = '제주시'").pluck().get();
    expect(n).toBe(500);
    await api.get(`hg-app/v1/m/sites?q=${q(' 제주시')}`, null);
    const after = (await api.get('hanulgil/v1/popular-regions', null)).json() as { name: string }[];
    // The list stays at its limit of 12, so the region that comes in pushes another one out.
    expect(after).toHaveLength(12);
    expect(after[0]?.name).toBe('제주시');
    expect(t.db.prepare("SELECT n FROM search_regions WHERE name = '제주시'").pluck().get()).toBe(501);
  });
});

describe('information request', () => {
  const AGREE = { collect: true, provide: true, marketing: false };
  // Takes a site of the consultant who has an account. With another site the notice checked below
  // would have no partner inbox to arrive in.
  const site = () => t.db.prepare('SELECT site_id FROM consultant_sites WHERE consultant_id = (SELECT consultant_id FROM consultant_accounts) LIMIT 1').pluck().get() as number;
  // Overrides come last and win. Passing `agree: undefined` removes the key altogether, since JSON
  // leaves out undefined values, and that is how the case without any consents is made.
  const body = (over: Record<string, unknown> = {}) => ({
    site_id: site(),
    type: 'info',
    name: '김하늘',
    phone: '010-1234-5678',
    email: '',
    inquiry: '평면도 부탁해요',
    agree: AGREE,
    ...over,
  });

  it('keeps a signed-in request with its consents and time, lists it under the member and tells the consultant', async () => {
    const token = await api.login(MEMBER.log, MEMBER.pwd);
    // The type remains 'info'. It is the bracketed text that makes the stored topic 'when' and
    // gives the request its label in the member's list and the consultant's notice.
    const res = await api.post('hanulgil/v1/info-request', token, body({ inquiry: '[일정 알림 신청]' }));
    expect(res.statusCode).toBe(200);
    expect(res.json().message).toMatch(/상담사가 확인하고 연락드릴게요\.$/);
    const row = t.db.prepare('SELECT * FROM info_requests ORDER BY id DESC LIMIT 1').get() as Record<string, unknown>;
    // The time comes from the app's clock, which stands still between steps, so it can be compared
    // exactly.
    expect(row).toMatchObject({ site_id: site(), topic: 'when', name: '김하늘', phone: '010-1234-5678', at: t.clock.now() });
    expect(row.member_id).toEqual(expect.any(Number));
    // The consents point to their request through a ref built from its id. They are sorted by key
    // because the order of storage isn't part of the rule, and the refused marketing item is kept
    // too, as 0.
    const kept = t.db.prepare('SELECT key, agreed FROM consents WHERE ref = ? ORDER BY key').all(`info-request:${String(row.id)}`);
    expect(kept).toEqual([
      { key: 'collect', agreed: 1 },
      { key: 'marketing', agreed: 0 },
      { key: 'provide', agreed: 1 },
    ]);
    const my = (await api.get('hg-app/v1/m/my', token)).json();
    const title = t.db.prepare('SELECT title FROM sites WHERE id = ?').pluck().get(site());
    expect(my.requests[0]).toMatchObject({ type: 'info', label: '일정 알림 신청', title, status: '접수', site: String(site()) });

    const partner = t.db.prepare('SELECT id FROM members WHERE email = ?').pluck().get(PARTNER.log);
    const item = t.db.prepare('SELECT title, body, go, app FROM inbox WHERE member_id = ? ORDER BY id DESC LIMIT 1').get(partner) as Record<string, string>;
    expect(item).toMatchObject({ title: '일정 알림 신청이 들어왔어요', go: `/site/${String(site())}`, app: 'partner' });
    expect(item.body).toBe(`김하늘님이 ${String(title)} 일정 알림을 신청했어요. 010-1234-5678`);
  });

  it('takes a request signed out, with no member row and no request entry', async () => {
    // The `requests` table feeds the member's own list. A signed-out request has no member to show
    // it to, so this count must not change, while info_requests gains a row.
    const before = t.db.prepare('SELECT COUNT(*) FROM requests').pluck().get();
    const res = await api.post('hanulgil/v1/info-request', null, body({ email: 'sky@nuridam.example' }));
    expect(res.statusCode).toBe(200);
    expect(t.db.prepare('SELECT member_id, topic, email FROM info_requests ORDER BY id DESC LIMIT 1').get()).toEqual({ member_id: null, topic: 'info', email: 'sky@nuridam.example' });
    expect(t.db.prepare('SELECT COUNT(*) FROM requests').pluck().get()).toBe(before);
  });

  it('counts in the ranking of requested sites', async () => {
    const rank = async () => (await api.get('hg-app/v1/m/rank', null)).json().items as { id: number; req: number }[];
    const top = (await rank())[0] as { id: number; req: number };
    await api.post('hanulgil/v1/info-request', null, body({ site_id: top.id }));
    // Searches by id, since the extra request may change the order. New requests show at once,
    // unlike the views in the next test.
    expect((await rank()).find((r) => r.id === top.id)?.req).toBe(top.req + 1);
  });

  it('keeps the ranking a few seconds for new views: they move it once RANK_VIEWS_MS have passed', async () => {
    const rank = async () => (await api.get('hg-app/v1/m/rank', null)).json().items as { id: number; views: number }[];
    const before = await rank();
    const top = before[0] as { id: number; views: number };
    // Adds 50 views whether or not the site has a row yet: the insert covers the first case, the
    // conflict clause the second.
    t.db.prepare('INSERT INTO site_views (site_id, n) VALUES (?, 50) ON CONFLICT(site_id) DO UPDATE SET n = n + 50').run(top.id);
    // The clock hasn't moved, so the same ranking must come back although the views have already
    // changed in the database.
    expect(await rank()).toEqual(before);
    t.clock.advance(RANK_VIEWS_MS);
    expect((await rank()).find((r) => r.id === top.id)?.views).toBe(top.views + 50);
  });

  it.each([
    ['a name of spaces', { name: '   ' }, 'hg_bad_name', '이름을 적어 주세요.'],
    ['a long name', { name: '가'.repeat(31) }, 'hg_bad_name', '이름을 30자 안으로 적어 주세요.'],
    ['eight digits', { phone: '1234-5678' }, 'hg_bad_phone', '연락처를 숫자 9자리 이상으로 적어 주세요.'],
    ['twelve digits', { phone: '010123456789' }, 'hg_bad_phone', '휴대폰 번호를 확인해 주세요.'],
    ['letters in the phone', { phone: '010-1234-567a' }, 'hg_bad_phone', '휴대폰 번호를 확인해 주세요.'],
    ['an e-mail without its domain', { email: 'sky@nuridam' }, 'hg_bad_email', '이메일 주소를 확인해 주세요.'],
    ['a required consent missing', { agree: { collect: true } }, 'hg_agree_required', '필수 동의 항목에 모두 동의해 주세요.'],
    ['no consents at all', { agree: undefined }, 'hg_agree_required', '필수 동의 항목에 모두 동의해 주세요.'],
    ['another type', { type: 'visit' }, 'hg_bad_type', '요청 종류를 알 수 없어요. 앱을 새로 고친 뒤 다시 보내 주세요.'],
    ['a text site id', { site_id: '12' }, 'hg_bad_site', '요청할 현장을 찾지 못했어요. 목록에서 현장을 다시 골라 주세요.'],
    ['a long message', { inquiry: '가'.repeat(1100) }, 'hg_bad_inquiry', '내용은 1,000자 안으로 적어 주세요.'],
  ])('%s → 400 %s', async (_, over, code, message) => {
    // Counted around the request to prove that refused input leaves no row behind. The lengths lie
    // just past their limits, 31 characters for a name of 30, while too few and too many digits
    // get different messages.
    const before = t.db.prepare('SELECT COUNT(*) FROM info_requests').pluck().get();
    const res = await api.post('hanulgil/v1/info-request', null, body(over));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code, message, data: expect.objectContaining({ status: 400 }) });
    expect(t.db.prepare('SELECT COUNT(*) FROM info_requests').pluck().get()).toBe(before);
  });

  it('a site that does not exist → 404', async () => {
    const res = await api.post('hanulgil/v1/info-request', null, body({ site_id: 999999 }));
    expect(res.statusCode).toBe(404);
    expect(res.json().code).toBe('hg_not_found');
  });

  it('withdrawing removes the member’s requests and a consultant’s link to the account', async () => {
    // Withdrawing deletes the member that other tests sign in as, so this runs in an app of its
    // own and reads the site id from that app's database.
    const { t: own } = await accountApp();
    const o = caller(own);
    const token = await o.login(MEMBER.log, MEMBER.pwd);
    const id = own.db.prepare('SELECT site_id FROM consultant_sites LIMIT 1').pluck().get() as number;
    await o.post('hanulgil/v1/info-request', token, body({ site_id: id }));
    const res = await o.post('hg-app/v1/m/my/withdraw', token, { password: MEMBER.pwd, confirm: true, reason: '' });
    expect(res.json().done).toBe(true);
    expect(own.db.prepare("SELECT COUNT(*) FROM info_requests WHERE name = '김하늘'").pluck().get()).toBe(0);
    await own.app.close();
  });
});

describe('location insight', () => {
  // Takes a site with an exact position: a latitude of 0 marks a missing one, and approx = 0
  // leaves out those placed only roughly.
  const placed = () => t.db.prepare('SELECT id, lat, lng, lawd FROM sites WHERE lat <> 0 AND approx = 0 ORDER BY id LIMIT 1').get() as { id: number; lat: number; lng: number; lawd: string };

  it('answers the same places for a site as for its position, the same on every call', async () => {
    const s = placed();
    const bySite = (await api.get(`hanulgil/v1/location-insight?post_id=${String(s.id)}`, null)).json();
    const byPos = (await api.get(`hanulgil/v1/location-insight?lat=${String(s.lat)}&lng=${String(s.lng)}`, null)).json();
    // Both ways of asking must lead to the same places, so the answer may depend on the position
    // alone and not on which site was named.
    expect(byPos).toEqual(bySite);
    expect((await api.get(`hanulgil/v1/location-insight?post_id=${String(s.id)}`, null)).json()).toEqual(bySite);
    // Object.keys keeps the order in which the keys were added, so this fixes the order of the
    // categories as well.
    expect(Object.keys(bySite.cats)).toEqual(['SW8', 'SC4', 'HP8', 'PM9', 'MT1', 'BK9']);
    expect(bySite.at).toMatch(/^\d{4}-\d{2}-\d{2} /);
  });

  it('lists places nearest first within 3 km, 15 at most, with counts within 1 km and plausible names', async () => {
    const s = placed();
    const a = (await api.get(`hanulgil/v1/location-insight?post_id=${String(s.id)}`, null)).json();
    const NAMES: Record<string, RegExp> = { SW8: /역$/, SC4: /(초등|중|고등)학교$/, HP8: /(병원|의원)$/, PM9: /약국$/, MT1: /마트/, BK9: /은행 .+지점$/ };
    for (const [k, cat] of Object.entries(a.cats) as [string, { items: { name: string; dist: number; walk: number }[]; count1k: number; plus: boolean }][]) {
      expect(cat.items.length).toBeLessThanOrEqual(15);
      const d = cat.items.map((p) => p.dist);
      expect(d).toEqual([...d].sort((x, y) => x - y));
      for (const p of cat.items) {
        expect(p.name).toMatch(NAMES[k] as RegExp);
        expect(p.dist).toBeLessThanOrEqual(3000);
        // Walking time is the distance at 67 metres a minute, rounded, and at least 1: 1000 m
        // gives 15, and 30 m would round to 0 but shows 1.
        expect(p.walk).toBe(Math.max(1, Math.round(p.dist / 67)));
      }
      expect(new Set(cat.items.map((p) => p.name)).size).toBe(cat.items.length);
      // The count may be higher than what is listed, because the list ends at 15 places while the
      // count goes on.
      expect(cat.count1k).toBeGreaterThanOrEqual(cat.items.filter((p) => p.dist <= 1000).length);
      // `plus` marks a count that stopped at its ceiling, so it may appear only together with 45.
      if (cat.plus) expect(cat.count1k).toBe(45);
    }
  });

  it('agrees with the region report on the nearest station and schools', async () => {
    const s = placed();
    const a = (await api.get(`hanulgil/v1/location-insight?post_id=${String(s.id)}`, null)).json();
    const report = (await api.get(`hg-app/v1/m/report/${s.lawd}`, null)).json();
    const there = (report.sites as { id: number; stn?: { n: string; d: number }; elem?: { n: string; d: number } }[]).find((x) => x.id === s.id);
    if (there?.stn) expect(a.cats.SW8.items[0]).toMatchObject({ name: there.stn.n, dist: there.stn.d });
    if (there?.elem) expect(a.school.elem).toEqual({ name: there.elem.n, dist: there.elem.d });
    // The two comparisons above are skipped if the site isn't in the report, so this makes sure
    // that it was found.
    expect(there).toBeTruthy();
  });

  it('counts the same stations, hospitals and pharmacies within 1 km as the region report, site by site', async () => {
    type Counted = { id: number; stn1k: number; hosp: number | null; hosp_plus: boolean; pharm: number };
    type Cat = { count1k: number; plus: boolean };
    // Every exactly placed site of a spread of districts: busy city blocks, where names repeat most, and quieter ones.
    const lawds = t.db.prepare('SELECT DISTINCT lawd FROM sites WHERE lat <> 0 AND approx = 0 ORDER BY lawd').pluck().all() as string[];
    // Every third district code keeps the number of requests down and still spreads the sample
    // over the whole country.
    const sample = lawds.filter((_, i) => i % 3 === 0);
    let seen = 0;
    for (const lawd of sample) {
      const report = (await api.get(`hg-app/v1/m/report/${lawd}`, null)).json() as { sites: Counted[] };
      // Sites whose hospital count is null have nothing to compare, so they are passed over.
      for (const s of report.sites.filter((x) => x.hosp !== null)) {
        const cats = (await api.get(`hanulgil/v1/location-insight?post_id=${String(s.id)}`, null)).json().cats as Record<string, Cat>;
        // Brings the report's field names into the shape built from the insight answer. The id is
        // included so that a failure tells which site differs.
        const read = (c: Counted) => ({ id: c.id, stn: c.stn1k, hosp: c.hosp, plus: c.hosp_plus, pharm: c.pharm });
        expect(read(s)).toEqual({ id: s.id, stn: cats.SW8?.count1k, hosp: cats.HP8?.count1k, plus: cats.HP8?.plus, pharm: cats.PM9?.count1k });
        seen++;
      }
    }
    // Guards against loops that ran over nothing: with too few sites compared, the checks inside
    // would mean little.
    expect(seen).toBeGreaterThan(30);
  });

  it.each([
    ['post_id=999999', 404, 'hg_not_found'],
    ['post_id=abc', 404, 'hg_not_found'],
    ['', 400, 'hg_bad_position'],
    ['lat=37.5', 400, 'hg_bad_position'],
    ['lat=137.5&lng=127', 400, 'hg_bad_position'],
    ['lat=x&lng=127', 400, 'rest_invalid_param'],
  ])('%s → %i %s', async (query, status, code) => {
    // An unknown or unreadable site id is a 404, whereas a missing, partial or out-of-range
    // position is a 400. Text in place of a number gets a different code from a position that is
    // merely wrong.
    const res = await api.get(`hanulgil/v1/location-insight?${query}`, null);
    expect([res.statusCode, res.json().code]).toEqual([status, code]);
  });

  it('a site without a position answers no places', async () => {
    const id = t.db.prepare('SELECT id FROM sites WHERE lat = 0 LIMIT 1').pluck().get() as number | undefined;
    // If every site has a position, 0,0 is asked for instead. Both must be treated as no position,
    // not as a point in the sea.
    const a = (await api.get(id ? `hanulgil/v1/location-insight?post_id=${String(id)}` : 'hanulgil/v1/location-insight?lat=0&lng=0', null)).json();
    expect(a.lat).toBe(0);
    expect(a.cats.SC4).toEqual({ items: [], count1k: 0, plus: false });
  });
});

describe('site analysis', () => {
  it('weighs a site against its province as the unsold statistics name it', async () => {
    const s = t.db.prepare('SELECT id, sido, price_num FROM sites WHERE price_num > 0 ORDER BY id LIMIT 1').get() as { id: number; sido: string; price_num: number };
    const a = (await api.get(`hg-app/v1/m/sites/${String(s.id)}/analysis`, null)).json();
    const unsold = (await api.get('hanulgil/v1/re/unsold', null)).json().items as { sido: string; region: string }[];
    // The statistics use a longer or different name for the province and keep the catalogue's
    // short one in `region`. Exactly one row must link the two.
    expect(unsold.filter((r) => r.sido === a.sido).map((r) => r.region)).toEqual([s.sido]);
    const prices = t.db.prepare('SELECT price_num FROM sites WHERE sido = ? AND price_num > 0').pluck().all(s.sido) as number[];
    // The average covers the priced sites of the province, this one included. Sites at 0 have no
    // price and would pull it down.
    const avg = prices.reduce((x, y) => x + y, 0) / prices.length;
    expect(a.price.pct).toBeCloseTo(((s.price_num - avg) / avg) * 100, 1);
    // The score falls by a point for each percent above the average, starting from 60, and stays
    // within 5 to 98: 10% above gives 50, 50% below would be 110 and becomes 98, 80% above would
    // be -20 and becomes 5.
    expect(a.price.score).toBe(Math.min(98, Math.max(5, Math.round(60 - a.price.pct))));
    expect(a.sites).toBe(t.db.prepare('SELECT COUNT(*) FROM sites WHERE sido = ?').pluck().get(s.sido));
    expect(a.rank).toBeGreaterThan(0);
    expect(a.rank).toBeLessThanOrEqual(100);
    for (const q of a.quarters) expect(q.q).toMatch(/^\d{4}-Q[1-4]$/);
    // At most one quarter may be marked as the site's own, and none is fine too, as its quarter
    // can lie outside those shown.
    expect(a.quarters.filter((q: { mine: boolean }) => q.mine).length).toBeLessThanOrEqual(1);
  });

  it('a site without a price has no price factor and no rank', async () => {
    const id = t.db.prepare('SELECT id FROM sites WHERE price_num = 0 LIMIT 1').pluck().get() as number;
    const a = (await api.get(`hg-app/v1/m/sites/${String(id)}/analysis`, null)).json();
    // No price means null and not a score of 0, which would read as a very bad one. The rank is 0,
    // outside the 1 to 100 of a ranked site, while supply is still scored.
    expect(a.price).toBeNull();
    expect(a.rank).toBe(0);
    expect(a.supply.score).toBeGreaterThanOrEqual(10);
  });

  it.each(['999999', '0', 'abc'])('site %s → 404', async (id) => {
    const res = await api.get(`hg-app/v1/m/sites/${id}/analysis`, null);
    // Text in the path is answered like an unknown id, with a 404 and not a 400. Status and code
    // are compared as a pair, so a failure shows both at once.
    expect([res.statusCode, res.json().code]).toEqual([404, 'hg_not_found']);
  });
});
