import type BetterSqlite3 from 'better-sqlite3';
import { koreanIncludes, searchRank } from '../../calc/korean';

// The service's side of Korean search: `hg_has(text, typed)` inside SQL statements, so a list can
// page and count what the search finds. The text rules themselves live in calc/korean.ts.

export { josaOf, koreanFit, koreanIncludes, searchForm, searchRank, withJosa, type Fit, type Josa } from '../../calc/korean';

/** Name of the SQL function that runs `koreanIncludes` inside a statement: `hg_has(title, ?)`. */
export const HAS_FN = 'hg_has';

/** Name of the SQL function that ranks a site for a search: `hg_rank(title, address, builder, region, ?)`. */
export const RANK_FN = 'hg_rank';

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Adds `hg_has(text, typed)` (1 or 0) and `hg_rank(name, address, builder, region, typed)` to a database connection. */
export function addKoreanSearch(db: BetterSqlite3.Database): void {
  db.function(HAS_FN, { deterministic: true }, (a: unknown, b: unknown) => (koreanIncludes(str(a), str(b)) ? 1 : 0));
  db.function(RANK_FN, { deterministic: true }, (name: unknown, address: unknown, builder: unknown, region: unknown, typed: unknown) =>
    searchRank({ name: str(name), others: [str(address), str(builder), str(region)] }, str(typed)),
  );
}
