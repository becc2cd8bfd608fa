import type { ApplyNotice } from '@/contract/schedule';
import { num } from '@/kit/format';
import type { Tone } from '@/kit/theme';

// Matching notices: filters built from the notices themselves, each notice's state on the
// service's day, and how its dates read.

export type Option = { key: string; label: string; count: number };

/** Distinct values with how many notices carry each, most first; ties keep their first appearance. */
function tally(values: string[][]): Option[] {
  const counts = new Map<string, number>();
  for (const vs of values) for (const v of vs) counts.set(v, (counts.get(v) ?? 0) + 1);
  // Map keeps first-insertion order and the sort is stable.
  return [...counts].map(([key, count]) => ({ key, label: key, count })).sort((a, b) => b.count - a.count);
}

/** Every supply category a notice offers: its main one first, then those of its shares. */
export function categoriesOf(x: ApplyNotice): string[] {
  return [...new Set([x.g, ...x.gs.map((s) => s.g)].filter(Boolean))];
}

export function regionOptions(items: readonly ApplyNotice[]): Option[] {
  return tally(items.map((x) => (x.r ? [x.r] : [])));
}

/** By the notice's own category `g`, the one the chip filters by: a chip's count is the rows it shows. */
export function supplyOptions(items: readonly ApplyNotice[]): Option[] {
  return tally(items.map((x) => (x.g ? [x.g] : [])));
}

/** Shown: the chosen region and category, and the words (trimmed, any case) inside the name or the address. */
export function shownNotices(items: readonly ApplyNotice[], region: string, supply: string, words = ''): ApplyNotice[] {
  const q = words.trim().toLowerCase();
  return items.filter((x) => (!region || x.r === region) && (!supply || x.g === supply) && (!q || `${x.n} ${x.a}`.toLowerCase().includes(q)));
}

const d8 = (v: string) => {
  const d = v.replace(/\D/g, '');
  return d.length === 8 ? d : '';
};

export type NoticeState = 'open' | 'plan' | 'done' | '';

/**
 * Open from the first general application day through the last; closed after it. A notice with
 * no readable last day stays open once it has begun, as its first day is all it says.
 */
export function noticeState(x: ApplyNotice, today: string): NoticeState {
  const b = d8(x.b);
  const e = d8(x.e);
  if (!b || !today) return '';
  if (b > today) return 'plan';
  return e && e < today ? 'done' : 'open';
}

/** "3/5" from any text whose digits are a date; "—" otherwise. */
export function md(v: string): string {
  const d = d8(v);
  return d ? `${Number(d.slice(4, 6))}/${Number(d.slice(6, 8))}` : '—';
}

export function badgeOf(x: ApplyNotice, today: string): { text: string; tone: Tone } {
  const st = noticeState(x, today);
  if (st === 'open') return { text: d8(x.e) ? `접수 중 ~${md(x.e)}` : '접수 중', tone: 'ok' };
  if (st === 'plan') return { text: `접수 ${md(x.b)}`, tone: 'acc' };
  if (st === 'done') return { text: '접수 마감', tone: 'gray' };
  return { text: '일정 미정', tone: 'gray' };
}

export function metaLine(x: ApplyNotice): string {
  return [x.r, x.t, x.u ? `${num(x.u)}세대` : ''].filter(Boolean).join(' · ');
}

export const SPECIAL = ['신혼부부', '생애최초', '다자녀', '노부모부양', '기관추천'];

/** "일반공급 · 특별공급(신혼부부·생애최초)": the special kinds gathered under one name. */
export function supplyLine(x: ApplyNotice): string {
  const all = categoriesOf(x);
  const special = all.filter((g) => SPECIAL.includes(g));
  const rest = all.filter((g) => !SPECIAL.includes(g));
  return [...rest, special.length ? `특별공급(${special.join('·')})` : ''].filter(Boolean).join(' · ');
}

export function alertLabel(region: string): string {
  return region ? `${region} 새 공고 알림 받기` : '새 공고 알림 받기';
}
