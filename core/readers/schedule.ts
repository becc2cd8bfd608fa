import type { ScheduleEvent } from '@/contract/rows';
import type { ApplyAnswer, ApplyNotice, CalendarAnswer, ScheduleAnswer, ScheduleItem, SupplyShare } from '@/contract/schedule';
import { addr, flag, id, isRec, list, numIn, own, shape, text, textNum, unique, type Field, type Reader } from '../read';
import { readScheduleEvent } from './rows';

// Readers of the subscription schedule's three answers (contract/schedule.ts).

/** Eight-digit date from any text whose digits are one ("2026-03-05" too); "" otherwise. */
const date8: Field<string> = (v) => {
  const d = textNum(v).replace(/\D/g, '');
  return d.length === 8 ? d : '';
};

const count = numIn(0, 1e9);
const trimmed: Field<string> = (v) => text(v).trim();

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const events = list(readScheduleEvent);

/** Days keyed "YYYY-MM-DD", each with its events; other keys and empty days are left out. */
const days: Field<Record<string, ScheduleEvent[]>> = (v) => {
  const out: Record<string, ScheduleEvent[]> = {};
  if (!isRec(v)) return out;
  for (const k of Object.keys(v)) {
    const evs = events(own(v, k));
    if (DAY_KEY.test(k) && evs.length) out[k] = evs;
  }
  return out;
};

export const readCalendar = shape<CalendarAnswer>({ y: numIn(0, 9999), m: numIn(0, 12), days });

export const readScheduleItem = shape<ScheduleItem>({
  id,
  url: addr,
  title: text,
  state: text,
  region: trimmed,
  start: date8,
  end: date8,
  units: count,
  price: trimmed,
});

export const readSchedule = shape<ScheduleAnswer>({ items: list(readScheduleItem) }, ['items']);

const readShare = shape<SupplyShare>({ g: trimmed, u: count }, ['g']);

/** Exclusive areas: sane positive numbers only, smallest first. */
const areas: Field<number[]> = (v) =>
  Array.isArray(v) ? v.filter((a): a is number => typeof a === 'number' && Number.isFinite(a) && a > 0 && a < 1000).sort((a, b) => a - b) : [];

/** A site id: a positive whole number (also written as digits), else null. */
const siteId: Field<number | null> = (v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
};

export const readApplyNotice: Reader<ApplyNotice> = shape<ApplyNotice>({
  n: text,
  // Dates stay as sent: only their digits count, and one that is not a date reads as "—".
  b: textNum,
  e: textNum,
  r: trimmed,
  t: text,
  u: count,
  l: addr,
  no: textNum,
  g: trimmed,
  a: text,
  sp: textNum,
  w: textNum,
  id: siteId,
  sup: text,
  reg: text,
  areas,
  gs: list(readShare),
  pd: date8,
  cap: flag,
});

/** A notice number listed twice counts once: the screen draws notices by their number. */
export const readApply = shape<ApplyAnswer>({ today: date8, items: unique(list(readApplyNotice), (x) => x.no) }, ['items']);
