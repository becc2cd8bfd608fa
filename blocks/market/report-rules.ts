import { WALK_M_PER_MIN } from '@/calc/units';
import type { ReportSite } from '@/contract/market';
import { far, num } from '@/kit/format';

// How a region report orders and words its sites. Distances are straight lines in metres.

/** Minutes on foot, only for a station within 2 km: never 0. */
export function walkMin(d: number): number | null {
  return d <= 2000 ? Math.max(1, Math.round(d / WALK_M_PER_MIN)) : null;
}

export type Household = 'commute' | 'kids' | 'newlywed' | 'senior';

type Order = {
  key: Household;
  chip: string;
  sub: string;
  /** Smaller first; null leaves the site out of the ranking. */
  measure: (s: ReportSite) => number | null;
  line: (s: ReportSite) => string;
};

export const HOUSEHOLDS: readonly Order[] = [
  {
    key: 'commute',
    chip: '출퇴근',
    sub: '지하철역까지 직선거리가 가까운 순',
    measure: (s) => s.stn?.d ?? null,
    line: (s) => {
      if (!s.stn) return '';
      const m = walkMin(s.stn.d);
      return `${s.stn.n} ${far(s.stn.d)}${m !== null ? ` · 걸어서 약 ${m}분` : ''}${s.stn1k > 1 ? ` · 1km 안 역 ${num(s.stn1k)}곳` : ''}`;
    },
  },
  {
    key: 'kids',
    chip: '아이 키우는 집',
    sub: '초등학교까지 직선거리가 가까운 순',
    measure: (s) => s.elem?.d ?? null,
    line: (s) => (s.elem ? `${s.elem.n} ${far(s.elem.d)}${s.mid ? ` · ${s.mid.n} ${far(s.mid.d)}` : ''}` : ''),
  },
  {
    key: 'newlywed',
    chip: '신혼부부',
    sub: '역과 마트가 함께 가까운 순(두 거리의 합)',
    measure: (s) => (s.stn && s.mart ? s.stn.d + s.mart.d : null),
    line: (s) =>
      s.stn && s.mart ? `역 ${far(s.stn.d)} · ${s.big ? '대형마트' : '마트'} ${s.mart.n} ${far(s.mart.d)}${s.price ? ` · ${s.price}` : ''}` : '',
  },
  {
    key: 'senior',
    chip: '은퇴 후',
    sub: '반경 1km 병원·의원이 많은 순',
    measure: (s) => (s.hosp === null ? null : -s.hosp),
    line: (s) => (s.hosp === null ? '' : `병원·의원 ${num(s.hosp)}곳${s.hosp_plus ? ' 이상' : ''} · 약국 ${num(s.pharm)}곳`),
  },
];

export function householdOf(key: string): Order {
  return HOUSEHOLDS.find((h) => h.key === key) ?? (HOUSEHOLDS[0] as Order);
}

/** The five sites with the smallest measure; unmeasured ones left out, ties in report order. */
export function ranked(sites: readonly ReportSite[], key: Household, n = 5): ReportSite[] {
  const o = householdOf(key);
  return sites
    .map((s, i) => ({ s, i, m: o.measure(s) }))
    .filter((x): x is { s: ReportSite; i: number; m: number } => x.m !== null)
    .sort((a, b) => a.m - b.m || a.i - b.i)
    .slice(0, n)
    .map((x) => x.s);
}

/** The household section shows only when some site can be ranked under some order. */
export function anyHousehold(sites: readonly ReportSite[]): boolean {
  return sites.some((s) => HOUSEHOLDS.some((o) => o.measure(s) !== null));
}

const measured = (s: ReportSite) => !!s.stn || !!s.elem || !!s.mart || s.hosp !== null;

export function introText(name: string, sites: readonly ReportSite[]): string {
  const head = `${name}에는 누리담이 아는 분양현장이 ${num(sites.length)}곳 있어요.`;
  const m = sites.filter(measured);
  if (!m.length) return head;
  const a = m.filter((s) => !!s.stn && s.stn.d <= 1000).length;
  const b = m.filter((s) => !!s.elem && s.elem.d <= 500).length;
  const c = m.filter((s) => s.big && !!s.mart && s.mart.d <= 1500).length;
  return `${head} 주변을 잰 ${num(m.length)}곳 가운데 지하철역 1km 안 ${num(a)}곳, 초등학교 500m 안 ${num(b)}곳, 대형마트 1.5km 안 ${num(c)}곳이에요.`;
}

/** The small line under a site's row in the comparison. */
export function compareLine(s: ReportSite): string {
  return [
    s.move ? `입주 ${s.move}` : '',
    s.stn ? `역 ${s.stn.n} ${far(s.stn.d)}` : '',
    s.elem ? `${s.elem.n} ${far(s.elem.d)}` : '',
    s.mid ? `${s.mid.n} ${far(s.mid.d)}` : '',
    s.mart ? `${s.mart.n} ${far(s.mart.d)}` : '',
    s.hosp !== null && s.hosp > 0 ? `병원·의원 ${num(s.hosp)}곳${s.hosp_plus ? ' 이상' : ''}` : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

/** A notice date "{M}/{D}" when its digits are exactly eight, "" otherwise. */
export function noticeDay(t: string): string {
  const d = t.replace(/\D/g, '');
  return d.length === 8 ? `${Number(d.slice(4, 6))}/${Number(d.slice(6, 8))}` : '';
}

export function noticeLine(type: string, units: number): string {
  return `${type}${units > 0 ? ` · ${num(units)}세대` : ''}`;
}

/** Province chips of the report list: "전체" and each province in order of first appearance. */
export function sidoChips(items: readonly { sido: string }[]): string[] {
  const out: string[] = [];
  for (const i of items) if (i.sido && !out.includes(i.sido)) out.push(i.sido);
  return ['전체', ...out];
}

export function reportLine(sites: number, trades: number): string {
  return `분양현장 ${num(sites)}곳${trades > 0 ? ` · 거래 ${num(trades)}건` : ''}`;
}

export const REPORT_SOURCE = '자료: 국토교통부 실거래가 · 청약홈';
