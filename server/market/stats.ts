import { isCounted, readDeals, type Deal } from '../../calc/trades';
import type { KbWire, RebWire } from '../../contract/market';
import { rand } from '../lib/rand';
import { isoDay, yearMonth } from '../seed/dates';
import { levelOf, registerRecords, type RegPlace, type RegRecord } from './register';
import { REGIONS } from './regions';

// The market statistics the service relays: a bank's price survey (sale price per ㎡ with its
// monthly trend, the deposit-to-price ratio, a buyer-demand index) worked out from the same
// register records the transaction screen lists, so the two never disagree; the real-estate
// board's weekly and monthly sales index; and unsold new homes by province and district.

const median = (list: number[]): number => {
  if (!list.length) return 0;
  const s = [...list].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
};

const perM2 = (d: Deal) => d.price / d.area;
const round1 = (n: number) => Math.round(n * 10) / 10;
const monthKey = (d: Deal) => d.date.slice(0, 7).replace('.', '-');

/** "YYYY-MM" of `n` months going back from `skip` months before today's month. */
function monthsBack(today: number, skip: number, n: number): Set<string> {
  const [y, m] = yearMonth(today);
  const out = new Set<string>();
  for (let b = skip; b < skip + n; b++) {
    const idx = y * 12 + m - 1 - b;
    out.add(`${Math.floor(idx / 12)}-${String((idx % 12) + 1).padStart(2, '0')}`);
  }
  return out;
}

/** Fewer counted sales than this over three months give no price. */
export const MIN_SAMPLE = 5;

/** `records`: where the district's register records come from (the sample register unless given). */
export function kbSummary(
  seed: number,
  place: RegPlace,
  today: number,
  outage: boolean,
  records: (kind: 'trades' | 'rent', months: number) => RegRecord[] = (kind, months) => registerRecords(seed, place, kind, months, today),
): KbWire {
  const busy = (what: string) => ({ error: `${what} 자료를 지금 받을 수 없어요.` });
  const csi = (() => {
    // Counties are not surveyed for buyer demand.
    if (place.d.name.endsWith('군')) return { error: '이 지역은 매수 수요를 조사하지 않아요.' };
    const r = rand(seed).fork(`kb/csi/${place.d.lawd}`);
    const v = round1(Math.min(190, Math.max(20, 70 + levelOf(place) * 18 + r.float(-25, 25))));
    return { buy_csi: v, buy_label: v > 100 ? '사려는 사람이 더 많아요' : v < 100 ? '팔려는 사람이 더 많아요' : '사려는 사람과 팔려는 사람이 비슷해요' };
  })();
  if (outage) return { area_price: busy('시세'), jeonse: busy('전세가율'), csi };

  const sales = readDeals({ items: records('trades', 12) }, 'trades').items.filter((d) => isCounted(d, 'trades') && d.area > 0);
  const leases = readDeals({ items: records('rent', 3) }, 'rent').items.filter((d) => isCounted(d, 'rent') && d.area > 0);
  const recentKeys = monthsBack(today, 0, 3);
  const priorKeys = monthsBack(today, 3, 3);
  const recent = sales.filter((d) => recentKeys.has(monthKey(d)));
  const prior = sales.filter((d) => priorKeys.has(monthKey(d)));

  const out: KbWire = { csi };
  if (recent.length >= MIN_SAMPLE) {
    const latest = median(recent.map(perM2));
    const before = median(prior.map(perM2));
    const byMonth = new Map<string, number[]>();
    for (const d of sales) byMonth.set(monthKey(d), [...(byMonth.get(monthKey(d)) ?? []), perM2(d)]);
    out.area_price = {
      latest_price: Math.round(latest),
      change_pct: before ? round1((latest / before - 1) * 100) : 0,
      trend: [...byMonth.entries()].sort((a, b) => (a[0] < b[0] ? -1 : 1)).map(([date, l]) => ({ date, price: round1(median(l)) })),
      sample: recent.length,
      source: '국토교통부 실거래가, 최근 3개월',
    };
    if (leases.length >= MIN_SAMPLE) {
      const trade = latest;
      const jeonse = median(leases.map(perM2));
      const ratio = round1((jeonse / trade) * 100);
      out.jeonse = {
        ratio,
        label: ratio >= 80 ? '매우 높아요' : ratio >= 70 ? '높은 편' : ratio >= 55 ? '보통' : '낮은 편',
        trade_price: Math.round(trade),
        jeonse_price: Math.round(jeonse),
        sublabel: `최근 3개월 매매 ${recent.length.toLocaleString('en-US')}건, 전세 ${leases.length.toLocaleString('en-US')}건의 가운데 값으로 셈했어요.`,
      };
    }
  }
  return out;
}

const WEEK = 7;
/** The board's weekly series starts on this Monday (a KST day number of 2012-05-07). */
const SERIES_START = Math.floor(Date.UTC(2012, 4, 7) / 86_400_000);
/** Districts the board began to publish later than the rest: their first week. */
const LATE_START: Record<string, number> = {
  '41192': Math.floor(Date.UTC(2024, 0, 8) / 86_400_000),
  '41194': Math.floor(Date.UTC(2024, 0, 8) / 86_400_000),
  '41196': Math.floor(Date.UTC(2024, 0, 8) / 86_400_000),
};

/** The weekly sales index (2021-06-28 = 100 in the board's own books; here the first week = 100). */
function weekly(seed: number, place: RegPlace, today: number): { date: string; index: number }[] {
  const start = Object.hasOwn(LATE_START, place.d.lawd) ? (LATE_START[place.d.lawd] as number) : SERIES_START;
  const r = rand(seed).fork(`reb/${place.d.lawd}`);
  const lift = (levelOf(place) - 1) * 0.02;
  const out: { date: string; index: number }[] = [];
  let v = 100;
  // The country's long swing: up into 2021, down through 2023, a slow climb after.
  for (let day = start; day <= today; day += WEEK) {
    const year = new Date(day * 86_400_000).getUTCFullYear();
    const drift = year <= 2021 ? 0.09 : year <= 2023 ? -0.11 : 0.05;
    v *= 1 + (drift + lift + r.float(-0.12, 0.12)) / 100;
    out.push({ date: isoDay(day), index: Math.round(v * 100) / 100 });
  }
  return out;
}

export function rebSummary(seed: number, place: RegPlace, today: number): RebWire {
  if (place.d.name.endsWith('군')) return { trade: { error: '한국부동산원이 이 지역의 주간 지수를 내지 않아요.' }, weekly: [], monthly: [] };
  // A week's figure comes out on its Thursday: before that, the week before is the latest.
  const dow = new Date(today * 86_400_000).getUTCDay();
  const monday = today - ((dow + 6) % 7);
  const lastMonday = dow >= 4 || dow === 0 ? monday : monday - WEEK;
  const w = weekly(seed, place, lastMonday);
  const last = w[w.length - 1];
  const prev = w[w.length - 2];
  const yearAgo = w.length > 52 ? w[w.length - 53] : undefined;
  const pct = (a: number, b: number) => Math.round((a / b - 1) * 10000) / 100;
  const monthly = new Map<string, number>();
  for (const p of w) monthly.set(p.date.slice(0, 7), p.index);
  return {
    trade: last && prev ? { change: pct(last.index, prev.index), yoy_chg: yearAgo ? pct(last.index, yearAgo.index) : null, date: last.date } : { error: '지수를 아직 내지 않았어요.' },
    weekly: w.slice(-26),
    monthly: [...monthly.entries()].slice(-24).map(([date, index]) => ({ date, index })),
  };
}

/** Unsold homes of one district, or of a whole province where only that is published. */
export type UnsoldCount = { sido: string; sigungu?: string; lawd_cd?: string; count: number };

// Provinces whose statistics office publishes only a province-wide figure.
const PROVINCE_ONLY = new Set(['세종', '제주']);

/** Unsold new homes of every district (one row for a province that publishes only its total). */
export function unsoldRows(seed: number): UnsoldCount[] {
  const r = rand(seed).fork('unsold');
  const out: UnsoldCount[] = [];
  for (const p of REGIONS) {
    if (PROVINCE_ONLY.has(p.name)) {
      out.push({ sido: p.full, count: r.int(0, 900) });
      continue;
    }
    for (const d of p.districts) {
      // Unsold stock piles up outside the capital; plenty of districts have none at all.
      const cold = p.name !== '서울' && r.chance(0.55);
      const count = cold ? r.int(1, r.chance(0.3) ? 1400 : 260) : r.chance(0.5) ? 0 : r.int(1, 40);
      out.push({ sido: p.full, sigungu: d.name, lawd_cd: d.lawd, count });
    }
  }
  return out;
}

/** The month the latest figures describe: statistics of a month come out at the end of the next. */
export function unsoldMonth(today: number): string {
  return [...monthsBack(today, 1, 1)][0] ?? '';
}
