import { eok } from './format';

// The arithmetic of the money inputs, kept apart from their drawing so it can be checked directly.

/** Two decimals at most, so repeated steps of 0.1 land on 4.6 and not on 4.6000000001. */
export function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

export function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/** The stepper's next value after one press; `dir` is −1 for minus and +1 for plus. */
export function stepped(value: number, step: number, min: number, max: number, dir: -1 | 1): number {
  return clamp(round2(value + dir * step), min, max);
}

/** The largest amount the money fields calculate with: 100억 (in 만원). */
export const MAN_MAX = 1_000_000;

// "4억 5,000만", "4.5억", "4억5천", "3500만", "45000" (만원), with or without "원".
const MAN_TEXT = /^(?:(\d+(?:\.\d+)?)억)?(?:(\d+(?:\.\d+)?)천만?)?(?:(\d+(?:\.\d+)?)백만?)?(?:(\d+(?:\.\d+)?)만?)?$/;

/**
 * A typed amount read as 만원: plain figures are 만원, and 억, 천(만), 백(만) and 만 count as
 * written. null when the text is not an amount; 0 for the empty text.
 */
export function manOf(typed: string): number | null {
  const t = typed.replace(/[\s,]/g, '').replace(/원$/, '');
  if (t === '') return 0;
  const m = MAN_TEXT.exec(t);
  if (!m || !/\d/.test(t)) return null;
  const [eok, cheon, baek, man] = [m[1], m[2], m[3], m[4]].map((x) => (x ? Number(x) : 0)) as [number, number, number, number];
  const n = Math.round(eok * 10000 + cheon * 1000 + baek * 100 + man);
  return Number.isFinite(n) ? n : null;
}

/** A typed amount as the field keeps it (digits of 만원, within `max`), and what to tell the user. */
export function manRead(typed: string, max = MAN_MAX): { v: string; error: string } {
  const n = manOf(typed);
  if (n === null) return { v: '', error: '숫자로 적어 주세요. 예: 45000(만원), 4억 5,000만, 4.5억' };
  if (n > max) return { v: String(max), error: `${eok(max)}까지 계산해요. ${eok(max)}으로 계산했어요.` };
  return { v: n === 0 ? '' : String(n), error: '' };
}

/**
 * The text an amount field goes on with after an edit of its shown text ("1,234"). Deleting only
 * a thousands separator would leave the digits as they were and the field would put the separator
 * straight back, so the key seemed dead: that deletion takes the digit before the separator too.
 */
export function unSeparated(shown: string, typed: string): string {
  if (typed.length !== shown.length - 1) return typed;
  let i = 0;
  while (i < typed.length && shown[i] === typed[i]) i++;
  if (shown[i] !== ',' || shown.slice(i + 1) !== typed.slice(i)) return typed;
  let j = i - 1;
  while (j >= 0 && !/\d/.test(shown[j] ?? '')) j--;
  return j < 0 ? typed : typed.slice(0, j) + typed.slice(j + 1);
}

/** An amount text read as 만원; an empty or unreadable text counts as 0. */
export function manNum(text: string | null | undefined): number {
  const n = Number(text ?? '');
  return Number.isFinite(n) ? n : 0;
}

/** The line under an amount field: its reading in 억 and 만, then the caller's hint. */
export function manHint(v: string, hint?: string): string {
  const n = manNum(v);
  if (n !== 0) return hint ? `${eok(n)} · ${hint}` : eok(n);
  return hint ?? '';
}

/** Decimals in a step such as 0.25, so snapped values come out as written. */
function decimals(step: number): number {
  const t = String(step);
  const i = t.indexOf('.');
  return i < 0 ? 0 : t.length - i - 1;
}

/** Where the value sits along the bar, 0 … 1. */
export function share(value: number, min: number, max: number): number {
  const span = max - min || 1;
  return clamp((value - min) / span, 0, 1);
}

/** One accessibility or keyboard step of the slider, written with the step's own decimals. */
export function slideNudge(value: number, step: number, min: number, max: number, dir: -1 | 1): number {
  const st = step > 0 ? step : 1;
  return clamp(Number((value + dir * st).toFixed(decimals(st))), min, max);
}

/** The slider's value for a point `x` along a bar `width` wide, snapped to `step`. */
export function slideAt(x: number, width: number, min: number, max: number, step: number): number {
  const p = clamp(x / (width > 0 ? width : 1), 0, 1);
  const st = step > 0 ? step : 1;
  const snapped = Math.round((min + p * (max - min)) / st) * st;
  return clamp(Number(snapped.toFixed(decimals(st))), min, max);
}
