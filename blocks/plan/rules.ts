import { drawable, type RoomSize } from '@/calc/plan';
import type { PlanEntry, PlanVectors } from '@/contract/plan';
import type { UnitType } from '@/contract/site';
import { pyeong } from '@/kit/format';

// What the floor plan screen derives from a plan entry and its state, kept apart from drawing.

export type Mode = '3d' | '2d' | 'img';

export const MODES: { key: Mode; label: string }[] = [
  { key: '3d', label: '3D로 보기' },
  { key: '2d', label: '평면으로 보기' },
  { key: 'img', label: '원본 그림' },
];

export const isMode = (k: string): k is Mode => k === '3d' || k === '2d' || k === 'img';

/** The plan is never drawn taller than this. */
export const PIC_MAX_H = 460;

/** A chip's label: the type's area name, else its title, else its place in the list. */
export function planLabel(e: PlanEntry, i: number): string {
  return e.area.trim() || e.title.trim() || `타입 ${i + 1}`;
}

/** The entry's vector data when it can be drawn (it has walls), else null. */
export function vectorData(e: PlanEntry | undefined): PlanVectors | null {
  return e && drawable(e.vectors) ? e.vectors : null;
}

export function pictures(e: PlanEntry | undefined): string[] {
  return (e?.images ?? []).map((i) => i.url).filter(Boolean);
}

/** The picture the plan was traced over: the straightened one, else the first, else the small one. */
export function planPicture(e: PlanEntry | undefined): string {
  return e?.rect_url || pictures(e)[0] || e?.thumb || '';
}

/** Only a plan with vector data can be drawn; any other shows its picture. */
export function shownMode(mode: Mode, vec: PlanVectors | null): Mode {
  return vec ? mode : 'img';
}

/** A room's name as shown: its label, else its place. */
export function roomName(label: string, i: number): string {
  return label.trim() || `방 ${i + 1}`;
}

/** An estimate to one decimal: "12.3㎡". */
const m2Text = (m2: number) => `${m2.toFixed(1)}㎡`;

/** The line under the drawing: the chosen room and its estimate, or how to use the drawing. */
export function roomLine(mode: Mode, sizes: readonly RoomSize[], room: number): string {
  const size = room >= 0 ? sizes[room] : undefined;
  if (size) return `${roomName(size.label, room)}${size.m2 !== 0 ? ` — 약 ${m2Text(size.m2)} (${pyeong(size.m2)})` : ''}`;
  return mode === '2d' ? '방을 누르면 넓이가 나와요.' : '한 손가락으로 돌리고 두 손가락으로 크게 보세요. 방을 누르면 넓이가 나와요.';
}

/** The area table: rooms of at least 1 ㎡, largest first. */
export function areaRows(sizes: readonly RoomSize[]): [string, string][] {
  return sizes
    .map((s, i) => ({ s, i }))
    .filter(({ s }) => s.m2 >= 1)
    .sort((a, b) => b.s.m2 - a.s.m2 || a.i - b.i)
    .map(({ s, i }): [string, string] => [roomName(s.label, i), `약 ${m2Text(s.m2)} · ${pyeong(s.m2)}`]);
}

export const hasAreas = (sizes: readonly RoomSize[]) => sizes.some((s) => s.m2 > 0);

/** Height of the plan picture shown full width; square while its proportions are unknown. */
export function pictureHeight(width: number, ar: number): number {
  return Math.min(PIC_MAX_H, Math.max(0, width) * (ar || 1));
}

/** The record's types that have a plan picture: what the screen falls back to without plans. */
export function typePictures(types: readonly UnitType[]): UnitType[] {
  return types.filter((t) => t.img);
}

export const WALK_ANCHOR = '#tab-plans';

/** The smallest a room's name and its area are drawn on screen, in points, whatever the scale. */
export const LABEL_MIN_PT = { name: 13, area: 12 } as const;

/** Font sizes in drawing units for a drawing shown at `scale` points per unit: never below the minimum on screen. */
export function labelFont(scale: number): { name: number; area: number } {
  const k = scale > 0 ? scale : 1;
  return { name: Math.max(28, LABEL_MIN_PT.name / k), area: Math.max(22, LABEL_MIN_PT.area / k) };
}

export type Rect2 = { x0: number; y0: number; x1: number; y1: number };

const overlaps = (a: Rect2, b: Rect2) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/**
 * Where a room's label goes, in drawing units: its centre when the label's box is clear of the
 * furniture, else the nearest of a few spots around it that is clear and still in the room
 * (`inRoom`), else the centre after all.
 */
export function labelSpot(c: readonly [number, number], w: number, h: number, furniture: readonly Rect2[], inRoom: (x: number, y: number) => boolean): [number, number] {
  const box = (x: number, y: number): Rect2 => ({ x0: x - w / 2, y0: y - h / 2, x1: x + w / 2, y1: y + h / 2 });
  const clear = (x: number, y: number) => inRoom(x, y) && !furniture.some((f) => overlaps(box(x, y), f));
  const [cx, cy] = c;
  const steps = [0, -1, 1, -2, 2, -3, 3];
  const tries: [number, number][] = [];
  for (const dy of steps) for (const dx of [0, -0.6, 0.6]) tries.push([cx + dx * w, cy + dy * h * 0.5]);
  return tries.find(([x, y]) => clear(x, y)) ?? [cx, cy];
}

/** Whether a point lies inside a polygon (even-odd rule); a room without one takes any point. */
export function inPolygon(pts: readonly (readonly [number, number])[], x: number, y: number): boolean {
  if (pts.length < 3) return true;
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i] as readonly [number, number];
    const [xj, yj] = pts[j] as readonly [number, number];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
