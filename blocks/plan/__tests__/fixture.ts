import type { PlanEntry, PlanRoomRec, PlanVectors } from '@/contract/plan';

// A small traced flat: a living room and a bedroom drawn 3 : 1 side by side, a hall without an
// outline of its own, a sliver of a closet, walls, the outline, two windows, a door and a bed.

const rect = (x: number, y: number, w: number, h: number) => [
  { x, y },
  { x: x + w, y },
  { x: x + w, y: y + h },
  { x, y: y + h },
];

export const ROOMS: PlanRoomRec[] = [
  { label: '거실', polygon: rect(0.1, 0.1, 0.6, 0.8), cx: 0.4, cy: 0.5, floor: { mat: 'wood' } },
  { label: '침실', polygon: rect(0.7, 0.1, 0.2, 0.8), cx: 0.8, cy: 0.5, floor: { mat: 'carpet' } },
  { label: '복도', polygon: [], cx: 0.5, cy: 0.95, floor: { mat: '' } },
  // 0.001 of the drawing: well under 1 ㎡ of the type.
  { label: '수납', polygon: rect(0.69, 0.1, 0.002, 0.05), cx: 0.69, cy: 0.12, floor: { mat: 'tile' } },
];

export const VECTORS: PlanVectors = {
  walls: [{ x1: 0.7, y1: 0.1, x2: 0.7, y2: 0.9 }],
  outline: rect(0.1, 0.1, 0.8, 0.8),
  rooms: ROOMS,
  furniture: [{ cx: 0.8, cy: 0.3, w: 0.1, d: 0.15, rot: 30 }],
  windows: [{ x: 0.4, y: 0.9 }, { x: 0.8, y: 0.9 }],
  doors: [{ x: 0.7, y: 0.5 }],
};

export const plan = (over: Partial<PlanEntry> = {}): PlanEntry => ({
  area: '84A',
  title: '84A타입',
  vectors: VECTORS,
  images: [{ url: 'https://n.example/plan/1-1.png' }],
  rect_url: 'https://n.example/plan/1-1-rect.png',
  thumb: 'https://n.example/plan/1-1-s.png',
  ...over,
});
