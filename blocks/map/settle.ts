import { boundsOf, hasPos, type Bounds } from '@/calc/bounds';
import { num } from '@/kit/format';
import type { PlatformSite } from './sites';

// Where the camera goes after the filters settle, and the map tab's own texts.

/** Where the camera goes once the filters have settled. */
export type Settle =
  | { kind: 'none' }
  | { kind: 'ease'; center: [number, number]; zoom: number; ms: number }
  | { kind: 'fit'; bounds: Bounds; pad: { top: number; bottom: number; left: number; right: number }; ms: number };

export function settlePlan(filtered: readonly PlatformSite[], topInset: number): Settle {
  const placed = filtered.filter(hasPos);
  const first = placed[0];
  if (!first) return { kind: 'none' };
  if (placed.length === 1) return { kind: 'ease', center: [first.lng, first.lat], zoom: 13, ms: 500 };
  const b = boundsOf(placed) as Bounds;
  return { kind: 'fit', bounds: b, pad: { top: topInset + 150, bottom: 150, left: 40, right: 40 }, ms: 500 };
}

export function listText(o: { loading: boolean; failed: boolean; inView: number; total: number }): string {
  if (o.loading) return '불러오는 중';
  if (o.failed) return '현장을 불러오지 못했어요';
  const base = `이 화면에 ${num(o.inView)}곳`;
  return o.inView < o.total ? `${base} · 모두 ${num(o.total)}곳` : base;
}

/** What the map says when the search and filters leave no site; "" while there is nothing to say. */
export function noneText(o: { ready: boolean; count: number; q: string }): string {
  if (!o.ready || o.count > 0) return '';
  const q = o.q.trim();
  return q ? `"${q}"에 맞는 현장이 없어요` : '조건에 맞는 현장이 없어요';
}

export function shareMessage(sido: string, webBase: string): string {
  const head = sido ? `누리담 분양 지도 · ${sido}` : '누리담 분양 지도';
  // The address opens the map tab on the same province: `sido` is the parameter the tab reads.
  const url = `${webBase}/map${sido ? `?sido=${encodeURIComponent(sido)}` : ''}`;
  return `${head}\n${url}`;
}
