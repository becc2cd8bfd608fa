/*
 * Keeps a table of app builds and answers one GET route with the newest build per edition. Builds
 * enter through addRelease, which the seed also uses, and the route reads them back with one
 * prepared query run once per kind.
 */
import type { ReleaseAnswer } from '../../contract/shell';
import type { Db } from '../db';
import { defineModule } from '../context';

// The newest build of each edition, read by the version check of release builds.

export type Release = { kind: 'member' | 'partner'; code: number; version: string; notes?: string; apk?: string };

export function addRelease(db: Db, r: Release, at = Date.now()): void {
  // Adds a row and replaces nothing, so one code can be stored twice; a kind outside the table's
  // CHECK makes the insert throw.
  db.prepare('INSERT INTO releases (kind, code, version, notes, apk, at) VALUES (?, ?, ?, ?, ?, ?)').run(
    r.kind,
    r.code,
    r.version,
    r.notes ?? '',
    r.apk ?? '',
    at,
  );
}

export default defineModule({
  name: 'release',
  migrations: [
    {
      id: 'release/1',
      up: `CREATE TABLE releases (
             id INTEGER PRIMARY KEY,
             kind TEXT NOT NULL CHECK (kind IN ('member', 'partner')),
             code INTEGER NOT NULL,
             version TEXT NOT NULL,
             notes TEXT NOT NULL DEFAULT '',
             apk TEXT NOT NULL DEFAULT '',
             at INTEGER NOT NULL
           );`,
    },
  ],
  seed({ db, now }) {
    const notes = '지도에서 분양가와 입주 시기를 한눈에 볼 수 있어요.\n관심 현장 알림이 더 빨라졌어요.';
    addRelease(db, { kind: 'member', code: 1, version: '2.0.0', notes }, now);
    addRelease(db, { kind: 'partner', code: 1, version: '2.0.0', notes: '상담 알림과 서류 제출 화면을 새로 만들었어요.' }, now);
  },
  register(app, ctx) {
    // The integer `code` decides, not the version text, so 10 beats 9. Between two rows with code
    // 3, the one with the higher id wins.
    const latest = ctx.db.prepare('SELECT code, version, notes, apk FROM releases WHERE kind = ? ORDER BY code DESC, id DESC LIMIT 1');
    app.get('/wp-json/hg/v1/app/latest', async (req) => {
      // An edition without a stored build stays null.
      const out: ReleaseAnswer = { member: null, partner: null };
      for (const kind of ['member', 'partner'] as const) {
        const r = latest.get(kind) as { code: number; version: string; notes: string; apk: string } | undefined;
        if (!r) continue;
        out[kind] = { code: r.code, version: r.version, notes: r.notes, apk: r.apk ? ctx.abs(req, r.apk) : '' };
      }
      return out;
    });
  },
});
