/*
 * Checks SVG rendering on real pixels, and the store that keeps finished PNGs. The rendering tests
 * draw short Korean words and compare dark-pixel counts or whole buffers, so a missing glyph or
 * weight shows up as equal or too little ink. The store tests pass in a fake renderer that records
 * or counts its calls, which makes hits, shared renders, eviction and the limit on parallel work
 * visible without drawing anything.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { KOREAN_FONT, pngStore, renderOptions, svgToPng, workerRenderer } from '../lib/raster';

// The PNG renderer and its cache, as the share card uses them.

const word = (text: string, weight = 400) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="80"><rect width="160" height="80" fill="#fff"/>` +
  `<text x="10" y="60" font-size="56" font-weight="${weight}" fill="#000" font-family="${KOREAN_FONT}">${text}</text></svg>`;

/** RGBA pixels of a rendering with the service's settings, and how many are dark. */
function ink(svg: string): { pixels: Buffer; dark: number } {
  // Goes to Resvg directly because raw pixels are needed here, while svgToPng returns an encoded
  // file.
  const pixels = new Resvg(svg, renderOptions()).render().pixels;
  let dark = 0;
  // Each pixel is four bytes, and only red is read: black text on white has equal channels, so red
  // alone gives the brightness. A smoothed edge pixel of 90 counts as dark, one of 200 does not.
  for (let i = 0; i < pixels.length; i += 4) if ((pixels[i] ?? 255) < 128) dark++;
  return { pixels, dark };
}

describe('rendering', () => {
  it('draws Hangul as its own letters, not one missing-glyph box for all', () => {
    const ga = ink(word('가'));
    const na = ink(word('나'));
    expect(ga.dark).toBeGreaterThan(100);
    expect(na.dark).toBeGreaterThan(100);
    // Two missing-glyph boxes would pass both counts above, so the two drawings must also differ
    // from each other.
    expect(ga.pixels.equals(na.pixels)).toBe(false);
  });

  it('finds the heavy weights under the one family name', () => {
    const regular = ink(word('분양', 400)).dark;
    const bold = ink(word('분양', 700)).dark;
    const extra = ink(word('분양', 800)).dark;
    // A weight that fell back to regular would give equal counts. With 1000 dark pixels at 400,
    // the 700 drawing needs more than 1200.
    expect(bold).toBeGreaterThan(regular * 1.2);
    expect(extra).toBeGreaterThan(bold);
  });

  it('sets generic families in the same font, since no machine fonts are read', () => {
    // A string pattern replaces only the first match, which is enough because word writes the
    // family once.
    const generic = word('안내').replace(KOREAN_FONT, 'sans-serif');
    expect(ink(generic).pixels.equals(ink(word('안내')).pixels)).toBe(true);
  });

  it('draws the same on its own thread, across the thread being ended and started again', async () => {
    const render = workerRenderer(2);
    try {
      const words = ['가', '나', '다', '라', '마'];
      // All five are requested before any has been answered, so comparing by index with svgToPng
      // also catches answers handed to the wrong caller.
      const out = await Promise.all(words.map((w) => render(word(w))));
      for (const [i, w] of words.entries()) expect(out[i]?.equals(await svgToPng(word(w)))).toBe(true);
      // A broken drawing must reject its own call only; the next render shows that the renderer
      // still works afterwards.
      await expect(render('<not svg')).rejects.toThrow();
      expect((await render(word('바'))).subarray(1, 4).toString('latin1')).toBe('PNG');
    } finally {
      render.close();
    }
  });

  it('gives PNG bytes at the drawing size', async () => {
    const png = await svgToPng(word('누리담'));
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // In a PNG the header chunk comes first, with the width at byte 16 and the height at byte 20,
    // both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([160, 80]);
  });
});

describe('png store', () => {
  const counting = () => {
    const seen: string[] = [];
    const render = async (svg: string) => {
      // With this renderer, seen lists the drawings the store did not already have, in order.
      seen.push(svg);
      return Buffer.from(`png of ${svg}`);
    };
    return { seen, render };
  };

  it('renders a drawing once, and a changed drawing anew', async () => {
    const { seen, render } = counting();
    const cached = pngStore({ dir: '', render });
    const first = await cached('<svg>a</svg>');
    // toBe compares identity, so a memory hit must return the very same Buffer and not an equal
    // copy.
    expect(await cached('<svg>a</svg>')).toBe(first);
    expect(seen).toEqual(['<svg>a</svg>']);
    expect((await cached('<svg>b</svg>')).toString()).toBe('png of <svg>b</svg>');
    expect(seen).toHaveLength(2);
  });

  it('shares one render between requests arriving together', async () => {
    const { seen, render } = counting();
    const cached = pngStore({ dir: '', render });
    // Both calls start before the render has finished, so the second must join the pending one
    // instead of looking only for a finished result.
    const [a, b] = await Promise.all([cached('<svg>a</svg>'), cached('<svg>a</svg>')]);
    expect(a).toBe(b);
    expect(seen).toHaveLength(1);
  });

  it('forgets a failed render, so the next request tries again', async () => {
    let fail = true;
    let calls = 0;
    const cached = pngStore({
      dir: '',
      render: async () => {
        calls++;
        if (fail) throw new Error('render failed');
        return Buffer.from('ok');
      },
    });
    await expect(cached('<svg/>')).rejects.toThrow('render failed');
    fail = false;
    // If the rejected promise stayed in the store, this call would fail with the old error and
    // calls would stay at 1.
    expect((await cached('<svg/>')).toString()).toBe('ok');
    expect(calls).toBe(2);
  });

  it('drops the least recently used drawing past its memory', async () => {
    const { seen, render } = counting();
    // Each rendering here is 8 bytes ("png of a"): room for two.
    const cached = pngStore({ dir: '', memoryBytes: 16, render });
    await cached('a');
    await cached('b');
    await cached('a'); // a is now the most recent
    await cached('c'); // drops b
    expect(seen).toEqual(['a', 'b', 'c']);
    // a must be asked for before b. Fetching b first would store it again and push out a, by then
    // the older of a and c.
    await cached('a');
    expect(seen).toHaveLength(3);
    await cached('b');
    expect(seen).toEqual(['a', 'b', 'c', 'b']);
  });

  it('keeps renderings on disk, so a new start draws nothing it drew before', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nuridam-png-'));
    try {
      const first = counting();
      const a = await pngStore({ dir, render: first.render })('<svg>a</svg>');
      expect(readdirSync(dir)).toEqual([expect.stringMatching(/^[\w-]+\.png$/)]);
      const later = counting();
      // A second store on the same directory plays the restart. It shares no memory with the
      // first, so an answer that leaves later.seen empty has to come from the file.
      const again = pngStore({ dir, render: later.render });
      expect((await again('<svg>a</svg>')).equals(a)).toBe(true);
      expect(later.seen).toEqual([]);
      await again('<svg>b</svg>');
      expect(later.seen).toEqual(['<svg>b</svg>']);
      expect(readdirSync(dir)).toHaveLength(2);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('draws no more at once than allowed, however many different drawings are asked for', async () => {
    let now = 0;
    let most = 0;
    const store = pngStore({
      dir: '',
      renders: 2,
      render: async (svg) => {
        most = Math.max(most, ++now);
        // Giving up a turn of the event loop keeps this render open while others start. Without
        // the wait, now would drop back to 0 at once and most would never pass 1.
        await new Promise((r) => setImmediate(r));
        now--;
        return Buffer.from(svg);
      },
    });
    const out = await Promise.all(Array.from({ length: 20 }, (_, i) => store(`<svg>${i}</svg>`)));
    expect(out.map(String)).toEqual(Array.from({ length: 20 }, (_, i) => `<svg>${i}</svg>`));
    // Exactly 2 means the limit is reached as well as kept; a store that drew one at a time would
    // fail here.
    expect(most).toBe(2);
  });
});
