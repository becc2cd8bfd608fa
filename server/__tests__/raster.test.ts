import { Resvg } from '@resvg/resvg-js';
import { KOREAN_FONT, pngCache, renderOptions, svgToPng } from '../lib/raster';

// The PNG renderer and its cache, as the share card uses them.

const word = (text: string, weight = 400) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="80"><rect width="160" height="80" fill="#fff"/>` +
  `<text x="10" y="60" font-size="56" font-weight="${weight}" fill="#000" font-family="${KOREAN_FONT}">${text}</text></svg>`;

/** RGBA pixels of a rendering with the service's settings, and how many are dark. */
function ink(svg: string): { pixels: Buffer; dark: number } {
  const pixels = new Resvg(svg, renderOptions()).render().pixels;
  let dark = 0;
  for (let i = 0; i < pixels.length; i += 4) if ((pixels[i] ?? 255) < 128) dark++;
  return { pixels, dark };
}

describe('rendering', () => {
  it('draws Hangul as its own letters, not one missing-glyph box for all', () => {
    const ga = ink(word('가'));
    const na = ink(word('나'));
    expect(ga.dark).toBeGreaterThan(100);
    expect(na.dark).toBeGreaterThan(100);
    expect(ga.pixels.equals(na.pixels)).toBe(false);
  });

  it('finds the heavy weights under the one family name', () => {
    const regular = ink(word('분양', 400)).dark;
    const bold = ink(word('분양', 700)).dark;
    const extra = ink(word('분양', 800)).dark;
    expect(bold).toBeGreaterThan(regular * 1.2);
    expect(extra).toBeGreaterThan(bold);
  });

  it('sets generic families in the same font, since no machine fonts are read', () => {
    const generic = word('안내').replace(KOREAN_FONT, 'sans-serif');
    expect(ink(generic).pixels.equals(ink(word('안내')).pixels)).toBe(true);
  });

  it('gives PNG bytes at the drawing size', async () => {
    const png = await svgToPng(word('누리담'));
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([160, 80]);
  });
});

describe('png cache', () => {
  const counting = () => {
    const seen: string[] = [];
    const render = async (svg: string) => {
      seen.push(svg);
      return Buffer.from(`png of ${svg}`);
    };
    return { seen, render };
  };

  it('renders a drawing once, and a changed drawing anew', async () => {
    const { seen, render } = counting();
    const cached = pngCache(8, render);
    const first = await cached('<svg>a</svg>');
    expect(await cached('<svg>a</svg>')).toBe(first);
    expect(seen).toEqual(['<svg>a</svg>']);
    expect((await cached('<svg>b</svg>')).toString()).toBe('png of <svg>b</svg>');
    expect(seen).toHaveLength(2);
  });

  it('shares one render between requests arriving together', async () => {
    const { seen, render } = counting();
    const cached = pngCache(8, render);
    const [a, b] = await Promise.all([cached('<svg>a</svg>'), cached('<svg>a</svg>')]);
    expect(a).toBe(b);
    expect(seen).toHaveLength(1);
  });

  it('forgets a failed render, so the next request tries again', async () => {
    let fail = true;
    let calls = 0;
    const cached = pngCache(8, async () => {
      calls++;
      if (fail) throw new Error('render failed');
      return Buffer.from('ok');
    });
    await expect(cached('<svg/>')).rejects.toThrow('render failed');
    fail = false;
    expect((await cached('<svg/>')).toString()).toBe('ok');
    expect(calls).toBe(2);
  });

  it('drops the least recently used drawing past its size', async () => {
    const { seen, render } = counting();
    const cached = pngCache(2, render);
    await cached('a');
    await cached('b');
    await cached('a'); // a is now the most recent
    await cached('c'); // drops b
    expect(seen).toEqual(['a', 'b', 'c']);
    await cached('a');
    expect(seen).toHaveLength(3);
    await cached('b');
    expect(seen).toEqual(['a', 'b', 'c', 'b']);
  });
});
