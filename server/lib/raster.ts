import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';
import { gate } from './gate';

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

export type PngStore = (svg: string) => Promise<Buffer>;

export type PngStoreOptions = {
  /** Folder the renderings are kept in between starts; "" keeps them in memory only. */
  dir: string;
  /** Bytes of renderings kept in memory, least recently used out first. */
  memoryBytes?: number;
  /** Renderings drawn at once; more wait. Drawing runs on the thread pool other work needs too. */
  renders?: number;
  render?: (svg: string) => Promise<Buffer>;
};

/**
 * PNG renderings keyed by the SVG text itself: a drawing is rendered once, kept on disk, and a
 * drawing whose data changed is rendered anew rather than served stale. The most recently used
 * are also kept in memory, within `memoryBytes`. Requests for one drawing arriving together share
 * one render; only `renders` drawings are drawn at once, so a burst of new cards queues instead of
 * taking every thread and all the memory.
 */
export function pngStore({ dir, memoryBytes = 32 * 1024 * 1024, renders = 1, render = svgToPng }: PngStoreOptions): PngStore {
  const mem = new Map<string, Buffer>();
  let held = 0;
  const pending = new Map<string, Promise<Buffer>>();
  const turn = gate(renders);
  let warned = false;

  const remember = (key: string, png: Buffer) => {
    if (png.length > memoryBytes) return;
    mem.set(key, png);
    held += png.length;
    while (held > memoryBytes) {
      const oldest = mem.keys().next();
      if (oldest.done) break;
      held -= mem.get(oldest.value)?.length ?? 0;
      mem.delete(oldest.value);
    }
  };

  const fromDisk = async (file: string): Promise<Buffer | null> => {
    try {
      return await readFile(file);
    } catch {
      return null;
    }
  };

  const toDisk = async (file: string, png: Buffer) => {
    try {
      await mkdir(dir, { recursive: true });
      // Written aside and renamed, so a reader never sees half a file, even from another process.
      const tmp = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
      await writeFile(tmp, png);
      await rename(tmp, file);
    } catch (e) {
      // Still answered from memory; the drawing is made again after a restart.
      if (!warned) console.error(`그림을 ${dir}에 저장하지 못했어요: ${e instanceof Error ? e.message : e}`);
      warned = true;
    }
  };

  return (svg) => {
    const key = createHash('sha256').update(svg).digest('base64url');
    const hit = mem.get(key);
    if (hit) {
      // Used again: move to the young end, so eviction takes the least recently used.
      mem.delete(key);
      mem.set(key, hit);
      return Promise.resolve(hit);
    }
    const waiting = pending.get(key);
    if (waiting) return waiting;
    const file = dir ? join(dir, `${key}.png`) : '';
    const p = (async () => {
      const kept = file ? await fromDisk(file) : null;
      const png = kept ?? (await turn(() => render(svg)));
      if (file && !kept) await toDisk(file, png);
      remember(key, png);
      return png;
    })();
    pending.set(key, p);
    // A failed render is not remembered, so the next request tries again.
    const done = () => pending.delete(key);
    p.then(done, done);
    return p;
  };
}
