import type BetterSqlite3 from 'better-sqlite3';
import { koreanIncludes } from '../../calc/korean';

// The service's side of Korean search: `hg_has(text, typed)` inside SQL statements, so a list can
// page and count what the search finds. The text rules themselves live in calc/korean.ts.

export { josaOf, koreanIncludes, searchForm, withJosa, type Josa } from '../../calc/korean';

/** Name of the SQL function that runs `koreanIncludes` inside a statement: `hg_has(title, ?)`. */
export const HAS_FN = 'hg_has';

/** Adds `hg_has(text, typed)` (1 or 0) to a database connection. */
export function addKoreanSearch(db: BetterSqlite3.Database): void {
  db.function(HAS_FN, { deterministic: true }, (a: unknown, b: unknown) => (koreanIncludes(typeof a === 'string' ? a : '', typeof b === 'string' ? b : '') ? 1 : 0));
}
