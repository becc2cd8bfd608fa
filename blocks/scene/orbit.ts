// The orbiting camera's arithmetic, kept apart from three.js and the touch system so it can be
// checked on its own: where the camera sits, how a drag turns it, how a pinch or the wheel moves
// it in or out, and what counts as a tap.

export type Orbit = { az: number; el: number; r: number };

export const EL_MIN = 0.12;
export const EL_MAX = 1.5;
/** Points of finger travel per radian of turn, across and up. */
const PER_AZ = 160;
const PER_EL = 220;
/** A tap moves no more than this far (|dx| + |dy|, points) and lasts no longer than this (ms). */
export const TAP_MOVE = 10;
export const TAP_MS = 400;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Where the camera sits for an orbit about the point (0, y0, 0). */
export function camAt(o: Orbit, y0: number): [number, number, number] {
  return [o.r * Math.cos(o.el) * Math.sin(o.az), y0 + o.r * Math.sin(o.el), o.r * Math.cos(o.el) * Math.cos(o.az)];
}

/** One finger `dx`, `dy` points from where the touch began, turning from the anchors. */
export function drag(anchor: { az: number; el: number }, dx: number, dy: number): { az: number; el: number } {
  return { az: anchor.az - dx / PER_AZ, el: clamp(anchor.el + dy / PER_EL, EL_MIN, EL_MAX) };
}

/**
 * The anchors that make `drag(anchor, dx, dy)` give back the orbit as it is now, so a gesture that
 * continues with one finger after a pinch turns on from where it is instead of jumping.
 */
export function reanchor(o: { az: number; el: number }, dx: number, dy: number): { az: number; el: number } {
  return { az: o.az + dx / PER_AZ, el: o.el - dy / PER_EL };
}

/** Spreading the fingers (a larger distance) brings the camera closer. */
export function pinch(r: number, before: number, now: number, min: number, max: number): number {
  if (!(before > 0) || !(now > 0)) return r;
  return clamp((r * before) / now, min, max);
}

/** A wheel turn: each 100 of `deltaY` moves the camera about 16% further out (negative: in). */
export function wheel(r: number, deltaY: number, min: number, max: number): number {
  return clamp(r * Math.exp(deltaY * 0.0015), min, max);
}

export function isTap(dx: number, dy: number, ms: number): boolean {
  return Math.abs(dx) + Math.abs(dy) <= TAP_MOVE && ms <= TAP_MS;
}

/** A point of the view (points from its top left) in normalised device coordinates. */
export function ndc(x: number, y: number, w: number, h: number): { x: number; y: number } {
  return { x: (2 * x) / w - 1, y: 1 - (2 * y) / h };
}

/** Distance between the first two touches, 0 when there are fewer. */
export function spread(touches: readonly { pageX: number; pageY: number }[]): number {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}
