// The reading screens' rules, apart from React.

import type { GuideGroup, GuideStep, NewsRecord, PostItem } from '@/contract/articles';

/** What a news item shows below its picture: its HTML body, else its summary, else nothing. */
export function newsText(r: Pick<NewsRecord, 'body' | 'sum'>): 'body' | 'sum' | 'none' {
  if (r.body) return 'body';
  return r.sum ? 'sum' : 'none';
}

/** "원문 기사 보기" only for an outside article whose address is known. */
export function hasSource(r: Pick<NewsRecord, 'ext' | 'url'>): boolean {
  return r.ext && r.url !== '';
}

/** The share text: the title, a line break, the article's address or else the item's own. */
export function newsShare(r: Pick<NewsRecord, 'title' | 'url' | 'link'>): string {
  return `${r.title}\n${r.url || r.link}`;
}

/** The list's query: empty values left out, the category key only when one is chosen. */
export function newsQuery(q: string, cat: string): { q?: string; cat?: string } {
  return { ...(q ? { q } : {}), ...(cat && cat !== '0' ? { cat } : {}) };
}

export const SEARCH_DELAY = 350;

export type NoticeTab = 'notices' | 'blog';

export function postTitle(x: Pick<PostItem, 'title' | 'pin'>): string {
  return x.pin ? `[고정] ${x.title}` : x.title;
}

/** The docs a guide search finds, by group; a group with none left is left out. */
export function guideMatch(groups: GuideGroup[], search: string): GuideGroup[] {
  const s = search.trim();
  return groups.map((g) => ({ ...g, docs: g.docs.filter((d) => s === '' || (d.title + d.sum).includes(s)) })).filter((g) => g.docs.length > 0);
}

/** A video the page can play itself: an address ending in .mp4, .webm or .mov, also before a "?". */
export function playable(url: string): boolean {
  return /\.(mp4|webm|mov)(\?|$)/i.test(url);
}

/** The screenshots of all steps, in step order. */
export function shotsOf(steps: GuideStep[]): string[] {
  return steps.flatMap((s) => (s.img ? [s.img] : []));
}

/** The viewer opens at the first screenshot of this address. */
export function shotIndex(shots: string[], img: string): number {
  return shots.indexOf(img);
}

/** The legal index: the documents in order, each with its row text. */
export const LEGAL_DOCS: { k: string; label: string }[] = [
  { k: 'terms', label: '이용약관' },
  { k: 'privacy', label: '개인정보처리방침' },
  { k: 'partner-terms', label: '파트너 서비스 이용약관' },
  { k: 'email-policy', label: '이메일무단수집거부' },
  { k: 'location', label: '위치기반서비스 이용약관' },
];
