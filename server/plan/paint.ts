import type { PlanPoint, PlanVectors } from '../../contract/plan';
import { esc } from '../lib/media';
import { KOREAN_FONT } from '../lib/raster';

// The plan picture, drawn from the very vectors the answer carries, so the picture and the app's
// drawings of it agree line for line: floors by finish, furniture, walls and the outer wall,
// windows as glazed breaks and doors as gaps with their swing, room names, a title, north and a
// scale bar.

const FLOOR: Record<string, string> = { wood: '#F3E9DA', tile: '#EAF0F5', marble: '#F1EEE7', carpet: '#ECE6DA' };

export type PaintInput = {
  v: PlanVectors;
  width: number;
  height: number;
  /** Pixels per metre, for wall widths and the scale bar. */
  ppm: number;
  title: string;
  sub: string;
  /** Drawn at this width (the picture keeps its proportions); the full size when absent. */
  shownWidth?: number;
};

type Seg = { x1: number; y1: number; x2: number; y2: number };

const f1 = (n: number) => Math.round(n * 10) / 10;

/** The wall a door or window point lies on, with its direction; null when none is near. */
function wallAt(segs: Seg[], x: number, y: number, near: number): { ux: number; uy: number } | null {
  let best: { ux: number; uy: number; off: number } | null = null;
  for (const s of segs) {
    const dx = s.x2 - s.x1;
    const dy = s.y2 - s.y1;
    const L = Math.hypot(dx, dy);
    if (L === 0) continue;
    const ux = dx / L;
    const uy = dy / L;
    const t = (x - s.x1) * ux + (y - s.y1) * uy;
    const off = Math.abs((x - s.x1) * uy - (y - s.y1) * ux);
    if (t < 0 || t > L || off > near) continue;
    if (!best || off < best.off) best = { ux, uy, off };
  }
  return best;
}

export function paintPlan({ v, width: W, height: H, ppm, title, sub, shownWidth }: PaintInput): string {
  const X = (x: number) => f1(x * W);
  const Y = (y: number) => f1(y * H);
  const pts = (ps: readonly PlanPoint[]) => ps.map((p) => `${X(p.x)},${Y(p.y)}`).join(' ');
  const wallW = f1(0.16 * ppm);
  const outerW = f1(0.26 * ppm);
  let body = `<rect width="${W}" height="${H}" fill="#ffffff"/>`;

  for (const r of v.rooms) {
    if (r.polygon.length < 3) continue;
    body += `<polygon points="${pts(r.polygon)}" fill="${FLOOR[r.floor.mat] ?? '#F4F1EA'}"/>`;
  }
  for (const f of v.furniture) {
    const w = f.w * W;
    const d = f.d * H;
    const turn = f.rot ? ` transform="rotate(${f.rot} ${X(f.cx)} ${Y(f.cy)})"` : '';
    body += `<rect x="${f1(X(f.cx) - w / 2)}" y="${f1(Y(f.cy) - d / 2)}" width="${f1(w)}" height="${f1(d)}" rx="${f1(0.06 * ppm)}" fill="#ffffff" stroke="#b7c1d1" stroke-width="${f1(0.03 * ppm)}"${turn}/>`;
  }
  const segs: Seg[] = v.walls.map((w) => ({ x1: X(w.x1), y1: Y(w.y1), x2: X(w.x2), y2: Y(w.y2) }));
  for (const s of segs) body += `<line x1="${s.x1}" y1="${s.y1}" x2="${s.x2}" y2="${s.y2}" stroke="#39455f" stroke-width="${wallW}" stroke-linecap="square"/>`;
  if (v.outline.length > 2) {
    body += `<polygon points="${pts(v.outline)}" fill="none" stroke="#16213a" stroke-width="${outerW}" stroke-linejoin="miter"/>`;
    v.outline.forEach((p, i) => {
      const q = v.outline[(i + 1) % v.outline.length] as PlanPoint;
      segs.push({ x1: X(p.x), y1: Y(p.y), x2: X(q.x), y2: Y(q.y) });
    });
  }

  const near = 0.2 * ppm;
  for (const p of v.windows) {
    const on = wallAt(segs, X(p.x), Y(p.y), near);
    if (!on) continue;
    const half = 0.6 * ppm;
    const deg = f1((Math.atan2(on.uy, on.ux) * 180) / Math.PI);
    body +=
      `<g transform="translate(${X(p.x)} ${Y(p.y)}) rotate(${deg})">` +
      `<rect x="${f1(-half)}" y="${f1(-outerW / 2)}" width="${f1(2 * half)}" height="${outerW}" fill="#eaf4ff" stroke="#7db4ff" stroke-width="2"/>` +
      `<line x1="${f1(-half)}" y1="0" x2="${f1(half)}" y2="0" stroke="#7db4ff" stroke-width="2"/></g>`;
  }
  for (const p of v.doors) {
    const on = wallAt(segs, X(p.x), Y(p.y), near);
    if (!on) continue;
    const half = 0.42 * ppm;
    const deg = f1((Math.atan2(on.uy, on.ux) * 180) / Math.PI);
    const r = f1(2 * half);
    // A gap in the wall and the leaf swung open through a quarter turn.
    body +=
      `<g transform="translate(${X(p.x)} ${Y(p.y)}) rotate(${deg})">` +
      `<rect x="${f1(-half)}" y="${f1(-outerW / 2 - 1)}" width="${f1(2 * half)}" height="${f1(outerW + 2)}" fill="#ffffff"/>` +
      `<line x1="${f1(-half)}" y1="0" x2="${f1(-half)}" y2="${r}" stroke="#5c6880" stroke-width="2"/>` +
      `<path d="M ${f1(-half)} ${r} A ${r} ${r} 0 0 0 ${f1(half)} 0" fill="none" stroke="#8a94a8" stroke-width="1.5" stroke-dasharray="5 4"/></g>`;
  }

  const label = f1(Math.min(26, 0.34 * ppm));
  for (const r of v.rooms) {
    if (!r.label) continue;
    body += `<text x="${X(r.cx)}" y="${f1(Y(r.cy) + label * 0.35)}" font-size="${label}" font-weight="700" text-anchor="middle" fill="#16213a" font-family="${KOREAN_FONT}">${esc(r.label)}</text>`;
  }

  // The title above the plan, north at the top right, a 3 m scale bar below.
  body += `<text x="${f1(0.9 * ppm)}" y="${f1(0.95 * ppm)}" font-size="${f1(Math.min(40, 0.5 * ppm))}" font-weight="800" fill="#16213a" font-family="${KOREAN_FONT}">${esc(title)}</text>`;
  if (sub) body += `<text x="${f1(0.9 * ppm)}" y="${f1(1.38 * ppm)}" font-size="${f1(Math.min(24, 0.3 * ppm))}" fill="#5c6880" font-family="${KOREAN_FONT}">${esc(sub)}</text>`;
  const nx = W - 0.9 * ppm;
  const ny = 0.8 * ppm;
  body +=
    `<g transform="translate(${f1(nx)} ${f1(ny)})"><circle r="${f1(0.42 * ppm)}" fill="none" stroke="#b7c1d1" stroke-width="2"/>` +
    `<path d="M 0 ${f1(-0.36 * ppm)} L ${f1(0.14 * ppm)} ${f1(0.16 * ppm)} L 0 ${f1(0.06 * ppm)} L ${f1(-0.14 * ppm)} ${f1(0.16 * ppm)} Z" fill="#c0281c"/>` +
    `<text y="${f1(-0.5 * ppm)}" font-size="${f1(0.26 * ppm)}" font-weight="700" text-anchor="middle" fill="#c0281c" font-family="${KOREAN_FONT}">N</text></g>`;
  const bx = 0.9 * ppm;
  const by = H - 0.55 * ppm;
  for (let m = 0; m < 3; m++) {
    body += `<rect x="${f1(bx + m * ppm)}" y="${f1(by)}" width="${f1(ppm)}" height="${f1(0.1 * ppm)}" fill="${m % 2 ? '#ffffff' : '#39455f'}" stroke="#39455f" stroke-width="1.5"/>`;
  }
  for (let m = 0; m <= 3; m++) {
    body += `<text x="${f1(bx + m * ppm)}" y="${f1(by - 0.12 * ppm)}" font-size="${f1(0.2 * ppm)}" text-anchor="middle" fill="#5c6880" font-family="${KOREAN_FONT}">${m === 3 ? '3m' : m}</text>`;
  }

  const shown = shownWidth ?? W;
  const shownH = Math.round((H * shown) / W);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${shown}" height="${shownH}" viewBox="0 0 ${W} ${H}">${body}</svg>`;
}
