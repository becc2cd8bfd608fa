import type { CalendarEvent, ScheduleItem, SubNoticeRecord, SupplyShare } from '@/contract/schedule';

// The three subscription answers as typed records, whatever JSON arrives: lists keep only their
// records, texts come only from strings, counts only from sane numbers, links only http(s).

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => !!v && typeof v === 'object' && !Array.isArray(v);
const records = (v: unknown): Obj[] => (Array.isArray(v) ? v.filter(isObj) : []);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A whole count: numbers and digit texts ("1,204" too); anything else, negatives and absurd sizes are 0. */
function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*[\d,]+\s*$/.test(v) ? Number(v.replace(/[,\s]/g, '')) : NaN;
  return Number.isFinite(n) && n >= 0 && n < 1e9 ? Math.round(n) : 0;
}

/** A site id: a positive whole number, also sent as digits. */
function siteId(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** Only web addresses open: a notice link of any other scheme is no link. */
function link(v: unknown): string {
  const t = text(v).trim();
  return /^https?:\/\/[^\s]+$/i.test(t) ? t : '';
}

/** Digits of a date text; only a full eight-digit date counts. */
function date8(v: unknown): string {
  const d = text(v).replace(/\D/g, '');
  return d.length === 8 ? d : '';
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

export type CalendarData = { days: Map<string, CalendarEvent[]> };

export function calendarOf(answer: unknown): CalendarData {
  const days = new Map<string, CalendarEvent[]>();
  const src = isObj(answer) && isObj(answer.days) ? answer.days : {};
  for (const [key, list] of Object.entries(src)) {
    if (!DAY_KEY.test(key)) continue;
    const events = records(list).map((x): CalendarEvent => {
      const id = siteId(x.id);
      const url = link(x.url);
      return { date: text(x.date) || key, title: text(x.title), kind: text(x.kind), ...(id ? { id } : {}), ...(url ? { url } : {}) };
    });
    if (events.length) days.set(key, events);
  }
  return { days };
}

export type ScheduleData = { items: ScheduleItem[] };

export function scheduleOf(answer: unknown): ScheduleData {
  const list = isObj(answer) ? records(answer.items) : [];
  return {
    items: list.map((x) => ({
      id: siteId(x.id) ?? '',
      url: link(x.url),
      title: text(x.title),
      state: text(x.state),
      region: text(x.region).trim(),
      start: date8(x.start),
      end: date8(x.end),
      units: count(x.units),
      price: text(x.price).trim(),
    })),
  };
}

export type ApplyData = { today: string; items: SubNoticeRecord[] };

function shares(v: unknown): SupplyShare[] {
  return records(v)
    .map((x) => ({ g: text(x.g).trim(), u: count(x.u) }))
    .filter((x) => x.g !== '');
}

function areas(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  return v.filter((a): a is number => typeof a === 'number' && Number.isFinite(a) && a > 0 && a < 1000).sort((a, b) => a - b);
}

export function applyOf(answer: unknown): ApplyData {
  const a = isObj(answer) ? answer : {};
  return {
    today: date8(a.today),
    items: records(a.items).map((x) => {
      const id = siteId(x.id);
      return {
        no: text(x.no),
        n: text(x.n),
        r: text(x.r).trim(),
        g: text(x.g).trim(),
        t: text(x.t),
        u: count(x.u),
        a: text(x.a),
        // Dates stay as sent: only their digits count, and a short one is shown as "—".
        sp: text(x.sp),
        b: text(x.b),
        e: text(x.e),
        w: text(x.w),
        l: link(x.l),
        ...(id ? { id } : {}),
        sup: text(x.sup),
        reg: text(x.reg),
        areas: areas(x.areas),
        gs: shares(x.gs),
      };
    }),
  };
}
