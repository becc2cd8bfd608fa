import { ASKS, CATEGORIES, REGULATION, RULES, canApply, judge, localByCity, type Ask, type Category, type NoticeFacts, type Profile, type Regulated, type RuleId, type Supply, type Verdict } from '@/calc/eligibility';
import { provinceOf } from '@/calc/provinces';
import type { ApplyNotice } from '@/contract/schedule';
import type { Tone } from '@/kit/theme';

// A 청약홈 notice in the self-check's terms, and how its verdicts read on screen.

/** The size the check assumes when a notice lists none. */
const USUAL_AREA = 84;

const OUTSIDE_KINDS = ['오피스텔', '도시형'];

export function regulatedOf(reg: string): Regulated {
  if (reg === '투기과열지구') return '투기과열지구';
  // Notices name a 청약과열지역 by the 조정대상지역 it lies in.
  return reg === '조정대상지역' || reg === '청약과열지역' ? '청약과열지역' : '';
}

/** The 시·군 an address names after its province ("경기도 남양주시 별내동 …" → "남양주시"), or "". */
export function cityOfAddress(address: string): string {
  const words = address.trim().split(/\s+/);
  return words[1] && /(시|군)$/.test(words[1]) ? words[1] : '';
}

/** The sizes a notice offers, or the usual one when it lists none. */
export function areasOf(x: ApplyNotice): number[] {
  return x.areas.length ? x.areas : [USUAL_AREA];
}

export function offersOf(x: ApplyNotice): Category[] {
  const all = new Set([x.g, ...x.gs.map((s) => s.g)]);
  return CATEGORIES.filter((c) => all.has(c));
}

export function factsOf(x: ApplyNotice, area: number, today: string): NoticeFacts {
  const region = provinceOf(x.r) || provinceOf(x.a.split(/\s+/)[0] ?? '') || x.r;
  return {
    region,
    city: localByCity(region) ? cityOfAddress(x.a) : '',
    reg: regulatedOf(x.reg),
    supply: x.sup === '공공분양' ? '공공분양' : '민영',
    area,
    outside: OUTSIDE_KINDS.some((k) => x.t.includes(k)),
    offers: offersOf(x),
    // Periods (account months, homes owned, past wins) are counted up to the notice's own day.
    day: x.pd || today,
  };
}

/** Conditions set by hand, for a notice not yet out: in the applicant's own province, every category offered. */
export type Custom = { supply: Supply; reg: Regulated; area: number };

export const CUSTOM0: Custom = { supply: '민영', reg: '', area: USUAL_AREA };

export function customFacts(c: Custom, sido: string | null, today: string): NoticeFacts {
  return {
    region: sido ?? '서울',
    city: '',
    reg: c.reg,
    supply: c.supply,
    area: c.area,
    outside: false,
    offers: CATEGORIES.filter((k) => k !== '신생아'),
    day: today,
  };
}

/** Sizes to choose from when the conditions are set by hand: one per deposit band, and the single-person limit. */
export const CUSTOM_AREAS: { key: string; label: string; area: number }[] = [
  { key: '59', label: '60㎡ 이하', area: 59 },
  { key: '84', label: '85㎡ 이하', area: 84 },
  { key: '101', label: '102㎡ 이하', area: 101 },
  { key: '134', label: '135㎡ 이하', area: 134 },
  { key: '150', label: '135㎡ 초과', area: 150 },
];

/** Whether any size of the notice has a category open to the applicant. */
export function openTo(p: Profile, x: ApplyNotice, today: string): boolean {
  return areasOf(x).some((a) => canApply(p, factsOf(x, a, today)));
}

export function verdicts(p: Profile, facts: NoticeFacts): Verdict[] {
  return judge(p, facts);
}

export function rankTone(v: Verdict): Tone {
  if (!v.offered) return 'gray';
  return v.rank === '1순위' ? 'ok' : v.rank === '2순위' ? 'warn' : 'bad';
}

export function rankText(v: Verdict): string {
  if (!v.offered) return '공급 없음';
  return v.area ? `${v.rank} · ${v.area}` : v.rank;
}

/** "일반공급 1순위 · 신혼부부 2순위": the categories open to the applicant. */
export function openLine(vs: readonly Verdict[]): string {
  return vs
    .filter((v) => v.offered && v.rank !== '부적격')
    .map((v) => `${v.cat} ${v.rank}`)
    .join(' · ');
}

export function headline(vs: readonly Verdict[], notice: boolean): { text: string; tone: Tone } {
  const open = vs.some((v) => v.offered && v.rank !== '부적격');
  if (notice) return open ? { text: '이 조건이면 이 공고에 넣을 수 있어요', tone: 'ok' } : { text: '이 조건으로는 이 공고에 넣을 수 없어요', tone: 'bad' };
  return open ? { text: '이런 공고라면 넣을 수 있어요', tone: 'ok' } : { text: '이런 공고에는 넣을 수 없어요', tone: 'bad' };
}

/** The questions still unanswered that could move some verdict of the notice, in the form's order. */
export function openAsks(vs: readonly Verdict[]): Ask[] {
  const all = new Set(vs.filter((v) => v.offered).flatMap((v) => v.missing));
  return ASKS.filter((a) => all.has(a));
}

/** "주택공급에 관한 규칙 제28조 · 2026.12.30 확인" */
export function sourceLine(rule: RuleId): string {
  const r = RULES[rule];
  const law = r.article.includes('법') && !r.article.startsWith('제') ? r.article : `${REGULATION} ${r.article}`;
  return `${law} · ${r.checked.replace(/-/g, '.')} 확인`;
}

/** The newest day any rule was checked, for the result's closing note. */
export function checkedOn(): string {
  const days = Object.values(RULES).map((r) => r.checked);
  return days.reduce((a, b) => (b > a ? b : a), '').replace(/-/g, '.');
}
