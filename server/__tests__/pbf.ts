// A small reader for glyph ranges, written from the format so the test doesn't trust our writer.
export type ReadGlyph = { id: number; bitmap: Uint8Array; width: number; height: number; left: number; top: number; advance: number };

/**
 * A cursor over one message. The returned functions share pos, so each call continues where the
 * last one stopped, and a nested message gets a reader of its own.
 */
function reader(buf: Uint8Array) {
  let pos = 0;
  const varint = () => {
    let out = 0;
    let shift = 0;
    for (;;) {
      const b = buf[pos++] as number;
      // Seven bits per byte, lowest first: 172 then 2 gives 44 + 2 * 128 = 300. Multiplying
      // instead of shifting keeps large values from turning negative at 32 bits.
      out += (b & 127) * 2 ** shift;
      if (b < 128) return out;
      shift += 7;
    }
  };
  return {
    done: () => pos >= buf.length,
    field: () => {
      const key = varint();
      return { tag: key >> 3, wire: key & 7 };
    },
    varint,
    bytes: () => {
      const n = varint();
      // A view on the same memory, not a copy.
      const out = buf.subarray(pos, pos + n);
      pos += n;
      return out;
    },
  };
}

/**
 * Walks three levels: stacks, their glyphs, and each glyph's fields. A field left out keeps its
 * zero or empty default.
 */
export function parseGlyphPbf(data: Uint8Array): ReadGlyph[] {
  const out: ReadGlyph[] = [];
  const top = reader(data);
  while (!top.done()) {
    const f = top.field();
    if (f.tag !== 1) throw new Error('unexpected field');
    const stack = reader(top.bytes());
    while (!stack.done()) {
      const s = stack.field();
      // Read before the tag is checked, so that skipped fields still move the cursor on.
      const body = stack.bytes();
      if (s.tag !== 3) continue;
      const g = reader(body);
      const x: ReadGlyph = { id: 0, bitmap: new Uint8Array(0), width: 0, height: 0, left: 0, top: 0, advance: 0 };
      while (!g.done()) {
        const k = g.field();
        if (k.tag === 2) x.bitmap = g.bytes();
        else {
          const v = g.varint();
          // Undoes zigzag coding, which offsets need because they can be negative: 3 becomes -2, 4
          // becomes 2.
          const sv = (v >>> 1) ^ -(v & 1);
          if (k.tag === 1) x.id = v;
          else if (k.tag === 3) x.width = v;
          else if (k.tag === 4) x.height = v;
          else if (k.tag === 5) x.left = sv;
          else if (k.tag === 6) x.top = sv;
          else if (k.tag === 7) x.advance = v;
        }
      }
      out.push(x);
    }
  }
  return out;
}

/** The font stack names an answer carries. */
export function glyphStacks(data: Uint8Array): string[] {
  const out: string[] = [];
  const top = reader(data);
  while (!top.done()) {
    top.field();
    const stack = reader(top.bytes());
    while (!stack.done()) {
      const s = stack.field();
      const body = stack.bytes();
      if (s.tag === 1) out.push(Buffer.from(body).toString('utf8'));
    }
  }
  return out;
}
