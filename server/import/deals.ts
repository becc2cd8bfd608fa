import type { Db } from '../db';
import { yearMonth } from '../seed/dates';
import type { RegRecord } from '../market/register';
import type { DealKind } from './read-deals';

// Imported deals as the register answers them: the district's records of the last months up
// to today, newest month first, cancelled ones marked as the register marks them.

/** The first month ("YYYYMM") of a period of `months` months ending with today's. */
function firstMonth(months: number, today: number): string {
  const [y, m] = yearMonth(today);
  const idx = y * 12 + (m - 1) - (months - 1);
  return `${Math.floor(idx / 12)}${String((idx % 12) + 1).padStart(2, '0')}`;
}

/** Whether any deal of the kind was imported for the district. */
export function hasDeals(db: Db, kind: DealKind, lawd: string): boolean {
  return !!db.prepare('SELECT 1 FROM main.official_deals WHERE kind = ? AND lawd = ? LIMIT 1').get(kind, lawd);
}

export function officialRecords(db: Db, kind: DealKind, lawd: string, months: number, today: number): RegRecord[] {
  const rows = db
    .prepare('SELECT record, cancelled FROM main.official_deals WHERE kind = ? AND lawd = ? AND ym >= ? ORDER BY ym DESC, key')
    .all(kind, lawd, firstMonth(months, today)) as { record: string; cancelled: number }[];
  return rows.map((r) => {
    const rec = JSON.parse(r.record) as RegRecord;
    return r.cancelled ? { ...rec, cdealType: 'O' } : rec;
  });
}

/** The newest day the district's deals of a kind stand as of ("YYYY-MM-DD"), "" when none were imported. */
export function dealsAsOf(db: Db, kind: DealKind, lawd: string): string {
  return (db.prepare('SELECT max(as_of) FROM main.official_deals WHERE kind = ? AND lawd = ?').pluck().get(kind, lawd) as string | null) ?? '';
}
