import { towerPoly, type Pt } from '../../calc/sun';

// Footprints on the estate plane, and whether two of them keep a clear gap. Towers use the app's
// own footprint function, so what the service keeps apart is what the app draws.

export type { Pt };

export const footprint = (t: { x: number; z: number; w: number; d: number; rot: number }): Pt[] => towerPoly(t);

/** A `w` × `d` rectangle centred on (x, z), turned by `rot` degrees. */
export function rect(x: number, z: number, w: number, d: number, rot: number): Pt[] {
  return towerPoly({ x, z, w, d, rot });
}

function span(pts: readonly Pt[], nx: number, nz: number): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (const [x, z] of pts) {
    const p = x * nx + z * nz;
    if (p < lo) lo = p;
    if (p > hi) hi = p;
  }
  return [lo, hi];
}

/** Two convex outlines at least `gap` metres apart along some axis (separating axis test). */
export function apart(a: readonly Pt[], b: readonly Pt[], gap: number): boolean {
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i++) {
      const p = poly[i] as Pt;
      const q = poly[(i + 1) % poly.length] as Pt;
      const ex = q[0] - p[0];
      const ez = q[1] - p[1];
      const len = Math.hypot(ex, ez);
      if (len < 1e-9) continue;
      const nx = -ez / len;
      const nz = ex / len;
      const [a0, a1] = span(a, nx, nz);
      const [b0, b1] = span(b, nx, nz);
      if (a1 + gap <= b0 || b1 + gap <= a0) return true;
    }
  }
  return false;
}

/** Distance of the farthest point from the origin. */
export const reach = (pts: readonly Pt[]) => pts.reduce((m, [x, z]) => Math.max(m, Math.hypot(x, z)), 0);

/** Distance from the origin to the nearest point of the outline's edges. */
export function nearTo0(pts: readonly Pt[]): number {
  let best = Infinity;
  for (let i = 0; i < pts.length; i++) {
    const [px, pz] = pts[i] as Pt;
    const [qx, qz] = pts[(i + 1) % pts.length] as Pt;
    const ex = qx - px;
    const ez = qz - pz;
    const len2 = ex * ex + ez * ez;
    const t = len2 > 0 ? Math.max(0, Math.min(1, -(px * ex + pz * ez) / len2)) : 0;
    best = Math.min(best, Math.hypot(px + t * ex, pz + t * ez));
  }
  return best;
}
