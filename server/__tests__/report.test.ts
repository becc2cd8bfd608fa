/*
 * Tests the generated map of nearby facilities, and the district reports and site ranking built on
 * the catalogue. The first group calls the facility functions directly on one map grown from a
 * fixed seed. The second runs a single app for the whole group and compares its HTTP answers with
 * counts read straight from the database. Its last test adds views and requests to that shared
 * app, so a test placed after it would see the changed numbers.
 */
import { countWithin, facilityMap, measures, walkMinutes, type NearPlace } from '../lib/facilities';
import { modules } from '../routes';
import { testApp } from '../testing';

type Json = Record<string, unknown>;
type Item = { lawd: string; name: string; sido: string; sites: number; trades: number };
/**
 * lat is null for a site without a position. hosp is null for those too, and also for a site whose
 * position is only approximate.
 */
type Site = Json & { id: number; title: string; lat: number | null; stn: { n: string; d: number } | null; hosp: number | null };
type Report = { name: string; sites: Site[]; trades: number; avg84: number; months: [string, number][]; apts: { name: string; n: number; avg: number }[]; apply: Json[]; n_apply: number; news: Json[]; at: string };
type Ranked = { id: number; title: string; units: number; req: number; views: number; region: string };

describe('facility grid', () => {
  const map = facilityMap(20260101);

  it('grows the same places for the same seed and cell, and other places for another seed', () => {
    // The second map is a separate instance, so equal cells come from the seed and the cell
    // numbers and not from a shared object.
    expect(facilityMap(20260101).cell(12706, 3749)).toEqual(map.cell(12706, 3749));
    expect(facilityMap(7).cell(12706, 3749)).not.toEqual(map.cell(12706, 3749));
  });

  it('shows two neighbours the same nearest station, each at its own distance', () => {
    const a = map.near(37.4965, 127.0631, 'SW8');
    // This point lies roughly 40 m from the first: close enough to keep the same nearest station,
    // far enough to change the distance.
    const b = map.near(37.4968, 127.0634, 'SW8');
    expect(a[0]?.name).toBe(b[0]?.name);
    expect(a[0]?.dist).not.toBe(b[0]?.dist);
    // Places come back nearest first. The distances are copied before sorting because sort
    // reorders an array in place.
    expect(a.map((p) => p.dist)).toEqual([...a.map((p) => p.dist)].sort((x, y) => x - y));
    // No radius is passed, so this also fixes the default reach of 3000 m.
    expect(a.every((p) => p.dist <= 3000 && p.walk === walkMinutes(p.dist))).toBe(true);
  });

  it.each([
    [1340, 20],
    [30, 1],
    [0, 1],
    [2000, 30],
  ])('walks %p m in %p minutes', (d, m) => {
    // The pairs agree with about 67 m a minute and a minimum of one minute: 1340 / 67 = 20, while
    // 30 m and even 0 m still read as 1.
    expect(walkMinutes(d)).toBe(m);
  });

  it('counts places within a kilometre as a place search would, stopping at 45', () => {
    const at = (dist: number) => ({ dist }) as NearPlace;
    // The limit is inclusive: 1000 m counts and 1001 m does not, which leaves two of the three.
    expect(countWithin([at(10), at(1000), at(1001)])).toEqual({ count: 2, plus: false });
    // Of 60 places in reach only 45 are reported, and plus tells the reader that there are more.
    expect(countWithin(Array.from({ length: 60 }, () => at(5)))).toEqual({ count: 45, plus: true });
  });

  it('measures a busy city block fully and finds no subway in the country', () => {
    const city = measures(map, 37.4965, 127.0631);
    expect(city.stn?.d).toBeGreaterThan(0);
    expect(city.elem?.n).toMatch(/초등학교$/);
    expect(city.mid?.n).toMatch(/중학교$/);
    expect(city.hosp).toBeGreaterThan(10);
    const country = measures(map, 36.3, 128.7);
    // With no station in reach the nearest one is left undefined, while the count is still given,
    // as 0.
    expect(country.stn).toBeUndefined();
    expect(country.stn1k).toBe(0);
  });

  it('answers one place per name, the nearest, so a count reads the same asked within 1 km or 3 km', () => {
    for (const [lat, lng] of [[37.4965, 127.0631], [37.5509, 126.8495], [35.1366, 129.0843]] as const) {
      for (const cat of ['SW8', 'SC4', 'HP8', 'PM9', 'MT1', 'BK9'] as const) {
        const wide = map.near(lat, lng, cat, 3000);
        expect(new Set(wide.map((p) => p.name)).size).toBe(wide.length);
        // The 1 km list must equal the 3 km list cut at 1000 m. Take one name at 800 m and again
        // at 1500 m: keeping the farther one in the wide list would lose it in the cut, though the
        // narrow list has it.
        expect(map.near(lat, lng, cat, 1000)).toEqual(wide.filter((p) => p.dist <= 1000));
      }
    }
  });

  it('has nothing to measure at an unknown position', () => {
    // Zero coordinates stand for an unknown position; they and NaN give an empty list instead of
    // an error.
    expect(map.near(0, 0, 'HP8')).toEqual([]);
    expect(map.near(Number.NaN, 127, 'HP8')).toEqual([]);
  });
});

describe('region reports and ranking', () => {
  let t: Awaited<ReturnType<typeof testApp>>;
  const get = async <T = Json>(url: string) => {
    const res = await t.app.inject({ url: `/wp-json/hg-app/v1/m/${url}` });
    return { status: res.statusCode, body: res.json() as T };
  };

  beforeAll(async () => {
    t = await testApp({ modules });
  });
  afterAll(() => t.app.close());

  it('lists every district with catalogue sites, with its site and transaction counts', async () => {
    const items = (await get<{ items: Item[] }>('report')).body.items;
    const lawds = t.db.prepare("SELECT DISTINCT lawd FROM sites WHERE lawd <> ''").pluck().all() as string[];
    // Both sides are sorted because the order of the list is not the point here; a missing, extra
    // or repeated district still fails.
    expect(items.map((i) => i.lawd).sort()).toEqual([...lawds].sort());
    const gangnam = items.find((i) => i.lawd === '11680');
    expect(gangnam).toMatchObject({ name: '서울 강남구', sido: '서울' });
    expect(gangnam?.sites).toBe(t.db.prepare("SELECT COUNT(*) FROM sites WHERE lawd = '11680'").pluck().get());
    const report = (await get<Report>('report/11680')).body;
    expect(report.trades).toBe(gangnam?.trades);
    // Three figures have to agree: the count in the list, the total in the report and the sum over
    // its months.
    expect(report.months.reduce((s, [, n]) => s + n, 0)).toBe(report.trades);
    expect(items.find((i) => i.lawd === '36110')?.name).toBe('세종');
  });

  it('assembles one district: its sites measured where placed exactly, a year of months, complexes of 80–90 ㎡', async () => {
    const r = (await get<Report>('report/11680')).body;
    expect(r.name).toBe('서울 강남구');
    // Twelve months, oldest first, ending with the month of the report's own date below. The
    // literal values rely on the test app's clock standing at a fixed time.
    expect(r.months.map(([m]) => m)).toEqual(['2025-02', '2025-03', '2025-04', '2025-05', '2025-06', '2025-07', '2025-08', '2025-09', '2025-10', '2025-11', '2025-12', '2026-01']);
    expect(r.avg84).toBeGreaterThan(50000);
    expect(r.apts.length).toBeGreaterThan(0);
    expect(r.apts.map((a) => a.n)).toEqual([...r.apts.map((a) => a.n)].sort((a, b) => b - a));
    const rows = t.db.prepare("SELECT id, lat, approx FROM sites WHERE lawd = '11680'").all() as { id: number; lat: number; approx: number }[];
    for (const s of r.sites) {
      const row = rows.find((x) => x.id === s.id);
      expect(row).toBeDefined();
      // A site is measured only when it has a position that is not approximate. With lat 37.5 and
      // approx 1, this line expects no hospital count, while the next still expects the latitude.
      expect(s.hosp !== null).toBe(!!row?.lat && !row?.approx);
      expect(s.lat !== null).toBe(!!row?.lat);
    }
    // apply may be a shortened list, so its total is given separately and can't be smaller than
    // what is shown.
    expect(r.n_apply).toBeGreaterThanOrEqual(r.apply.length);
    expect(r.at).toBe('2026-01-10');
  });

  it('answers an unknown district with nothing and a malformed one with a 400', async () => {
    // Five digits are a well-formed code, so an unknown one is an empty answer and not an error.
    // The codes below break the format itself: too short, letters, too long.
    expect(await get('report/99999')).toEqual({ status: 200, body: {} });
    for (const bad of ['1168', 'abcde', '116800']) {
      const res = await get<{ code: string }>(`report/${bad}`);
      expect(res.status).toBe(400);
      expect(res.body.code).toBe('hg_bad_lawd');
    }
  });

  it('ranks open sites by document requests, narrows to a region, and counts new views and requests', async () => {
    const all = (await get<{ items: Ranked[] }>('rank')).body.items;
    expect(all.length).toBe(30);
    expect(all.map((i) => i.req)).toEqual([...all.map((i) => i.req)].sort((a, b) => b - a));
    const seoul = (await get<{ items: Ranked[] }>('rank?region=11')).body.items;
    expect(seoul.every((i) => i.region.startsWith('서울'))).toBe(true);
    expect((await get('rank?region=nope')).status).toBe(400);

    // The last site is used because its rise to first place can then come only from the requests
    // added below.
    const last = all[all.length - 1] as Ranked;
    await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/m/view', payload: { id: last.id } });
    // Requests are counted from the information requests the service keeps.
    const add = t.db.prepare("INSERT INTO info_requests (site_id, topic, name, phone, at) VALUES (?, 'info', '김하늘', '010-1234-5678', 0)");
    // 500 has to be more than the gap between last and first place. The rows carry time 0 and must
    // still count, so the ranking is not limited to recent requests.
    for (let i = 0; i < 500; i++) add.run(last.id);
    const after = (await get<{ items: Ranked[] }>('rank')).body.items;
    expect(after[0]).toMatchObject({ id: last.id, req: last.req + 500, views: last.views + 1 });
  });
});
