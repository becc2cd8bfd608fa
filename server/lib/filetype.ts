// What a file is, by its first bytes. A name or a declared type is what the sender says; the
// bytes are what it holds, so only they decide what is kept.

export type FileKind = { mime: 'image/jpeg' | 'image/png' | 'application/pdf'; ext: 'jpg' | 'png' | 'pdf' };

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PDF = Buffer.from('%PDF-', 'latin1');

/** JPEG, PNG or PDF by the file's signature; anything else (an empty file included) is null. */
export function fileKind(data: Buffer): FileKind | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { mime: 'image/jpeg', ext: 'jpg' };
  if (data.length >= PNG.length && data.subarray(0, PNG.length).equals(PNG)) return { mime: 'image/png', ext: 'png' };
  if (data.length >= PDF.length && data.subarray(0, PDF.length).equals(PDF)) return { mime: 'application/pdf', ext: 'pdf' };
  return null;
}

/**
 * A sender's file name as it may be shown back: the last part of any path, without control
 * characters, at most 100 characters; `fallback` when nothing is left.
 */
export function shownName(raw: string, fallback: string): string {
  const last = raw.split(/[\\/]/).pop() ?? '';
  const clean = last.replace(/[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/g, '').trim();
  return [...clean].slice(0, 100).join('') || fallback;
}

/** A shown name ending in the extension of the kind detected, whatever the sender's ended in ("명함.html" → "명함.jpg"). */
export function withExt(name: string, ext: FileKind['ext']): string {
  const base = name.replace(/\.[^.\s]{1,10}$/, '') || name;
  return `${base}.${ext}`;
}
