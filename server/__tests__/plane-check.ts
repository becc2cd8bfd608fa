// An independent measure of how far apart two outlines stand, for checking generated layouts:
// 0 when they touch, cross or one holds the other, else the least distance between their edges.

export type P = readonly [number, number];

/**
 * Projects p onto the segment and clamps t to its ends. For p (5, 3) and a segment from (0, 0) to
 * (4, 0), t is 1.25, cut to 1, so the distance is measured from (4, 0). A segment of no length
 * uses a.
 */
function segDist(p: P, a: P, b: P): number {
  const ex = b[0] - a[0];
  const ez = b[1] - a[1];
  const l2 = ex * ex + ez * ez;
  const t = l2 ? Math.max(0, Math.min(1, ((p[0] - a[0]) * ex + (p[1] - a[1]) * ez) / l2)) : 0;
  return Math.hypot(p[0] - a[0] - t * ex, p[1] - a[1] - t * ez);
}

const cross = (o: P, a: P, b: P) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);

/**
 * Strict on both sides: mere touching gives a zero product and is left to the distance step.
 */
function crosses(a: P, b: P, c: P, d: P): boolean {
  return cross(a, b, c) * cross(a, b, d) < 0 && cross(c, d, a) * cross(c, d, b) < 0;
}

export function holds(poly: readonly P[], p: P): boolean {
  let odd = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i] as P;
    const b = poly[j] as P;
    // The first test is false for horizontal edges, so the division never meets a zero.
    if (a[1] > p[1] !== b[1] > p[1] && p[0] < a[0] + ((p[1] - a[1]) * (b[0] - a[0])) / (b[1] - a[1])) odd = !odd;
  }
  return odd;
}

const edges = (poly: readonly P[]) => poly.map((p, i) => [p, poly[(i + 1) % poly.length] as P] as const);

export function gapBetween(a: readonly P[], b: readonly P[]): number {
  for (const [p, q] of edges(a)) for (const [r, s] of edges(b)) if (crosses(p, q, r, s)) return 0;
  if (a.some((p) => holds(b, p)) || b.some((p) => holds(a, p))) return 0;
  // Edges that do not cross are nearest at a corner of one of them, so corners are measured both
  // ways.
  let best = Infinity;
  for (const p of a) for (const [r, s] of edges(b)) best = Math.min(best, segDist(p, r, s));
  for (const p of b) for (const [r, s] of edges(a)) best = Math.min(best, segDist(p, r, s));
  return best;
}
