import type { Href } from 'expo-router';
import { routes } from '@/core/routes';
import type { Pic, SiteRecord, Step } from '@/contract/site';

// Pure rules of the site screen: which sections and chips exist, and the small texts and
// addresses derived from the record. The screen only draws what these say.

export type Anchor = 'plan' | 'when' | 'sun' | 'near' | 'price' | 'ask' | 'qna';

export const ANCHOR_LABEL: Record<Anchor, string> = {
  plan: '평면',
  when: '일정',
  sun: '3D·일조',
  near: '위치',
  price: '시세',
  ask: '상담사',
  qna: 'Q&A',
};

/** A latitude of 0 (or none) means the position is unknown. */
export function hasPos(d: SiteRecord): boolean {
  return d.lat !== 0;
}

export function hasPeople(d: SiteRecord): boolean {
  return d.people.length > 0 || d.modelhouses.length > 0;
}

/** The price chip ignores the demand signal on purpose; the section itself does not. */
function priceChip(d: SiteRecord): boolean {
  return d.market.length > 0 || !!d.tools.margin || d.price_num > 0 || !!d.lawd;
}

export function hasPriceSection(d: SiteRecord): boolean {
  return priceChip(d) || !!d.tools.signal;
}

export function anchors(d: SiteRecord): Anchor[] {
  const out: Anchor[] = [];
  if (d.types.length) out.push('plan');
  out.push('when');
  if (hasPos(d)) out.push('sun', 'near');
  if (priceChip(d)) out.push('price');
  if (hasPeople(d)) out.push('ask');
  out.push('qna');
  return out;
}

/** Where a chip scrolls to: a little above the section, or the top before it has been laid out. */
export function scrollTarget(top: number | undefined): number {
  return top === undefined ? 0 : Math.max(0, top - 6);
}

/** The gallery, or the main picture alone when there is none (the reader already paired the addresses). */
export function galleryItems(d: Pick<SiteRecord, 'gallery' | 'thumb'>): Pic[] {
  if (d.gallery.length) return d.gallery;
  return d.thumb ? [{ full: d.thumb, thumb: d.thumb }] : [];
}

const FILE_VIDEO = /\.(mp4|mov|webm|m4v)(\?.*)?$/i;

/** A video file plays inline; anything else (a video page) is opened outside. */
export function isVideoFile(url: string): boolean {
  return FILE_VIDEO.test(url.trim());
}

/** 16:9 box over the content width. */
export function movieHeight(windowWidth: number, gap: number): number {
  return Math.round((windowWidth - 2 * gap) * 0.5625);
}

export function priceText(d: SiteRecord): string {
  return d.price_full || d.price || '';
}

export function stepRow(s: Step): { title: string; sub?: string; value?: string } {
  const label = s.label || '';
  return { title: label || s.date || '', sub: s.note || undefined, value: label ? s.date || undefined : undefined };
}

/** "출처 A · B": the distinct sources in order of first appearance, only when the first card names one. */
export function sourceLine(d: SiteRecord): string {
  const m = d.market;
  if (!m[0]?.source) return '';
  const seen: string[] = [];
  for (const c of m) if (c.source && !seen.includes(c.source)) seen.push(c.source);
  return `출처 ${seen.join(' · ')}`;
}

export const KAKAO_MAP = 'https://map.kakao.com';

export function directionsUrl(title: string, lat: number, lng: number): string {
  return `${KAKAO_MAP}/link/to/${encodeURIComponent(title)},${lat},${lng}`;
}

export function roadViewUrl(lat: number, lng: number): string {
  return `${KAKAO_MAP}/link/roadview/${lat},${lng}`;
}

export function aiHref(id: number, title: string): Href {
  return routes.ai({ site: id, name: title });
}

export function shareMessage(d: SiteRecord): string {
  return `${d.title}\n${d.url}`;
}

/** One question open at most; tapping the open one closes it. */
export function nextFaq(open: number | null, i: number): number | null {
  return open === i ? null : i;
}

export const BODY_BOX = 320;
export const BODY_MORE = 330;

/** A description between the box and the threshold is cut without offering more. */
export function needsMore(measured: number, expanded: boolean): boolean {
  return !expanded && measured > BODY_MORE;
}

export function compareLabel(inBasket: boolean, count: number): string {
  return inBasket ? `비교함 보기 ${count}` : '비교 담기';
}
