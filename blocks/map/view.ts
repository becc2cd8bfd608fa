import type { RefObject } from 'react';
import type { IconName } from '@/kit/icon';

// What both map views share: the contract, the starting view, the clustered layer's source and
// its four layers. The layer specs are plain style JSON, so the web and native maps take them as is.

export type MapPoint = {
  id: number | string;
  lat: number;
  lng: number;
  label?: string;
  icon?: IconName;
  color?: string;
  on?: boolean;
};

export type LngLat = [number, number];
export type Bounds = [number, number, number, number];
export type Pad = { top: number; bottom: number; left: number; right: number };
export type Box = { x: number; y: number; w: number; h: number };

/** Camera moves a caller may make through `camRef`. */
export type Cam = {
  ease: (center: LngLat, zoom?: number, ms?: number) => void;
  fit: (bounds: Bounds, pad: Pad, ms?: number) => void;
};

export type MapBoxProps<P extends MapPoint = MapPoint> = {
  h?: number;
  flex?: boolean;
  center: LngLat;
  zoom?: number;
  pts?: readonly P[];
  big?: boolean;
  onPt?: (p: P) => void;
  onMap?: () => void;
  me?: boolean;
  camRef?: RefObject<Cam | null>;
  fit?: boolean;
  /** Start on these bounds instead of `center` and `zoom`, kept clear of `startPad` (the screen's own controls). */
  startBounds?: Bounds;
  startPad?: Pad;
  /** Boxes of the screen's own controls over the map (px, from its top left): labels keep out of them. */
  keepClear?: readonly Box[];
  onMove?: (b: Bounds) => void;
  still?: boolean;
  /** Pins that would cover one another gather into one labelled by this (their number in); a tap frames them. */
  gather?: (n: number) => string;
  /** Points on one spot, which no zoom draws apart: a tap on them gives all of them (the tapped first), for the screen to list. */
  onPts?: (ps: P[]) => void;
};

export const ACC = '#1460ff';
export const MIN_ZOOM = 5;
export const MAX_ZOOM = 18;
export const FIT_PAD = 46;

export type StartView = { center: LngLat; zoom: number } | { bounds: Bounds; pad: number | Pad };

/**
 * The first view: given bounds with their padding; every point and the centre when fitting; else
 * the centre at the zoom.
 */
export function startView(center: LngLat, zoom: number, fit: boolean, pts: readonly MapPoint[], bounds?: Bounds, pad?: Pad): StartView {
  if (bounds) return { bounds, pad: pad ?? FIT_PAD };
  if (!fit || !pts.length) return { center, zoom };
  let [w, s, e, n] = [center[0], center[1], center[0], center[1]];
  for (const p of pts) {
    w = Math.min(w, p.lng);
    e = Math.max(e, p.lng);
    s = Math.min(s, p.lat);
    n = Math.max(n, p.lat);
  }
  return { bounds: [w, s, e, n], pad: FIT_PAD };
}

/** Where a tapped cluster takes the camera: just past the zoom it breaks apart at, at most 16. */
export function clusterZoom(expansion: number | null | undefined): number {
  const z = typeof expansion === 'number' && Number.isFinite(expansion) ? expansion : 12;
  return Math.min(z + 0.4, 16);
}

export type PtFeature = {
  type: 'Feature';
  properties: { id: string; c: string; t: string };
  geometry: { type: 'Point'; coordinates: LngLat };
};

// Points keep their identity while only the filter changes, so their features are made once.
const featureOf = new WeakMap<MapPoint, PtFeature>();

export function toFeatures(pts: readonly MapPoint[]): { type: 'FeatureCollection'; features: PtFeature[] } {
  const features = pts.map((p) => {
    let f = featureOf.get(p);
    if (!f) {
      f = { type: 'Feature', properties: { id: String(p.id), c: p.color || ACC, t: p.label ?? '' }, geometry: { type: 'Point', coordinates: [p.lng, p.lat] } };
      featureOf.set(p, f);
    }
    return f;
  });
  return { type: 'FeatureCollection', features };
}

export function findPt<P extends MapPoint>(pts: readonly P[], id: unknown): P | undefined {
  const key = String(id);
  return pts.find((p) => String(p.id) === key);
}

// Closer than this (degrees, about 10 cm) two points are one spot even at the closest zoom.
const SAME_SPOT = 1e-6;

/** The points on the same spot as `pt`, `pt` first; just `[pt]` when it stands alone. */
export function stackAt<P extends MapPoint>(pts: readonly P[], pt: P): P[] {
  const others = pts.filter((p) => p !== pt && String(p.id) !== String(pt.id) && Math.abs(p.lat - pt.lat) < SAME_SPOT && Math.abs(p.lng - pt.lng) < SAME_SPOT);
  return [pt, ...others];
}

/** A tap on a point: a spot shared with others goes to `onPts` when the screen lists them, else the point to `onPt`. */
export function tapPt<P extends MapPoint>(pts: readonly P[], pt: P, onPt: ((p: P) => void) | undefined, onPts: ((ps: P[]) => void) | undefined): void {
  const stack = onPts ? stackAt(pts, pt) : [pt];
  if (stack.length > 1 && onPts) onPts(stack);
  else onPt?.(pt);
}

export const SOURCE = 'pts';
export const CLUSTER = { cluster: true, clusterRadius: 46, clusterMaxZoom: 11 } as const;
const FONT = ['Noto Sans Bold'];

export const LAYERS = [
  {
    id: 'grp',
    type: 'circle',
    filter: ['has', 'point_count'],
    paint: {
      'circle-color': ACC,
      'circle-opacity': 0.92,
      'circle-stroke-width': 4,
      'circle-stroke-color': '#1460ff33',
      'circle-radius': ['step', ['get', 'point_count'], 17, 10, 21, 50, 26],
    },
  },
  {
    id: 'grpn',
    type: 'symbol',
    filter: ['has', 'point_count'],
    layout: {
      'text-field': ['to-string', ['get', 'point_count']],
      'text-size': 14,
      'text-font': FONT,
      'text-allow-overlap': true,
    },
    paint: { 'text-color': '#ffffff' },
  },
  {
    id: 'one',
    type: 'circle',
    filter: ['!', ['has', 'point_count']],
    paint: {
      'circle-radius': 9,
      'circle-color': ['get', 'c'],
      'circle-stroke-width': 3,
      'circle-stroke-color': '#ffffff',
    },
  },
  {
    id: 'onet',
    type: 'symbol',
    filter: ['all', ['!', ['has', 'point_count']], ['!=', ['get', 't'], '']],
    layout: {
      'text-field': ['get', 't'],
      'text-size': 12.5,
      'text-font': FONT,
      'text-anchor': 'top',
      'text-offset': [0, 1.15],
    },
    paint: { 'text-color': ['get', 'c'], 'text-halo-color': '#ffffff', 'text-halo-width': 2 },
  },
] as const;

export const LAYER_IDS = LAYERS.map((l) => l.id);

/** The invisible image the hit layer is made of, and its size in pixels. */
export const HIT_IMAGE = 'nd-hit';
export const HIT_PX = 64;

/**
 * Every point's room on the map, as symbols with no ink: the map's own names (places, roads),
 * placed after these, give way to the dots and clusters instead of being drawn over them, and
 * the labels of single points give way to their neighbours. Circles alone take no room.
 */
export const HIT_LAYER = {
  id: 'hit',
  type: 'symbol',
  layout: {
    'icon-image': HIT_IMAGE,
    // A cluster's circle and ring, a dot and its ring, as a square.
    'icon-size': ['/', ['case', ['has', 'point_count'], ['step', ['get', 'point_count'], 42, 10, 50, 50, 60], 24], HIT_PX],
    'icon-allow-overlap': true,
    'icon-ignore-placement': false,
    'icon-padding': 0,
  },
  paint: { 'icon-opacity': 0 },
} as const;

/** The keep-clear source: squares of room laid over the controls' boxes, this far apart (px). */
export const KEEP_SOURCE = 'keep';
export const KEEP_STEP = 20;

/** Screen points that cover the boxes, KEEP_STEP apart, each standing for a KEEP_STEP square. */
export function keepPoints(boxes: readonly Box[]): [number, number][] {
  const out: [number, number][] = [];
  for (const b of boxes) {
    for (let y = b.y + KEEP_STEP / 2; y < b.y + b.h + KEEP_STEP / 2; y += KEEP_STEP) {
      for (let x = b.x + KEEP_STEP / 2; x < b.x + b.w + KEEP_STEP / 2; x += KEEP_STEP) out.push([Math.min(x, b.x + b.w), Math.min(y, b.y + b.h)]);
    }
  }
  return out;
}

/** Room over the controls, so no label is drawn under them; placed before everything else. */
export const KEEP_LAYER = {
  id: 'keep',
  type: 'symbol',
  layout: { 'icon-image': HIT_IMAGE, 'icon-size': KEEP_STEP / HIT_PX, 'icon-allow-overlap': true, 'icon-ignore-placement': false, 'icon-padding': 0 },
  paint: { 'icon-opacity': 0 },
} as const;
