/*
 * Checks the buildings placed around each estate and the layout of the estate's own towers. Setup
 * reads the details of the first 120 sites, asks for the surroundings of those that have a
 * position, and keeps both for the tests, which only read them. Outlines are lists of [x, z]
 * points around the site's position at [0, 0]; towerPoly turns a tower into such an outline so
 * that it can be measured against the buildings.
 */
import { towerPoly } from '../../calc/sun';
import type { Tower } from '../../contract/site';
import type { SunBuilding } from '../../contract/sun';
import catalog from '../routes/catalog';
import media from '../routes/media';
import members from '../routes/members';
import siteDetail from '../routes/site-detail';
import sun from '../routes/sun';
import { testApp } from '../testing';
import { gapBetween, holds } from './plane-check';

type Site = { id: number; lat: number; lng: number; floors: number; towers: Tower[]; towers_auto: boolean };

describe('surrounding buildings and tower layouts', () => {
  let t: Awaited<ReturnType<typeof testApp>>;
  let sites: Site[];
  // Keyed by site id. A site without a position has no entry, which is why readers fall back to an
  // empty list or a length of 0.
  const answers = new Map<number, SunBuilding[]>();
  beforeAll(async () => {
    t = await testApp({ modules: [members, media, catalog, siteDetail, sun] });
    const ids = t.db.prepare('SELECT id FROM sites ORDER BY id').pluck().all() as number[];
    sites = [];
    for (const id of ids.slice(0, 120)) sites.push((await t.app.inject({ method: 'GET', url: `/wp-json/hg-app/v1/m/sites/${id}` })).json() as Site);
    for (const s of sites.filter((x) => x.lat)) answers.set(s.id, (await around(s.lat, s.lng)).buildings);
  });
  afterAll(() => t.app.close());

  const ask = (query: string) => t.app.inject({ method: 'GET', url: `/wp-json/hanulgil/v1/sun/buildings${query}` });
  const around = async (lat: number, lng: number) => (await ask(`?lat=${lat}&lng=${lng}`)).json() as { buildings: SunBuilding[] };

  // The second column is the parameter the error must name; it is empty for the two values out of
  // range, where only the status and shape are checked. Several rows catch loose parsing:
  // Number('') is 0, parseFloat('12x') is 12, and Infinity is a number but not a finite one.
  it.each([
    ['', 'lat'],
    ['?lng=127', 'lat'],
    ['?lat=37.5', 'lng'],
    ['?lat=abc&lng=127', 'lat'],
    ['?lat=37.5&lng=', 'lng'],
    ['?lat=37.5&lng=12x', 'lng'],
    ['?lat=Infinity&lng=127', 'lat'],
    ['?lat=91&lng=127', ''],
    ['?lat=37.5&lng=-181', ''],
  ])('answers %s with a 400 in the error shape', async (query, param) => {
    const res = await ask(query);
    expect(res.statusCode).toBe(400);
    const body = res.json() as { code: string; message: string; data: { status: number; param?: string } };
    expect(body.data.status).toBe(400);
    expect(body.code).toMatch(/^(rest|hg)_/);
    expect(body.message).toMatch(/[가-힣]/);
    if (param) expect(body.data.param).toBe(param);
  });

  it('gives most sites their surroundings and some none, the same each time', async () => {
    const lists = [...answers.values()];
    const empty = lists.filter((b) => b.length === 0).length;
    expect(lists.length).toBeGreaterThan(50);
    expect(empty).toBeGreaterThan(0);
    // With 100 answers, at least 1 and at most 39 may be empty.
    expect(empty).toBeLessThan(lists.length * 0.4);
    const s = sites.find((x) => (answers.get(x.id)?.length ?? 0) > 0) as Site;
    // The raw bodies are compared, so the order of the buildings and the way numbers are written
    // must repeat too.
    expect((await ask(`?lat=${s.lat}&lng=${s.lng}`)).body).toBe((await ask(`?lat=${s.lat}&lng=${s.lng}`)).body);
  });

  it('answers an empty list where no site stands, and for an unknown position', async () => {
    // Zero is a valid coordinate and must not be taken for a missing parameter; the next case does
    // the same for a negative latitude.
    expect(await around(0, 0)).toEqual({ buildings: [] });
    expect(await around(-33.86, 151.2)).toEqual({ buildings: [] });
  });

  it('draws plausible buildings: closed outlines, believable heights, a mix of kinds', async () => {
    let low = 0;
    let tall = 0;
    let bySt = 0;
    let shaped = 0;
    for (const list of answers.values()) {
      for (const b of list) {
        expect(b.pts.length).toBeGreaterThanOrEqual(4);
        for (const [x, z] of b.pts) expect(Number.isFinite(x) && Number.isFinite(z)).toBe(true);
        // Without a height of its own a building counts 3 for each storey, and 3 storeys if that
        // is missing as well. So f = 12 gives 36 and counts as tall, f = 6 gives 18 and counts as
        // low, and neither number gives 9.
        const h = b.h || (b.f || 3) * 3;
        expect(h).toBeGreaterThanOrEqual(6);
        expect(h).toBeLessThanOrEqual(110);
        if (h <= 18) low++;
        if (h >= 36) tall++;
        if (!b.h) bySt++;
        if (b.pts.length > 4) shaped++;
      }
    }
    expect(low).toBeGreaterThan(50);
    expect(tall).toBeGreaterThan(50);
    expect(bySt).toBeGreaterThan(50);
    expect(shaped).toBeGreaterThan(5);
  });

  it("keeps every surrounding building clear of the site's towers and of each other, on the model's ground", () => {
    for (const s of sites) {
      const list = answers.get(s.id) ?? [];
      const feet = s.towers.map((x) => towerPoly(x));
      // R is the distance of the farthest tower centre plus 40, but at least 90. A farthest tower
      // at (60, 80) is 100 away, so R is 140 and every building corner must lie within 266.
      const R = s.towers.reduce((m, x) => Math.max(m, Math.hypot(x.x, x.z) + 40), 90);
      for (const [i, b] of list.entries()) {
        for (const foot of feet) expect(gapBetween(b.pts, foot)).toBeGreaterThan(10);
        // Comparing only with later entries tests each pair once and never a building with itself.
        for (const c of list.slice(i + 1)) expect(gapBetween(b.pts, c.pts)).toBeGreaterThan(3);
        for (const [x, z] of b.pts) expect(Math.hypot(x, z)).toBeLessThan(1.9 * R);
        // Nothing stands on the site's map position itself.
        expect(holds(b.pts, [0, 0])).toBe(false);
      }
    }
  });

  it('lays out real estates with turned towers of 15–49 storeys, and some as placeholders', () => {
    const real = sites.filter((s) => !s.towers_auto);
    const auto = sites.filter((s) => s.towers_auto);
    expect(auto.length).toBeGreaterThan(5);
    // Placeholders must exist but stay the minority, so that the checks on real layouts below
    // speak for most of the sites.
    expect(real.length).toBeGreaterThan(auto.length);
    for (const s of sites) {
      for (const x of s.towers) {
        expect(x.f).toBeGreaterThanOrEqual(15);
        expect(x.f).toBeLessThanOrEqual(49);
        expect(x.name).toMatch(/^\d{3}동$/);
      }
    }
    // Real layouts: turned footprints, towers of differing heights, slab and tower blocks.
    expect(real.filter((s) => s.towers.some((x) => Math.abs(x.rot ?? 0) >= 5)).length).toBeGreaterThan(real.length / 3);
    expect(real.filter((s) => new Set(s.towers.map((x) => x.f)).size > 1).length).toBeGreaterThan(real.length / 2);
    // One and the same estate must have both kinds: a tower of 24 by 20 has a ratio of 1.2, a slab
    // of 50 by 15 one of 3.3.
    expect(real.some((s) => s.towers.some((x) => x.w / x.d < 1.6) && s.towers.some((x) => x.w / x.d > 2.5))).toBe(true);
    // The upper limit must be reached somewhere, so 49 is a height that really occurs and not just
    // a bound.
    expect(sites.some((s) => s.towers.some((x) => x.f === 49) || s.floors === 49)).toBe(true);
    // Placeholders: a plain grid of like towers at the estate's usual height.
    for (const s of auto) {
      for (const x of s.towers) {
        expect(x.rot).toBe(0);
        expect(x.f).toBe(s.floors);
      }
    }
  });

  it('centres each estate on its map position', () => {
    for (const s of sites) {
      const pts = s.towers.flatMap((x) => towerPoly(x));
      // The middle of the bounding box along x (0) or z (1). Corners from -40 to 41 give 0.5 and
      // pass; -40 to 42 gives 1 and fails. An estate without towers would give NaN and fail as
      // well.
      const mid = (k: 0 | 1) => (Math.min(...pts.map((p) => p[k])) + Math.max(...pts.map((p) => p[k]))) / 2;
      expect(Math.abs(mid(0))).toBeLessThan(1);
      expect(Math.abs(mid(1))).toBeLessThan(1);
    }
  });
});
