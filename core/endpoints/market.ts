/*
 * Market data by district, by province or for the whole country, mostly as hooks that do not
 * refetch on focus. For the district hooks an empty code turns the path into null, which holds the
 * request back.
 */
import { get } from '../api';
import { useApi } from '../cache';
import type { DealKind } from '@/calc/trades';
import type { Sido } from '@/contract/market';
import { deals, kb, rank, reb, regions, report, reports, unsold, type DealsQuery, type LawdQuery, type RankQuery } from './wire/market';

/**
 * "11110" gives { lawd_cd: '11110' }; "" gives null, matching the null path.
 */
const lawdQ = (cd: string): LawdQuery | null => (cd ? { lawd_cd: cd } : null);

/** The district's price survey; nothing is asked without a code (likewise below). */
export const useKb = (cd: string) => useApi(cd ? kb.path : null, lawdQ(cd), { focus: false, read: kb.read });
export const useReb = (cd: string) => useApi(cd ? reb.path : null, lawdQ(cd), { focus: false, read: reb.read });
/**
 * The guard matters here: the same path without a code answers for the whole country.
 */
export const useUnsold = (cd: string) => useApi(cd ? unsold.path : null, lawdQ(cd), { focus: false, read: unsold.read });
/** Unsold homes of the whole country. */
export const useUnsoldAll = () => useApi(unsold.path, null, { focus: false, read: unsold.read });
export const useReports = () => useApi(reports.path, null, { focus: false, read: reports.read });
export const useReport = (lawd: string) => useApi(lawd ? report.path(lawd) : null, null, { focus: false, read: report.read });
/**
 * Needs no guard, since an empty region is a valid query for the country.
 */
export const useRank = (q: RankQuery) => useApi(rank.path, q, { focus: false, read: rank.read });
/**
 * `deals` picks path and reader from the same `kind`, so the two cannot disagree.
 */
export function useDeals(kind: DealKind, cd: string, months: number) {
  const e = deals(kind);
  // `brief`: the screens read about half of each record; only that comes.
  return useApi(cd ? e.path : null, cd ? ({ lawd_cd: cd, months, brief: 1 } satisfies DealsQuery) : null, { focus: false, read: e.read });
}
export const getRegions = async (): Promise<Sido[]> => regions.read(await get(regions.path));
