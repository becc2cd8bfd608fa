/*
 * Checks the floor plan designs at three levels: the unit definitions as geometry, the vectors and
 * picture traced from them, and the answers and images the running service gives. The design tests
 * need no server; each unit is traced once plain and once mirrored, and its tests read that one
 * trace. The service tests share one app, started before them and closed after, and compare what
 * it sends with the site records or with the same drawing functions called directly.
 */
import { bound, openingsOf, sceneMap, wallPieces, wallSegs } from '../../calc/plan';
import type { PlanEntry, PlanVectors } from '../../contract/plan';
import { planPicture, typePlan } from '../plan/answer';
import { pictureOf, trace, vectorsOf } from '../plan/trace';
import { UNITS, unitFor, type UnitDef } from '../plan/units';
import { testApp } from '../testing';

// The floor plan designs, the answer of hanulgil/v1/floor-plans/{id} and the plan pictures.

const DESIGNS = [...UNITS.values()].flatMap((u) => [[u.key, u, false], [`${u.key} mirrored`, u, true]] as const);

/** Outline area by the shoelace formula (metres). */
function outlineArea(u: UnitDef): number {
  // Each edge adds its cross product, which sums to twice the signed area. For a 4 by 3 rectangle
  // from the origin the terms are 0, 12, 12 and 0, so 24 is halved to 12.
  let s = 0;
  u.outline.forEach(([x1, y1], i) => {
    // The modulo joins the last corner back to the first; without it the ring would stay open and
    // the last lookup would find nothing.
    const [x2, y2] = u.outline[(i + 1) % u.outline.length] as readonly [number, number];
    s += x1 * y2 - x2 * y1;
  });
  // The sign only tells which way round the corners run, so it is dropped and an outline may be
  // listed in either direction.
  return Math.abs(s) / 2;
}

/**
 * Shared area of two boxes given as [x, y, w, h]. For [0, 0, 4, 3] and [3, 1, 4, 3] the shared
 * width is 4 - 3 = 1 and the shared height 3 - 1 = 2, giving 2. Each side is held at zero on its
 * own, because two negative sides of boxes lying diagonally apart would multiply to a positive
 * area. Boxes that only touch give 0.
 */
const overlap = (a: readonly number[], b: readonly number[]) =>
  Math.max(0, Math.min((a[0] ?? 0) + (a[2] ?? 0), (b[0] ?? 0) + (b[2] ?? 0)) - Math.max(a[0] ?? 0, b[0] ?? 0)) *
  Math.max(0, Math.min((a[1] ?? 0) + (a[3] ?? 0), (b[1] ?? 0) + (b[3] ?? 0)) - Math.max(a[1] ?? 0, b[1] ?? 0));

/** How many of a plan's doors and windows become real openings in the model's walls. */
function openingsCut(v: PlanVectors, ar: number) {
  // Walls, doors and windows have to go through the same map, or the openings would not line up
  // with the walls they belong to.
  const map = sceneMap(bound(v, ar), ar);
  const doors = v.doors.map((p) => map.at(p.x, p.y));
  const windows = v.windows.map((p) => map.at(p.x, p.y));
  let lintels = 0;
  let panes = 0;
  // A door is counted by the lintel left above it and a window by its glass, so an opening that
  // misses the walls adds to neither count.
  for (const seg of wallSegs(v, map)) {
    for (const p of wallPieces(seg, openingsOf(seg, doors, windows))) {
      if (p.kind === 'lintel') lintels++;
      if (p.kind === 'glass') panes++;
    }
  }
  return { lintels, panes };
}

describe.each(DESIGNS)('the %s design', (_name, u, mirror) => {
  const t = trace(u, mirror);

  it('fills its outline with rooms that do not overlap', () => {
    const rects = t.rooms.map((r) => [r.rect.x, r.rect.y, r.rect.w, r.rect.h]);
    // Equal areas alone could hide a gap made up for by an overlap, so the pairwise check below is
    // needed as well.
    expect(rects.reduce((s, r) => s + (r[2] ?? 0) * (r[3] ?? 0), 0)).toBeCloseTo(outlineArea(u), 6);
    const clash: string[] = [];
    // Neighbouring rooms share edges, and rounding in the sums can leave a sliver of overlap
    // there; anything up to 1e-9 counts as touching.
    for (let i = 0; i < rects.length; i++) for (let j = i + 1; j < rects.length; j++) if (overlap(rects[i] ?? [], rects[j] ?? []) > 1e-9) clash.push(`${t.rooms[i]?.label}/${t.rooms[j]?.label}`);
    expect(clash).toEqual([]);
  });

  it('lets every room be reached from the front door', () => {
    const links = new Map<string, string[]>();
    const link = (a: string, b: string) => {
      links.set(a, [...(links.get(a) ?? []), b]);
      links.set(b, [...(links.get(b) ?? []), a]);
    };
    // Open passages and doors both count as ways through, and each is entered in both directions.
    for (const [a, b] of [...u.open, ...u.doors]) link(a, b);
    const seen = new Set([u.entry[0]]);
    const todo = [u.entry[0]];
    // Walks the links from the entry room. Set.add returns the set, which is truthy, so the
    // condition marks a room as seen and queues it in one go, and loops between rooms cannot run
    // forever.
    while (todo.length) for (const n of links.get(todo.pop() as string) ?? []) if (!seen.has(n) && seen.add(n)) todo.push(n);
    expect([...seen].sort()).toEqual(u.rooms.map((r) => r.id).sort());
  });

  it('has the bedrooms and bathrooms its description counts', () => {
    // The master bedroom is included in the bed count.
    expect(u.rooms.filter((r) => r.use === 'master' || r.use === 'bed')).toHaveLength(u.beds);
    expect(u.rooms.filter((r) => r.use === 'bath')).toHaveLength(u.baths);
  });

  it('stands its furniture inside the rooms, clear of each other', () => {
    // Furniture is held by its centre, while overlap wants a corner: a piece 1 wide centred at 2
    // starts at 1.5.
    const boxes = t.furniture.map((f) => [f.cx - f.w / 2, f.cy - f.d / 2, f.w, f.d]);
    // Also keeps the loop below from passing on an empty list.
    expect(boxes.length).toBeGreaterThan(u.rooms.length / 2);
    for (const b of boxes) {
      // A piece is at home only if one room covers its whole area, so furniture straddling two
      // rooms fails even though both are floor.
      const home = t.rooms.find((r) => overlap([r.rect.x, r.rect.y, r.rect.w, r.rect.h], b) >= (b[2] ?? 0) * (b[3] ?? 0) - 1e-9);
      expect(home).toBeDefined();
    }
    const clash: number[][] = [];
    for (let i = 0; i < boxes.length; i++) for (let j = i + 1; j < boxes.length; j++) if (overlap(boxes[i] ?? [], boxes[j] ?? []) > 1e-9) clash.push([i, j]);
    expect(clash).toEqual([]);
  });

  it('puts every door and window inside a wall of the model, where it opens the wall', () => {
    const pic = pictureOf(u);
    const v = vectorsOf(t, pic);
    expect(v.walls.length).toBeGreaterThan(5);
    // Comparing counts catches an opening that lies off the walls or is lost when they are cut
    // into pieces.
    expect(openingsCut(v, pic.height / pic.width)).toEqual({ lintels: v.doors.length, panes: v.windows.length });
  });
});

describe('the design of a type', () => {
  // Sizes without a design of their own take another one: 99 goes to 101, and 135 to 114. The flag
  // picks between the two 84 designs.
  it.each([
    [39, false, 'small'],
    [49, false, 'small'],
    [59, false, '59'],
    [74, false, '74'],
    [84, false, '84A'],
    [84, true, '84B'],
    [99, false, '101'],
    [101, false, '101'],
    [114, false, '114'],
    [135, false, '114'],
  ] as const)('%d ㎡ (the other of a pair: %s) → %s', (m2, second, key) => {
    expect(unitFor(m2, second).key).toBe(key);
  });
});

describe('the service', () => {
  let t: Awaited<ReturnType<typeof testApp>>;
  beforeAll(async () => {
    t = await testApp();
  }, 60000);
  afterAll(async () => {
    await t.app.close();
  });

  const get = (url: string, headers: Record<string, string> = {}) => t.app.inject({ method: 'GET', url, headers });
  const plansOf = async (id: number) => (await get(`/wp-json/hanulgil/v1/floor-plans/${id}`)).json() as unknown;
  // Brings the three answer shapes, a bare array, items or plans, down to one list.
  const entriesOf = (a: unknown): PlanEntry[] => (Array.isArray(a) ? a : ((a as { items?: PlanEntry[] }).items ?? (a as { plans: PlanEntry[] }).plans));
  const siteIds = () => t.db.prepare('SELECT id FROM sites ORDER BY id').pluck().all() as number[];

  // An id must be a plain positive whole number, so even '012' is refused instead of being read as
  // 12.
  it.each(['9999999', 'abc', '0', '012', '-3', '1.5'])('answers a site it does not have (%s) with a 404 in the error shape', async (id) => {
    const res = await get(`/wp-json/hanulgil/v1/floor-plans/${id}`);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ code: 'hg_site_not_found', message: expect.stringMatching(/현장/), data: { status: 404 } });
  });

  it('answers in every form the platform uses, each plan following the site record', async () => {
    const forms = new Map<string, number>();
    let untraced = 0;
    for (const id of siteIds().slice(0, 120)) {
      const a = await plansOf(id);
      // An empty array is a form of its own, meaning a site without plans.
      const form = Array.isArray(a) ? (a.length ? 'list' : 'empty') : 'items' in (a as object) ? 'items' : 'plans';
      forms.set(form, (forms.get(form) ?? 0) + 1);
      if (form === 'empty') continue;
      const site = (await get(`/wp-json/hg-app/v1/m/sites/${id}`)).json() as { types: { name: string }[]; url: string };
      const list = entriesOf(a);
      // Plans are matched to types by position, so the order counts as well as the names.
      expect(list.map((e) => e.area)).toEqual(site.types.map((x) => x.name));
      if (form === 'items') expect((a as { url: string }).url).toBe(site.url);
      for (const e of list) {
        if (!e.vectors) untraced++;
        // A traced plan always has the picture it was traced over.
        else expect(e.rect_url || e.images[0]?.url).toMatch(new RegExp(`^http://nuridam\\.test/plan/${id}-\\d\\.png$`));
      }
    }
    // The 120 sites sampled must between them show each of the four forms; a smaller sample could
    // miss one and fail here.
    expect([...forms.keys()].sort()).toEqual(['empty', 'items', 'list', 'plans']);
    expect(forms.get('items')).toBeGreaterThan(forms.get('empty') ?? 0);
    expect(untraced).toBeGreaterThan(0);
  }, 60000);

  it('draws each plan picture from the vectors the answer carries', async () => {
    let done = 0;
    for (const sid of siteIds()) {
      const list = entriesOf(await plansOf(sid));
      // The index counts from 0 but picture addresses count from 1, hence n + 1 below.
      const n = list.findIndex((e) => e.vectors);
      if (n < 0) continue;
      const e = list[n] as PlanEntry;
      const res = await get(`/plan/${sid}-${n + 1}.svg`);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
      const svg = res.body;
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
      // Every room's floor is drawn exactly where the vectors put it.
      for (const r of e.vectors?.rooms ?? []) {
        // Vector points are fractions of the picture size, rounded to a tenth: 0.33333 of a width
        // of 800 is 266.664, written 266.7. The comparison is on text, so the drawing has to round
        // in the same way.
        const pts = r.polygon.map((p) => `${Math.round(p.x * Number(w) * 10) / 10},${Math.round(p.y * Number(h) * 10) / 10}`).join(' ');
        expect(svg).toContain(`points="${pts}"`);
        expect(svg).toContain(`>${r.label}</text>`);
      }
      if (++done === 3) break;
    }
    expect(done).toBe(3);
  });

  it('serves the picture as PNG at the size of the drawing, and a small one', async () => {
    const png = await get('/plan/5-1.png');
    expect(png.statusCode).toBe(200);
    expect(png.headers['content-type']).toBe('image/png');
    // A PNG opens with an 8-byte signature, then the length and type of its header chunk, 4 bytes
    // each; width and height follow at bytes 16 and 20, big-endian.
    const size = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];
    const svg = (await get('/plan/5-1.svg')).body;
    const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    expect(size(png.rawPayload)).toEqual([Number(w), Number(h)]);
    const small = await get('/plan/5-1-s.png');
    expect(size(small.rawPayload)[0]).toBe(360);
    // Asked again, the same drawing is answered as not changed.
    const again = await get('/plan/5-1.png', { 'if-none-match': String(png.headers.etag) });
    expect(again.statusCode).toBe(304);
    // The two formats of one drawing need different tags, or a cached copy of one could be
    // confirmed for the other.
    expect(png.headers.etag).not.toBe((await get('/plan/5-1.svg')).headers.etag);
  });

  // Covers a position past the list, position zero, an unknown site, an unknown format, an escaped
  // slash and an unknown suffix.
  it.each(['/plan/5-9.svg', '/plan/5-0.png', '/plan/9999999-1.svg', '/plan/5-1.gif', '/plan/..%2F5-1.svg', '/plan/5-1-x.png'])('answers %s with a 404 in the error shape', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ code: 'hg_picture_not_found', data: { status: 404 } });
  });

  it("points the record's type pictures at the plans drawn for those types, and counts their rooms as drawn", async () => {
    for (const id of [3, 12, 40]) {
      const site = (await get(`/wp-json/hg-app/v1/m/sites/${id}`)).json() as { types: { name: string; img: string; spec: string }[] };
      for (const [i, ty] of site.types.entries()) {
        expect(ty.img).toBe(`http://nuridam.test/plan/${id}-${i + 1}.svg`);
        // Inject takes a path, so the host is cut off the address first.
        const res = await get(ty.img.replace('http://nuridam.test', ''));
        expect(res.statusCode).toBe(200);
        const { unit } = typePlan(20260101, id, i + 1, ty.name);
        expect(ty.spec).toContain(`방${unit.beds} 욕실${unit.baths}`);
        // The served drawing must equal the one made directly from the same site id, one-based
        // position and type name, character for character.
        expect(res.body).toBe(planPicture(20260101, id, i + 1, ty.name, false));
      }
    }
  });
});
