import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { rand, type Rand } from './rand';

// Pictures are drawn by the service itself, so the catalogue shows real images with no outside
// network. A painter turns a name into SVG text, deterministically: the same address always gives
// the same picture, so answers can be cached for good.

/** Draws the picture `name` of one kind; `r` is seeded by kind and name. Returns the SVG document text. */
export type Painter = (name: string, r: Rand) => string;

const painters = new Map<string, Painter>();

/** Adds a kind of picture served at /media/{kind}/{name}.svg. Kinds are lower-case words. */
export function definePicture(kind: string, paint: Painter): void {
  if (!/^[a-z][a-z0-9-]*$/.test(kind)) throw new Error(`bad picture kind: ${kind}`);
  if (painters.has(kind)) throw new Error(`picture kind defined twice: ${kind}`);
  painters.set(kind, paint);
}

export function paint(kind: string, name: string): string | null {
  const p = painters.get(kind);
  if (!p || !/^[A-Za-z0-9_-]{1,80}$/.test(name)) return null;
  return p(name, rand(`media/${kind}/${name}`));
}

// Pictures that are not drawn: files committed with the service (screenshots of the app), per
// kind, by name. Read once, when their kind is defined.
const shots = new Map<string, Map<string, { bytes: Buffer; tag: string }>>();

/**
 * Adds the .webp files of `dir` as pictures of `kind`, served at /media/{kind}/{name}.webp. A
 * picture of the kind that has no file is still drawn by its painter.
 */
export function defineShots(kind: string, dir: string): void {
  const byName = new Map<string, { bytes: Buffer; tag: string }>();
  // No pictures taken yet: the painter draws them all.
  const files = existsSync(dir) ? readdirSync(dir) : [];
  for (const f of files) {
    const m = /^([A-Za-z0-9_-]{1,80})\.webp$/.exec(f);
    if (!m?.[1]) continue;
    const bytes = readFileSync(join(dir, f));
    byName.set(m[1], { bytes, tag: `"${createHash('sha1').update(bytes).digest('base64url')}"` });
  }
  shots.set(kind, byName);
}

/** The committed picture `name` of a kind, with its entity tag, or null when there is none. */
export function shot(kind: string, name: string): { bytes: Buffer; tag: string } | null {
  return shots.get(kind)?.get(name) ?? null;
}

/** The path of a picture: its committed file where there is one, else the drawn one. */
export function picturePath(kind: string, name: string): string {
  return shot(kind, name) ? `/media/${kind}/${name}.webp` : mediaPath(kind, name);
}

/** The path of a picture, as stored in the database: "/media/site/12-1.svg". */
export function mediaPath(kind: string, name: string | number): string {
  return `/media/${kind}/${name}.svg`;
}

/** The address the app loads: the service's public address plus the path; full addresses stay as they are. */
export function absUrl(base: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return `${base}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** Escapes text placed inside SVG markup. */
export function esc(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

export function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** A soft pastel colour from the generator: hue 0–360, given saturation and lightness. */
export function hsl(r: Rand, s = 55, l = 70): string {
  return `hsl(${r.int(0, 359)},${s}%,${l}%)`;
}

/** A head-and-shoulders portrait in two tones with an initial on the face. */
export function portrait(bg: string, fg: string, initial: string): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${bg}"/>` +
      `<circle cx="100" cy="78" r="40" fill="${fg}"/>` +
      `<path d="M26 200 Q26 126 100 126 Q174 126 174 200 Z" fill="${fg}"/>` +
      (initial ? `<text x="100" y="90" font-size="32" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">${esc(initial)}</text>` : ''),
  );
}
