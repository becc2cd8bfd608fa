// Points on the map and boxes around them, as [west, south, east, north] in degrees.

/** A position counts only when both coordinates are set and finite (0 means unknown). */
export function hasPos(p: { lat: number; lng: number }): boolean {
  return !!p.lat && !!p.lng && Number.isFinite(p.lat) && Number.isFinite(p.lng);
}

export type Bounds = [number, number, number, number];

export function countInView(pts: readonly { lat: number; lng: number }[], b: Bounds | null): number {
  if (!b) return pts.length;
  const [w, s, e, n] = b;
  let c = 0;
  for (const p of pts) if (p.lng >= w && p.lng <= e && p.lat >= s && p.lat <= n) c++;
  return c;
}

export function boundsOf(pts: readonly { lat: number; lng: number }[]): Bounds | null {
  if (!pts.length) return null;
  let w = Infinity;
  let s = Infinity;
  let e = -Infinity;
  let n = -Infinity;
  for (const p of pts) {
    w = Math.min(w, p.lng);
    e = Math.max(e, p.lng);
    s = Math.min(s, p.lat);
    n = Math.max(n, p.lat);
  }
  return [w, s, e, n];
}

