// How the app writes money, counts, areas, phone numbers and dates for Korean readers.
import { weekday, WEEKDAY_NAMES } from '@/calc/month';
import { M2_PER_PYEONG } from '@/calc/units';

/** A number or numeric text (thousands separators allowed); anything else is NaN. */
function toNum(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const t = v.replace(/,/g, '').trim();
    return t === '' ? NaN : Number(t);
  }
  return NaN;
}

/**
 * A non-negative number rounded half up to three decimals, as its whole and decimal digits.
 * It rounds the number as it is written, not its binary value, so 0.5025 reads as "…25" and
 * rounds up like a reader would (multiplying by 1000 first gives 502.4999… and rounds down).
 */
function round3(abs: number): [string, string] {
  const t = String(abs);
  if (t.includes('e')) return abs < 1 ? ['0', ''] : [BigInt(abs).toString(), ''];
  const [int = '0', frac = ''] = t.split('.');
  if (frac.length <= 3) return [int, frac];
  let scaled = BigInt(int + frac.slice(0, 3));
  if (frac.charAt(3) >= '5') scaled += 1n;
  const d = scaled.toString().padStart(4, '0');
  return [d.slice(0, -3), d.slice(-3)];
}

/** "," every three digits, at most three decimals (rounded), no trailing zeros. */
function group(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const [int, frac] = round3(Math.abs(n));
  const tail = frac.replace(/0+$/, '');
  if (int === '0' && !tail) return '0';
  const head = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${n < 0 ? '-' : ''}${head}${tail ? `.${tail}` : ''}`;
}

export function num(v: unknown): string {
  const n = toNum(v);
  return Number.isFinite(n) ? group(n) : '0';
}

export function won(v: unknown): string {
  return `${num(v)}원`;
}

/** An amount in 만원 written in 억 and 만: 35000 → "3억 5,000만원". */
export function eok(v: unknown): string {
  const raw = toNum(v);
  const n = Number.isFinite(raw) ? Math.round(raw) : 0;
  if (n === 0) return '—';
  const abs = Math.abs(n);
  const big = Math.floor(abs / 10000);
  const rest = abs % 10000;
  let out = big ? `${group(big)}억` : '';
  if (rest) out += `${big ? ' ' : ''}${group(rest)}만`;
  return `${n < 0 ? '-' : ''}${out}원`;
}

export function digits(v: unknown): string {
  return v == null ? '' : String(v).replace(/\D/g, '');
}

/** A Korean telephone number with hyphens; unknown shapes come back as given. */
export function phone(v: unknown): string {
  const d = digits(v);
  if (d.startsWith('02')) {
    if (d.length > 9) return `02-${d.slice(2, 6)}-${d.slice(6)}`;
    if (d.length === 9) return `02-${d.slice(2, 5)}-${d.slice(5)}`;
    return d;
  }
  if (d.length === 11) return `${d.slice(0, 3)}-${d.slice(3, 7)}-${d.slice(7)}`;
  if (d.length === 10) return `${d.slice(0, 3)}-${d.slice(3, 6)}-${d.slice(6)}`;
  if (d.length === 8) return `${d.slice(0, 4)}-${d.slice(4)}`;
  return v == null ? '' : String(v);
}

/** Square metres in 평 with one decimal: 84 → "25.4평"; nothing for 0 or a non-number. */
export function pyeong(v: unknown): string {
  const n = toNum(v);
  if (!Number.isFinite(n) || n === 0) return '';
  return `${(n / M2_PER_PYEONG).toFixed(1)}평`;
}

/** "2025-03-07" or "20250307…" → "3월 7일(금)"; any other text comes back unchanged. */
export function kdate(v: unknown): string {
  if (v == null) return '';
  const t = String(v);
  const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(t);
  if (!m) return t;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  // The weekday of the calendar date itself, whatever zone the phone is in.
  return `${mo}월 ${d}일(${WEEKDAY_NAMES[weekday(y, mo, d)] ?? ''})`;
}

/**
 * A distance in metres written for people: "999m", "1.0km", "12.3km". The tenth is taken from the
 * quotient's exact binary value, an exact half going up, so 1150 m (1.149999…) reads "1.1km" while
 * 1250 m reads "1.3km"; `toFixed` rounds exactly that way. Nothing for a non-number.
 */
export function far(v: unknown): string {
  const d = toNum(v);
  if (!Number.isFinite(d)) return '';
  return d >= 1000 ? `${(d / 1000).toFixed(1)}km` : `${d}m`;
}

const KST_MS = 9 * 3_600_000;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * When an answer came, in Korean time as the app writes clock times ("14:05", calc/sun's `hhmm`);
 * with its date ("1월 3일 14:05") when that was not today. Nothing for a moment that is none.
 */
export function asOf(at: number | null | undefined, now: number = Date.now()): string {
  if (typeof at !== 'number' || !Number.isFinite(at)) return '';
  const d = new Date(at + KST_MS);
  const today = new Date(now + KST_MS);
  const time = `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
  const sameDay = d.getUTCFullYear() === today.getUTCFullYear() && d.getUTCMonth() === today.getUTCMonth() && d.getUTCDate() === today.getUTCDate();
  return sameDay ? time : `${d.getUTCMonth() + 1}월 ${d.getUTCDate()}일 ${time}`;
}
