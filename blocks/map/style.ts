import { MAP_STYLE } from '@/core/config';

// The style document, fetched and prepared once per run and shared by every map on screen.
// A failed load leaves the cache empty so the next map (or "다시 불러오기") tries again.

export type StyleLayer = { id: string; type: string; layout?: Record<string, unknown> } & Record<string, unknown>;
export type StyleDoc = { version: number; layers: StyleLayer[] } & Record<string, unknown>;

const KO_NAME = ['coalesce', ['get', 'name:ko'], ['get', 'name']];

let cached: StyleDoc | null = null;

export function cachedStyle(): StyleDoc | null {
  return cached;
}

/** Symbol layers show the Korean name where the data has one; road-number shields keep their own text. */
export function prepare(doc: StyleDoc): StyleDoc {
  const layers = (Array.isArray(doc.layers) ? doc.layers : []).map((l) => {
    if (l.type !== 'symbol' || !l.layout || !('text-field' in l.layout) || String(l.id).includes('shield')) return l;
    return { ...l, layout: { ...l.layout, 'text-field': KO_NAME } };
  });
  return { ...doc, layers };
}

type Fetcher = (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'json'>>;

export async function load(url: string = MAP_STYLE, fetcher: Fetcher = (u) => fetch(u)): Promise<StyleDoc> {
  if (cached) return cached;
  const res = await fetcher(url);
  if (!res.ok) throw new Error(`style ${res.status}`);
  const doc = (await res.json()) as StyleDoc;
  if (!doc || typeof doc !== 'object' || !Array.isArray(doc.layers)) throw new Error('style unreadable');
  const ready = prepare(doc);
  cached ??= ready;
  return cached;
}

/** Tests only: forget the shared document. */
export function resetStyleCache(): void {
  cached = null;
}
