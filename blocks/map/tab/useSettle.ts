/*
 * Waits on a timer that each change restarts, then asks settlePlan for a camera move and carries
 * it out through the ref.
 */
import { useEffect, type RefObject } from 'react';
import { filterSites, hasConditions, settlePlan, NO_FILTERS, type Filters, type PlatformSite } from '../rules';
import type { Cam } from '../view';

/**
 * Typed text reaches this hook after its own 200 ms pause, so the camera moves about 650 ms after
 * the last keystroke.
 */
export const SETTLE_MS = 450;

/** After the search or a filter changes and stays put for a moment, frames the sites that remain. */
export function useSettle(cam: RefObject<Cam | null>, sites: readonly PlatformSite[], f: Filters, topInset: number): void {
  const { q, sido, price, area, status } = f;
  useEffect(() => {
    // Rebuilt without `sort`, so reordering the list never moves the camera.
    const cond: Filters = { ...NO_FILTERS, q, sido, price, area, status };
    // With no condition and a blank search, the camera stays where the user left it.
    if (!hasConditions(cond) && !q.trim()) return;
    const t = setTimeout(() => {
      const plan = settlePlan(filterSites(sites, cond), topInset);
      if (plan.kind === 'ease') cam.current?.ease(plan.center, plan.zoom, plan.ms);
      else if (plan.kind === 'fit') cam.current?.fit(plan.bounds, plan.pad, plan.ms);
    }, SETTLE_MS);
    return () => clearTimeout(t);
  }, [cam, sites, q, sido, price, area, status, topInset]);
}
