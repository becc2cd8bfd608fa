// A desktop browser points with a mouse: it gets the buttons a swipe stands for on a phone.
const query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(hover: hover) and (pointer: fine)') : null;

export function hasMouse(): boolean {
  return query?.matches === true;
}

export function onPointerChange(fn: () => void): () => void {
  if (!query) return () => undefined;
  query.addEventListener('change', fn);
  return () => query.removeEventListener('change', fn);
}
