import { eok } from '@/kit/format';

// The arithmetic of the money inputs, kept apart from their drawing so it can be checked directly.

export const MAN_DIGITS = 8;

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

/** What an amount field keeps of a typed text: its digits, at most eight of them. */
export function manDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, MAN_DIGITS);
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
