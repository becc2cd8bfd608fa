import type { Href } from 'expo-router';
import { routes } from '@/core/routes';
import type { Tone } from '@/kit/theme';
import type { RequestEntry } from '@/contract/account';
import type { SiteItem } from '@/contract/rows';

// The my tab's and the requests list's rules: badge tones, row texts and targets, the menu.

/** Done words first: a text with both "발송" and "취소" reads as done. */
export function requestTone(status: string): Tone {
  if (/완료|확정|발송/.test(status)) return 'ok';
  if (status.includes('취소')) return 'gray';
  return 'acc';
}

export function requestTitle(r: RequestEntry): string {
  return r.title || r.label;
}

/** "{label} · {when}" for a booking, else "{label} · {at}"; the full list says "예약" before the time. */
export function requestSub(r: RequestEntry, full = false): string {
  if (r.when) return `${r.label} · ${full ? '예약 ' : ''}${r.when}`;
  return `${r.label} · ${r.at}`;
}

/** A question's Q&A list; the model-house screen for a booking's house, the site screen otherwise; nothing without a site. */
export function requestRoute(r: RequestEntry): Href | null {
  if (r.type === 'qna') return routes.qna(r.site ? { site: r.site } : undefined);
  if (!r.site) return null;
  return r.mh ? routes.house(r.site) : routes.site(r.site);
}

/** "관심 현장 3", the count left out at zero. */
export function counted(title: string, n: number): string {
  return n > 0 ? `${title} ${n}` : title;
}

export const MY_ROWS = 5;

/** The compare screen for the first four saved sites; null with fewer than two. */
export function compareRoute(wish: readonly SiteItem[]): Href | null {
  if (wish.length < 2) return null;
  return routes.compare({ ids: wish.slice(0, 4).map((w) => w.id).join(',') });
}

export type MenuRow = { label: string; to: Href | 'about' };
export type MenuSection = { title: string; rows: MenuRow[] };

const MENU: MenuSection[] = [
  {
    title: '둘러보기',
    rows: [
      { label: '전문상담사 찾기', to: routes.pros() },
      { label: '상담사 콘텐츠·관람 예약', to: routes.houses() },
      { label: '매물', to: routes.listings() },
      { label: '분양 소식', to: routes.news() },
      { label: '분양 Q&A', to: routes.qna() },
    ],
  },
  {
    title: '도움',
    rows: [
      { label: '고객센터', to: routes.support() },
      { label: '공지·블로그', to: routes.notices() },
      { label: '사용법', to: routes.guides() },
      { label: '1:1 문의', to: routes.contact() },
      { label: '약관·개인정보·회사 정보', to: routes.legal() },
      { label: '파트너 안내', to: routes.partner() },
      { label: '서비스 소개', to: 'about' },
    ],
  },
];

const NEED_PROS = new Set<string>([String(routes.pros()), String(routes.houses())]);

const DOCS_ROW: MenuRow = { label: '자격 서류', to: routes.docs() };

/**
 * The fixed menu; without the feed's `pros` flag true, the consultant and model-house rows go. A
 * partner account keeps the partner page's row and has its documents row beside it.
 */
export function menu(pros: boolean, partner = false): MenuSection[] {
  return MENU.map((sec) => ({
    ...sec,
    rows: (pros ? sec.rows : sec.rows.filter((r) => !NEED_PROS.has(String(r.to)))).flatMap((r) => (partner && r.to === routes.partner() ? [r, DOCS_ROW] : [r])),
  }));
}

export function aboutUrl(webBase: string): string {
  return `${webBase}/about/`;
}

/** "앱 2.0.0 시험판": the label marks a build that is not a release. */
export function versionLine(version: string, demoOk: boolean): string {
  return `앱 ${version}${demoOk ? ' 시험판' : ''}`;
}
