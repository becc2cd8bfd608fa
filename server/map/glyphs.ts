import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parse, type Font, type Path } from 'opentype.js';

// Signed-distance-field glyph ranges ("{fontstack}/{start}-{end}.pbf") for the offline map style,
// computed here from the Noto Sans files shipped in node_modules, so no map text needs an outside
// font server. Latin letters, digits and punctuation come from these files; Hangul is not in them
// and is drawn on the device from its own fonts (maplibre-gl's localIdeographFontFamily on the web,
// MapLibre Native's local ideograph rendering on phones). A range with no glyphs is a valid, empty
// answer, so clients never log a failed range.

const SIZE = 24; // the glyph size every MapLibre client expects
const BUFFER = 3; // padding around each bitmap, fixed by the format
const RADIUS = 8;
const CUTOFF = 0.25;
const OVER = 4; // supersampling of the outline before the distance transform

const req = createRequire(__filename);
const fonts = new Map<string, Font[]>();

function fontFiles(bold: boolean): Font[] {
  const key = bold ? '700' : '400';
  let list = fonts.get(key);
  if (!list) {
    list = ['latin', 'latin-ext'].map((sub) => {
      const file = req.resolve(`@fontsource/noto-sans/files/noto-sans-${sub}-${key}-normal.woff`);
      const b = readFileSync(file);
      return parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);
    });
    fonts.set(key, list);
  }
  return list;
}

type Seg = [number, number, number, number];

/** The outline as straight edges, curves flattened finely enough for the supersampled grid. */
function edges(path: Path): Seg[] {
  const out: Seg[] = [];
  let sx = 0;
  let sy = 0;
  let x = 0;
  let y = 0;
  const to = (nx: number, ny: number) => {
    if (nx !== x || ny !== y) out.push([x, y, nx, ny]);
    x = nx;
    y = ny;
  };
  for (const c of path.commands) {
    if (c.type === 'M') {
      if (x !== sx || y !== sy) to(sx, sy);
      sx = x = c.x;
      sy = y = c.y;
    } else if (c.type === 'L') to(c.x, c.y);
    else if (c.type === 'Q') {
      const [x0, y0] = [x, y];
      for (let i = 1; i <= 8; i++) {
        const t = i / 8;
        const u = 1 - t;
        to(u * u * x0 + 2 * u * t * c.x1 + t * t * c.x, u * u * y0 + 2 * u * t * c.y1 + t * t * c.y);
      }
    } else if (c.type === 'C') {
      const [x0, y0] = [x, y];
      for (let i = 1; i <= 12; i++) {
        const t = i / 12;
        const u = 1 - t;
        to(
          u * u * u * x0 + 3 * u * u * t * c.x1 + 3 * u * t * t * c.x2 + t * t * t * c.x,
          u * u * u * y0 + 3 * u * u * t * c.y1 + 3 * u * t * t * c.y2 + t * t * t * c.y,
        );
      }
    } else if (c.type === 'Z') to(sx, sy);
  }
  if (x !== sx || y !== sy) to(sx, sy);
  return out;
}

/** Non-zero fill of the edges on a w × h grid sampled at cell centres; coordinates already scaled. */
function fill(segs: Seg[], w: number, h: number): Uint8Array {
  const inside = new Uint8Array(w * h);
  const xs: [number, number][] = [];
  for (let row = 0; row < h; row++) {
    const cy = row + 0.5;
    xs.length = 0;
    for (const [x0, y0, x1, y1] of segs) {
      if (y0 <= cy ? y1 > cy : y1 <= cy) xs.push([x0 + ((cy - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1]);
    }
    xs.sort((a, b) => a[0] - b[0]);
    let wind = 0;
    for (let i = 0; i < xs.length - 1; i++) {
      wind += (xs[i] as [number, number])[1];
      if (!wind) continue;
      const a = Math.max(0, Math.ceil((xs[i] as [number, number])[0] - 0.5));
      const b = Math.min(w - 1, Math.floor((xs[i + 1] as [number, number])[0] - 0.5));
      for (let col = a; col <= b; col++) inside[row * w + col] = 1;
    }
  }
  return inside;
}

const INF = 1e20;

/** Squared Euclidean distance transform (Felzenszwalb & Huttenlocher), in place, one axis at a time. */
function edt(grid: Float64Array, w: number, h: number): void {
  const n = Math.max(w, h);
  const f = new Float64Array(n);
  const d = new Float64Array(n);
  const v = new Int32Array(n);
  const z = new Float64Array(n + 1);
  const pass = (len: number, get: (i: number) => number, set: (i: number, x: number) => void) => {
    for (let i = 0; i < len; i++) f[i] = get(i);
    let k = 0;
    v[0] = 0;
    z[0] = -INF;
    z[1] = INF;
    for (let q = 1; q < len; q++) {
      let s: number;
      do {
        const r = v[k] as number;
        s = ((f[q] as number) + q * q - ((f[r] as number) + r * r)) / (2 * q - 2 * r);
      } while (s <= (z[k] as number) && --k > -1);
      k++;
      v[k] = q;
      z[k] = s;
      z[k + 1] = INF;
    }
    k = 0;
    for (let q = 0; q < len; q++) {
      while ((z[k + 1] as number) < q) k++;
      const r = v[k] as number;
      d[q] = (q - r) * (q - r) + (f[r] as number);
    }
    for (let i = 0; i < len; i++) set(i, d[i] as number);
  };
  for (let x = 0; x < w; x++)
    pass(
      h,
      (i) => grid[i * w + x] as number,
      (i, val) => (grid[i * w + x] = val),
    );
  for (let y = 0; y < h; y++)
    pass(
      w,
      (i) => grid[y * w + i] as number,
      (i, val) => (grid[y * w + i] = val),
    );
}

export type Glyph = { id: number; bitmap: Uint8Array; width: number; height: number; left: number; top: number; advance: number };

export function renderGlyph(font: Font, code: number): Glyph | null {
  const g = font.charToGlyph(String.fromCodePoint(code));
  if (!g || g.index === 0) return null;
  const scale = SIZE / font.unitsPerEm;
  const advance = Math.round((g.advanceWidth ?? 0) * scale);
  const path = g.getPath(0, 0, SIZE); // y grows downwards, baseline at 0
  const box = path.getBoundingBox();
  if (!path.commands.length || box.x2 <= box.x1 || box.y2 <= box.y1) {
    return { id: code, bitmap: new Uint8Array(0), width: 0, height: 0, left: 0, top: -26, advance };
  }
  const left = Math.floor(box.x1);
  const topPx = Math.floor(box.y1); // most negative y: the glyph's top above the baseline
  const width = Math.ceil(box.x2) - left;
  const height = Math.ceil(box.y2) - topPx;
  const bw = width + 2 * BUFFER;
  const bh = height + 2 * BUFFER;
  const hw = bw * OVER;
  const hh = bh * OVER;
  const ox = left - BUFFER;
  const oy = topPx - BUFFER;
  const segs = edges(path).map(([a, b, c, d]): Seg => [(a - ox) * OVER, (b - oy) * OVER, (c - ox) * OVER, (d - oy) * OVER]);
  const inside = fill(segs, hw, hh);
  const outer = new Float64Array(hw * hh);
  const inner = new Float64Array(hw * hh);
  for (let i = 0; i < inside.length; i++) {
    outer[i] = inside[i] ? 0 : INF;
    inner[i] = inside[i] ? INF : 0;
  }
  edt(outer, hw, hh);
  edt(inner, hw, hh);
  const bitmap = new Uint8Array(bw * bh);
  for (let y = 0; y < bh; y++) {
    for (let x = 0; x < bw; x++) {
      // Average the signed distance over the block of fine cells under this pixel.
      let sum = 0;
      for (let sy = 0; sy < OVER; sy++) {
        for (let sx = 0; sx < OVER; sx++) {
          const i = (y * OVER + sy) * hw + x * OVER + sx;
          const o = Math.sqrt(outer[i] as number);
          const n = Math.sqrt(inner[i] as number);
          sum += o > 0 ? o - 0.5 : 0.5 - n;
        }
      }
      const dist = sum / (OVER * OVER) / OVER;
      bitmap[y * bw + x] = Math.max(0, Math.min(255, Math.round(255 - 255 * (dist / RADIUS + CUTOFF))));
    }
  }
  // "top" counts from an origin above the em box, as server-made glyphs do; MapLibre expects it.
  return { id: code, bitmap, width, height, left, top: -topPx - 27, advance };
}

// --- protobuf writing (glyphs.proto: glyphs { fontstack stacks = 1 { name = 1; range = 2; glyph glyphs = 3 } })

function varint(out: number[], n: number): void {
  let v = n >>> 0;
  while (v > 127) {
    out.push((v & 127) | 128);
    v >>>= 7;
  }
  out.push(v);
}

function zigzag(n: number): number {
  return (n << 1) ^ (n >> 31);
}

function bytesField(out: number[], tag: number, bytes: ArrayLike<number>): void {
  varint(out, (tag << 3) | 2);
  varint(out, bytes.length);
  for (let i = 0; i < bytes.length; i++) out.push(bytes[i] as number);
}

function uintField(out: number[], tag: number, n: number): void {
  varint(out, tag << 3);
  varint(out, n);
}

export function encodeRange(name: string, start: number, glyphs: Glyph[]): Uint8Array {
  const stack: number[] = [];
  bytesField(stack, 1, Buffer.from(name, 'utf8'));
  bytesField(stack, 2, Buffer.from(`${start}-${start + 255}`, 'utf8'));
  for (const g of glyphs) {
    const m: number[] = [];
    uintField(m, 1, g.id);
    if (g.bitmap.length) bytesField(m, 2, g.bitmap);
    uintField(m, 3, g.width);
    uintField(m, 4, g.height);
    uintField(m, 5, zigzag(g.left));
    uintField(m, 6, zigzag(g.top));
    uintField(m, 7, g.advance);
    bytesField(stack, 3, m);
  }
  const out: number[] = [];
  bytesField(out, 1, stack);
  return Uint8Array.from(out);
}

/** The font stacks this service draws, by the name a style asks for them: each picks a weight. */
export const FONT_STACKS: ReadonlyMap<string, 'regular' | 'bold'> = new Map([
  ['Noto Sans Regular', 'regular'],
  ['Noto Sans Bold', 'bold'],
]);

/** The last range of the code points a glyph request may name (the Basic Multilingual Plane). */
export const LAST_RANGE = 0xff00;

// One answer per stack and range: the stack's name is written into the answer, so two stacks of
// one weight are still two answers. Known stacks × 256 ranges bounds it.
const ranges = new Map<string, Uint8Array>();

/**
 * One range of 256 code points of a font stack, or null when the stack is not one of
 * FONT_STACKS or `start` is not the start of a range.
 */
/**
 * The characters the map's labels can show that are drawn from these glyphs: printable ASCII (the
 * cluster counts, and the Latin letters, digits and punctuation in site and place names) and the
 * middle dot names use. Hangul comes from the device's fonts; a range holds nothing else, so the
 * first range, the one every map asks for, is half the size of the whole Latin-1 block.
 */
export const labelChar = (code: number): boolean => (code >= 0x20 && code <= 0x7e) || code === 0xb7;

export function glyphRange(fontstack: string, start: number): Uint8Array | null {
  const weight = FONT_STACKS.get(fontstack);
  if (!weight || !Number.isInteger(start) || start < 0 || start > LAST_RANGE || start % 256 !== 0) return null;
  const key = `${fontstack}\0${start}`;
  let hit = ranges.get(key);
  if (!hit) {
    const list: Glyph[] = [];
    const files = fontFiles(weight === 'bold');
    for (let code = start; code < start + 256; code++) {
      if (!labelChar(code)) continue;
      for (const f of files) {
        const g = renderGlyph(f, code);
        if (g) {
          list.push(g);
          break;
        }
      }
    }
    hit = encodeRange(fontstack, start, list);
    ranges.set(key, hit);
  }
  return hit;
}
