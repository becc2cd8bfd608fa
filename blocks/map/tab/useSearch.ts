import { useEffect, useMemo, useState } from 'react';
import { NO_FILTERS, filterSites, type Filters, type PlatformSite } from '../rules';

/** How long typing must pause before the map filters and redraws what it shows. */
export const SEARCH_PAUSE_MS = 200;

/** The value once it has stayed the same for `ms`; an emptied value at once. */
export function usePaused(value: string, ms: number): string {
  const [paused, setPaused] = useState(value);
  // Emptied (the field cleared, a province from the route): no pause to wait for.
  if (!value && paused) setPaused(value);
  useEffect(() => {
    if (value === paused) return;
    const t = setTimeout(() => setPaused(value), ms);
    return () => clearTimeout(t);
  }, [value, paused, ms]);
  return value ? paused : value;
}

/**
 * The map tab's search and filters: what the field and chips show (`f`, at each keystroke), and
 * what the map shows (`shown` and the sites that pass it), which follows the search once typing
 * pauses and the chips at once. A province handed in by the route replaces the search; `visit`
 * changes at every arrival through an address, so the same province handed in again is applied
 * again after the user has picked another one on the map.
 */
export function useSearch(all: readonly PlatformSite[], sido?: string, visit?: unknown) {
  const [f, setF] = useState<Filters>(NO_FILTERS);
  const arrival = visit ?? sido;
  const [seen, setSeen] = useState<unknown>(undefined);
  if (arrival !== seen) {
    setSeen(arrival);
    if (sido) setF((x) => ({ ...x, q: '', sido }));
  }
  const q = usePaused(f.q, SEARCH_PAUSE_MS);
  const { sido: place, price, area, status, sort } = f;
  const shown = useMemo<Filters>(() => ({ q, sido: place, price, area, status, sort }), [q, place, price, area, status, sort]);
  const filtered = useMemo(() => filterSites(all, shown), [all, shown]);
  return { f, setF, shown, filtered };
}
