/*
 * Checks the floor plan geometry from raw plan fractions to drawn shapes. A plan first goes
 * through `bound`, and its box then feeds two separate paths: `flatLayout` and `flatPt` for the
 * flat drawing, and `sceneMap` for the model. On the model path `wallSegs` turns walls and outline
 * into segments, `openingsOf` finds the doors and windows lying on one segment, and `wallPieces`
 * cuts the segment around them. The box and the map must come from the same aspect ratio, or
 * points and walls would not line up. Room and type areas are worked out apart from both paths.
 */
import {
  bound,
  flatLayout,
  flatPt,
  openingsOf,
  polyArea,
  roomSizes,
  sceneMap,
  typeArea,
  wallPieces,
  wallSegs,
  type PlanPt,
  type PlanVec,
  type Piece,
} from '../plan';

/**
 * Four corners going round once, with the first not repeated at the end, so code that uses the
 * shape has to close it itself.
 */
const sq = (x: number, y: number, w: number, h: number): PlanPt[] => [
  { x, y },
  { x: x + w, y },
  { x: x + w, y: y + h },
  { x, y: y + h },
];

describe('the bounding box', () => {
  it('spans wall ends and outline points only, y scaled by the aspect ratio', () => {
    const v: PlanVec = {
      walls: [{ x1: 0.2, y1: 0.1, x2: 0.6, y2: 0.1 }],
      outline: [{ x: 0.1, y: 0.2 }, { x: 0.7, y: 0.2 }, { x: 0.7, y: 0.9 }],
      // Rooms, furniture, windows and doors lie far outside and do not count.
      rooms: [{ label: '거실', polygon: sq(-5, -5, 20, 20), cx: 9, cy: 9 }],
      furniture: [{ cx: 3, cy: 3, w: 1, d: 1 }],
      windows: [{ x: -2, y: -2 }],
      doors: [{ x: 4, y: 4 }],
    };
    // With ratio 2, y runs from 0.1 × 2 = 0.2 at the wall to 0.9 × 2 = 1.8 at the outline. Width
    // and height are differences of these, hence the tolerance for rounding.
    expect(bound(v, 2)).toEqual({ x0: 0.1, x1: 0.7, y0: 0.2, y1: 1.8, w: expect.closeTo(0.6), h: expect.closeTo(1.6) });
  });
});

describe('room areas', () => {
  // Reversing the second room flips the sign of its shoelace sum, so the shares come out right
  // only if the area is taken without sign.
  const two: PlanVec = {
    walls: [{ x1: 0, y1: 0, x2: 1, y2: 0 }],
    // Drawn 3 : 1 (0.6 × 0.5 against 0.2 × 0.5), listed in either winding.
    rooms: [{ label: '거실', polygon: sq(0, 0, 0.6, 0.5) }, { label: '침실', polygon: sq(0.6, 0, 0.2, 0.5).reverse() }],
  };

  // The shares are 0.3 and 0.1 of a drawn 0.4, so 84 × 0.3 / 0.4 = 63 and 84 × 0.1 / 0.4 = 21. The
  // aspect ratio multiplies every drawn area by the same factor and cancels out.
  it.each<[string, PlanVec, number, number, number[]]>([
    ['a type whose name holds no number: every room 0', two, 0.8, 0, [0, 0]],
    ['84 ㎡ shared 3 : 1', two, 0.8, 84, [63, 21]],
    ['the aspect ratio stretches every room alike', two, 2.5, 84, [63, 21]],
    ['a room without an outline gets 0 and the rest keep the whole', { ...two, rooms: [...(two.rooms ?? []), { label: '현관' }] }, 1, 84, [63, 21, 0]],
    ['a room of two points is no area', { ...two, rooms: [{ label: '선', polygon: [{ x: 0, y: 0 }, { x: 1, y: 1 }] }] }, 1, 84, [0]],
    ['no rooms with area at all: nothing to share', { walls: two.walls, rooms: [{ label: 'a' }, { label: 'b' }] }, 1, 84, [0, 0]],
  ])('%s', (_name, v, ar, area, want) => {
    const got = roomSizes(v, ar, area).map((r) => r.m2);
    // The loop below visits only the rooms returned, so a missing one would pass unnoticed without
    // this length check.
    expect(got).toHaveLength(want.length);
    got.forEach((m2, i) => expect(m2).toBeCloseTo(want[i] as number, 9));
  });

  it('keeps the rooms in order with their labels', () => {
    expect(roomSizes(two, 1, 84).map((r) => r.label)).toEqual(['거실', '침실']);
    expect(roomSizes({ walls: [] }, 1, 84)).toEqual([]);
  });

  it('measures an L-shaped room by the shoelace formula', () => {
    // A 2 × 2 square less its 1 × 1 corner is 3; a ratio of 0.5 halves every y and with it the
    // area.
    const l = [{ x: 0, y: 0 }, { x: 2, y: 0 }, { x: 2, y: 1 }, { x: 1, y: 1 }, { x: 1, y: 2 }, { x: 0, y: 2 }];
    expect(polyArea(l, 1)).toBe(3);
    expect(polyArea(l, 0.5)).toBe(1.5);
  });
});

describe('the type area', () => {
  // A number in the type name wins over the one in the title, even when the title is more precise:
  // 84B with 84.97 stays 84. The title is read only when the name has no digits, and 0 means
  // neither had any.
  it.each([
    ['84A', '', 84],
    ['84B', '전용 84.97㎡', 84],
    ['', '전용 59.98㎡', 59.98],
    ['101.5B', '', 101.5],
    ['펜트하우스', '테라스형', 0],
    ['A타입', '전용 114㎡', 114],
    ['', '', 0],
  ])('%j / %j → %d', (area, title, want) => {
    expect(typeArea(area, title)).toBe(want);
  });
});

describe('the flat drawing layout', () => {
  it('draws 1000 wide with a 3 % margin and keeps the plan proportions', () => {
    // This plan is 1 wide and 0.5 high, so a margin of 0.03 on each side makes 1.06 × 0.56 plan
    // units. Fitting 1.06 into 1000 gives k of about 943.4 and H of about 528.3, or roughly 190
    // points high on a 360-point screen.
    const v: PlanVec = { walls: [{ x1: 0, y1: 0, x2: 1, y2: 0 }, { x1: 0, y1: 0, x2: 0, y2: 0.5 }] };
    const b = bound(v, 1);
    const f = flatLayout(b, 360);
    expect(f.m).toBeCloseTo(0.03);
    expect(f.k).toBeCloseTo(1000 / 1.06);
    expect(f.H).toBeCloseTo(0.56 * (1000 / 1.06));
    expect(f.height).toBeCloseTo((360 * f.H) / 1000);
    expect(flatPt(b, f, 1, 0, 0)).toEqual([expect.closeTo(0.03 * f.k), expect.closeTo(0.03 * f.k)]);
    expect(flatPt(b, f, 1, 1, 0.5)[0]).toBeCloseTo(1000 - 0.03 * f.k);
  });

  it('caps a plan much taller than wide at 460 points', () => {
    const tall: PlanVec = { walls: [{ x1: 0, y1: 0, x2: 0.2, y2: 0 }, { x1: 0, y1: 0, x2: 0, y2: 1 }] };
    const f = flatLayout(bound(tall, 1.5), 358);
    // Shows that the uncapped height really is over the limit, so the 460 below comes from the
    // cap. The width stays at the full 358.
    expect((358 * f.H) / 1000).toBeGreaterThan(460);
    expect(f.height).toBe(460);
    expect(f.width).toBe(358);
  });

  it('gives a plan with every point in one place a size, not NaN', () => {
    // Width and height of the box are both 0 here, and scaling by them would divide by zero;
    // `Number.isFinite` rejects Infinity as well as NaN.
    const f = flatLayout(bound({ walls: [{ x1: 0.3, y1: 0.3, x2: 0.3, y2: 0.3 }] }, 1), 300);
    expect([f.k, f.H, f.height].every(Number.isFinite)).toBe(true);
  });
});

describe('walls of the model', () => {
  // One wall across the whole plan: 160 scene units long, from X = −80 to 80 on Z = 0.
  const wall = { x1: 0, y1: 0, x2: 1, y2: 0 };
  const base: PlanVec = { walls: [wall] };
  const map = sceneMap(bound(base, 1), 1);
  const seg = wallSegs(base, map)[0] as NonNullable<ReturnType<typeof wallSegs>[number]>;
  // Turns a distance along the wall and a distance off it, both in scene units, into plan
  // fractions: 80 becomes 0.5, the middle of the wall.
  const at = (t: number, off = 0) => [t / 160, off / 160] as const;
  // Openings go through the same map as the wall before they are matched, because `openingsOf`
  // compares them in scene units.
  const pieces = (doors: (readonly [number, number])[], windows: (readonly [number, number])[]) =>
    wallPieces(
      seg,
      openingsOf(
        seg,
        doors.map(([x, y]) => map.at(x, y)),
        windows.map(([x, y]) => map.at(x, y)),
      ),
    );
  const kinds = (ps: Piece[]) => ps.map((p) => `${p.kind} ${p.a.toFixed(1)}–${p.b.toFixed(1)}`);

  it('maps the plan centred on the origin with its larger side 160 long', () => {
    expect(seg).toEqual({ x1: -80, z1: 0, x2: 80, z2: 0 });
  });

  // A window reaches 7.5 either side of its centre and a door 5.2, so a door at 40 spans 34.8 to
  // 45.2. Near an end the half-width shrinks: at 3 it is 3 − 1 = 2, giving 1 to 5. Overlaps go to
  // the earlier opening: a window at 84 would start at 76.5 but is cut to 85.2, where the door
  // ends.
  it.each<[string, (readonly [number, number])[], (readonly [number, number])[], string[]]>([
    ['no openings: one solid wall', [], [], ['solid 0.0–160.0']],
    ['a window in the middle: sill, glass and head between two solid stretches', [], [at(80)], ['solid 0.0–72.5', 'sill 72.5–87.5', 'glass 72.5–87.5', 'head 72.5–87.5', 'solid 87.5–160.0']],
    ['a door: a lintel over the gap', [at(40)], [], ['solid 0.0–34.8', 'lintel 34.8–45.2', 'solid 45.2–160.0']],
    ['a window closer than 2 to the start leaves the wall solid', [], [at(1.9)], ['solid 0.0–160.0']],
    ['a window closer than 2 to the end leaves the wall solid', [], [at(158.5)], ['solid 0.0–160.0']],
    ['a window more than 2 off the wall line leaves the wall solid', [], [at(80, 2.5)], ['solid 0.0–160.0']],
    ['a window just off the line still opens it', [], [at(80, 1.5)], ['solid 0.0–72.5', 'sill 72.5–87.5', 'glass 72.5–87.5', 'head 72.5–87.5', 'solid 87.5–160.0']],
    ['a window near an end is narrowed to keep 1 of wall', [], [at(3)], ['solid 0.0–1.0', 'sill 1.0–5.0', 'glass 1.0–5.0', 'head 1.0–5.0', 'solid 5.0–160.0']],
    ['a window starting where a door before it ended', [at(80)], [at(84)], ['solid 0.0–74.8', 'lintel 74.8–85.2', 'sill 85.2–91.5', 'glass 85.2–91.5', 'head 85.2–91.5', 'solid 91.5–160.0']],
    ['a second door with nothing left of it is skipped', [at(80), at(80)], [], ['solid 0.0–74.8', 'lintel 74.8–85.2', 'solid 85.2–160.0']],
  ])('%s', (_name, doors, windows, want) => {
    expect(kinds(pieces(doors, windows))).toEqual(want);
  });

  it('closes corners: a solid stretch reaches 1.3 past both its ends; openings are cut exactly', () => {
    const ps = pieces([at(40)], []);
    // The first stretch is 34.8 + 2 × 1.3 = 37.4 long, while the lintel keeps its exact 10.4.
    expect(ps.map((p) => [p.kind, Number(p.len.toFixed(2)), p.y0, p.y1, p.t])).toEqual([
      ['solid', 37.4, 0, 20, 2.6],
      ['lintel', 10.4, 16, 20, 2.4],
      ['solid', 117.4, 0, 20, 2.6],
    ]);
    const win = pieces([], [at(80)]).filter((p) => p.kind !== 'solid');
    // The three window pieces stack without a gap from floor to wall top, each starting at the
    // height where the one below ends.
    expect(win.map((p) => [p.kind, p.y0, p.y1, p.t])).toEqual([
      ['sill', 0, 6.4, 2.4],
      ['glass', 6.4, 16.4, 1],
      ['head', 16.4, 20, 2.4],
    ]);
  });

  it('builds a wall listed twice in the same order once, and in the reverse order twice', () => {
    const reverse = { x1: 1, y1: 0, x2: 0, y2: 0 };
    expect(wallSegs({ walls: [wall, wall] }, map)).toHaveLength(1);
    expect(wallSegs({ walls: [wall, reverse] }, map)).toHaveLength(2);
    // A wall that rounds to the same one-decimal scene coordinates is the same wall.
    expect(wallSegs({ walls: [wall, { ...wall, x2: 1 + 1e-5 }] }, map)).toHaveLength(1);
  });

  it('adds the outline edges after the walls, closing it, only when it has more than 2 points', () => {
    const box: PlanVec = { walls: [wall], outline: sq(0, 0, 1, 0.5) };
    const m = sceneMap(bound(box, 1), 1);
    const segs = wallSegs(box, m);
    // The outline's top edge is the wall again, in the same order, so it is built once.
    expect(segs).toHaveLength(4);
    // The last segment is the closing edge from the fourth corner back to the first. The plan is
    // 0.5 high, so z runs from 40 to −40.
    expect(segs[3]).toEqual({ x1: -80, z1: 40, x2: -80, z2: -40 });
    expect(wallSegs({ walls: [wall], outline: [{ x: 0, y: 0 }, { x: 1, y: 1 }] }, map)).toHaveLength(1);
  });

  it('leaves out walls shorter than 0.5', () => {
    expect(wallSegs({ walls: [wall, { x1: 0.5, y1: 0, x2: 0.5 + 0.4 / 160, y2: 0 }] }, map)).toHaveLength(1);
  });
});
