/*
 * Checks readFloorPlans in two ways: tables of hand-written answers, each row naming what is sent
 * and what must come back, and generated answers held to general rules. `entry` builds one good
 * plan whose members a row can override, while `one` and `vec` narrow a result down to its first
 * plan and to that plan's vectors. The generated part relies on the result being itself an answer
 * the reader accepts, an object with plans and a page address, so that it can be read a second
 * time.
 */
import * as fc from 'fast-check';
import type { FloorPlans } from '@/contract/plan';
import { readFloorPlans } from '../readers/plan';

// The floor plans answer arrives in three forms and with vector data traced by hand; whatever
// comes, the screen gets one list of well-formed plans and the walk-through page only from the
// object form.

const entry = (over: Record<string, unknown> = {}) => ({ area: '84A', title: '84A타입', images: [{ url: 'https://n.example/p.png' }], rect_url: 'https://n.example/r.png', thumb: '', ...over });
const read = (v: unknown) => readFloorPlans(v);

describe('the forms of the answer', () => {
  it.each<[string, unknown, { n: number; url: string }]>([
    ['a list', [entry(), entry({ area: '59A' })], { n: 2, url: '' }],
    ['an object with items and the walk-through page', { items: [entry()], url: 'https://n.example/site/3' }, { n: 1, url: 'https://n.example/site/3' }],
    ['an object with plans, read like items', { plans: [entry(), entry()], url: 'https://n.example/site/3' }, { n: 2, url: 'https://n.example/site/3' }],
    ['an object with plans and no page', { plans: [entry()] }, { n: 1, url: '' }],
    ['items win over plans', { items: [entry()], plans: [entry(), entry()] }, { n: 1, url: '' }],
    ['items that are no list fall back to plans', { items: 'none', plans: [entry()] }, { n: 1, url: '' }],
    ['an object with neither', { url: 'https://n.example/site/3' }, { n: 0, url: 'https://n.example/site/3' }],
    ['a page of another scheme', { items: [], url: 'javascript:alert(1)' }, { n: 0, url: '' }],
    ['an empty list', [], { n: 0, url: '' }],
    ['no answer at all', null, { n: 0, url: '' }],
    ['text', 'plans', { n: 0, url: '' }],
  ])('%s', (_name, sent, want) => {
    // Only the number of plans and the page address are compared here; what a plan holds is
    // checked in the next block.
    const got = read(sent);
    expect({ n: got.plans.length, url: got.url }).toEqual(want);
  });

  // An empty array is an object to typeof, so it is sent along with null, a number and a text: of
  // the five elements only the last may come through.
  it('drops list elements that are not plans', () => {
    expect(read([null, 3, 'x', [], entry()]).plans).toHaveLength(1);
  });
});

describe('a plan entry, absent and malformed members', () => {
  // Sends the entry in the list form; the result is undefined if the reader dropped it.
  const one = (e: unknown) => read([e]).plans[0];

  // No member is required, so an empty record still counts as a plan. Its vectors are null, not a
  // record of empty lists.
  it('gives every member its empty value', () => {
    expect(one({})).toEqual({ area: '', title: '', vectors: null, images: [], rect_url: '', thumb: '' });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['pictures of other schemes or without an address', { images: [{ url: 'javascript:x' }, { url: '' }, 'p.png', { url: 'https://n.example/a.png' }], rect_url: 'data:image/png;base64,AA', thumb: 'ftp://x' }, { images: [{ url: 'https://n.example/a.png' }], rect_url: '', thumb: '' }],
    ['vectors that are no record', { vectors: [1, 2] }, { vectors: null }],
    ['a number as the type name', { area: 84 }, { area: '' }],
  ])('%s', (_name, sent, want) => {
    // toMatchObject passes over members the row does not name, but a list must match in length, so
    // the three bad pictures have to be gone, not just emptied.
    expect(one(sent)).toMatchObject(want);
  });

  const vec = (v: Record<string, unknown>) => one({ vectors: v })?.vectors;

  // Of five walls two stay: the third lacks y2, the fourth has NaN and the fifth is text. The
  // outline point at x 1e6 goes too although it is finite, so coordinates are also held to a
  // range.
  it('keeps walls and points with all their coordinates, numbers written as text included', () => {
    const v = vec({
      walls: [{ x1: 0, y1: 0, x2: 1, y2: 0 }, { x1: '0.5', y1: 0, x2: 0.5, y2: '1' }, { x1: 0, y1: 0, x2: 1 }, { x1: NaN, y1: 0, x2: 1, y2: 0 }, 'wall'],
      outline: [{ x: 0, y: 0 }, { x: 1 }, { x: 1e6, y: 0 }, { x: 1, y: 1 }],
      windows: [{ x: 0.5, y: 0 }, null],
      doors: [{ x: '0.2', y: '0' }],
    });
    // rooms and furniture were not sent and still come back as empty lists.
    expect(v).toEqual({
      walls: [{ x1: 0, y1: 0, x2: 1, y2: 0 }, { x1: 0.5, y1: 0, x2: 0.5, y2: 1 }],
      outline: [{ x: 0, y: 0 }, { x: 1, y: 1 }],
      rooms: [],
      furniture: [],
      windows: [{ x: 0.5, y: 0 }],
      doors: [{ x: 0.2, y: 0 }],
    });
  });

  // The outline spans 0 to 0.4 by 0 to 0.2, which puts the label at 0.2, 0.1. The second room has
  // no outline and keeps its own position, with '0.1' read as a number; the third has neither and
  // gets 0, 0. A bad label or finish empties that member and keeps the room, while an entry that
  // is no record is dropped.
  it('reads rooms: a label position from the outline when none is given, a finish as text', () => {
    const v = vec({
      walls: [],
      rooms: [
        { label: '거실', polygon: [{ x: 0, y: 0 }, { x: 0.4, y: 0 }, { x: 0.4, y: 0.2 }, { x: 0, y: 0.2 }], floor: { mat: 'wood' } },
        { label: '현관', cx: 0.9, cy: '0.1' },
        { label: 7, polygon: 'square', floor: 'tile' },
        'room',
      ],
    });
    expect(v?.rooms).toEqual([
      { label: '거실', polygon: [{ x: 0, y: 0 }, { x: 0.4, y: 0 }, { x: 0.4, y: 0.2 }, { x: 0, y: 0.2 }], cx: 0.2, cy: 0.1, floor: { mat: 'wood' } },
      { label: '현관', polygon: [], cx: 0.9, cy: 0.1, floor: { mat: '' } },
      { label: '', polygon: [], cx: 0, cy: 0, floor: { mat: '' } },
    ]);
  });

  // A zero width or a missing cy drops the piece, so three of five stay. A turn out of range, 1e9,
  // only falls back to 0 and the piece is kept.
  it('keeps furniture with a place and a size; a missing turn is 0', () => {
    const v = vec({
      walls: [],
      furniture: [{ cx: 0.5, cy: 0.5, w: 0.1, d: 0.05 }, { cx: 0.5, cy: 0.5, w: 0, d: 0.1 }, { cx: 0.5, w: 0.1, d: 0.1 }, { cx: 0.2, cy: 0.2, w: 0.1, d: 0.1, rot: '30' }, { cx: 0.2, cy: 0.2, w: 0.1, d: 0.1, rot: 1e9 }],
    });
    expect(v?.furniture).toEqual([
      { cx: 0.5, cy: 0.5, w: 0.1, d: 0.05, rot: 0 },
      { cx: 0.2, cy: 0.2, w: 0.1, d: 0.1, rot: 30 },
      { cx: 0.2, cy: 0.2, w: 0.1, d: 0.1, rot: 0 },
    ]);
  });

  it('keeps a runaway outline to a size it can draw', () => {
    // All coordinates lie between 0 and 1, so nothing is dropped for its value and only the length
    // limits can shorten the lists: 5000 in, 400 outline points and 2000 walls out.
    const many = Array.from({ length: 5000 }, (_, i) => ({ x: (i % 100) / 100, y: i / 5000 }));
    const v = vec({ walls: many.map((p) => ({ x1: p.x, y1: p.y, x2: p.y, y2: p.x })), outline: many });
    expect(v?.outline).toHaveLength(400);
    expect(v?.walls).toHaveLength(2000);
  });
});

describe('any answer', () => {
  // Mixes usable numbers with NaN, Infinity, a finite but huge 1e300, null, and text that does or
  // does not read as a number.
  const num = fc.oneof(fc.double({ min: -20, max: 20, noNaN: false }), fc.constantFrom('0.5', 'x', null, Infinity, 1e300));
  // With no required keys, x, y or both may be missing from a generated point.
  const pt = fc.record({ x: num, y: num }, { requiredKeys: [] });
  const planLike = fc.record(
    {
      area: fc.oneof(fc.string(), fc.integer()),
      title: fc.string(),
      vectors: fc.oneof(
        fc.constant(null),
        fc.record(
          {
            walls: fc.array(fc.record({ x1: num, y1: num, x2: num, y2: num }, { requiredKeys: [] }), { maxLength: 6 }),
            outline: fc.oneof(fc.array(pt, { maxLength: 6 }), fc.string()),
            rooms: fc.array(fc.record({ label: fc.oneof(fc.string(), fc.integer()), polygon: fc.array(pt, { maxLength: 5 }), cx: num, cy: num, floor: fc.oneof(fc.record({ mat: fc.constantFrom('wood', 'tile', 'x', 3) }), fc.string()) }, { requiredKeys: [] }), { maxLength: 4 }),
            furniture: fc.array(fc.record({ cx: num, cy: num, w: num, d: num, rot: num }, { requiredKeys: [] }), { maxLength: 4 }),
            windows: fc.array(pt, { maxLength: 4 }),
            doors: fc.oneof(fc.array(pt, { maxLength: 4 }), fc.constant({})),
          },
          { requiredKeys: [] },
        ),
      ),
      images: fc.array(fc.oneof(fc.record({ url: fc.constantFrom('https://n.example/a.png', '', 'javascript:x') }), fc.string()), { maxLength: 3 }),
      rect_url: fc.constantFrom('https://n.example/r.png', 'x', 5),
      thumb: fc.anything(),
    },
    { requiredKeys: [] },
  );
  // Covers the list form, the object form with either or both lists, and values of no particular
  // shape. The plan-like parts matter because purely random values would hardly ever get as far as
  // the vectors.
  const answer = fc.oneof(
    fc.array(fc.oneof(planLike, fc.anything()), { maxLength: 4 }),
    fc.record({ items: fc.oneof(fc.array(planLike, { maxLength: 3 }), fc.anything()), plans: fc.array(planLike, { maxLength: 3 }), url: fc.oneof(fc.constant('https://n.example/site/1'), fc.anything()) }, { requiredKeys: [] }),
    fc.anything(),
  );

  const finite = (a: FloorPlans) =>
    a.plans.every((p) => {
      const v = p.vectors;
      if (!v) return true;
      // Gathers the numbers of all six vector lists into one, so a coordinate member added to the
      // vectors has to be added here as well to be checked.
      const ns = [...v.walls.flatMap((w) => [w.x1, w.y1, w.x2, w.y2]), ...[...v.outline, ...v.windows, ...v.doors].flatMap((q) => [q.x, q.y]), ...v.rooms.flatMap((r) => [r.cx, r.cy, ...r.polygon.flatMap((q) => [q.x, q.y])]), ...v.furniture.flatMap((f) => [f.cx, f.cy, f.w, f.d, f.rot])];
      return ns.every((n) => typeof n === 'number' && Number.isFinite(n));
    });

  it('reads into plans whose every coordinate is a finite number, and reads its own output unchanged', () => {
    fc.assert(
      fc.property(answer, (v) => {
        const a = read(v);
        expect(finite(a)).toBe(true);
        expect(a.plans.every((p) => typeof p.area === 'string' && p.images.every((i) => /^https?:/.test(i.url)))).toBe(true);
        // The result has the form of an object with plans, so reading it again must find the same
        // plans and page; a limit or default that shifted values on each pass would fail here.
        expect(read(a)).toEqual(a);
        // JSON writes NaN and Infinity as null and -0 as 0, and toEqual tells -0 from 0, so none
        // of these may be left in a plan.
        expect(read(JSON.parse(JSON.stringify(a)))).toEqual(a);
      }),
      { numRuns: 400 },
    );
  });
});
