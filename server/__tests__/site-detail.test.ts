/*
 * Tests a site's detail record and what hangs on it: prices, towers, view counts, compare columns,
 * share cards, the film page and plan pictures. The site tests share one app and its seeded
 * database; they read answers over HTTP and often hold them against rows read directly with SQL.
 * Because of that sharing, a test that edits a row or jumps to another day puts it back before
 * comparing again. The wording cases and the comparison of siteRecord with withExtras call the
 * functions themselves, without a request.
 */
import catalog from '../routes/catalog';
import floorPlans from '../routes/floor-plans';
import map from '../routes/map';
import media from '../routes/media';
import members from '../routes/members';
import siteDetail from '../routes/site-detail';
import { KOREAN_FONT } from '../lib/raster';
import { josaOf, type Josa } from '../lib/korean';
import { testApp } from '../testing';
import { NO_EXTRAS, siteRecord, withExtras, type Extras } from '../site/record';
import { catSite } from '../site/types';
import { towerPoly } from '../../calc/sun';
import { gapBetween } from './plane-check';
import { must } from '@/test/must';

/**
 * Two fields are typed and the rest stay unknown, so a test has to check or cast any other field
 * before using it.
 */
type Rec = Record<string, unknown> & { id: number; views: number };

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('sample wording', () => {
  // The particle depends on whether the last syllable, as spoken, ends in a consonant. 영선 does and
  // takes 은, while 더퍼스트 ends in a vowel and takes 는. Digits go by their reading: 8080 ends in 십
  // and takes 을, 12 ends in 이 and takes 를.
  it.each<[string, Josa, string]>([
    ['라온 프라이빗 영선', '은/는', '은'],
    ['누리 더퍼스트', '은/는', '는'],
    ['하천 산책로', '이/가', '가'],
    ['근린공원', '이/가', '이'],
    ['새 아파트', '이라/라', '라'],
    ['아이 키우기 좋은 곳', '이라/라', '이라'],
    // Read as 스카이, 팔천팔십 and 십이.
    ['누리 SKY', '은/는', '는'],
    ['8080', '을/를', '을'],
    ['알림 #12', '을/를', '를'],
  ])('%s takes %s as %s', (word, pair, want) => {
    expect(josaOf(word, pair)).toBe(want);
  });
});

describe('site detail', () => {
  let t: Awaited<ReturnType<typeof testApp>>;
  beforeAll(async () => {
    t = await testApp({ modules: [members, media, catalog, siteDetail, floorPlans, map] });
  });
  afterAll(() => t.app.close());

  const get = async (url: string) => t.app.inject({ method: 'GET', url });
  // Ordered by id, so the slices taken from it below pick the same sites on each run.
  const ids = () => (t.db.prepare('SELECT id FROM sites ORDER BY id').pluck().all() as number[]);

  it('answers every catalogue site with the full record, the same each time', async () => {
    const lists = ['gallery', 'facts', 'info', 'types', 'schedule', 'market', 'people', 'modelhouses', 'qna', 'faq', 'related', 'towers'];
    for (const id of ids().slice(0, 60)) {
      const res = await get(`/wp-json/hg-app/v1/m/sites/${id}`);
      expect(res.statusCode).toBe(200);
      const d = res.json() as Rec;
      expect(d.id).toBe(id);
      // A list with nothing in it must still arrive as an array; null or a missing field fails
      // here.
      for (const k of lists) expect(Array.isArray(d[k])).toBe(true);
      expect(typeof d.tools).toBe('object');
      expect(typeof d.title).toBe('string');
    }
    const a = (await get('/wp-json/hg-app/v1/m/sites/12')).body;
    // The raw text is compared, so even a change in the order of the fields between two answers
    // would fail.
    expect((await get('/wp-json/hg-app/v1/m/sites/12')).body).toBe(a);
  });

  it('varies the record across the catalogue: some schedules empty, some without model houses', async () => {
    const recs = await Promise.all(ids().slice(0, 80).map(async (id) => (await get(`/wp-json/hg-app/v1/m/sites/${id}`)).json() as Record<string, unknown[]>));
    // Each pair of counts below needs sites on both sides. A record that lacks the list altogether
    // counts for neither, since undefined is not 0 and falls back to 0 in the other test.
    const count = (f: (d: Record<string, unknown[]>) => boolean) => recs.filter(f).length;
    expect(count((d) => d.schedule?.length === 0)).toBeGreaterThan(0);
    expect(count((d) => (d.schedule?.length ?? 0) > 0)).toBeGreaterThan(0);
    expect(count((d) => d.modelhouses?.length === 0)).toBeGreaterThan(0);
    expect(count((d) => (d.modelhouses?.length ?? 0) > 0)).toBeGreaterThan(0);
  });

  it('keeps towers apart on the estate plane, turned footprints included', async () => {
    for (const id of ids().slice(0, 40)) {
      const d = (await get(`/wp-json/hg-app/v1/m/sites/${id}`)).json() as { towers: { x: number; z: number; w: number; d: number; rot: number; f: number }[] };
      expect(d.towers.length).toBeGreaterThanOrEqual(1);
      // Inside this callback t is a tower and hides the app of the same name. Its footprint is
      // taken after turning by rot, so the gaps below are measured between the real outlines and
      // not between upright boxes.
      const feet = d.towers.map((t) => towerPoly(t));
      for (const [i, a] of feet.entries()) {
        expect(d.towers[i]?.f).toBeGreaterThan(0);
        // Starting at i + 1 measures each pair once and never a tower against itself: four towers
        // give 3 + 2 + 1 = 6 gaps.
        for (const b of feet.slice(i + 1)) expect(gapBetween(a, b)).toBeGreaterThan(6);
      }
    }
  });

  it('prices each unit type against the nearby trades of its size', async () => {
    for (const id of ids().slice(0, 40)) {
      const d = (await get(`/wp-json/hg-app/v1/m/sites/${id}`)).json() as { near: { n: number; rows: unknown[]; cmp: { avg: number; n: number }[] } };
      // The rows shown are capped at eight and cannot outnumber the trades counted: n = 3 allows
      // three rows, n = 20 allows eight.
      expect(d.near.rows.length).toBeLessThanOrEqual(Math.min(8, d.near.n));
      // An average of 0 stands for "no trades of this size" and is allowed in that case alone.
      for (const c of d.near.cmp) expect(c.n === 0 ? c.avg === 0 : c.avg > 0).toBe(true);
    }
  });

  it("prices types up with their size, within the range the lists and the map show", async () => {
    // Reads a Korean price into units of 만원: "9억 5,000만" gives 9 × 10000 + 5000 = 95000, and
    // "8,500만" gives 8500. Both parts are optional in the pattern. Text that does not match gives
    // NaN, which fails the comparisons below.
    const manwon = (text: string) => {
      const m = /^(?:(\d+)억)? ?(?:([\d,]+)만)?$/.exec(text);
      return m ? Number(m[1] ?? 0) * 10000 + Number((m[2] ?? '0').replace(/,/g, '')) : NaN;
    };
    type Pin = { id: number; price: string; min: number | null };
    const pins = new Map(((await get('/wp-json/hanulgil/v1/platform/sites')).json() as { sites: Pin[] }).sites.map((p) => [p.id, p]));
    const rows = t.db.prepare('SELECT id, price, price_min, price_max, area FROM sites WHERE price_min > 0 ORDER BY id').all() as
      { id: number; price: string; price_min: number; price_max: number; area: string }[];
    // Guards the loop below, which would pass without checking anything if the query found no
    // priced sites.
    expect(rows.length).toBeGreaterThan(100);
    for (const row of rows) {
      const d = (await get(`/wp-json/hg-app/v1/m/sites/${row.id}`)).json() as { price: string; types: { name: string; price: string; spec: string }[] };
      // The area is taken from the spec text. If it cannot be read it becomes NaN, and so does the
      // ratio further down, which then fails its range check.
      const types = d.types.map((k) => ({ name: k.name, price: manwon(k.price), area: Number(/전용 ([\d.]+)㎡/.exec(k.spec)?.[1]) }));
      // Put on both sides of each comparison, so that a failure among many sites prints the site
      // and its prices.
      const where = `site ${row.id}: ${d.types.map((k) => `${k.name} ${k.price}`).join(', ')}`;
      // The map's pin label reads the lowest price in 억.
      const pin = pins.get(row.id);
      // The pin's min is in 억 and price_min in 만원, so 9.5 becomes 95000; rounding removes what
      // floating point leaves over. A site missing from the map gives 0, which cannot match
      // because the query asks for prices above 0.
      expect([where, d.price, pin?.price, Math.round((pin?.min ?? 0) * 10000)]).toEqual([where, row.price, row.price, row.price_min]);
      expect([where, types[0]?.price]).toEqual([where, row.price_min]);
      // The top price can be compared only when the record has one type for each area in the row.
      // An area of '59·84·114' splits into three, so a record with fewer types is not held to
      // price_max.
      if (row.area.split('·').length === types.length && types.length > 1) expect([where, types.at(-1)?.price]).toEqual([where, row.price_max]);
      // slice(1) shifts the index by one, so types[i] is the type just before k.
      types.slice(1).forEach((k, i) => {
        const prev = must(types[i]);
        expect([where, k.price >= prev.price]).toEqual([where, true]);
        // Per ㎡ a larger type is as dear as a smaller one, or a little cheaper.
        const ratio = k.price / k.area / (prev.price / prev.area);
        // As an example, 59㎡ at 65000 followed by 84㎡ at 90000 gives about 1071 against 1102 per
        // ㎡, a ratio of 0.97, which is within the range.
        expect([where, ratio > 0.85 && ratio < 1.02]).toEqual([where, true]);
      });
    }
  });

  it("sets the margin's nearby estimate at the district's price card", async () => {
    let seen = 0;
    for (const id of ids().slice(0, 60)) {
      const d = (await get(`/wp-json/hg-app/v1/m/sites/${id}`)).json() as { lawd: string; tools: { margin?: { kb_est_price: number } } };
      const med = t.db.prepare('SELECT med84 FROM price_cards WHERE lawd = ?').pluck().get(d.lawd) as number | undefined;
      // A site without a margin tool, or in a district without a price card figure, has nothing to
      // compare. The seen counter makes sure that enough sites were left to make the test mean
      // something.
      if (!d.tools.margin || !med) continue;
      seen++;
      // The estimate may differ from the card by one percent: for a card of 80000 that is 800
      // either way.
      expect(Math.abs(d.tools.margin.kb_est_price - med)).toBeLessThanOrEqual(med * 0.01);
    }
    expect(seen).toBeGreaterThan(5);
  });

  it('draws a record once with the price card alone and puts the other lists in: the same record as drawing it with all of them', () => {
    // Fixed values in place of the app's own, so both ways of drawing get the same inputs and can
    // differ only through how the extras are put in.
    const env = { seed: 20260101, today: 20460, abs: (p: string) => `http://nuridam.test${p}`, pageUrl: (id: number) => `http://nuridam.test/site/${id}` };
    const rows = t.db.prepare('SELECT * FROM sites ORDER BY id LIMIT 80').all() as Record<string, unknown>[];
    const item = { id: 3, title: '이웃 현장', region: '서울 중구', price: '9억~', status: '분양중', thumb: '', meta: '' };
    const person = { id: 4, name: '김상담', position: '팀장', photo: '', ad: true, regions: ['서울'], n_sites: 0, intro: '' };
    const house = { id: 5, title: '견본주택', thumb: '', status: '운영중', closed: false, region: '서울', hours: '10:00~18:00' };
    const story = { id: 6, title: '소식', source: '신문', cat: '분양', date: '2026.01.05', thumb: '' };
    rows.forEach((row, i) => {
      // The remainders mix filled and empty lists over the 80 rows. Row 0 has no lists at all and
      // a med84 of 0, row 1 has every one filled, and the rows after them give combinations in
      // between.
      const x: Extras = {
        related: i % 3 ? [item] : [],
        views: i * 7,
        people: i % 2 ? [person] : [],
        modelhouses: i % 4 ? [house] : [],
        news: i % 5 ? [story] : [],
        newsNear: i % 2 === 0,
        med84: i % 3 ? 80_000 + i * 500 : 0,
        qna: i % 2 ? [{ id: 9, q: '언제 입주해요?', a: '2028년이에요.', by: '담당자', at: '2026.01.02' }] : undefined,
      };
      const c = catSite(row);
      // med84 has to be given to the first drawing because figures in the record are worked out
      // from it; withExtras then puts in the rest. Comparing JSON text also holds the two to the
      // same order of fields.
      expect(JSON.stringify(withExtras(siteRecord(c, env, { ...NO_EXTRAS, med84: x.med84 }), x))).toBe(JSON.stringify(siteRecord(c, env, x)));
    });
  });

  it('draws the record again when its site, its price card or the day changes', async () => {
    const rec = async () => (await get('/wp-json/hg-app/v1/m/sites/21')).json() as Rec & { title: string; lawd: string; tools: { margin?: { kb_est_price: number } } };
    const before = await rec();
    const title = t.db.prepare('SELECT title FROM sites WHERE id = 21').pluck().get() as string;
    // Written straight into the table, with no route involved, so the next answer has to notice
    // the change from the data itself.
    t.db.prepare("UPDATE sites SET title = '은하수 파크힐' WHERE id = 21").run();
    expect((await rec()).title).toBe('은하수 파크힐');
    t.db.prepare('UPDATE sites SET title = ? WHERE id = 21').run(title);
    expect(await rec()).toEqual(before);

    const med = t.db.prepare('SELECT med84 FROM price_cards WHERE lawd = ?').pluck().get(before.lawd) as number | null;
    t.db.prepare('UPDATE price_cards SET med84 = ? WHERE lawd = ?').run(200_000, before.lawd);
    const dearer = await rec();
    t.db.prepare('UPDATE price_cards SET med84 = ? WHERE lawd = ?').run(med, before.lawd);
    // A record with a margin must show the new card in its estimate. One without a margin has no
    // such figure, so its nearby trades must change instead.
    if (before.tools.margin) expect(dearer.tools.margin?.kb_est_price).not.toBe(before.tools.margin.kb_est_price);
    else expect(JSON.stringify(dearer.near)).not.toBe(JSON.stringify(before.near));

    // The move is long enough to shift what the record says about dates. It is undone in finally,
    // so the last comparison sees the original day again.
    t.clock.advance(400 * 86_400_000);
    try {
      expect(JSON.stringify(await rec())).not.toBe(JSON.stringify(before));
    } finally {
      t.clock.advance(-400 * 86_400_000);
    }
    expect(await rec()).toEqual(before);
  });

  // Covers an unknown number, zero, plain letters and digits followed by a letter. '12x' must not
  // be read as 12, which is a site that exists.
  it.each(['999999', '0', 'abc', '12x'])('answers /sites/%s with a Korean 404', async (id) => {
    const res = await get(`/wp-json/hg-app/v1/m/sites/${id}`);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ code: 'hg_site_not_found', message: expect.stringMatching(/[가-힣]/), data: { status: 404 } });
  });

  it('counts a view once per client and site an hour, and shows the count in the record', async () => {
    // remoteAddress stands for the client, so two addresses count as two visitors without any
    // sign-in.
    const view = (id: number, ip: string) => t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/m/view', payload: { id }, remoteAddress: ip });
    const views = async (id: number) => ((await get(`/wp-json/hg-app/v1/m/sites/${id}`)).json() as Rec).views;
    const before = await views(3);
    for (const ip of ['10.2.0.1', '10.2.0.2']) expect((await view(3, ip)).statusCode).toBe(200);
    expect(await views(3)).toBe(before + 2);
    // The same client again and again within the hour: no more views.
    for (let i = 0; i < 30; i++) await view(3, '10.2.0.1');
    expect(await views(3)).toBe(before + 2);
    // Its view of another site counts on its own.
    const other = await views(6);
    await view(6, '10.2.0.1');
    expect(await views(6)).toBe(other + 1);
    // At 59 minutes the client's earlier view still blocks a new one. One minute later the next
    // view counts, which also shows that the refused view did not start the hour again.
    t.clock.advance(59 * 60_000);
    await view(3, '10.2.0.1');
    expect(await views(3)).toBe(before + 2);
    t.clock.advance(60_000);
    const res = await view(3, '10.2.0.1');
    expect(res.json()).toEqual({ ok: true, views: before + 3 });
    // Old marks are cleared as time goes on.
    t.clock.advance(3 * 3_600_000);
    await view(9, '10.2.0.3');
    // By now the earlier marks are more than an hour old. The view of site 9 leaves its own mark,
    // and a count of 1 shows that the others were deleted and not just ignored.
    expect(t.db.prepare('SELECT COUNT(*) FROM view_marks').pluck().get()).toBe(1);
    // The id sent as text is refused as a bad request, while a proper number that names no site,
    // as below, is a 404.
    const bad = await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/m/view', payload: { id: '3' } });
    expect(bad.statusCode).toBe(400);
    const gone = await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/m/view', payload: { id: 999999 } });
    expect(gone.statusCode).toBe(404);
  });

  it('answers compare columns in the order asked, skipping unknown and repeated ids', async () => {
    const res = await get('/wp-json/hg-app/v1/m/compare?ids=5,999999,2,5,x');
    expect(res.statusCode).toBe(200);
    const items = (res.json() as { items: { id: number; title: string; units: number }[] }).items;
    // From 5,999999,2,5,x the unknown id, the second 5 and the x drop out, and 5 stays ahead of 2
    // because it was asked for first. No ids at all give an empty list and not an error.
    expect(items.map((i) => i.id)).toEqual([5, 2]);
    expect(items[0]?.title).toBeTruthy();
    expect((await get('/wp-json/hg-app/v1/m/compare')).json()).toEqual({ items: [] });
  });

  it("gives each compare column the figures of the site's own record", async () => {
    const some = ids().slice(0, 24);
    let margins = 0;
    // The 24 sites are asked for in six requests of four, and each column is then held against
    // that site's own record.
    for (let i = 0; i < some.length; i += 4) {
      const batch = some.slice(i, i + 4);
      const items = ((await get(`/wp-json/hg-app/v1/m/compare?ids=${batch.join(',')}`)).json() as { items: { id: number; price_num: number; margin?: { diff_pct: number } }[] }).items;
      for (const it of items) {
        const d = (await get(`/wp-json/hg-app/v1/m/sites/${it.id}`)).json() as { price_num: number; tools: { margin?: { diff_pct: number } } };
        expect(it.price_num).toBe(d.price_num);
        // Two missing margins also count as equal here, so the counter below makes sure that real
        // figures were compared for more than three sites.
        expect(it.margin?.diff_pct).toBe(d.tools.margin?.diff_pct);
        if (it.margin) margins++;
      }
    }
    expect(margins).toBeGreaterThan(3);
  });

  it('points the record at the share card as a PNG download', async () => {
    for (const id of ids().slice(0, 10)) {
      const d = (await get(`/wp-json/hg-app/v1/m/sites/${id}`)).json() as { card: string };
      // The record gives a full address. Taking the path and query from it leaves the host out, so
      // the expectation does not depend on where the app believes it runs.
      expect(new URL(d.card).pathname + new URL(d.card).search).toBe(`/card/${id}.png?dl=1`);
    }
  });

  it('serves the share card as a PNG of the card size, as a download with dl=1', async () => {
    const d = (await get('/wp-json/hg-app/v1/m/sites/4')).json() as { card: string };
    const res = await get(new URL(d.card).pathname + new URL(d.card).search);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['content-disposition']).toBe('attachment; filename="nuridam-4.png"');
    const png = res.rawPayload;
    expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    // In a PNG the eight-byte signature is followed by a four-byte length and the chunk name, so
    // the name starts at byte 12. The IHDR data comes next, with the width at byte 16 and the
    // height at byte 20, both big-endian.
    expect(png.subarray(12, 16).toString('latin1')).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([720, 1080]);
    // A drawn card with a picture and text, not an empty canvas.
    expect(png.length).toBeGreaterThan(20_000);
    expect(png.length).toBeLessThan(3_000_000);

    const shown = await get(new URL(d.card).pathname);
    expect(shown.headers['content-disposition']).toBeUndefined();
    expect(shown.headers['content-type']).toBe('image/png');
    // The same bytes must come back without dl=1: the parameter decides the download header and
    // leaves the picture alone.
    expect(shown.rawPayload.equals(png)).toBe(true);
    // The address the app saves from ("f=.jpg" appended) is answered as well.
    expect((await get('/card/4.png?f=.jpg')).statusCode).toBe(200);
  });

  it('draws each site its own card', async () => {
    const [a, b] = await Promise.all([get('/card/4.png'), get('/card/5.png')]);
    expect(a.statusCode).toBe(200);
    expect(b.statusCode).toBe(200);
    // Differing bytes show that the card depends on the site asked for, which a fixed picture or a
    // cache shared between ids would not.
    expect(a.rawPayload.equals(b.rawPayload)).toBe(false);
  });

  it('keeps serving the share card as SVG, with its own download name', async () => {
    const res = await get('/card/4.svg?dl=1');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
    expect(res.headers['content-disposition']).toBe('attachment; filename="nuridam-4.svg"');
    expect(res.body).toContain('<svg');
    // The text names the family inside the font files the PNG is rendered with.
    expect(res.body).toContain(`font-family="${KOREAN_FONT}"`);
    expect((await get('/card/4.svg')).headers['content-disposition']).toBeUndefined();
  });

  // Covers an unknown site in both formats, a format that is not offered, an id with a leading
  // zero and a doubled ending. An address must match exactly, so 04 is not taken for site 4.
  it.each(['/card/999999.png', '/card/999999.svg', '/card/4.gif', '/card/04.png', '/card/4.png.png'])(
    'answers %s with a 404 in the error shape',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toContain('application/json');
      expect(res.json()).toEqual({ code: 'hg_card_not_found', message: expect.stringMatching(/[가-힣]/), data: { status: 404 } });
    },
  );

  it('serves the film page a record names, and 404 for others', async () => {
    const withVideo = [];
    for (const id of ids().slice(0, 40)) {
      const d = (await get(`/wp-json/hg-app/v1/m/sites/${id}`)).json() as { video: string };
      // Not every site needs a film, so the addresses are collected first and the test then
      // insists on at least one.
      if (d.video) withVideo.push(d.video);
    }
    expect(withVideo.length).toBeGreaterThan(0);
    const res = await get(new URL(withVideo[0] ?? '').pathname);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    // The film is a page with an SVG animation in it, so this element shows that there is
    // something moving and not just an empty page.
    expect(res.body).toContain('<animateMotion');
    expect((await get('/video/site/999999')).statusCode).toBe(404);
  });

  it('serves the plan pictures it names', async () => {
    const d = (await get('/wp-json/hg-app/v1/m/sites/4')).json() as { types: { img: string }[] };
    // The picture's address comes from the record and is not built here, so a record that names a
    // picture no route serves would fail.
    const res = await get(new URL(d.types[0]?.img ?? '').pathname);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<svg');
  });
});
