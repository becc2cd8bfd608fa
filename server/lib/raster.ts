import { createHash, randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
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

/** Renders SVG text to PNG bytes on Node's thread pool. */
export async function svgToPng(svg: string): Promise<Buffer> {
  return (await renderAsync(svg, renderOptions())).asPng();
}

/**
 * A renderer on a thread of its own, one drawing at a time. The renderer's native memory is
 * only given back when the JavaScript objects holding it are collected, which a heap that sees
 * little JavaScript does late: hundreds of megabytes can wait for it. So the thread is ended
 * after every `recycle` drawings, and when idle, which frees all of it at once; the next drawing
 * starts a new one.
 */
export function workerRenderer(recycle = 8, idleMs = 2000) {
  let worker: Worker | null = null;
  let done = 0;
  let seq = 0;
  let idle: ReturnType<typeof setTimeout> | undefined;
  const waiting = new Map<number, { ok: (b: Buffer) => void; fail: (e: Error) => void }>();
  const end = () => {
    const w = worker;
    worker = null;
    done = 0;
    void w?.terminate();
  };
  const start = (): Worker => {
    const w = new Worker(join(__dirname, 'render-worker.js'), { workerData: { options: renderOptions() } });
    w.unref();
    w.on('message', (m: { id: number; png?: Uint8Array; error?: string }) => {
      const job = waiting.get(m.id);
      waiting.delete(m.id);
      if (m.png) job?.ok(Buffer.from(m.png.buffer, m.png.byteOffset, m.png.byteLength));
      else job?.fail(new Error(m.error ?? 'render failed'));
      if (waiting.size === 0 && worker === w) {
        if (++done >= recycle) end();
        else idle = setTimeout(end, idleMs).unref();
      }
    });
    w.on('error', (e) => {
      for (const job of waiting.values()) job.fail(e);
      waiting.clear();
      if (worker === w) worker = null;
    });
    return w;
  };
  const render = (svg: string): Promise<Buffer> =>
    new Promise((ok, fail) => {
      clearTimeout(idle);
      worker ??= start();
      const id = ++seq;
      waiting.set(id, { ok, fail });
      worker.postMessage({ id, svg });
    });
  return Object.assign(render, { close: end });
}

export type PngStore = ((svg: string) => Promise<Buffer>) & {
  /** Ends the renderer's thread, if it has one. */
  close: () => void;
};

export type PngStoreOptions = {
  /** Folder the renderings are kept in between starts; "" keeps them in memory only. */
  dir: string;
  /** Bytes of renderings kept in memory, least recently used out first. */
  memoryBytes?: number;
  /** Renderings drawn at once; more wait. */
  renders?: number;
  /** The renderer: by default a thread of its own (`workerRenderer`), so drawing never holds up the main thread or the thread pool. */
  render?: ((svg: string) => Promise<Buffer>) & { close?: () => void };
};

/**
 * PNG renderings keyed by the SVG text itself: a drawing is rendered once, kept on disk, and a
 * drawing whose data changed is rendered anew rather than served stale. The most recently used
 * are also kept in memory, within `memoryBytes`. Requests for one drawing arriving together share
 * one render; only `renders` drawings are drawn at once, so a burst of new cards queues instead of
 * taking every thread and all the memory.
 */
export function pngStore({ dir, memoryBytes = 32 * 1024 * 1024, renders = 1, render = workerRenderer() }: PngStoreOptions): PngStore {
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

  const get = (svg: string): Promise<Buffer> => {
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
  return Object.assign(get, { close: () => render.close?.() });
}
