import { M2_PER_PYEONG } from './units';

// Records of the national real-transaction register, read once per answer and then filtered,
// ordered and averaged on the phone. Amounts are in 만원, areas in ㎡. The register has renamed
// its fields over the years and writes amounts with separators and stray blanks, so every field
// is read defensively: a record that cannot be read counts as 0, it never throws.

export type DealKind = 'trades' | 'rent' | 'rights';

export type Deal = {
  name: string;
  dong: string;
  area: number;
  floor: string;
  built: string;
  /** "2025.03.05": compared as text for the newest-first order. */
  date: string;
  /** Sale price, or the deposit of a lease. */
  price: number;
  /** Monthly rent of a lease; 0 for a pure deposit lease and for sales. */
  rent: number;
  cancelled: boolean;
};

/** Where the figures come from (the register's source and day, or the sample note); "" says nothing. */
export type DealOrigin = { text: string; sample: boolean };

export type DealAnswer = { items: Deal[]; outage: boolean; origin: DealOrigin };

const NO_ORIGIN: DealOrigin = { text: '', sample: false };

function originOf(v: unknown): DealOrigin {
  if (!isObj(v) || typeof v.text !== 'string') return NO_ORIGIN;
  return { text: v.text.trim(), sample: v.sample === true };
}

export const DEAL_KINDS: readonly { key: DealKind; label: string }[] = [
  { key: 'trades', label: '매매' },
  { key: 'rent', label: '전월세' },
  { key: 'rights', label: '분양권' },
];

export const SIZE_BANDS: readonly { key: string; label: string }[] = [
  { key: '', label: '모든 크기' },
  { key: '60', label: '60㎡ 아래' },
  { key: '85', label: '60~85㎡' },
  { key: '999', label: '85㎡ 위' },
];

export const DEAL_ORDERS: readonly { key: string; label: string }[] = [
  { key: 'new', label: '최근 거래부터' },
  { key: 'hi', label: '비싼 것부터' },
  { key: 'lo', label: '싼 것부터' },
  { key: 'big', label: '넓은 것부터' },
];

export const PERIODS: readonly number[] = [1, 3, 6, 12];

export function isDealKind(v: unknown): v is DealKind {
  return v === 'trades' || v === 'rent' || v === 'rights';
}

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Beyond this no figure of the register is real (amounts in 만원, areas, floors, years). */
const LIMIT = 1e12;

function text(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  // A number written out plainly only: 1e21 or 1e-7 would print with an exponent.
  if (typeof v === 'number' && Number.isFinite(v) && Math.abs(v) < LIMIT && !/e/i.test(String(v))) return String(v);
  return '';
}

/** A date part: digits only, at most `n` of them; "" otherwise. */
function part(v: unknown, n: number): string {
  const t = text(v);
  return /^\d+$/.test(t) && t.length <= n ? t : '';
}

/** The first of the named fields that holds text. */
function first(r: Record<string, unknown>, ...keys: string[]): string {
  for (const k of keys) {
    const t = text(r[k]);
    if (t) return t;
  }
  return '';
}

const PLAIN = /^\d+(\.\d+)?$/;
const NOT_NUMERAL = /[^0-9.]/g;

const sane = (n: number) => (Number.isFinite(n) && n >= 0 && n <= LIMIT ? n : 0);

function cleaned(t: string): number {
  // "1e+308" is no amount written with separators: its digits are not its value.
  if (/\de[+-]?\d/i.test(t)) return 0;
  return sane(Number(t.replace(NOT_NUMERAL, '')));
}

/** Digits and points only, then a number: " 82,500" → 82500; anything unreadable or beyond any real figure → 0. */
export function regNum(v: unknown): number {
  // Most values are plain already: read them without rewriting the text.
  if (typeof v === 'number') return Number.isFinite(v) ? sane(Math.abs(v)) : 0;
  if (typeof v !== 'string') return 0;
  return PLAIN.test(v) ? sane(Number(v)) : cleaned(v);
}

const pad2 = (t: string) => t.padStart(2, '0');

export function readDeal(r: Record<string, unknown>, lease: boolean): Deal {
  const y = part(r.dealYear, 4);
  const m = part(r.dealMonth, 2);
  const d = part(r.dealDay, 2);
  return {
    name: first(r, 'aptNm', '아파트'),
    dong: first(r, 'umdNm', '법정동'),
    area: regNum(r.excluUseAr),
    floor: text(r.floor).slice(0, 8),
    built: part(r.buildYear, 4),
    // A date with a part missing or unreadable is no date to order by or to show.
    date: y && m && d ? `${y}.${pad2(m)}.${pad2(d)}` : '',
    price: regNum(lease ? r.deposit : r.dealAmount),
    rent: lease ? regNum(r.monthlyRent) : 0,
    cancelled: text(r.cdealType) !== '',
  };
}

/** Any answer → its transactions; an `error` member (whatever its value) marks the register as out of reach. */
export function readDeals(answer: unknown, kind: DealKind): DealAnswer {
  if (!isObj(answer)) return { items: [], outage: false, origin: NO_ORIGIN };
  const list = Array.isArray(answer.items) ? answer.items : [];
  const lease = kind === 'rent';
  const items: Deal[] = [];
  for (const r of list) if (isObj(r)) items.push(readDeal(r, lease));
  return { items, outage: Object.hasOwn(answer, 'error'), origin: originOf(answer.origin) };
}

/** Areas of exactly 60 and 85 belong to the smaller band, as the register's own statistics count them. */
export function inBand(area: number, band: string): boolean {
  if (band === '60') return area <= 60;
  if (band === '85') return area > 60 && area <= 85;
  if (band === '999') return area > 85;
  return true;
}

/** `cx`: one complex by its exact name ("" for any), so a complex's own rows never bring in the names that contain it. */
export type DealFilter = { band: string; dong: string; q: string; order: string; cx: string };

const ORDER: Record<string, (a: Deal, b: Deal) => number> = {
  new: (a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0),
  hi: (a, b) => b.price - a.price,
  lo: (a, b) => a.price - b.price,
  big: (a, b) => b.area - a.area,
};

/** The transactions the list shows: band, dong, one complex and words (over the name joined to the dong), in the chosen order. */
export function shownDeals(deals: readonly Deal[], f: DealFilter): Deal[] {
  const q = f.q.trim().toLowerCase();
  const out = deals.filter(
    (d) =>
      inBand(d.area, f.band) &&
      (!f.dong || d.dong === f.dong) &&
      (!f.cx || d.name === f.cx) &&
      (!q || `${d.name}${d.dong}`.toLowerCase().includes(q)),
  );
  const by = Object.hasOwn(ORDER, f.order) ? ORDER[f.order] : undefined;
  return by ? out.sort(by) : out;
}

/** What the averages are made of: cancelled contracts never, and of leases only the pure deposit ones. */
export function isCounted(d: Deal, kind: DealKind): boolean {
  return !d.cancelled && (kind !== 'rent' || d.rent === 0);
}

export type MonthBar = { key: string; label: string; value: number };
export type Complex = { name: string; dong: string; n: number; avg: number; hi: number; lo: number };

export type DealFigures = {
  /** Mean price of the counted transactions, 0 when there are none. */
  avg: number;
  /** Mean price per 평 over counted transactions with a known area. */
  perPy: number;
  /** Every shown transaction, cancelled ones and monthly-rent leases included. */
  count: number;
  /** How many transactions the averages rest on. */
  counted: number;
  /** Monthly means in 억 with one decimal, oldest month first. */
  months: MonthBar[];
  /** At most 30 complexes, the most traded first. */
  complexes: Complex[];
};

export const MAX_COMPLEXES = 30;

function monthLabel(key: string): string {
  const m = Number(key.slice(5, 7));
  return Number.isInteger(m) && m >= 1 && m <= 12 ? `${m}월` : key;
}

export function dealFigures(shown: readonly Deal[], kind: DealKind): DealFigures {
  let sum = 0;
  let n = 0;
  let pySum = 0;
  let pyN = 0;
  const months = new Map<string, { s: number; n: number }>();
  const groups = new Map<string, Complex & { at: number; s: number }>();
  const firstAt = new Map<string, number>();
  for (let i = 0; i < shown.length; i++) {
    const d = shown[i] as Deal;
    if (!firstAt.has(d.name)) firstAt.set(d.name, i);
    if (!isCounted(d, kind)) continue;
    sum += d.price;
    n++;
    if (d.area > 0) {
      pySum += d.price / (d.area / M2_PER_PYEONG);
      pyN++;
    }
    const mk = d.date.slice(0, 7);
    const m = months.get(mk);
    if (m) {
      m.s += d.price;
      m.n++;
    } else months.set(mk, { s: d.price, n: 1 });
    const g = groups.get(d.name);
    if (g) {
      g.n++;
      g.s += d.price;
      if (d.price > g.hi) g.hi = d.price;
      if (d.price < g.lo) g.lo = d.price;
    } else {
      groups.set(d.name, { name: d.name, dong: d.dong, n: 1, avg: 0, hi: d.price, lo: d.price, s: d.price, at: firstAt.get(d.name) ?? i });
    }
  }
  const monthBars = [...months.entries()]
    .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
    .map(([key, m]) => ({ key, label: monthLabel(key), value: Math.round(m.s / m.n / 1000) / 10 }));
  const complexes = [...groups.values()]
    .sort((a, b) => b.n - a.n || a.at - b.at)
    .slice(0, MAX_COMPLEXES)
    .map(({ name, dong, n: cn, s, hi, lo }) => ({ name, dong, n: cn, avg: s / cn, hi, lo }));
  return {
    avg: n ? sum / n : 0,
    perPy: pyN ? pySum / pyN : 0,
    count: shown.length,
    counted: n,
    months: monthBars,
    complexes,
  };
}

/** The distinct non-empty dongs of an answer, in text order. */
export function dongList(deals: readonly Deal[]): string[] {
  const set = new Set<string>();
  for (const d of deals) if (d.dong) set.add(d.dong);
  return [...set].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The chosen dong, cleared when a new answer with transactions no longer has it. */
export function keptDong(chosen: string, deals: readonly Deal[], dongs: readonly string[]): string {
  return chosen && deals.length > 0 && !dongs.includes(chosen) ? '' : chosen;
}
