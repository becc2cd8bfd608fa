// `prefers-reduced-motion`, known synchronously, so the very first frame of an overlay already obeys it.
const query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;

export function reducedMotion(): boolean {
  return query?.matches === true;
}

export function onReducedMotion(fn: () => void): () => void {
  if (!query) return () => {};
  query.addEventListener('change', fn);
  return () => query.removeEventListener('change', fn);
}
