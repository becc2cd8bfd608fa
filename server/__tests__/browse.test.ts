/*
 * Runs the filters, site list and home endpoints through requests injected into one app, which is
 * built once from the route modules and shared by all tests here. The filters answer is fetched
 * once at the start and later serves to turn a district name into its id. Expected values come
 * either from the same database or from reading several pages and comparing them with each other.
 * Because the database and clock are shared, the tests that save a site for the interest order or
 * change the home data put them back afterwards.
 */
import { getChoseong } from 'es-hangul';
import { SEARCH_WORDS } from '../lib/korean';
import { modules } from '../routes';
import { MEMBER, PARTNER, T0, testApp } from '../testing';
import { kstDay, ymd8 } from '../seed/dates';

/**
 * `price` is display text, and an empty string stands for a site without a price. `region` is the
 * province and district joined by a space, which the region tests take apart again.
 */
type Item = { id: number; title: string; region: string; price: string; status: string; thumb: string; meta: string };
type Page = { items: Item[]; page: number; pages: number; total: number };
type Filters = { regions: { id: number; name: string; kids?: { id: number; name: string }[] }[]; statuses: { id: number; name: string }[] };

describe('browsing endpoints', () => {
  let t: Awaited<ReturnType<typeof testApp>>;
  let filters: Filters;
  // Gives back the status next to the body, so a 400 can be examined like any other answer. `T` is
  // only a cast: the shape of the JSON isn't checked at run time.
  const get = async <T>(url: string, headers: Record<string, string> = {}) => {
    const res = await t.app.inject({ url: `/wp-json/hg-app/v1/m/${url}`, headers });
    return { status: res.statusCode, body: res.json() as T };
  };

  beforeAll(async () => {
    t = await testApp({ modules });
    // Needs the app from the step before, as `get` reads `t` at the moment it is called.
    filters = (await get<Filters>('filters')).body;
  });
  afterAll(() => t.app.close());

  describe('filters', () => {
    it('offers all 17 provinces in the home chips order, districts under them, and the sale statuses', () => {
      // Comparing whole arrays fixes the order as well as the names, so a province that moves
      // fails just like a missing one.
      expect(filters.regions.map((r) => r.name)).toEqual(['서울', '경기', '인천', '부산', '대구', '광주', '대전', '울산', '세종', '강원', '충북', '충남', '전북', '전남', '경북', '경남', '제주']);
      const seoul = filters.regions[0];
      expect(seoul?.kids?.find((k) => k.name === '강남구')).toEqual({ id: 11680, name: '강남구' });
      // A city with a single district code has nothing to pick below it.
      expect(filters.regions.find((r) => r.name === '세종')?.kids).toEqual([]);
      expect(filters.statuses.map((s) => s.name)).toEqual(['분양중', '청약중', '예정', '분양완료']);
    });
  });

  describe('site list', () => {
    it('pages the whole catalogue by 20 with the same total on every page and no site twice', async () => {
      const first = (await get<Page>('sites')).body;
      expect(first.total).toBeGreaterThanOrEqual(300);
      // A partly filled last page still counts: 305 sites would make 16 pages, the last one
      // holding 305 - 20 * 15 = 5.
      expect(first.pages).toBe(Math.ceil(first.total / 20));
      const seen = new Set<number>();
      for (let p = 1; p <= first.pages; p++) {
        const page = (await get<Page>(`sites?page=${p}`)).body;
        expect(page.total).toBe(first.total);
        expect(page.items.length).toBe(p < first.pages ? 20 : first.total - 20 * (first.pages - 1));
        for (const it of page.items) seen.add(it.id);
      }
      // The page lengths already add up to the total, so the set reaches that size only if no id
      // came twice. A repeated site would also mean that another one was never listed.
      expect(seen.size).toBe(first.total);
      const one = first.items[0] as Item;
      expect(one.thumb).toMatch(/^http:\/\/.+\/media\/site\/\d+\.svg$/);
      expect(one.region).toMatch(/^\S+/);
    });

    it('a page past the last one is empty, not an error', async () => {
      const r = await get<Page>('sites?page=999');
      // Past the end differs from a malformed page number: 999 is a valid number with nothing on
      // it, while 0, -2 and 1.5 are refused with a 400 further down.
      expect(r.status).toBe(200);
      expect(r.body.items).toEqual([]);
    });

    it('a province matches all its districts; a district only itself', async () => {
      const gyeonggi = (await get<Page>('sites?region=41')).body;
      // More than one page is needed here, otherwise the reading of all pages below would prove
      // nothing about a province spread over several.
      expect(gyeonggi.total).toBeGreaterThan(20);
      const all = await Promise.all(Array.from({ length: gyeonggi.pages }, (_, i) => get<Page>(`sites?region=41&page=${i + 1}`)));
      const items = all.flatMap((p) => p.body.items);
      expect(items.every((i) => i.region.startsWith('경기 '))).toBe(true);
      // Cuts the province off the first site's region, leaving the district name that the filters
      // list knows. Its id there is what the district query needs.
      const district = items[0]?.region.replace(/^경기 /, '') ?? '';
      const kid = filters.regions.find((r) => r.name === '경기')?.kids?.find((k) => k.name === district);
      const only = (await get<Page>(`sites?region=${kid?.id}`)).body;
      // The province pages were all read, so counting this district in them gives the exact total
      // that the narrower query must report.
      expect(only.total).toBe(items.filter((i) => i.region === `경기 ${district}`).length);
      expect(only.items.every((i) => i.region === `경기 ${district}`)).toBe(true);
    });

    it('a status keeps only sites in it', async () => {
      const r = (await get<Page>('sites?status=2')).body;
      expect(r.total).toBeGreaterThan(0);
      expect(r.items.every((i) => i.status === '청약중')).toBe(true);
    });

    it.each([
      ['price', (a: number, b: number) => a <= b],
      ['price_desc', (a: number, b: number) => a >= b],
    ])('sort %s orders by the price shown, sites without a price last', async (sort, ok) => {
      // Nineteen pages hold up to 380 sites. Pages past the last one come back empty and add
      // nothing to the flattened list, and Promise.all keeps the pages in the order asked for,
      // whichever answers first.
      const pages = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19].map((p) => get<Page>(`sites?sort=${sort}&page=${p}`)));
      const items = pages.flatMap((p) => p.body.items);
      // Turns the shown price into units of 만, with 억 worth 10,000 of them: "3억 5,000만~" gives 3 *
      // 10000 + 5000 = 35000, and "12억~" gives 120000. Text of another form becomes NaN, which
      // fails both comparisons, so an unexpected format can't slip through as sorted.
      const toMan = (s: string) => {
        const m = /^(?:(\d+)억)?\s*(?:([\d,]+)만)?~$/.exec(s);
        return m ? Number(m[1] ?? 0) * 10000 + Number((m[2] ?? '0').replace(/,/g, '')) : NaN;
      };
      const priced = items.filter((i) => i.price !== '');
      const firstBlank = items.findIndex((i) => i.price === '');
      // Everything from the first blank price onwards must be blank too. With no blank at all
      // findIndex gives -1, which is accepted.
      expect(firstBlank === -1 || items.slice(firstBlank).every((i) => i.price === '')).toBe(true);
      // Checks neighbours only, which is enough for the whole order. Equal prices pass in both
      // directions because the comparisons include equality.
      for (let i = 1; i < priced.length; i++) expect(ok(toMan(priced[i - 1]?.price ?? ''), toMan(priced[i]?.price ?? ''))).toBe(true);
    });

    it('newest first by default, most saved first with "interest"', async () => {
      const d = (await get<Page>('sites')).body.items.map((i) => i.id);
      const i = (await get<Page>('sites?sort=interest')).body.items.map((x) => x.id);
      // Without this, a `sort` value that was silently ignored could go unnoticed if both orders
      // happened to be the same.
      expect(d).not.toEqual(i);
      // Ties on interest are broken by views and then by id, so the first twenty are fully
      // determined and can be compared one by one.
      const rows = t.db.prepare('SELECT id, interest FROM sites ORDER BY interest DESC, views DESC, id ASC LIMIT 20').all() as { id: number; interest: number }[];
      expect(i).toEqual(rows.map((r) => r.id));
    });

    it('a save made here lifts a site in the "interest" order', async () => {
      const ranked = t.db.prepare('SELECT id, interest FROM sites ORDER BY interest DESC, views DESC, id ASC').all() as { id: number; interest: number }[];
      // Looks for two neighbours with equal interest, where only views or id put one ahead. A
      // single save is then enough to turn them round; with a wider gap it might change nothing.
      const at = ranked.findIndex((r, i) => i > 0 && r.interest === ranked[i - 1]?.interest);
      const [ahead, behind] = [ranked[at - 1]?.id, ranked[at]?.id];
      const login = await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: PARTNER });
      const { token } = login.json() as { token: string };
      await t.app.inject({ method: 'POST', url: '/wp-json/hanulgil/v1/wishlist/toggle', headers: { 'x-hg-app': token }, payload: { site_id: behind } });
      // Eighteen pages reach 360 sites, so both can be found even if the tied pair sits far down
      // the ranking.
      const pages = await Promise.all(Array.from({ length: 18 }, (_, p) => get<Page>(`sites?sort=interest&page=${p + 1}`)));
      const order = pages.flatMap((p) => p.body.items.map((x) => x.id));
      expect(order.indexOf(behind as number)).toBeLessThan(order.indexOf(ahead as number));
      // The same call a second time takes the save back, leaving the shared database as the other
      // tests expect it.
      await t.app.inject({ method: 'POST', url: '/wp-json/hanulgil/v1/wishlist/toggle', headers: { 'x-hg-app': token }, payload: { site_id: behind } });
    });

    it('searches names, places and builders word by word, taking % and _ literally', async () => {
      const site = t.db.prepare('SELECT title, builder, district FROM sites WHERE id = 7').get() as { title: string; builder: string; district: string };
      // The spaces around the title must not matter, so it is sent with two on each side.
      const byTitle = (await get<Page>(`sites?q=${encodeURIComponent(`  ${site.title}  `)}`)).body;
      expect(byTitle.items.map((x) => x.title)).toContain(site.title);
      // Builder and district are separate columns, so this pair finds the site only when each word
      // may match in a different place.
      const byBuilder = (await get<Page>(`sites?q=${encodeURIComponent(`${site.builder} ${site.district}`)}`)).body;
      expect(byBuilder.total).toBeGreaterThan(0);
      // Read as a wildcard, either sign would match practically every site. A total of 0 shows
      // that it was looked for as an ordinary character.
      expect((await get<Page>(`sites?q=${encodeURIComponent('%')}`)).body.total).toBe(0);
      expect((await get<Page>(`sites?q=${encodeURIComponent('_')}`)).body.total).toBe(0);
    });

    it('a search of 30 words is cut to its first five, and answers as those five do, found by initial consonants too', async () => {
      const site = t.db.prepare('SELECT title, district FROM sites WHERE id = 7').get() as { title: string; district: string };
      // Spaces are removed first so the initials form one search word: "라온 프라이빗" becomes ㄹㅇㅍㄹㅇㅂ.
      // Left in, they would split it and use up more of the word limit.
      const initials = getChoseong(site.title.replace(/\s+/g, ''));
      // The district is there twice to fill the list up: a title of two words gives 2 + 1 + 2 = 5.
      // Longer titles are cut by the slice, so the list never exceeds SEARCH_WORDS.
      const first = [...site.title.split(/\s+/), initials, site.district, site.district].slice(0, SEARCH_WORDS);
      // Words no site has: if they counted, nothing would be found.
      const rest = Array.from({ length: 30 - first.length }, () => '퓛');
      const q = (words: string[]) => `sites?q=${encodeURIComponent(words.join(' '))}`;
      const five = await get<Page>(q(first));
      expect(five.body.items.map((x) => x.title)).toContain(site.title);
      // Makes sure the filler word really finds nothing. Only then does the equality below prove
      // that the words after the limit were dropped.
      expect((await get<Page>(q(['퓛']))).body.total).toBe(0);
      // Status and body are compared whole, so totals, page count and order must match as well as
      // the sites found.
      expect(await get<Page>(q([...first, ...rest]))).toEqual(five);
      expect(await get<Page>(`${q([...first, ...rest])}&sort=price`)).toEqual(await get<Page>(`${q(first)}&sort=price`));
    });

    it.each([
      ['page=x', 'hg_bad_page'],
      ['page=0', 'hg_bad_page'],
      ['page=-2', 'hg_bad_page'],
      ['page=1.5', 'hg_bad_page'],
      ['sort=cheap', 'hg_bad_sort'],
      // Names every plain object answers to: never a table entry.
      ['sort=constructor', 'hg_bad_sort'],
      ['sort=toString', 'hg_bad_sort'],
      ['sort=__proto__', 'hg_bad_sort'],
      ['sort=hasOwnProperty', 'hg_bad_sort'],
      ['sort=valueOf', 'hg_bad_sort'],
      ['region=99', 'hg_bad_region'],
      ['region=abc', 'hg_bad_region'],
      ["region=11%20OR%201%3D1", 'hg_bad_region'],
      ['status=9', 'hg_bad_status'],
      ['status=%EB%B6%84%EC%96%91%EC%A4%91', 'hg_bad_status'],
    ])('?%s is a 400 %s with a Korean message', async (query, code) => {
      const r = await get<{ code: string; message: string; data: { status: number } }>(`sites?${query}`);
      expect(r.status).toBe(400);
      expect(r.body.code).toBe(code);
      // At least one Hangul syllable must be in the message, because the app's users read it,
      // while the code stays the fixed part to compare.
      expect(r.body.message).toMatch(/[가-힣]/);
    });

    it.each(['region=0', 'region=', 'status=0', 'sort=', 'page='])('?%s counts as not given', async (query) => {
      const r = await get<Page>(`sites?${query}`);
      expect(r.status).toBe(200);
      // Compared with the unfiltered total, since a 200 alone would also fit a filter that was
      // applied and matched fewer sites.
      expect(r.body.total).toBe((await get<Page>('sites')).body.total);
    });
  });

  describe('home', () => {
    type Home = {
      notice: { id: number; title: string }[];
      counts: { sites: number };
      rec: Item[];
      hot: Item[];
      chk: { n: number; today: string; groups: { name: string; items: { n: string; b: string; e: string; l: string }[] }[] };
      rp: { lawd: string; name: string; n: number; med84?: number; last: { name: string; area: number; price: number; date: string } }[];
      mh: { id: number; closed: boolean }[];
      pros: boolean;
      people: { id: number; name: string }[];
      news: { id: number; date: string }[];
    };

    it('counts the whole catalogue, as the sites tab and the map do', async () => {
      const h = (await get<Home>('home')).body;
      const all = (await get<Page>('sites')).body.total;
      // The map has its own endpoint, so three separate answers have to agree on the number of
      // sites.
      const map = await t.app.inject({ method: 'GET', url: '/wp-json/hanulgil/v1/platform/sites' });
      expect(h.counts.sites).toBe(all);
      expect((map.json() as { sites: unknown[] }).sites).toHaveLength(all);
    });

    it('has every section, with notices open now or within two weeks and their 청약홈 addresses', async () => {
      const h = (await get<Home>('home')).body;
      // The expected day is worked out from T0, where the app's clock starts, and not from the
      // real date, so the test gives the same result whenever it runs.
      const today = ymd8(kstDay(T0));
      expect(h.chk.today).toBe(today);
      expect(h.notice[0]?.title).toBeTruthy();
      expect(h.counts.sites).toBeGreaterThan(300);
      expect(h.hot.length).toBeGreaterThan(0);
      expect(h.hot.every((s) => s.status === '분양중' || s.status === '청약중')).toBe(true);
      expect(h.chk.n).toBeGreaterThan(0);
      const items = h.chk.groups.flatMap((g) => g.items);
      expect(items.length).toBeGreaterThan(0);
      const soon = ymd8(kstDay(T0) + 14);
      for (const n of items) {
        // Two periods overlap when each begins before the other ends. A notice that opened last
        // week and closes tomorrow passes, one that opens in 15 days doesn't. The dates are
        // compared as text, so `b` and `e` must have the same form as ymd8 gives.
        expect(n.e >= today && n.b <= soon).toBe(true);
        expect(n.l).toMatch(/^https:\/\/www\.applyhome\.co\.kr\/ai\/aia\/selectAPTLttotPblancDetail\.do\?houseManageNo=\d{10}&pblancNo=\d{10}$/);
      }
      expect(h.rp).toHaveLength(4);
      expect(h.rp[0]?.lawd).toMatch(/^\d{5}$/);
      expect(h.mh.every((m) => m.closed === false)).toBe(true);
      expect(h.people.length).toBeLessThanOrEqual(3);
      // Sorts a copy, as sort and reverse change an array in place and would otherwise alter the
      // very list being checked. Items of the same date may stand in either order.
      expect(h.news.map((n) => n.date)).toEqual([...h.news.map((n) => n.date)].sort().reverse());
      expect(h.rec).toEqual([]);
    });

    it('recommends, for a signed-in member, other sites near the saved ones and puts their districts first in the price cards', async () => {
      const login = await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: MEMBER });
      const { token } = login.json() as { token: string };
      // The province is fixed to 부산 so that the region check below can use a plain prefix, and the
      // lowest id keeps the choice the same on every run.
      const saved = t.db.prepare("SELECT id, sido, district, lawd FROM sites WHERE sido = '부산' AND status_id = 1 ORDER BY id LIMIT 1").get() as {
        id: number;
        sido: string;
        lawd: string;
      };
      // This save stays in the database. The test after it takes its own starting answer first, so
      // it isn't disturbed.
      const saving = await t.app.inject({ method: 'POST', url: '/wp-json/hanulgil/v1/wishlist/toggle', headers: { 'x-hg-app': token }, payload: { site_id: saved.id } });
      expect(saving.statusCode).toBe(200);
      const h = (await get<Home>('home', { 'x-hg-app': token })).body;
      expect(h.rec.length).toBeGreaterThan(0);
      expect(h.rec.map((s) => s.id)).not.toContain(saved.id);
      expect(h.rec.every((s) => s.region.startsWith('부산'))).toBe(true);
      expect(h.rec.every((s) => s.status !== '분양완료')).toBe(true);
      expect(h.rp[0]?.lawd).toBe(saved.lawd);
      // Someone else signed out sees no picks.
      expect((await get<Home>('home')).body.rec).toEqual([]);
    });

    it('shows a change to the catalogue and the turn of the day at the next visit', async () => {
      const before = (await get<Home>('home')).body;
      // Each case holds a label, a change, a check and the step that undoes the change. The notice
      // is dated 2099 so that it comes first. The undone site gets its status_id back from its
      // `status` text, which the change left alone.
      const cases: [string, () => void, (h: Home) => void, () => void][] = [
        [
          'a new notice',
          () => t.db.prepare("INSERT INTO posts (id, kind, title, date) VALUES (9001, 'notice', '점검 안내', '2099-01-01')").run(),
          (h) => expect(h.notice[0]).toEqual({ id: 9001, title: '점검 안내' }),
          () => t.db.prepare('DELETE FROM posts WHERE id = 9001').run(),
        ],
        [
          'a model house closed',
          () => t.db.prepare('UPDATE modelhouses SET closed = 1 WHERE id = ?').run(before.mh[0]?.id),
          (h) => expect(h.mh.map((m) => m.id)).not.toContain(before.mh[0]?.id),
          () => t.db.prepare('UPDATE modelhouses SET closed = 0 WHERE id = ?').run(before.mh[0]?.id),
        ],
        [
          'a site gone',
          () => t.db.prepare('UPDATE sites SET status_id = 4 WHERE id = ?').run(before.hot[0]?.id),
          (h) => expect(h.hot.map((s) => s.id)).not.toContain(before.hot[0]?.id),
          () => t.db.prepare('UPDATE sites SET status_id = (SELECT id FROM statuses WHERE name = status) WHERE id = ?').run(before.hot[0]?.id),
        ],
        ['the next day', () => t.clock.advance(86_400_000), (h) => expect(h.chk.today).toBe(ymd8(kstDay(T0) + 1)), () => t.clock.advance(-86_400_000)],
      ];
      for (const [, change, check, undo] of cases) {
        change();
        check((await get<Home>('home')).body);
        undo();
        // Comparing the whole answer after each undo does two jobs: it shows that an answer kept
        // from the change isn't served again, and it lets the next case start from the same state.
        expect((await get<Home>('home')).body).toEqual(before);
      }
    });
  });
});
