import { useRef, useState } from 'react';
import { useOverlay } from '@/kit/overlay';
import { sitePoints, stackOptions, type Layers, type Mode, type PlatformSite, type SitePoint } from '../rules';
import type { Cam } from '../view';

/** The chosen site on the map (its card) and the ways to choose one: a dot, a stack, the list. */
export function usePick(mode: Mode, layers: Layers) {
  const { choose } = useOverlay();
  const cam = useRef<Cam>(null);
  const [sel, setSel] = useState<SitePoint | null>(null);

  const select = (p: SitePoint) => {
    setSel(p);
    cam.current?.ease([p.lng, p.lat], undefined, 300);
  };

  // Sites on one spot, which no zoom draws apart, are listed to pick from.
  const pickStack = async (ps: SitePoint[]) => {
    const k = await choose(`이 자리의 ${ps.length}곳`, stackOptions(ps));
    const p = ps.find((x) => String(x.id) === k);
    if (p) select(p);
  };

  /** A site from the list, shown on the map closer in. */
  const showOnMap = (s: PlatformSite) => {
    const p = sitePoints([s], mode, layers)[0];
    if (!p) return;
    setSel(p);
    cam.current?.ease([p.lng, p.lat], 13, 500);
  };

  return { cam, sel, setSel, select, pickStack, showOnMap };
}
