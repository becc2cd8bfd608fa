import { boundsOf } from '@/calc/bounds';
import { C } from '@/kit/theme';
import { MAX_ZOOM, type Bounds, type MapPoint, type Pad } from './view';

// Labelled pins drawn over one another hide each other's prices and catch each other's taps. A
// pin that would cover one already placed joins it instead; the leader then stands for the whole
// group, and tapping it frames its members. Apart from React and the map library: the screen
// distance between two points follows from the zoom alone (web Mercator, 512-pixel tiles).

const TILE = 512;
// The pin's frame around its text (padding, border, icon and gap) and its height with the tip.
const FRAME_W = 38;
const PIN_H = 36;
const TEXT_PX = 12.5;
const TEXT_MAX = 130;
// Pins this close still read apart.
const AIR = 2;

export type PinGroup<P extends MapPoint> = { lead: P; members: P[] };

/** Where a point lies on the world at zoom 0, in pixels. */
function world(p: MapPoint): { x: number; y: number } {
  const s = Math.sin((Math.max(-85, Math.min(85, p.lat)) * Math.PI) / 180);
  return { x: ((p.lng + 180) / 360) * TILE, y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * TILE };
}

/** About how wide a pin's label draws at the user's text size: Hangul a full em, digits and Latin letters about half. */
export function pinWidth(label: string | undefined, scale = 1): number {
  if (!label) return 30;
  let em = 0;
  for (const ch of label) em += /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/.test(ch) ? 1 : /[\s,./·:]/.test(ch) ? 0.3 : 0.6;
  return FRAME_W + Math.min(TEXT_MAX, em * TEXT_PX * scale);
}

/**
 * The pins as they can be drawn at `zoom`: in their order, each either placed (it covers no pin
 * placed before it) or gathered into the placed pin it would cover. At the closest zoom only pins
 * on one spot stay gathered (no zoom draws them apart: their group is listed), the rest stand alone.
 * `scale` is the user's text size.
 */
export function gatherPins<P extends MapPoint>(pts: readonly P[], zoom: number, scale = 1): PinGroup<P>[] {
  if (!Number.isFinite(zoom)) return pts.map((p) => ({ lead: p, members: [p] }));
  if (zoom >= MAX_ZOOM) return spots(pts);
  const px = 2 ** zoom;
  const placed: { g: PinGroup<P>; x: number; y: number; w: number }[] = [];
  for (const p of pts) {
    const at = world(p);
    const x = at.x * px;
    const y = at.y * px;
    const w = pinWidth(p.label, scale);
    // Both pins stand on their points' bottom centres.
    const hit = placed.find((o) => Math.abs(o.x - x) * 2 < o.w + w + AIR * 2 && Math.abs(o.y - y) < PIN_H + AIR);
    if (hit) hit.g.members.push(p);
    else placed.push({ g: { lead: p, members: [p] }, x, y, w });
  }
  return placed.map((o) => o.g);
}

/** Pins gathered only where they share one spot. */
function spots<P extends MapPoint>(pts: readonly P[]): PinGroup<P>[] {
  const out: PinGroup<P>[] = [];
  for (const p of pts) {
    const g = out.find((o) => oneSpot([o.lead, p]));
    if (g) g.members.push(p);
    else out.push({ lead: p, members: [p] });
  }
  return out;
}

/** Whether the points stand on one spot, which no zoom draws apart. */
export function oneSpot(members: readonly MapPoint[]): boolean {
  const [a] = members;
  return !!a && members.every((m) => Math.abs(m.lat - a.lat) < 1e-6 && Math.abs(m.lng - a.lng) < 1e-6);
}

/** The box around a group's members, for the camera to frame. */
export function groupBounds(members: readonly MapPoint[]): Bounds {
  return boundsOf(members) ?? [0, 0, 0, 0];
}

/** What the map draws: the gathered groups when the screen asks for them, else every pin alone. */
export function pinGroups<P extends MapPoint>(pts: readonly P[], zoom: number, gather: ((n: number) => string) | undefined, scale = 1): PinGroup<P>[] {
  return gather ? gatherPins(pts, zoom, scale) : pts.map((p) => ({ lead: p, members: [p] }));
}

/** The pin standing for a group: at its leader, named by its number, dark so it reads as no listing of its own. */
export function groupPin(lead: MapPoint, n: number, gather: ((n: number) => string) | undefined): MapPoint {
  return { id: `grp-${lead.id}`, lat: lead.lat, lng: lead.lng, label: gather?.(n) ?? String(n), icon: lead.icon, color: C.ink };
}

/** Room around framed points so their pins, which stand above them, are drawn whole. */
export function pinPad(pts: readonly MapPoint[]): Pad {
  const half = Math.ceil(Math.max(30, ...pts.map((p) => pinWidth(p.label))) / 2) + 12;
  return { top: PIN_H + 16, bottom: 28, left: half, right: half };
}
