import { WEB_BASE } from '@/core/config';
import type { HtmlNode } from './parse';

/** Addresses from the editor are often protocol- or site-relative; make them absolute. */
export function absUrl(u: string): string {
  if (u.startsWith('//')) return `https:${u}`;
  if (u.startsWith('/')) return WEB_BASE + u;
  return u;
}

/** A size attribute counts only as a plain number: "640" yes, "100%" or "640px" no (0). */
function size(v: string | undefined): number {
  if (v === undefined) return 0;
  const t = v.trim();
  return /^\d+(?:\.\d+)?$/.test(t) ? Number(t) : 0;
}

export type ImgSpec = { uri: string; w0: number; ratio: number; alt: string };

/** What an `img` node asks for; `uri` is "" when there is nothing to load (`data:` included). */
export function imgSpec(node: HtmlNode): ImgSpec {
  const w0 = size(node.a.width);
  const h0 = size(node.a.height);
  const raw = node.a['data-src'] || node.a.src || '';
  // Inline pictures are dropped: they bloat the text and load nothing we can size or cache.
  const uri = raw === '' || raw.startsWith('data:') ? '' : absUrl(raw);
  return { uri, w0, ratio: w0 > 0 && h0 > 0 ? w0 / h0 : 1.5, alt: node.a.alt ?? '' };
}
