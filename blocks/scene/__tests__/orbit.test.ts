/*
 * Checks the camera arithmetic as numbers in and numbers out, with no engine or view. It covers
 * the position on the orbit, finger and wheel movement turned into angles and distance, the limits
 * of a tap, and view points in device coordinates. Several tables sit right on a limit and just
 * past it.
 */
import { camAt, drag, EL_MAX, EL_MIN, isTap, ndc, pinch, reanchor, spread, wheel } from '../orbit';

describe('camera on its orbit', () => {
  test.each([
    [{ az: 0, el: 0, r: 100 }, 10, [0, 10, 100]],
    [{ az: Math.PI / 2, el: 0, r: 100 }, 0, [100, 0, 0]],
    [{ az: 0, el: Math.PI / 2, r: 50 }, 12, [0, 62, 0]],
  ])('%j about height %i sits at %j', (o, y0, want) => {
    // Angle 0 lies on the z axis and a quarter turn on the x axis; straight up, the height adds to
    // the distance, 12 + 50 = 62. The NaN makes a missing expected number fail.
    camAt(o, y0).forEach((v, i) => expect(v).toBeCloseTo(want[i] ?? NaN, 9));
  });

  test('a drag turns 1 radian per 160 points across and 220 up, elevation held within its limits', () => {
    expect(drag({ az: 0.5, el: 0.62 }, 160, 0)).toEqual({ az: -0.5, el: 0.62 });
    expect(drag({ az: 0.5, el: 0.62 }, 0, 22).el).toBeCloseTo(0.72, 9);
    expect(drag({ az: 0, el: 0.62 }, 0, 10_000).el).toBe(EL_MAX);
    expect(drag({ az: 0, el: 0.62 }, 0, -10_000).el).toBe(EL_MIN);
  });

  test('after a pinch the anchors are set so that one finger goes on from where the camera is', () => {
    const now = { az: 1.1, el: 0.9 };
    // Adds back what the drag will subtract: the anchor is 1.1 + 37 / 160, so the same offset
    // leads to 1.1 again.
    const a = reanchor(now, 37, -12);
    const d = drag(a, 37, -12);
    expect(d.az).toBeCloseTo(now.az, 12);
    expect(d.el).toBeCloseTo(now.el, 12);
    // Moving on 16 more points across turns 0.1 further.
    expect(drag(a, 53, -12).az).toBeCloseTo(1.0, 12);
  });

  test.each([
    // Spreading the fingers (100 → 200) halves the distance.
    [300, 100, 200, 150],
    [300, 200, 100, 600],
    [300, 100, 1000, 40],
    [300, 1000, 100, 700],
    // No earlier distance: unchanged.
    [300, 0, 120, 300],
  ])('pinch: r %i from %i to %i points apart gives %i', (r, before, now, want) => {
    // The distance is r × before / now, held to 40 and 700: 300 × 100 / 1000 = 30 becomes 40, and
    // 3000 becomes 700.
    expect(pinch(r, before, now, 40, 700)).toBeCloseTo(want, 9);
  });

  test('the wheel moves out on positive deltas, in on negative, within the limits', () => {
    expect(wheel(200, 100, 40, 700)).toBeGreaterThan(200);
    expect(wheel(200, -100, 40, 700)).toBeLessThan(200);
    expect(wheel(200, -100000, 40, 700)).toBe(40);
    expect(wheel(200, 100000, 40, 700)).toBe(700);
  });

  test.each([
    [0, 0, 0, true],
    [6, -4, 400, true],
    [6, -5, 100, false],
    [0, 0, 401, false],
  ])('a touch moved %i, %i over %i ms is a tap: %s', (dx, dy, ms, tap) => {
    // Both limits are inclusive: 400 ms still counts and 401 does not.
    expect(isTap(dx, dy, ms)).toBe(tap);
  });

  test('view points in device coordinates', () => {
    // View points grow downwards and device coordinates upwards, so the top left corner has y = 1.
    expect(ndc(0, 0, 390, 330)).toEqual({ x: -1, y: 1 });
    expect(ndc(195, 165, 390, 330)).toEqual({ x: 0, y: 0 });
    expect(ndc(390, 330, 390, 330)).toEqual({ x: 1, y: -1 });
  });

  test('finger spread from the first two touches', () => {
    expect(spread([{ pageX: 0, pageY: 0 }, { pageX: 30, pageY: 40 }])).toBe(50);
    // A lone finger gives 0, which pinch takes as having no earlier distance.
    expect(spread([{ pageX: 0, pageY: 0 }])).toBe(0);
  });
});
