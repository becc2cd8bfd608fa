import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { write, type Db } from '../db';
import { isoDay, kstDay } from '../seed/dates';
import { codesText, readCodes } from './read-codes';
import { FileError, type Skip } from './read-common';
import { readDeals } from './read-deals';
import { readNotices, readTypes } from './read-notices';
import { mapNotices, storeCodes, storeDeals, storeNotices, storeTypes, type Counts } from './store';

// `import <source> <file…>`: each file is read whole, then written in one transaction, so a
// file that fails part-way leaves the database as it was. Records that cannot be read are
// skipped, each with a line saying which and why; the rest of the file is still written.

export const SOURCES = ['notices', 'types', 'trades', 'rent', 'codes'] as const;
export type Source = (typeof SOURCES)[number];

export const isSource = (s: string): s is Source => (SOURCES as readonly string[]).includes(s);

export type FileResult = { file: string; ok: boolean; read: number; skipped: Skip[]; counts: Counts; error?: string };

export type ImportOptions = {
  now: number;
  /** The day the data stands as of ("YYYY-MM-DD"); the import's own day when not given. */
  asOf?: string;
  log?: (line: string) => void;
};

/** Reads and writes one file's content; throws on anything that should leave the database untouched. */
function importOne(db: Db, source: Source, bytes: Buffer, asOf: string, now: number) {
  const counts: Counts = { added: 0, changed: 0, same: 0 };
  const text = source === 'codes' ? codesText(bytes) : bytes.toString('utf8');
  const today = kstDay(now);
  if (source === 'notices') {
    const r = readNotices(text);
    write(db, () => mapNotices(db, storeNotices(db, r.records, asOf, counts), today));
    return { read: r.records.length, skipped: r.skipped, counts };
  }
  if (source === 'types') {
    const r = readTypes(text);
    write(db, () => mapNotices(db, storeTypes(db, r.records, counts), today));
    return { read: r.records.length, skipped: r.skipped, counts };
  }
  if (source === 'codes') {
    const r = readCodes(text);
    write(db, () => storeCodes(db, r.records, asOf, counts));
    return { read: r.records.length, skipped: r.skipped, counts };
  }
  const r = readDeals(text, source);
  write(db, () => storeDeals(db, r.records, asOf, counts));
  return { read: r.records.length, skipped: r.skipped, counts };
}

export function importBytes(db: Db, source: Source, file: string, bytes: Buffer, opts: ImportOptions): FileResult {
  const log = opts.log ?? (() => {});
  const asOf = opts.asOf ?? isoDay(kstDay(opts.now));
  const name = basename(file);
  try {
    const r = importOne(db, source, bytes, asOf, opts.now);
    for (const s of r.skipped) log(`  건너뜀 ${name} ${s.at}: ${s.why}`);
    const c = r.counts;
    log(`${name}: ${r.read}건 읽음 — 새로 ${c.added}, 바뀜 ${c.changed}, 그대로 ${c.same}${r.skipped.length ? `, 건너뜀 ${r.skipped.length}` : ''}`);
    return { file, ok: true, ...r };
  } catch (e) {
    const why = e instanceof FileError ? e.message : e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    log(`${name}: 가져오지 않았어요 (데이터베이스는 그대로예요) — ${why}`);
    return { file, ok: false, read: 0, skipped: [], counts: { added: 0, changed: 0, same: 0 }, error: why };
  }
}

export function importFiles(db: Db, source: Source, files: readonly string[], opts: ImportOptions): FileResult[] {
  return files.map((f) => {
    let bytes: Buffer;
    try {
      bytes = readFileSync(f);
    } catch (e) {
      const why = `파일을 읽지 못했어요: ${e instanceof Error ? e.message : String(e)}`;
      opts.log?.(`${basename(f)}: ${why}`);
      return { file: f, ok: false, read: 0, skipped: [], counts: { added: 0, changed: 0, same: 0 }, error: why };
    }
    return importBytes(db, source, f, bytes, opts);
  });
}
