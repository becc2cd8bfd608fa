import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

// Whether a browser map can draw at all, and whether it is near enough the screen to start.

let webgl: boolean | null = null;

/** Whether this browser can draw WebGL at all; asked once, with a context given back at once. */
export function hasWebGl(): boolean {
  webgl ??= probeWebGl();
  return webgl;
}

function probeWebGl(): boolean {
  if (typeof document === 'undefined') return false;
  try {
    const c = document.createElement('canvas');
    const ctx = c.getContext('webgl2') ?? c.getContext('webgl');
    ctx?.getExtension('WEBGL_lose_context')?.loseContext();
    return !!ctx;
  } catch {
    return false;
  }
}

/** The nearest ancestor that scrolls, whose edges decide when a map inside it is near the screen. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

export type Nearness = 'unsure' | 'far' | 'near';

/**
 * Whether the box is on the screen or within a screen's height of it. A map further down a page
 * (the site screen's) fetches nothing of the map library until it is scrolled near; one in view
 * (the map tab) starts at once. Until the browser has said which, the map counts as loading.
 */
export function useNear(box: RefObject<View | null>): Nearness {
  // Without a way to watch (an old browser), every map counts as near.
  const [near, setNear] = useState<Nearness>(() => (typeof IntersectionObserver === 'undefined' ? 'near' : 'unsure'));
  useEffect(() => {
    const el = box.current as unknown as HTMLElement | null;
    // No box: a browser without WebGL, which shows its failure instead of a map.
    if (near === 'near' || !el) return;
    const seen = new IntersectionObserver(
      (entries) => setNear(entries.some((e) => e.isIntersecting) ? 'near' : 'far'),
      { root: scrollParent(el), rootMargin: '100% 0px' },
    );
    seen.observe(el);
    return () => seen.disconnect();
  }, [near, box]);
  return near;
}
