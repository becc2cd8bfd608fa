import type { AcctKind, Home, Profile, Who, Win } from '@/calc/eligibility';
import { EMPTY_PROFILE } from '@/calc/eligibility-empty';
import { PROVINCE_ORDER } from '@/calc/province-order';
import { kept } from '@/core/kept';
import { parsed, unsigned0 } from '@/core/read';

// The self-check's answers, kept on this phone only under "nd_elig" (never sent to the service),
// shared by the self-check, the matching notices' filter and the account screen's clear button.

export const KEY = 'nd_elig';

export type Stored = {
  p: Profile;
  /** The question on view when the form was left. */
  step: number;
  /** The form was gone through to its result at least once. */
  done: boolean;
};

export const EMPTY: Stored = { p: EMPTY_PROFILE, step: 0, done: false };

const ACCTS: readonly AcctKind[] = ['종합저축', '청약저축', '청약예금', '청약부금', '없음'];
const WHOS: readonly Who[] = ['본인', '배우자', '세대원'];
const LIST_MAX = 12;

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const whole = (v: unknown, max: number): number | null => (typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max ? unsigned0(v) : null);
const bool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
const month = (v: unknown): string => (typeof v === 'string' && /^\d{4}(0[1-9]|1[0-2])$/.test(v) ? v : '');
const oneOf = <T extends string>(v: unknown, all: readonly T[]): T | null => (typeof v === 'string' && (all as readonly string[]).includes(v) ? (v as T) : null);

function home(v: unknown): Home | null {
  if (!isObj(v)) return null;
  const who = oneOf(v.who, WHOS);
  if (!who) return null;
  // "" while still owned; a sale without its month is kept as "?".
  const to = v.to === '' || v.to === '?' ? v.to : month(v.to) || '?';
  return { who, from: month(v.from), to };
}

function win(v: unknown): Win | null {
  if (!isObj(v)) return null;
  return { on: month(v.on), years: whole(v.years, 10) ?? 0, special: v.special === true };
}

function list<T>(v: unknown, read: (x: unknown) => T | null): T[] | null {
  if (!Array.isArray(v)) return null;
  return v
    .map(read)
    .filter((x): x is T => x !== null)
    .slice(0, LIST_MAX);
}

/** Any stored text → the answers it holds; what does not read is left unanswered. */
export function readStored(text: string | null | undefined): Stored {
  return answersIn(text) ?? EMPTY;
}

/** The answers a stored text holds; null when it holds none at all (not JSON, no answer record). */
function answersIn(text: string | null | undefined): Stored | null {
  const v = parsed(text);
  if (!isObj(v) || !isObj(v.p)) return null;
  const q = v.p;
  const married = bool(q.married);
  const sido = oneOf(q.sido, PROVINCE_ORDER);
  const p: Profile = {
    age: whole(q.age, 120),
    head: bool(q.head),
    married,
    marriedOn: married ? month(q.marriedOn) || null : null,
    kids: whole(q.kids, 20),
    baby: bool(q.baby),
    parentYears: whole(q.parentYears, 80),
    homes: list(q.homes, home),
    acct: oneOf(q.acct, ACCTS),
    months: whole(q.months, 1200),
    money: whole(q.money, 99_999_999),
    paid: whole(q.paid, 1200),
    sido,
    city: sido && typeof q.city === 'string' ? q.city.slice(0, 20) : null,
    lived: whole(q.lived, 1200),
    wins: list(q.wins, win),
  };
  return { p, step: whole(v.step, 50) ?? 0, done: v.done === true };
}

export function storedText(s: Stored): string {
  return JSON.stringify(s);
}

// The one copy the screens share. A memory that does not read is no memory: the form starts over.
const answers = kept<Stored>({ key: KEY, empty: EMPTY, read: answersIn, write: storedText, where: 'eligible' });

export const getStored = answers.get;
export const saveStored = answers.set;
/** Forgets every answer, on this phone too. */
export const clearStored = answers.clear;

/** The answers, once read (`ready`), following every change made anywhere in the app. */
export function useStored(): { ready: boolean; stored: Stored } {
  const { ready, value } = answers.useKept();
  return { ready, stored: value };
}
