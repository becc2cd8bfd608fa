import Database from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { StartError } from './lib/errors';
import { addKoreanSearch } from './lib/korean';

export { StartError };

export type Db = Database.Database;

/** One schema step. `id` is unique across the service ("members/1", "sites/2"); never edit a shipped step, add one. */
export type Migration = { id: string; up: string | ((db: Db) => void) };


const PREPARED = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement of `sql` on this connection, prepared on first use and kept: for the fixed
 * statements a request runs each time (preparing costs as much as running a small one). With
 * `pluck`, each row is its first column; the two forms of one text are kept apart. Only for texts
 * written in the code, never for ones built from a request's values (those stay parameters).
 */
export function prepared(db: Db, sql: string, pluck = false): Database.Statement {
  let kept = PREPARED.get(db);
  if (!kept) PREPARED.set(db, (kept = new Map()));
  const key = pluck ? `p:${sql}` : `r:${sql}`;
  let s = kept.get(key);
  if (!s) {
    s = db.prepare(sql);
    if (pluck) s.pluck();
    kept.set(key, s);
  }
  return s;
}

/** How long a statement waits for another process's write lock before it fails (ms). */
export const BUSY_MS = 5000;

/** While migrating and seeding, a second process starting on the same file waits for the first this long. */
const PREPARE_BUSY_MS = 120_000;

function damaged(path: string, why: string): StartError {
  return new StartError(
    `데이터베이스 파일이 손상돼서 서비스를 시작하지 않았어요: ${path} (${why}). ` +
      '이 파일을 다른 이름으로 옮겨 두고 다시 시작하면 예시 데이터로 새 파일을 만들어요. 자료를 살려야 하면 백업본으로 바꿔 넣어 주세요.',
  );
}

function sizeOf(path: string): number {
  try {
    return statSync(path).size;
  } catch {
    return 0;
  }
}

/**
 * Opens the service's database. A file that is already there and not empty is checked first: one
 * that SQLite cannot read, or that fails its quick check, or that holds tables of some other
 * program, stops the start with a StartError naming the file, and is never written to (a
 * corrupt file must not be seeded over: what is left in it may still be saved).
 */
/** Files up to this size get SQLite's full check at start; larger ones the quick one, which the start says. */
export const INTEGRITY_MAX_BYTES = 256 * 1024 * 1024;

/** The check a file of `size` bytes gets at start. */
export function startCheck(size: number): 'integrity_check' | 'quick_check' {
  return size <= INTEGRITY_MAX_BYTES ? 'integrity_check' : 'quick_check';
}

export function openDb(path: string, busyMs = BUSY_MS): Db {
  const onDisk = path !== ':memory:';
  if (onDisk) mkdirSync(dirname(path), { recursive: true });
  const existing = onDisk && sizeOf(path) > 0;
  let db: Db;
  try {
    db = new Database(path);
  } catch (e) {
    throw damaged(path, e instanceof Error ? e.message : String(e));
  }
  try {
    // Before anything that takes a lock, so a second process waits instead of failing.
    db.pragma(`busy_timeout = ${Math.max(0, Math.round(busyMs))}`);
    if (existing) {
      const kind = startCheck(sizeOf(path));
      if (kind === 'quick_check') console.log(`데이터베이스가 커서(${Math.round(sizeOf(path) / 1048576)} MB) 빠른 검사(quick_check)만 했어요: ${path}`);
      const check = db.pragma(kind, { simple: false }) as Record<string, string>[];
      const bad = check.map((r) => r[kind]).filter((v) => v !== 'ok');
      if (bad.length) throw damaged(path, bad.slice(0, 3).join('; '));
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
      if (tables.length && !tables.includes('_migrations')) {
        throw new StartError(
          `이 파일은 누리담 데이터베이스가 아니어서 서비스를 시작하지 않았어요: ${path}. ` +
            'DB_PATH로 다른 파일을 고르거나, 이 파일을 옮겨 두고 다시 시작해 주세요.',
        );
      }
    }
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // Searches compare Korean text in JavaScript (initial consonants, spaces ignored).
    addKoreanSearch(db);
    db.exec(`CREATE TABLE IF NOT EXISTS _migrations (id TEXT PRIMARY KEY, at INTEGER NOT NULL);
             CREATE TABLE IF NOT EXISTS _seeds (id TEXT PRIMARY KEY, at INTEGER NOT NULL);`);
  } catch (e) {
    db.close();
    if (e instanceof StartError) throw e;
    const code = (e as { code?: unknown }).code;
    if (code === 'SQLITE_BUSY' || code === 'SQLITE_LOCKED') {
      throw new StartError(`다른 프로그램이 데이터베이스 파일을 잠그고 놓지 않아서 서비스를 시작하지 않았어요: ${path}. 그 프로그램을 끝낸 뒤 다시 시작해 주세요.`);
    }
    throw damaged(path, e instanceof Error ? e.message : String(e));
  }
  return db;
}

/**
 * Runs `fn` as a write transaction that takes the write lock before its first read
 * (BEGIN IMMEDIATE). Use it for every transaction that reads and then writes: a deferred one
 * that read first cannot wait for another process's write and fails with "database is locked".
 */
export function write<T>(db: Db, fn: () => T): T {
  return db.transaction(fn).immediate();
}

/**
 * Runs `fn` while the prepare steps of another process on the same file are waited for, not
 * failed on: a first start may take a while to seed.
 */
export function preparing<T>(db: Db, fn: () => T): T {
  const before = db.pragma('busy_timeout', { simple: true }) as number;
  db.pragma(`busy_timeout = ${PREPARE_BUSY_MS}`);
  try {
    return fn();
  } finally {
    db.pragma(`busy_timeout = ${before}`);
  }
}

/**
 * Applies, in order, every step not yet applied; each step runs in its own write transaction
 * that looks again whether it is applied, so two processes starting at once apply it once.
 */
export function migrate(db: Db, steps: readonly Migration[]): string[] {
  const applied = db.prepare('SELECT 1 FROM _migrations WHERE id = ?').pluck();
  const mark = db.prepare('INSERT INTO _migrations (id, at) VALUES (?, ?)');
  const done: string[] = [];
  for (const step of steps) {
    const ran = write(db, () => {
      if (applied.get(step.id)) return false;
      if (typeof step.up === 'string') db.exec(step.up);
      else step.up(db);
      mark.run(step.id, Date.now());
      return true;
    });
    if (ran) done.push(step.id);
  }
  return done;
}

/**
 * Runs a seed step once per database; a module added later seeds on the next start of an old
 * database. The check and the seed share one write transaction: of two processes starting on a
 * new file, one seeds and the other waits, then finds it done.
 */
export function seedOnce(db: Db, id: string, run: () => void): boolean {
  const has = db.prepare('SELECT 1 FROM _seeds WHERE id = ?').pluck();
  return write(db, () => {
    if (has.get(id)) return false;
    run();
    db.prepare('INSERT INTO _seeds (id, at) VALUES (?, ?)').run(id, Date.now());
    return true;
  });
}

/** Whether a table exists: modules that read another module's table work without it too. */
export function hasTable(db: Db, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}
