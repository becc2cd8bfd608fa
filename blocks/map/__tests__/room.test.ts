import { HIT_LAYER, HIT_PX, KEEP_STEP, LAYERS, keepPoints, startView } from '../view';

// Circles take no room on a map: its own names are drawn over them unless something inkless
// does. The hit layer is that room, one square per dot or cluster, as large as what is drawn.

/** The few style expressions these layers use, worked out for one feature's properties. */
function evaluate(e: unknown, p: Record<string, unknown>): number {
  if (typeof e === 'number') return e;
  const [op, ...a] = e as [string, ...unknown[]];
  if (op === 'get') return Number(p[a[0] as string]);
  if (op === 'has') return a[0] as string in p ? 1 : 0;
  if (op === '/') return evaluate(a[0], p) / evaluate(a[1], p);
  if (op === 'case') return evaluate(a[0], p) ? evaluate(a[1], p) : evaluate(a[2], p);
  if (op === 'step') {
    const v = evaluate(a[0], p);
    let out = evaluate(a[1], p);
    for (let i = 2; i < a.length; i += 2) if (v >= evaluate(a[i], p)) out = evaluate(a[i + 1], p);
    return out;
  }
  throw new Error(`unknown operator ${op}`);
}

const paint = (id: string) => (LAYERS.find((l) => l.id === id)?.paint ?? {}) as Record<string, unknown>;

describe('the room each point takes', () => {
  it.each([
    [{ point_count: 5 }, 'grp'],
    [{ point_count: 10 }, 'grp'],
    [{ point_count: 49 }, 'grp'],
    [{ point_count: 50 }, 'grp'],
    [{ id: '7' }, 'one'],
  ])('%j covers its drawn circle and ring', (props, layer) => {
    const side = evaluate(HIT_LAYER.layout['icon-size'], props) * HIT_PX;
    const radius = layer === 'grp' ? evaluate(paint('grp')['circle-radius'], props) : Number(paint('one')['circle-radius']);
    const ring = Number(paint(layer)['circle-stroke-width']);
    expect(side).toBeGreaterThanOrEqual(2 * (radius + ring));
  });

  it('holds its place and keeps others out, with no ink', () => {
    expect(HIT_LAYER.layout).toMatchObject({ 'icon-allow-overlap': true, 'icon-ignore-placement': false });
    expect(HIT_LAYER.paint['icon-opacity']).toBe(0);
  });
});

describe('starting view', () => {
  it('given bounds and the room the controls take, starts on them', () => {
    const pad = { top: 197, bottom: 96, left: 12, right: 12 };
    expect(startView([127.6, 36.3], 6.1, false, [], [124.6, 33.1, 131, 38.65], pad)).toEqual({ bounds: [124.6, 33.1, 131, 38.65], pad });
    expect(startView([127.6, 36.3], 6.1, false, [])).toEqual({ center: [127.6, 36.3], zoom: 6.1 });
  });
});

describe("the room the screen's own controls take", () => {
  it('covers each box with squares KEEP_STEP apart, edge to edge', () => {
    const pts = keepPoints([{ x: 12, y: 700, w: 230, h: 44 }]);
    const xs = [...new Set(pts.map((p) => p[0]))];
    const ys = [...new Set(pts.map((p) => p[1]))];
    // Every point of the box is within half a step of a square's centre.
    expect(Math.min(...xs)).toBeLessThanOrEqual(12 + KEEP_STEP / 2);
    expect(Math.max(...xs)).toBeGreaterThanOrEqual(12 + 230 - KEEP_STEP / 2);
    expect(Math.max(...ys)).toBeGreaterThanOrEqual(744 - KEEP_STEP / 2);
    expect(pts.every(([x, y]) => x >= 12 && x <= 242 && y >= 700 && y <= 744)).toBe(true);
    expect(keepPoints([])).toEqual([]);
  });
});
