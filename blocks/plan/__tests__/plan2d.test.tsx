/*
 * Renders the flat drawing to its native tree and checks what reaches the native side: fills,
 * words, taps, box size and transforms. Renders use the fixture plan, except for one tall plan
 * built in place. One helper flattens the tree into a list, a second picks the words out of it,
 * and the tests search these by node type or prop. The label rules are also called directly,
 * without rendering, because their numbers are easier to check in drawing units.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { roomSizes, type PlanVec } from '@/calc/plan';
import { Plan2D } from '../Plan2D';
import { inPolygon, labelFont, labelSpot } from '../rules';
import { VECTORS } from './fixture';

// The flat drawing: what is drawn for each room, what takes taps, how high it is shown.

type Node = ReturnType<typeof screen.toJSON>;
/**
 * Depth first, parent before children, so the list follows drawing order and an index into it says
 * what was drawn earlier. The recursion shares one `out` array; strings and null are passed over.
 */
const all = (n: Node | Node[], out: { type: string; props: Record<string, unknown>; children: unknown[] }[] = []) => {
  if (Array.isArray(n)) n.forEach((c) => all(c, out));
  else if (n && typeof n === 'object') {
    out.push(n as never);
    for (const c of (n as { children?: Node[] }).children ?? []) all(c, out);
  }
  return out;
};
/** The words drawn, in order: SVG text hands them to the native side as its spans' content. */
const texts = () => all(screen.toJSON()).flatMap((n) => (typeof n.props.content === 'string' ? [n.props.content] : []));

describe('the flat drawing', () => {
  it('fills each room with an outline by its finish, the chosen one in blue', () => {
    render(<Plan2D v={VECTORS} ar={1} w={358} on={1} onRoom={() => {}} label="84A 평면도" />);
    // The SVG layer hands colours to the native side as ARGB numbers.
    const fill = (i: number) => {
      // The top byte is alpha. Masking with 0xffffff drops it, so 0xFFF3E9DA reads as #F3E9DA, and
      // the padding keeps leading zeros.
      const argb = (screen.getByTestId(`plan-room-${i}`).props.fill as { payload: number }).payload;
      return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
    };
    expect([fill(0), fill(1), fill(3)]).toEqual(['#F3E9DA', '#CFE0FF', '#EAF0F5']);
    // The hall has no outline: nothing to fill, but its name is drawn.
    expect(screen.queryByTestId('plan-room-2')).toBeNull();
    expect(texts()).toEqual(expect.arrayContaining(['거실', '침실', '복도', '수납']));
    expect(screen.getByLabelText('84A 평면도')).toBeTruthy();
  });

  it('calls back with the room tapped, on its floor or on its name', () => {
    const onRoom = jest.fn();
    render(<Plan2D v={VECTORS} ar={1} w={358} on={-1} onRoom={onRoom} />);
    fireEvent.press(screen.getByTestId('plan-room-1'));
    fireEvent.press(screen.getByTestId('plan-label-2'));
    // The hall has no floor to press, so its name is its only target. Comparing the whole call
    // list also proves one call per tap, in order, with the index alone.
    expect(onRoom.mock.calls).toEqual([[1], [2]]);
  });

  it('writes each estimate under its name only when there is one', () => {
    const { rerender } = render(<Plan2D v={VECTORS} ar={1} w={358} on={-1} onRoom={() => {}} sizes={roomSizes(VECTORS, 1, 84)} />);
    // A room whose share rounds to nothing still gets its 0.0㎡ while the total is known; with a
    // total of 0 no area is written at all.
    expect(texts()).toEqual(expect.arrayContaining(['63.0㎡', '21.0㎡', '0.0㎡']));
    rerender(<Plan2D v={VECTORS} ar={1} w={358} on={-1} onRoom={() => {}} sizes={roomSizes(VECTORS, 1, 0)} />);
    expect(texts().filter((t) => t.endsWith('㎡'))).toEqual([]);
  });

  it('caps a plan much taller than wide at 460 points and shrinks it to fit, centred', () => {
    // These walls span 0.2 of the width and the full height: at ratio 1.4 that is 1.4 ÷ 0.2 = 7
    // times taller than wide, far past the cap at 358 points.
    const tall: PlanVec = { walls: [{ x1: 0.4, y1: 0, x2: 0.6, y2: 0 }, { x1: 0.4, y1: 0, x2: 0.4, y2: 1 }] };
    render(<Plan2D v={tall} ar={1.4} w={358} on={-1} onRoom={() => {}} label="탑상형" />);
    const box = screen.getByLabelText('탑상형');
    expect(box.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: 358, height: 460 })]));
    const svg = all(screen.toJSON()).find((n) => n.props.viewBox !== undefined || n.props.vbHeight !== undefined);
    // 0 is SVG's "meet": the whole drawing is scaled to fit inside the box, not cropped to fill
    // it.
    expect(svg?.props).toMatchObject({ align: 'xMidYMid', meetOrSlice: 0 });
  });

  it('draws walls, the outline, windows, doors and furniture turned about their centre', () => {
    render(<Plan2D v={VECTORS} ar={1} w={358} on={-1} onRoom={() => {}} />);
    const nodes = all(screen.toJSON());
    const kinds = (t: string) => nodes.filter((n) => n.type === t);
    expect(kinds('RNSVGLine')).toHaveLength(1);
    // Polygons draw as paths: three rooms with outlines, then the flat's outline, unfilled.
    const paths = kinds('RNSVGPath');
    expect(paths).toHaveLength(4);
    // The outline comes after the room fills, so index 3 depends on exactly three rooms having
    // polygons.
    expect(paths[3]?.props).toMatchObject({ fill: null, strokeWidth: 15 });
    // Two windows and a door.
    expect(kinds('RNSVGCircle').map((c) => c.props.r)).toEqual([11, 11, 13]);
    // The matrix maps x to a·x + c·y + e and y to b·x + d·y + f. A positive b of sin 30° = 0.5 is
    // a clockwise turn, since y runs down.
    const bed = kinds('RNSVGRect')[0]?.props as { matrix: number[]; x: number; y: number; width: number; height: number };
    // 30° about its own centre: the centre stays where it was.
    const [a, b, c, d, e, f] = bed.matrix;
    const cx = bed.x + bed.width / 2;
    const cy = bed.y + bed.height / 2;
    expect([a, b].map((n) => Number(n?.toFixed(4)))).toEqual([Number(Math.cos(Math.PI / 6).toFixed(4)), 0.5]);
    expect((a ?? 0) * cx + (c ?? 0) * cy + (e ?? 0)).toBeCloseTo(cx);
    expect((b ?? 0) * cx + (d ?? 0) * cy + (f ?? 0)).toBeCloseTo(cy);
  });
});

describe('room labels', () => {
  it('are never smaller on screen than 13 points for the name and 12 for the area', () => {
    // At 0.2 the minimum decides: 13 ÷ 0.2 = 65 units. At 1 and 2 the base sizes of 28 and 22
    // units are already large enough.
    for (const scale of [0.2, 0.358, 1, 2]) {
      const f = labelFont(scale);
      expect(f.name * scale).toBeGreaterThanOrEqual(13);
      expect(f.area * scale).toBeGreaterThanOrEqual(12);
    }
    // Drawn at 358 points across 1,000 units: 13 ÷ 0.358.
    render(<Plan2D v={VECTORS} ar={1} w={358} on={-1} onRoom={() => {}} sizes={roomSizes(VECTORS, 1, 84)} />);
    const sizes = all(screen.toJSON())
      .map((n) => (n.props.font as { fontSize?: unknown } | undefined)?.fontSize ?? n.props.fontSize)
      .filter((x) => x !== undefined)
      .map(Number);
    // Math.min of an empty list is Infinity, which would pass the next check without a single
    // label drawn.
    expect(sizes.length).toBeGreaterThan(0);
    expect(Math.min(...sizes) * 0.358).toBeGreaterThanOrEqual(12 - 1e-9);
  });

  it('move off the furniture to a clear spot in the room, and stay put when the centre is clear', () => {
    const room = (x: number, y: number) => inPolygon([[0, 0], [400, 0], [400, 400], [0, 400]], x, y);
    expect(labelSpot([200, 200], 80, 40, [], room)).toEqual([200, 200]);
    // The bed covers the centre, and spots 0.6 of a width aside or up to 40 units up or down still
    // overlap it. The first clear try is three half-heights up, at (200, 140), whose box ends at y
    // 160, above the bed's 170.
    const bed = { x0: 150, y0: 170, x1: 250, y1: 230 };
    const [x, y] = labelSpot([200, 200], 80, 40, [bed], room);
    const box = { x0: x - 40, y0: y - 20, x1: x + 40, y1: y + 20 };
    // Being apart on one side is enough, and touching edges count as clear, as in the rule itself.
    expect(box.x1 <= bed.x0 || box.x0 >= bed.x1 || box.y1 <= bed.y0 || box.y0 >= bed.y1).toBe(true);
    expect(room(x, y)).toBe(true);
    // Nowhere clear: the centre after all.
    expect(labelSpot([200, 200], 80, 40, [{ x0: 0, y0: 0, x1: 400, y1: 400 }], room)).toEqual([200, 200]);
  });
});
