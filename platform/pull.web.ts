// Browsers have no pull-to-refresh of the app's own: the kit follows the finger itself, and needs
// to know whether the list under it is scrolled to its top.
export const NATIVE_PULL = false;

type Box = { scrollTop: number; scrollHeight: number; clientHeight: number; parentElement: Box | null };

/** Whether the nearest scrolling box around `target` is at its top (no such box counts as the top). */
export function atTop(target: unknown): boolean {
  let el = (target ?? null) as Box | null;
  while (el) {
    if (el.scrollHeight > el.clientHeight + 1 && typeof window !== 'undefined') {
      const y = window.getComputedStyle(el as unknown as Element).overflowY;
      if (y === 'auto' || y === 'scroll') return el.scrollTop <= 0;
    }
    el = el.parentElement;
  }
  return true;
}
