// The few parts of opentype.js 2 that the glyph maker uses (the package ships no types).
declare module 'opentype.js' {
  export type PathCommand =
    | { type: 'M' | 'L'; x: number; y: number }
    | { type: 'Q'; x1: number; y1: number; x: number; y: number }
    | { type: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
    | { type: 'Z' };
  export type Path = { commands: PathCommand[]; getBoundingBox(): { x1: number; y1: number; x2: number; y2: number } };
  export type Glyph = { index: number; advanceWidth?: number; getPath(x: number, y: number, fontSize: number): Path };
  export type Font = { unitsPerEm: number; charToGlyph(ch: string): Glyph | null };
  export function parse(buffer: ArrayBuffer): Font;
}
