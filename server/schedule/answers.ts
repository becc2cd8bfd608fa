import type { ScheduleEvent } from '../../contract/rows';
import type { ApplyNotice, ScheduleItem, ScheduleState } from '../../contract/schedule';
import type { Db } from '../db';
import { isoDay, ymd8 } from '../seed/dates';
import { PROVINCES } from '../seed/places';
import { noticeSteps, siteSteps, STEPS_SPAN, type Step } from './steps';
import { officialSteps } from '../import/rounds';

// The three subscription answers, read from the catalogue's sites and 청약홈 notices.

const KIND_ORDER = ['start', 'end', 'win', 'contract'];

type SiteRow = { id: number; title: string; apply_start: string; apply_end: string };
type NoticeRow = { id: number; site_id: number | null; n: string; b: string; e: string; w: string; l: string };

/**
 * One month's events by day. Sites give every step of their round; notices of homes the service
 * does not carry, and the leftover rounds of its own sites, give the dates they announce. Without
 * `all` only the service's own sites count.
 */
export function calendarDays(db: Db, first: number, last: number, all: boolean): Record<string, ScheduleEvent[]> {
  const days = new Map<number, ScheduleEvent[]>();
  const put = (steps: Step[], ev: Omit<ScheduleEvent, 'date' | 'kind'>) => {
    for (const st of steps) {
      if (st.day < first || st.day > last) continue;
      const list = days.get(st.day) ?? [];
      list.push({ date: isoDay(st.day), kind: st.kind, ...ev });
      days.set(st.day, list);
    }
  };
  const from = ymd8(first - STEPS_SPAN);
  const to = ymd8(last);
  const sites = db
    .prepare("SELECT id, title, apply_start, apply_end FROM sites WHERE apply_start <> '' AND apply_start BETWEEN ? AND ?")
    .all(from, to) as SiteRow[];
  // Sites made from imported notices keep the notice's own days.
  const own = officialSteps(db);
  for (const s of sites) put(own.get(s.id) ?? siteSteps(s.apply_start, s.apply_end), { title: s.title, id: s.id, url: '' });

  // A site's main notice repeats the site's own round, so only other notices add events.
  const notices = db
    .prepare(
      `SELECT id, site_id, n, b, e, w, l FROM sub_notices
        WHERE (site_id IS NULL OR g = '무순위') AND (? = 1 OR site_id IS NOT NULL) AND b BETWEEN ? AND ?`,
    )
    .all(all ? 1 : 0, from, to) as NoticeRow[];
  for (const x of notices) put(noticeSteps(x.b, x.e, x.w), x.site_id ? { title: x.n, id: x.site_id, url: '' } : { title: x.n, id: null, url: x.l });

  const out: Record<string, ScheduleEvent[]> = {};
  for (const day of [...days.keys()].sort((a, b) => a - b)) {
    const list = days.get(day) ?? [];
    list.sort((a, b) => KIND_ORDER.indexOf(a.kind) - KIND_ORDER.indexOf(b.kind) || (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
    out[isoDay(day)] = list;
  }
  return out;
}

function stateOn(start: string, end: string, today: string): ScheduleState {
  if (start > today) return 'plan';
  return (end || start) < today ? 'done' : 'open';
}

const FULL = new Map(PROVINCES.map((p) => [p.name, { full: p.full, single: p.districts.length === 1 }]));

/**
 * Region text as the people entering sites write it: most in the short form ("서울 강남구"),
 * every third in the full one ("서울특별시 강남구"). A city without districts is its name alone.
 */
function regionText(id: number, sido: string, district: string): string {
  const p = FULL.get(sido);
  const head = p && id % 3 === 0 ? p.full : sido;
  return p?.single || !district ? head : `${head} ${district}`;
}

type ScheduleRow = { id: number; title: string; sido: string; district: string; apply_start: string; apply_end: string; households: number; price: string };

const STATE_ORDER: Record<ScheduleState, number> = { open: 0, plan: 1, done: 2 };

/** The service's own sites' application periods: open ones first (closing soonest), then upcoming, then the last half year's closed ones. */
export function scheduleItems(db: Db, today: number): ScheduleItem[] {
  const t = ymd8(today);
  const rows = db
    .prepare(
      `SELECT id, title, sido, district, apply_start, apply_end, households, price FROM sites
        WHERE apply_start <> '' AND max(apply_start, apply_end) >= ?`,
    )
    .all(ymd8(today - 180)) as ScheduleRow[];
  const items = rows.map((r) => ({
    id: r.id,
    url: '',
    title: r.title,
    state: stateOn(r.apply_start, r.apply_end, t),
    region: regionText(r.id, r.sido, r.district),
    start: r.apply_start,
    end: r.apply_end || r.apply_start,
    units: r.households,
    price: r.price,
  }));
  return items.sort((a, b) => STATE_ORDER[a.state] - STATE_ORDER[b.state] || orderIn(a.state, a, b) || a.id - b.id);
}

function orderIn(state: ScheduleState, a: ScheduleItem, b: ScheduleItem): number {
  const cmp = (x: string, y: string) => (x < y ? -1 : x > y ? 1 : 0);
  if (state === 'open') return cmp(a.end, b.end);
  if (state === 'plan') return cmp(a.start, b.start);
  return cmp(b.start, a.start);
}

type ApplyRow = {
  id: number;
  site_id: number | null;
  house_no: string;
  n: string;
  r: string;
  t: string;
  u: number;
  a: string;
  sp: string;
  b: string;
  e: string;
  w: string;
  l: string;
  sup: string;
  reg: string;
  areas: string;
  pd: string;
  cap: number;
};

/** Notices taking applications, coming up, and closed within the last month, in that order. */
export function applyItems(db: Db, today: number): ApplyNotice[] {
  const t = ymd8(today);
  const rows = db
    .prepare(
      `SELECT id, site_id, house_no, n, r, t, u, a, sp, b, e, w, l, sup, reg, areas, pd, cap FROM sub_notices
        WHERE max(b, e) >= ? ORDER BY CASE WHEN b > ? THEN 1 WHEN e < ? THEN 2 ELSE 0 END,
          CASE WHEN b > ? THEN b WHEN e < ? THEN '' ELSE e END, e DESC, id`,
    )
    .all(ymd8(today - 30), t, t, t, t) as ApplyRow[];
  const shares = new Map<number, { g: string; u: number }[]>();
  for (const s of db.prepare('SELECT notice_id, g, u FROM notice_supply ORDER BY notice_id, ord').all() as { notice_id: number; g: string; u: number }[]) {
    const list = shares.get(s.notice_id) ?? [];
    list.push({ g: s.g, u: s.u });
    shares.set(s.notice_id, list);
  }
  return rows.map((x) => {
    const gs = shares.get(x.id) ?? [];
    return {
      no: x.house_no,
      n: x.n,
      r: x.r,
      g: gs[0]?.g ?? '일반공급',
      t: x.t,
      u: x.u,
      a: x.a,
      sp: x.sp,
      b: x.b,
      e: x.e,
      w: x.w,
      l: x.l,
      id: x.site_id,
      sup: x.sup,
      reg: x.reg,
      areas: x.areas ? x.areas.split(',').map(Number) : [],
      gs,
      pd: x.pd,
      cap: x.cap === 1,
    };
  });
}
