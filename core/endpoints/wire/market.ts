import { DEAL_READERS, readKb, readRank, readReb, readRegions, readReport, readReportList, readUnsold } from '../../readers/market';
import type { DealKind } from '@/calc/trades';
import { seg, type At, type AtOf } from './define';

// Market data: price surveys, the board's index, unsold homes, district reports, the ranking, the
// register's transactions and the list of districts.

export const kb = { path: 'hanulgil/v1/kb/summary', read: readKb } satisfies At<unknown>;
export const reb = { path: 'hanulgil/v1/reb/summary', read: readReb } satisfies At<unknown>;
/** One district's unsold homes (`lawd_cd`), or the country's without it. */
export const unsold = { path: 'hanulgil/v1/re/unsold', read: readUnsold } satisfies At<unknown>;
export const reports = { path: 'hg-app/v1/m/report', read: readReportList } satisfies At<unknown>;
export const report = { path: (lawd: string) => `hg-app/v1/m/report/${seg(lawd)}`, read: readReport } satisfies AtOf<string, unknown>;
export const rank = { path: 'hg-app/v1/m/rank', read: readRank } satisfies At<unknown>;
/** The register's sales, leases or purchase rights; each kind has its reader. */
export const deals = (kind: DealKind) => ({ path: `hanulgil/v1/re/${seg(kind)}`, read: DEAL_READERS[kind] }) satisfies At<unknown>;
export const regions = { path: 'hanulgil/v1/re/regions', read: readRegions } satisfies At<unknown>;

/** One district by its five-digit code. */
export type LawdQuery = { lawd_cd: string };
/** `brief: 1` asks for only the fields the transaction screens read (in the register's own names). */
export type DealsQuery = LawdQuery & { months: number; brief?: 1 };
/** The ranking of one province (its id), or of the country for "". */
export type RankQuery = { region: number | '' };
