import { StartError, type Db } from '../db';
import type { Settings } from '../settings';

// Which catalogue the answers draw on. "sample" is the generated catalogue, "official" what was
// imported from the open data, "both" the two side by side. Unset, a database without imports
// shows the sample and one with imports shows both. The choice is made at start: on this
// connection, views named `sites` and `sub_notices` stand in front of the tables and let through
// only the chosen kind, so every area of the service reads one catalogue without knowing it.

export type DataMode = 'sample' | 'official' | 'both';

export function hasOfficial(db: Db): boolean {
  return !!db.prepare("SELECT 1 FROM main.sites WHERE source = 'official' LIMIT 1").get();
}

const NAMED: readonly DataMode[] = ['sample', 'official', 'both'];

/** The mode a start asks for; a value that is none of the three stops the start with one sentence. */
export function dataMode(db: Db, settings: Pick<Settings, 'data'>): DataMode {
  if (settings.data) {
    const named = NAMED.find((m) => m === settings.data);
    if (!named) throw new StartError(`DATA는 sample, official, both 가운데 하나로 주세요 (지금: "${settings.data}").`);
    return named;
  }
  return hasOfficial(db) ? 'both' : 'sample';
}

const FILTERED = ['sites', 'sub_notices'] as const;

const MODES = new WeakMap<Db, DataMode>();

/** The mode this connection was started in ("sample" when none was set up). */
export function modeOf(db: Db): DataMode {
  return MODES.get(db) ?? 'sample';
}

/**
 * Puts the views of a mode in place on this connection: none for "both", nor for a database
 * that holds only the sample unless "sample" was asked for by name (imports may follow).
 */
export function showOnly(db: Db, mode: DataMode, named = true): void {
  MODES.set(db, mode);
  for (const t of FILTERED) db.exec(`DROP VIEW IF EXISTS temp.${t}`);
  if (mode === 'both' || (mode === 'sample' && !named && !hasOfficial(db))) return;
  const source = mode === 'official' ? 'official' : 'sample';
  for (const t of FILTERED) db.exec(`CREATE TEMP VIEW ${t} AS SELECT * FROM main.${t} WHERE source = '${source}'`);
}
