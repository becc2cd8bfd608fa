// Seeded mutations of service answers, shared by the jest screen fuzz and the browser fuzz flow.
// One mutation changes one thing: a member of the answer (dropped, null, another type, an object
// where text goes, a null element in a list, a huge number, a very long text, script text) or the
// whole body (0, "", [], {}, text that is not JSON, a 500 with an HTML page, an answer that is slow).
// The same seed always gives the same mutations, so a failure is replayed by its seed and number.
import { mulberry32 } from '../../calc/random';

export type Path = (string | number)[];

export const FIELD_KINDS = ['drop', 'null', 'swap', 'object', 'nullElement', 'huge', 'long', 'script'] as const;
export const BODY_KINDS = ['zero', 'emptyText', 'emptyList', 'emptyRecord', 'notJson', 'html500', 'slow'] as const;

export type FieldKind = (typeof FIELD_KINDS)[number];
export type BodyKind = (typeof BODY_KINDS)[number];
export type Kind = FieldKind | BodyKind;

/** What a mutation does: one member at `path` (keys and list positions), or the whole body when `path` is null. */
export type Mutation = { kind: Kind; path: Path | null };

/** A mutated answer as a service would send it: a status, and the body as text (not always JSON). */
export type Sent = { status: number; text: string; slow: boolean };

/** Script text a page must show as text and never run; it sets a mark a browser test looks for. */
export const SCRIPT = '<script>window.__fuzzRan=1</script><img src=x onerror="window.__fuzzRan=1">';
/** The same as an address. */
export const SCRIPT_URL = 'javascript:window.__fuzzRan=1';
export const LONG = '가나다라마바사아자차카타파하'.repeat(715).slice(0, 10000);
export const HUGE = 1e308;
const HTML_500 = '<!doctype html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

/** A small seeded generator of numbers in [0, 1). */
export const rng = mulberry32;

const pickOf = <T>(rand: () => number, xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)] as T;

type Node = { path: Path; value: unknown; inList: boolean };

/** Every member and element below the root, with its path. */
export function nodes(v: unknown, path: Path = [], out: Node[] = [], inList = false): Node[] {
  if (path.length) out.push({ path, value: v, inList });
  if (Array.isArray(v)) v.forEach((x, i) => nodes(x, [...path, i], out, true));
  else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) nodes(x, [...path, k], out, false);
  return out;
}

/** A path with its list positions blurred ("types.*.img"), so each member counts once however long its list. */
const general = (p: Path) => p.map((x) => (typeof x === 'number' ? '*' : x)).join('.');

const isText = (v: unknown) => typeof v === 'string';
const isNum = (v: unknown) => typeof v === 'number';
const isList = (v: unknown) => Array.isArray(v);

/** Which members a field mutation can change. */
const TARGET: Record<FieldKind, (n: Node) => boolean> = {
  drop: (n) => !n.inList,
  null: () => true,
  swap: () => true,
  object: (n) => isText(n.value) || isNum(n.value),
  nullElement: (n) => isList(n.value),
  huge: (n) => isNum(n.value),
  long: (n) => isText(n.value),
  script: (n) => isText(n.value),
};

type Index = { all: number; groups: Record<FieldKind, Map<string, Path[]>> };

// An answer is mutated many times over: its members are listed and grouped once.
const indexes = new WeakMap<object, Index>();

function indexOf(answer: unknown): Index {
  const hit = answer && typeof answer === 'object' ? indexes.get(answer) : undefined;
  if (hit) return hit;
  const all = nodes(answer);
  const groups = {} as Index['groups'];
  for (const kind of FIELD_KINDS) {
    const m = new Map<string, Path[]>();
    for (const n of all) {
      if (!TARGET[kind](n)) continue;
      const g = general(n.path);
      const paths = m.get(g);
      if (paths) paths.push(n.path);
      else m.set(g, [n.path]);
    }
    groups[kind] = m;
  }
  const index = { all: all.length, groups };
  if (answer && typeof answer === 'object') indexes.set(answer, index);
  return index;
}

/**
 * One mutation of `answer`, chosen by `rand`: a field mutation when the answer has a member it can
 * change, else a body mutation. Members are chosen by their blurred path first, so the members of
 * a long list do not crowd out the rest. `bodyShare` is the share of whole-body mutations.
 */
export function choose(answer: unknown, rand: () => number, bodyShare = 0.25): Mutation {
  const index = indexOf(answer);
  if (!index.all || rand() < bodyShare) return { kind: pickOf(rand, BODY_KINDS), path: null };
  for (let tries = 0; tries < 8; tries++) {
    const kind = pickOf(rand, FIELD_KINDS);
    const groups = [...index.groups[kind].values()];
    if (!groups.length) continue;
    return { kind, path: pickOf(rand, pickOf(rand, groups)) };
  }
  return { kind: pickOf(rand, BODY_KINDS), path: null };
}

/** A value of another type than `v`. */
function swapped(v: unknown): unknown {
  if (typeof v === 'string') return v === '' ? 0 : /^\d+$/.test(v) ? [Number(v)] : 12345;
  if (typeof v === 'number') return String(v) === '0' ? 'abc' : `${v}원`;
  if (typeof v === 'boolean') return 'yes';
  if (Array.isArray(v)) return { length: v.length, 0: v[0] ?? null };
  if (v && typeof v === 'object') return ['a', 1];
  return true;
}

function changed(kind: FieldKind, v: unknown): unknown {
  switch (kind) {
    case 'null':
      return null;
    case 'swap':
      return swapped(v);
    case 'object':
      return { label: '객체', value: 1 };
    case 'huge':
      return HUGE;
    case 'long':
      return LONG;
    case 'script':
      return typeof v === 'string' && /^(https?:|\/)/.test(v) ? SCRIPT_URL : SCRIPT;
    default:
      return v;
  }
}

/** `answer` with the member at `path` changed by a field mutation (a copy; the answer is left alone). */
export function applyField(answer: unknown, kind: FieldKind, path: Path): unknown {
  const copy: unknown = JSON.parse(JSON.stringify(answer));
  let parent: unknown = copy;
  for (const k of path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[k];
  const p = parent as Record<string | number, unknown>;
  const last = path[path.length - 1] as string | number;
  if (kind === 'drop') delete p[last];
  else if (kind === 'nullElement') {
    const xs = p[last] as unknown[];
    xs.splice(Math.floor(xs.length / 2), 0, null);
  } else p[last] = changed(kind, p[last]);
  return copy;
}

/** The answer as sent after the mutation. */
export function send(answer: unknown, m: Mutation): Sent {
  const json = (v: unknown, status = 200) => ({ status, text: JSON.stringify(v), slow: false });
  if (m.path) return json(applyField(answer, m.kind as FieldKind, m.path));
  switch (m.kind as BodyKind) {
    case 'zero':
      return json(0);
    case 'emptyText':
      return json('');
    case 'emptyList':
      return json([]);
    case 'emptyRecord':
      return json({});
    case 'notJson':
      return { status: 200, text: '{"items": [1, 2,', slow: false };
    case 'html500':
      return { status: 500, text: HTML_500, slow: false };
    case 'slow':
      return { ...json(answer), slow: true };
  }
}

/** A mutation's name in a failure list: "script at types.0.name", "whole body 0". */
export function describe(m: Mutation): string {
  return m.path ? `${m.kind} at ${m.path.join('.')}` : `body ${m.kind}`;
}

/** The words a rendered screen never shows, and figures nobody writes. */
export const LEAKS: [string, RegExp][] = [
  ['undefined', /undefined/],
  ['NaN', /NaN/],
  ['null', /\bnull\b/],
  ['[object Object]', /\[object Object\]/],
  ['Infinity', /Infinity/],
  ['an exponent', /\d(\.\d+)?e[+-]\d/],
  ['a 16-digit figure', /\d(,?\d){15}/],
];

/** The leaks found in a screen's text. */
export function leaks(shown: string): string[] {
  return LEAKS.filter(([, re]) => re.test(shown)).map(([name]) => name);
}
