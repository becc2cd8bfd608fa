import type { Origin } from '../../contract/origin';
import { prepared, type Db } from '../db';

// The provenance line of imported figures and the sample catalogue's note.

export const SAMPLE_ORIGIN: Origin = { text: '샘플 데이터예요. 실제 분양·거래 정보가 아니에요.', sample: true };

export const NO_ORIGIN: Origin = { text: '', sample: false };

/** "출처: 청약홈 공고, 2027년 1월 4일 기준" from a day "2027-01-04". */
export function officialOrigin(source: string, asOf: string): Origin {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(asOf);
  const day = m ? `${m[1]}년 ${Number(m[2])}월 ${Number(m[3])}일 기준` : '';
  return { text: day ? `출처: ${source}, ${day}` : `출처: ${source}`, sample: false };
}

export const NOTICE_SOURCE = '청약홈 공고';
export const DEAL_SOURCE = '국토교통부 실거래가';

/** What the catalogue this start shows is made of: imported notices, the sample, or both. */
export function catalogOrigin(db: Db): Origin {
  const has = (source: string) => !!prepared(db, 'SELECT 1 FROM sites WHERE source = ? LIMIT 1').get(source);
  if (!hasColumn(db)) return SAMPLE_ORIGIN;
  const official = has('official');
  if (!official) return SAMPLE_ORIGIN;
  const asOf = (prepared(db, 'SELECT max(as_of) FROM main.official_notices', true).get() as string | null) ?? '';
  const own = officialOrigin(NOTICE_SOURCE, asOf);
  if (!has('sample')) return own;
  return { text: `샘플 데이터와 ${own.text.replace(/^출처: /, '')} 자료가 함께 있어요. 현장마다 출처를 확인해 주세요.`, sample: true };
}

// Columns are only ever added (by a migration), so one found stays.
const withColumn = new WeakSet<Db>();

function hasColumn(db: Db): boolean {
  if (withColumn.has(db)) return true;
  const has = (db.prepare("SELECT 1 FROM pragma_table_info('sites', 'main') WHERE name = 'source'").get() ?? null) !== null;
  if (has) withColumn.add(db);
  return has;
}
