import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';

// SVG drawings turned into PNG, for places that do not take SVG (a phone's photo library).
// Text is set only in the Korean font shipped in node_modules: the machine's own fonts are never
// read, so a card comes out the same on every server and Hangul never turns into empty boxes.

/** The family name inside the font files; drawings meant for PNG name it in `font-family`. */
export const KOREAN_FAMILY = 'Noto Sans KR';

/** `font-family` value for drawings: the Korean font first, so browsers showing the SVG fall back cleanly. */
export const KOREAN_FONT = `'${KOREAN_FAMILY}', sans-serif`;

const req = createRequire(__filename);

// The weights the drawings use (regular, 700, 800). The 800 file names itself "Noto Sans KR
// ExtraBold" in its legacy family name but "Noto Sans KR" in its typographic one, which the
// renderer reads first, so font-weight="800" finds it under the one family name.
const WEIGHTS = ['400Regular', '700Bold', '800ExtraBold'];

let files: string[] | undefined;

function fontFiles(): string[] {
  files ??= WEIGHTS.map((w) => req.resolve(`@expo-google-fonts/noto-sans-kr/${w}/NotoSansKR_${w}.ttf`));
  return files;
}

/** The renderer's settings: only the shipped Korean font, also for generic families, at the drawing's own size. */
export function renderOptions(): ResvgRenderOptions {
  return {
    font: {
      loadSystemFonts: false,
      fontFiles: fontFiles(),
      defaultFontFamily: KOREAN_FAMILY,
      sansSerifFamily: KOREAN_FAMILY,
      serifFamily: KOREAN_FAMILY,
      monospaceFamily: KOREAN_FAMILY,
    },
    fitTo: { mode: 'original' },
    languages: ['ko'],
    logLevel: 'off',
  };
}

/** Renders SVG text to PNG bytes, off the main thread. */
export async function svgToPng(svg: string): Promise<Buffer> {
  return (await renderAsync(svg, renderOptions())).asPng();
}

/**
 * PNG renderings kept in memory, keyed by the SVG text itself: a drawing is rendered once, and a
 * drawing whose data changed is rendered anew rather than served stale. Renderings of the same
 * text asked for at the same time share one render. The oldest entries go past `max`.
 */
export function pngCache(max = 64, render: (svg: string) => Promise<Buffer> = svgToPng) {
  const done = new Map<string, Promise<Buffer>>();
  return (svg: string): Promise<Buffer> => {
    const key = createHash('sha256').update(svg).digest('base64url');
    const hit = done.get(key);
    if (hit) {
      // Used again: move to the young end, so eviction takes the least recently used.
      done.delete(key);
      done.set(key, hit);
      return hit;
    }
    const p = render(svg);
    done.set(key, p);
    // A failed render is not remembered, so the next request tries again.
    p.catch(() => {
      if (done.get(key) === p) done.delete(key);
    });
    while (done.size > max) {
      const oldest = done.keys().next().value;
      if (oldest === undefined) break;
      done.delete(oldest);
    }
    return p;
  };
}
