import type BetterSqlite3 from 'better-sqlite3';
import { koreanIncludes, koreanSearch, searchRank } from '../../calc/korean';

// The service's side of Korean search: `hg_has(text, typed)` inside SQL statements, so a list can
// page and count what the search finds. The text rules themselves live in calc/korean.ts.

export {
  josaOf,
  koreanFit,
  koreanIncludes,
  koreanSearch,
  koreanSearchRead,
  searchForm,
  searchRank,
  searchText,
  searchWords,
  SEARCH_WORDS,
  withJosa,
  type Fit,
  type Josa,
  type SearchText,
} from '../../calc/korean';

/**
 * Name of the SQL function that matches and ranks a row for a search in one pass:
 * `hg_search(name, other, …, words)` is -1 when a word is in none of the texts, else the row's rank.
 * The texts are the name and up to three others; `words` the search's words, joined by spaces.
 */
export const SEARCH_FN = 'hg_search';

/** Name of the SQL function that runs `koreanIncludes` inside a statement: `hg_has(title, ?)`. */
export const HAS_FN = 'hg_has';

/** Name of the SQL function that ranks a site for a search: `hg_rank(title, address, builder, region, ?)`. */
export const RANK_FN = 'hg_rank';

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Adds `hg_has(text, typed)` (1 or 0), `hg_rank(name, address, builder, region, typed)` and `hg_search` to a database connection. */
export function addKoreanSearch(db: BetterSqlite3.Database): void {
  // The rows of one statement share its words: read them once.
  let last: { words: string; run: ReturnType<typeof koreanSearch> } | null = null;
  const finder = (words: string) => {
    if (last?.words !== words) last = { words, run: koreanSearch(words.split(' ').filter(Boolean)) };
    return last.run;
  };
  db.function(SEARCH_FN, { deterministic: true, varargs: true }, (...args: unknown[]) => {
    const words = str(args[args.length - 1]);
    const texts = args.slice(0, -1).map(str);
    return finder(words)({ name: texts[0] ?? '', others: texts.slice(1) });
  });
  db.function(HAS_FN, { deterministic: true }, (a: unknown, b: unknown) => (koreanIncludes(str(a), str(b)) ? 1 : 0));
  db.function(RANK_FN, { deterministic: true }, (name: unknown, address: unknown, builder: unknown, region: unknown, typed: unknown) =>
    searchRank({ name: str(name), others: [str(address), str(builder), str(region)] }, str(typed)),
  );
}
