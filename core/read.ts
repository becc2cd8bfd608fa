// Field readers that turn any JSON value into a well-typed value, never throwing. An endpoint's
// reader is a `shape` of them, so it is total by construction: whatever the service (or a stale
// cache, or a hand-edited record) sends, a screen gets a record of its declared type, with "" for
// absent text, 0 for absent numbers, [] for absent lists and null for absent optional records.

export type Rec = Record<string, unknown>;
/** Reads one value; never throws. */
export type Field<T> = (v: unknown) => T;
/** A record reader. `fits` tells whether a value is this record at all (a record with the keys it needs). */
export type Reader<T> = Field<T> & { fits: (v: unknown) => boolean };

export const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Own members only: a key such as "constructor" or "__proto__" never reaches the prototype. */
export function own(r: Rec, k: string): unknown {
  return Object.prototype.hasOwnProperty.call(r, k) ? r[k] : undefined;
}

/**
 * Kept or received text as JSON. Text that is not JSON (a memory written by an older build, a body
 * cut short) is an ordinary input to a reader, not a failure: it reads as undefined, which every
 * record reader turns into its empty record.
 */
export function parsed(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Numbers beyond this are no figure the app shows (money in 만원, areas, counts, coordinates). */
export const LIMIT = 1e12;

const finite = (n: number, min: number, max: number) => Number.isFinite(n) && n >= min && n <= max;

/**
 * The number with -0 as 0. JSON.parse gives -0 for "-0" (and rounding a tiny negative can make
 * one); it would print as "-0" through toLocaleString and read back as 0 after a JSON round trip.
 */
export const unsigned0 = (n: number): number => (n === 0 ? 0 : n);

/**
 * A value written out as text by mistake somewhere upstream (String(undefined), `${record}`): it
 * says nothing a person could use, so it counts as no text at all.
 */
const SLIP = /^\s*(undefined|null|NaN|[-+]?Infinity|\[object [^\]]*\])\s*$/;

const isText = (v: unknown): v is string => typeof v === 'string' && !SLIP.test(v);

/** Text, only from a string. */
export function text(v: unknown): string {
  return isText(v) ? v : '';
}

/** Text, also from a finite number written as text (ids, codes and sizes the service may send either way). */
export function textNum(v: unknown): string {
  if (typeof v === 'string') return text(v);
  return typeof v === 'number' && finite(v, -LIMIT, LIMIT) ? String(v) : '';
}

/** A finite number within ±LIMIT, else 0. */
export function num(v: unknown): number {
  return typeof v === 'number' && finite(v, -LIMIT, LIMIT) ? unsigned0(v) : 0;
}

const NUMERIC = /^\s*[-+]?(\d{1,3}(,\d{3})+|\d+)?(\.\d+)?\s*$/;

/** A number, or null when `v` is neither a finite number nor a text written as one ("35,000", " 12.5"). */
export function numOrNull(v: unknown): number | null {
  if (typeof v === 'number') return finite(v, -LIMIT, LIMIT) ? unsigned0(v) : null;
  if (typeof v !== 'string' || !NUMERIC.test(v) || !/\d/.test(v)) return null;
  const n = Number(v.replace(/,/g, ''));
  return finite(n, -LIMIT, LIMIT) ? unsigned0(n) : null;
}

/** A number, also from a text written as one; 0 otherwise. */
export function numText(v: unknown): number {
  return numOrNull(v) ?? 0;
}

/** A number (or numeric text) within [min, max]; `fallback` outside it. */
export function numIn(min: number, max: number, fallback = 0): Field<number> {
  return (v) => {
    const n = numOrNull(v);
    return n !== null && n >= min && n <= max ? n : fallback;
  };
}

/** A share or change in %, also from numeric text: within ±1000 (no market moves more), 0 otherwise. */
export const pct: Field<number> = numIn(-1000, 1000);

/** The same, or null when none is sent. */
export function pctOrNull(v: unknown): number | null {
  const n = numOrNull(v);
  return n !== null && Math.abs(n) <= 1000 ? n : null;
}

/** true, a non-zero number, "1" or "true"; everything else is false. */
export function flag(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0 && Number.isFinite(v);
  return v === '1' || v === 'true';
}

/** An identifier: a finite number or a non-empty text; null otherwise. */
export function idOrNull(v: unknown): number | string | null {
  if (typeof v === 'number') return finite(v, -LIMIT, LIMIT) ? unsigned0(v) : null;
  return isText(v) && v.trim() !== '' ? v : null;
}

/** An identifier, "" when there is none. */
export function id(v: unknown): number | string {
  return idOrNull(v) ?? '';
}

/** A numeric identifier (also from digits written as text), 0 when there is none. */
export function numId(v: unknown): number {
  const n = numOrNull(v);
  return n !== null && Number.isInteger(n) ? n : 0;
}

export const WEB = ['https:', 'http:'] as const;

/** An address, only when it is a text starting with one of the allowed schemes; "" otherwise. */
export function addrOf(...schemes: string[]): Field<string> {
  return (v) => {
    if (typeof v !== 'string') return '';
    const t = v.trim();
    const lower = t.slice(0, 12).toLowerCase();
    return schemes.some((s) => lower.startsWith(s)) ? t : '';
  };
}

/** A web address (http or https), "" otherwise. */
export const addr: Field<string> = addrOf(...WEB);

/**
 * An address inside the app ("/site/12", "/trades?cd=11680"), "" otherwise: only a text starting
 * with one "/", so "//host" (another site) and anything with a scheme are refused.
 */
export function appAddr(v: unknown): string {
  if (typeof v !== 'string') return '';
  const t = v.trim();
  return /^\/(?![/\\])/.test(t) && !/[\s\\]/.test(t) ? t : '';
}

/** A district code: five digits, from a text or a number; "" otherwise. */
export function lawd(v: unknown): string {
  const t = textNum(v).trim();
  return /^\d{5}$/.test(t) ? t : '';
}

/** One of the listed texts, `fallback` otherwise. */
export function oneOf<const T extends string>(options: readonly T[], fallback: T): Field<T> {
  return (v) => (typeof v === 'string' && (options as readonly string[]).includes(v) ? (v as T) : fallback);
}

/** The strings of a list; anything else in it is dropped. */
export function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter(isText) : [];
}

/** Label–value pairs: lists of two texts (numbers written as text); anything else is dropped. */
export function pairs(v: unknown): [string, string][] {
  if (!Array.isArray(v)) return [];
  const out: [string, string][] = [];
  for (const p of v) {
    if (Array.isArray(p) && p.length >= 2 && (typeof p[0] === 'string' || typeof p[0] === 'number')) out.push([textNum(p[0]), textNum(p[1])]);
  }
  return out;
}

/** A list of records; elements that are not this record (`reader.fits`) are dropped. */
export function list<T>(reader: Reader<T>): Field<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return [];
    const out: T[] = [];
    for (const x of v) if (reader.fits(x)) out.push(reader(x));
    return out;
  };
}

/**
 * The same list without the later elements whose key (`keyOf`) one before had already: a list the
 * screen draws by that key shows each entry once. Elements with an empty key are all kept.
 */
export function unique<T>(read: Field<T[]>, keyOf: (x: T) => string | number): Field<T[]> {
  return (v) => {
    const seen = new Set<string | number>();
    return read(v).filter((x) => {
      const k = keyOf(x);
      if (k === '') return true;
      if (seen.has(k)) return false;
      seen.add(k);
      return true;
    });
  };
}

/** The record, or null when the value is not one. */
export function maybe<T>(reader: Reader<T>): Field<T | null> {
  return (v) => (reader.fits(v) ? reader(v) : null);
}

/** A map of records by key (own keys only), for answers keyed by district code and the like. */
export function dict<T>(reader: Reader<T>): Field<Record<string, T>> {
  return (v) => {
    const out: Record<string, T> = {};
    if (!isRec(v)) return out;
    for (const [k, x] of Object.entries(v)) if (reader.fits(x)) Object.defineProperty(out, k, { value: reader(x), enumerable: true, writable: true, configurable: true });
    return out;
  };
}

/** Whether a read value counts as given: not "", 0 or null. */
const given = (x: unknown) => x !== '' && x !== 0 && x !== null && x !== undefined;

/**
 * A record reader from one field reader per member of T. `needs` names the members without which
 * the value is not this record (a list drops it; `fits` is false): an id, usually, or the list an
 * answer consists of (a list member counts as given when it was sent as a list, even an empty one).
 */
export function shape<T extends object>(fields: { [K in keyof T]-?: Field<T[K]> }, needs: readonly (keyof T & string)[] = []): Reader<T> {
  const keys = Object.keys(fields) as (keyof T & string)[];
  const read = ((v: unknown): T => {
    const r = isRec(v) ? v : {};
    const out = {} as T;
    for (const k of keys) out[k] = fields[k](own(r, k));
    return out;
  }) as Reader<T>;
  read.fits = (v: unknown) =>
    isRec(v) &&
    needs.every((k) => {
      const sent = own(v, k);
      const got = fields[k](sent);
      return Array.isArray(got) ? Array.isArray(sent) : given(got);
    });
  return read;
}
