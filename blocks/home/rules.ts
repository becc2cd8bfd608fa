import type { Href } from 'expo-router';
import { PROVINCE_ORDER } from '@/calc/province-order';
import { routes } from '@/core/routes';
import type { IconName } from '@/kit/icon';
import type { SiteItem } from '@/contract/rows';

export type Shortcut = { icon: IconName; label: string; to: Href };

const FIXED: Shortcut[] = [
  { icon: 'calendar-outline', label: '청약 일정', to: routes.calendar() },
  { icon: 'checkbox-outline', label: '내게 맞는 청약', to: routes.match() },
  { icon: 'wallet-outline', label: '대출 계산', to: routes.loan() },
  { icon: 'bar-chart-outline', label: '실거래가', to: routes.trades() },
  { icon: 'key-outline', label: '매물', to: routes.listings() },
  { icon: 'trophy-outline', label: '분양 순위', to: routes.rank() },
];

const DESK: Shortcut = { icon: 'chatbubbles-outline', label: '고객 상담', to: routes.leads() };

/**
 * Six fixed shortcuts, then the consultant pair when the service offers consultants, else news and
 * Q&A; a partner's desk comes first for a partner account in the partner edition.
 */
export function shortcuts(pros: boolean, desk = false): Shortcut[] {
  const more: Shortcut[] = pros
    ? [
        { icon: 'people-outline', label: '전문상담사', to: routes.pros() },
        { icon: 'home-outline', label: '상담사 콘텐츠', to: routes.houses() },
      ]
    : [
        { icon: 'newspaper-outline', label: '분양 소식', to: routes.news() },
        { icon: 'chatbubbles-outline', label: '분양 Q&A', to: routes.qna() },
      ];
  return [...(desk ? [DESK] : []), ...FIXED, ...more];
}

// Advance widths of the sans-serif faces the app draws with, in ems: Hangul and CJK nearly a full
// em, a space about a quarter, Latin letters and digits about half.
const WIDE = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af\u4e00-\u9fff]/;

/** Rough drawn width of a one-line label at font size `size`. */
export function labelWidth(label: string, size: number): number {
  let em = 0;
  for (const ch of label) em += ch === ' ' ? 0.28 : WIDE.test(ch) ? 0.92 : 0.6;
  return em * size;
}

/**
 * A shortcut label as its grid cell shows it: on one line when it fits `room`, otherwise broken at
 * the space nearest its middle, so narrow phones get two whole words instead of a cut-off label or
 * a line break inside a word.
 */
export function cellLabel(label: string, room: number, size: number): string {
  if (labelWidth(label, size) <= room) return label;
  const mid = label.length / 2;
  let at = -1;
  for (let i = 0; i < label.length; i++) {
    if (label[i] === ' ' && (at < 0 || Math.abs(i - mid) < Math.abs(at - mid))) at = i;
  }
  return at < 0 ? label : `${label.slice(0, at)}\n${label.slice(at + 1)}`;
}

/**
 * How many shortcuts share a row: the most, up to `most` (fewer at large text), in which every
 * label fits on one line, so the labels of a row never wrap unlike each other. At least two;
 * when not even two fit, `most`, and each label wraps at its middle space.
 */
export function shortcutCols(labels: readonly string[], width: number, size: number, most: number): number {
  for (let cols = most; cols >= 2; cols--) {
    const room = width / cols - 4;
    if (labels.every((l) => labelWidth(l, size) <= room)) return cols;
  }
  return most;
}

export const SIDO = PROVINCE_ORDER;

export function mapAt(sido: string): Href {
  return routes.map({ sido });
}

export type ToolRow = { icon: IconName; title: string; sub: string; to: Href };

export const HOME_TOOLS: ToolRow[] = [
  { icon: 'sparkles-outline', title: 'AI 입지분석', sub: '주소로 받아 보는 입지 리포트', to: routes.ai() },
  { icon: 'wallet-outline', title: '대출 계산기', sub: '내 상황에 맞는 한도와 월 상환액', to: routes.loan() },
  { icon: 'git-compare-outline', title: '관심 단지 비교', sub: '여러 단지를 한 표로', to: routes.compare() },
  { icon: 'document-text-outline', title: '지역 분양 리포트', sub: '우리 지역 분양·시세 흐름', to: routes.regions() },
];

/** The 3D row opens one site's estate and sunlight (the first site home shows); none without a site. */
export function sunTool(site: Pick<SiteItem, 'id' | 'title'> | undefined): ToolRow | null {
  if (!site || !site.id) return null;
  return { icon: 'cube-outline', title: '3D 단지와 햇빛', sub: site.title ? `${site.title}의 단지와 층별 햇빛 보기` : '단지와 층별 햇빛 보기', to: routes.siteSun(site.id) };
}

export function greeting(name: string | null | undefined): string {
  const q = '어떤 집을 찾으세요?';
  return name && name.trim() ? `${name.trim()}님,\n${q}` : q;
}

export const NO_CHK = '지금 접수 중이거나 곧 접수하는 공고가 없어요. 새 공고는 보통 접수 1~2주 전에 나와요.';
