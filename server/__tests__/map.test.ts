/*
 * Checks what the map client fetches: site and price data, the offline style, the land outline and
 * the glyph ranges. One app serves the whole run, since the tests only send GET requests; the
 * style test starts another with its own public address. Several tests join two answers, such as
 * testing the sites' coordinates against the served land polygons with a small point-in-polygon
 * routine defined here. Glyph answers are binary and go through the helpers in pbf before anything
 * is compared.
 */
import { glyphStacks, parseGlyphPbf } from './pbf';
import { simplified } from '../map/land';
import { testApp } from '../testing';

/**
 * A site without a position has a falsy latitude, so the tests below check lat before using it. A
 * null min means no price is given, and a null dday no countdown.
 */
type Site = { id: number; lat: number; lng: number; approx?: boolean; min: number | null; sido: string; dday: number | null };

let t: Awaited<ReturnType<typeof testApp>>;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.app.close());

const get = (url: string) => t.app.inject({ method: 'GET', url });

describe('map data', () => {
  it('lists every catalogue site with map fields, a few without a position or only an approximate one', async () => {
    const res = await get('/wp-json/hanulgil/v1/platform/sites');
    expect(res.statusCode).toBe(200);
    const { sites } = res.json() as { sites: Site[] };
    const total = (t.db.prepare('SELECT COUNT(*) AS n FROM sites').get() as { n: number }).n;
    expect(sites).toHaveLength(total);
    expect(sites.some((s) => !s.lat)).toBe(true);
    expect(sites.some((s) => s.approx && s.lat)).toBe(true);
    const priced = sites.find((s) => s.min !== null);
    expect(priced).toBeDefined();
    expect(priced?.min).toBeLessThan(200); // 억, not 만원
    // A countdown that has passed must come as null, never as a negative number.
    expect(sites.every((s) => s.dday === null || s.dday >= 0)).toBe(true);
    expect(sites[0]).toEqual(
      expect.objectContaining({ name: expect.any(String), district: expect.any(String), area: expect.any(String), image: expect.stringMatching(/^http/) }),
    );
  });

  it('gives model houses and other kinds of points', async () => {
    const pts = (await get('/wp-json/hanulgil/v1/map-points')).json() as { type: string; lat: number; title: string }[];
    const houses = pts.filter((p) => p.type === 'modelhouse');
    expect(houses.length).toBeGreaterThan(0);
    expect(houses.every((h) => typeof h.title === 'string')).toBe(true);
    expect(pts.some((p) => p.type !== 'modelhouse')).toBe(true);
  });

  it('averages district prices per pyeong, lease below sale', async () => {
    const trade = (await get('/wp-json/hanulgil/v1/platform/layer?kind=trade&all=1')).json() as { ok: boolean; data: Record<string, { py: number }> };
    const jeonse = (await get('/wp-json/hanulgil/v1/platform/layer?kind=jeonse&all=1')).json() as { ok: boolean; data: Record<string, { py: number }> };
    expect(trade.ok).toBe(true);
    // The fallbacks are chosen so that a missing district fails. Here 0 cannot exceed 3000, and
    // below Infinity cannot be exceeded by any price.
    const gangnam = trade.data['11680']?.py ?? 0;
    expect(gangnam).toBeGreaterThan(3000);
    expect(gangnam).toBeGreaterThan(trade.data['46110']?.py ?? Infinity);
    expect(jeonse.data['11680']?.py).toBeLessThan(gangnam);
    // Asking for one district narrows the data to that single key. An unknown code gives an empty
    // object, not an error.
    const one = (await get('/wp-json/hanulgil/v1/platform/layer?kind=trade&lawd=11680')).json() as { data: object };
    expect(Object.keys(one.data)).toEqual(['11680']);
    const odd = (await get('/wp-json/hanulgil/v1/platform/layer?kind=trade&lawd=constructor')).json() as { data: object };
    expect(odd.data).toEqual({});
  });

  it('counts unsold homes by district, and province-wide where only that is published', async () => {
    const { ok, items } = (await get('/wp-json/hanulgil/v1/platform/layer?kind=unsold')).json() as {
      ok: boolean;
      items: { sido: string; sigungu?: string; count: number }[];
    };
    expect(ok).toBe(true);
    // 세종 has no districts under it, so it must appear as exactly one row with a blank district and
    // code.
    expect(items.filter((i) => i.sido.startsWith('세종'))).toEqual([{ sido: '세종특별자치시', sigungu: '', lawd_cd: '', count: expect.any(Number) }]);
    // A district with no unsold homes is still listed with 0, so the map can tell none from not
    // known.
    expect(items.some((i) => i.sigungu && i.count === 0)).toBe(true);
    expect(items.some((i) => i.count > 200)).toBe(true);
  });

  // These names resolve on any plain object through its prototype, so a bare lookup by code would
  // return a function or an object in place of a price.
  it.each(['constructor', '__proto__', 'toString'])('gives no district for the built-in name %p', async (lawd) => {
    const res = await get(`/wp-json/hanulgil/v1/platform/layer?kind=trade&lawd=${lawd}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ ok: true, data: {}, items: [] });
  });

  it('refuses an unknown layer kind with a Korean message', async () => {
    const res = await get('/wp-json/hanulgil/v1/platform/layer?kind=school');
    expect(res.statusCode).toBe(400);
    expect((res.json() as { message: string }).message).toMatch(/[가-힣]/);
  });
});

describe('offline map style', () => {
  it('serves a style whose addresses point back at the service', async () => {
    const lan = await testApp({ settings: { publicUrl: 'http://192.168.0.10:8106' } });
    // The Host header differs from publicUrl on purpose: the addresses in the style must come from
    // the setting, not from the request.
    const res = await lan.app.inject({ method: 'GET', url: '/styles/local.json', headers: { host: 'evil.example' } });
    // Closed before the assertions, so a failing one does not leave this second app open.
    await lan.app.close();
    expect(res.statusCode).toBe(200);
    const style = res.json() as { glyphs: string; layers: { id: string; type: string }[]; sources: Record<string, { type: string }> };
    // The braces must reach the client unfilled. The map library puts the font stack and range in
    // for each glyph request.
    expect(style.glyphs).toBe('http://192.168.0.10:8106/fonts/{fontstack}/{range}.pbf');
    expect(Object.values(style.sources).every((s) => s.type === 'geojson')).toBe(true);
    expect(style.layers.map((l) => l.type)).toEqual(expect.arrayContaining(['background', 'fill', 'symbol']));
  });

  // Positions are GeoJSON pairs, longitude first. In each polygon the first ring is the outline
  // and the following rings are holes.
  type Land = { features: { properties: { side: string }; geometry: { type: string; coordinates: [number, number][][] } }[] };
  // Counts how often a ray running from the point towards larger x crosses the ring; an odd count
  // means inside. For the square 0,0 4,0 4,4 0,4 and the point 1,2, the right edge is crossed at x
  // = 4 and counts, while the left edge at x = 0 lies behind the point. One crossing, so inside.
  // An empty ring gives false.
  const inside = (x: number, y: number, r: [number, number][]) => {
    let c = false;
    // j trails i by one and starts at the last point, so the edge from the last point back to the
    // first is tested too.
    for (let i = 0, j = r.length - 1; i < r.length; j = i++) {
      const [xi, yi] = r[i] as [number, number];
      const [xj, yj] = r[j] as [number, number];
      // The first half is true only when the edge's ends lie on different sides of y. That also
      // means yj and yi differ, so the division after it is never by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
    }
    return c;
  };
  // On land means inside an outline marked kr and in none of that polygon's holes. Longitude comes
  // first here, while sites and most people give latitude first.
  const onKr = (land: Land, lng: number, lat: number) =>
    land.features.some((f) => f.properties.side === 'kr' && inside(lng, lat, f.geometry.coordinates[0] ?? []) && !f.geometry.coordinates.slice(1).some((h) => inside(lng, lat, h)));

  it('draws the real coast: the style names its land document, which holds the peninsula, its islands and the neighbours', async () => {
    const style = (await get('/styles/local.json')).json() as { sources: { land: { data: unknown } } };
    expect(style.sources.land.data).toMatch(/^https?:\/\/[^/]+\/styles\/land\.json$/);
    const res = await get('/styles/land.json');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toMatch(/max-age/);
    const land = res.json() as Land;
    const kr = land.features.filter((f) => f.properties.side === 'kr');
    // Natural Earth's 1:10m South Korea: dozens of islands, each with its real outline.
    expect(kr.length).toBeGreaterThan(40);
    // Only outline points are counted, not holes. The floor catches a coast that was simplified
    // too far even when the number of islands is still right.
    expect(kr.reduce((n, f) => n + (f.geometry.coordinates[0]?.length ?? 0), 0)).toBeGreaterThan(2500);
    expect(land.features.some((f) => f.properties.side === 'other')).toBe(true);
    // Places on the mainland and on islands, then points in the three seas around them. The sea
    // points matter as much: an outline that is too coarse or closed wrongly would turn them into
    // land.
    for (const [what, lng, lat, dry] of [
      ['서울 시청', 126.978, 37.5665, true],
      ['제주시', 126.53, 33.5, true],
      ['울릉도', 130.87, 37.5, true],
      ['거제', 128.62, 34.88, true],
      ['동해 바다', 129.8, 36.5, false],
      ['서해 바다', 125.9, 36.0, false],
      ['대한해협', 129.2, 34.6, false],
    ] as const) {
      expect([what, onKr(land, lng, lat)]).toEqual([what, dry]);
    }
  });

  it('keeps South Korea’s coasts whole and the far coasts light, every ring closed', async () => {
    const res = await get('/styles/land.json');
    // The neighbours' coasts, Douglas–Peucker'd beyond South Korea's seas: about 290 KB before.
    expect(res.rawPayload.length).toBeLessThan(215 * 1024);
    const land = res.json() as Land;
    // A closed ring needs at least four positions with the last equal to the first, so even a
    // triangle has four. Simplifying must keep both ends to hold to this.
    for (const f of land.features) for (const r of f.geometry.coordinates) expect([r.length >= 4, r[0]]).toEqual([true, r[r.length - 1]]);
    // Japan and China stay land: Tokyo's bay side, Shanghai and Dalian.
    const onOther = (lng: number, lat: number) => land.features.some((f) => f.properties.side === 'other' && inside(lng, lat, f.geometry.coordinates[0] ?? []));
    // The last point lies in open sea and must be false. Holes are not looked at for the
    // neighbours.
    expect([onOther(135.5, 34.7), onOther(121.45, 31.2), onOther(121.6, 38.95), onOther(133, 37)]).toEqual([true, true, true, false]);
  });

  // In the second case the farthest point from the line between the ends is 3,0.02, which is over
  // 0.006 and stays. On the line from 0,0 to that point, x = 2 sits at about 0.0133, so 2,0 is too
  // far off and stays as well. Between 0,0 and 2,0 the point 1,0.003 is only 0.003 away and is
  // dropped.
  it.each([
    ['a straight run', [[0, 0], [1, 0.001], [2, 0], [3, 0.002], [4, 0]], 0.006, [[0, 0], [4, 0]]],
    ['a cape beyond the tolerance', [[0, 0], [1, 0.003], [2, 0], [3, 0.02], [4, 0]], 0.006, [[0, 0], [2, 0], [3, 0.02], [4, 0]]],
    ['two points', [[0, 0], [1, 1]], 0.006, [[0, 0], [1, 1]]],
  ] as const)('simplifies %s to the points that matter', (_what, run, eps, want) => {
    expect(simplified(run as unknown as [number, number][], eps)).toEqual(want);
  });

  it('places every placed site and model house on land, not in the sea', async () => {
    const land = (await get('/styles/land.json')).json() as Land;
    const { sites } = (await get('/wp-json/hanulgil/v1/platform/sites')).json() as { sites: (Site & { name: string })[] };
    const houses = ((await get('/wp-json/hanulgil/v1/map-points')).json() as { type: string; id: number; lat: number; lng: number }[]).filter((p) => p.type === 'modelhouse');
    // Points that fall in the sea are collected as text with id and position, so a failure lists
    // every one of them at once.
    const wet = [...sites, ...houses].filter((s) => s.lat && s.lng && !onKr(land, s.lng, s.lat)).map((s) => `${s.id} ${s.lat},${s.lng}`);
    // Guards the check after it: with no placed sites the list would be empty and pass without
    // testing anything.
    expect(sites.filter((s) => s.lat).length).toBeGreaterThan(300);
    expect(wet).toEqual([]);
  });

  it('gives every placed site a spot of its own: sites of different 동 moved ashore do not share one pin', async () => {
    const { sites } = (await get('/wp-json/hanulgil/v1/platform/sites')).json() as { sites: Site[] };
    const at = new Map<string, number[]>();
    // Groups site ids by exact coordinates. Any group with more than one id is two pins on the
    // same spot, where one would hide the other.
    for (const s of sites.filter((x) => x.lat && x.lng)) at.set(`${s.lat},${s.lng}`, [...(at.get(`${s.lat},${s.lng}`) ?? []), s.id]);
    expect([...at.values()].filter((ids) => ids.length > 1)).toEqual([]);
  });

  it('serves digits and Latin letters as distance-field glyphs', async () => {
    const res = await get('/fonts/Noto%20Sans%20Bold/0-255.pbf');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/x-protobuf');
    const glyphs = parseGlyphPbf(res.rawPayload);
    const eight = glyphs.find((g) => g.id === 0x38);
    expect(eight).toBeDefined();
    // The bitmap has a border of 3 pixels on every side, so each dimension is 6 larger than the
    // glyph. A 10 by 17 glyph would take 16 × 23 = 368 bytes.
    expect(eight?.bitmap.length).toBe(((eight?.width ?? 0) + 6) * ((eight?.height ?? 0) + 6));
    // The middle of a stroke is inside (above the edge value), the corner far outside.
    expect(Math.max(...(eight?.bitmap ?? []))).toBeGreaterThan(191);
    // Byte 0 is the corner of that border, well away from any stroke of the 8.
    expect(eight?.bitmap[0]).toBeLessThan(100);
    // A space has nothing to draw but still needs its advance, or the words of a label would run
    // together.
    expect(glyphs.find((g) => g.id === 0x20)?.advance).toBeGreaterThan(0);
    // Only what labels show: printable ASCII and the middle dot, not the rest of Latin-1.
    expect(glyphs.map((g) => g.id).filter((id) => id < 0x20 || (id > 0x7e && id !== 0xb7))).toEqual([]);
    // Both ends of the allowed set have to be present; an empty glyph list would pass the filter
    // above.
    expect(glyphs.some((g) => g.id === 0xb7) && glyphs.some((g) => g.id === 0x7e)).toBe(true);
  });

  it('answers a range the fonts do not cover with an empty, valid range', async () => {
    // 44032 is the first Hangul syllable. The answer has to be a 200 with no glyphs, since a
    // missing range is an error to the client, while an empty one is not.
    const res = await get('/fonts/Noto%20Sans%20Bold/44032-44287.pbf');
    expect(res.statusCode).toBe(200);
    expect(parseGlyphPbf(res.rawPayload)).toEqual([]);
  });

  // A range must span 256 code points, start at a multiple of 256 and end by 65535. 0-100 is too
  // short, 7-262 has the right length but starts off the grid, and the last three are aligned but
  // lie too high.
  it.each(['0-100.pbf', '7-262.pbf', 'abc.pbf', '1114112-1114367.pbf', '65536-65791.pbf', '9999872-10000127.pbf'])(
    'refuses the malformed or out-of-range range %p in the error shape',
    async (range) => {
      const res = await get(`/fonts/Noto%20Sans%20Bold/${range}`);
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ code: 'rest_no_route', message: expect.stringMatching(/[가-힣]/), data: { status: 404 } });
    },
  );

  it('serves the last range of the plane', async () => {
    // 65280 is 255 × 256, so this is the highest start that is still accepted, one step below the
    // refused 65536.
    expect((await get('/fonts/Noto%20Sans%20Regular/65280-65535.pbf')).statusCode).toBe(200);
  });

  // The second case pairs a known font with an unknown one: the whole stack is refused, not cut
  // down to the part that exists.
  it.each(['EVIL%20STACK', 'Noto%20Sans%20Bold,EVIL', 'constructor', '__proto__'])('refuses the unknown font stack %p', async (stack) => {
    expect((await get(`/fonts/${stack}/0-255.pbf`)).statusCode).toBe(404);
  });

  // Both fonts answer this range without glyphs, so the bodies differ only in the stack name
  // inside. If an empty answer were kept by range alone, the second font would get the first one's
  // name. The refused stack is asked for first to show that it leaves nothing behind either.
  it('names in each answer the stack asked for, whatever was asked before', async () => {
    await get('/fonts/EVIL%20STACK/44288-44543.pbf');
    const bold = await get('/fonts/Noto%20Sans%20Bold/44288-44543.pbf');
    const regular = await get('/fonts/Noto%20Sans%20Regular/44288-44543.pbf');
    expect(glyphStacks(bold.rawPayload)).toEqual(['Noto Sans Bold']);
    expect(glyphStacks(regular.rawPayload)).toEqual(['Noto Sans Regular']);
  });
});
