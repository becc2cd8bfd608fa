import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

/** One schema step. `id` is unique across the service ("members/1", "sites/2"); never edit a shipped step, add one. */
export type Migration = { id: string; up: string | ((db: Db) => void) };

export function openDb(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 3000');
  db.exec(`CREATE TABLE IF NOT EXISTS _migrations (id TEXT PRIMARY KEY, at INTEGER NOT NULL);
           CREATE TABLE IF NOT EXISTS _seeds (id TEXT PRIMARY KEY, at INTEGER NOT NULL);`);
  return db;
}

/** Applies, in order, every step not yet applied; each step runs in its own transaction. */
export function migrate(db: Db, steps: readonly Migration[]): string[] {
  const seen = new Set(db.prepare('SELECT id FROM _migrations').pluck().all() as string[]);
  const mark = db.prepare('INSERT INTO _migrations (id, at) VALUES (?, ?)');
  const done: string[] = [];
  for (const step of steps) {
    if (seen.has(step.id)) continue;
    db.transaction(() => {
      if (typeof step.up === 'string') db.exec(step.up);
      else step.up(db);
      mark.run(step.id, Date.now());
    })();
    seen.add(step.id);
    done.push(step.id);
  }
  return done;
}

/** Runs a seed step once per database; a module added later seeds on the next start of an old database. */
export function seedOnce(db: Db, id: string, run: () => void): boolean {
  const has = db.prepare('SELECT 1 FROM _seeds WHERE id = ?').get(id);
  if (has) return false;
  db.transaction(() => {
    run();
    db.prepare('INSERT INTO _seeds (id, at) VALUES (?, ?)').run(id, Date.now());
  })();
  return true;
}

/** Whether a table exists: modules that read another module's table work without it too. */
export function hasTable(db: Db, name: string): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}
