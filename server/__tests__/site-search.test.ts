/*
 * Holds the site list endpoint to the ids, order and total of a reference query that runs the
 * matcher on every row inside SQL. The first test sends 300 random searches to both and compares a
 * page of each; the others change rows and search again. The first two tests share one app and
 * database, so the one that adds a site also deletes it at the end. The last test builds its own
 * app over a real file, because the change there has to come from a second connection opened by
 * path.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { getChoseong } from 'es-hangul';
import { buildApp } from '../app';
import type { Db } from '../db';
import { SEARCH_FN } from '../lib/korean';
import { rand } from '../lib/rand';
import { modules } from '../routes';
import { ORDERS, PER_PAGE, readSiteQuery, whereOf } from '../routes/browse-query';
import { testApp } from '../testing';
import { settingsFor } from './other-process';

// The site list's search runs over an index held in memory. It must answer as the matcher does
// when it runs over every row in SQL, and follow every change to the sites.

type Page = { items: { id: number; title: string }[]; page: number; pages: number; total: number };
/**
 * Every value is a string, as in a query string, so one object serves both readSiteQuery and the
 * request address.
 */
type Raw = { region?: string; status?: string; sort?: string; page?: string; q?: string };

/** The list a search gives when the matcher runs row by row inside the statement: every id, in order. */
function matchedInSql(db: Db, raw: Raw): number[] {
  // Filters and orders come from browse-query instead of being written again here, so what this
  // reference does in its own way is the matching.
  const sq = readSiteQuery(db, raw);
  const where = whereOf(sq);
  const order = ORDERS[sq.sort] ?? '';
  // With no sort chosen the hit value ranks first and the '' order breaks ties. A chosen sort
  // ignores the hit value, which then only decides whether a row is listed.
  const by = sq.sort === '' ? `hits.hit DESC, ${order}` : order;
  // A negative hit means no match. The search text is bound first because its placeholder stands
  // in the SELECT list, ahead of those of the WHERE clause.
  return db
    .prepare(
      `WITH hits AS MATERIALIZED (SELECT id AS sid, ${SEARCH_FN}(title, address, builder, sido || ' ' || district, ?) AS hit FROM sites ${where.sql})
       SELECT id FROM sites JOIN hits ON hits.sid = sites.id WHERE hits.hit >= 0 ORDER BY ${by}`,
    )
    .pluck()
    .all(sq.q, ...where.args) as number[];
}

/**
 * Encoding is needed since the searches hold Hangul, tabs and a bare percent sign, which would
 * break the address.
 */
const query = (raw: Raw) =>
  Object.entries(raw)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

describe('site search index', () => {
  let t: Awaited<ReturnType<typeof testApp>>;
  const list = async (raw: Raw): Promise<Page> => (await t.app.inject({ url: `/wp-json/hg-app/v1/m/sites?${query(raw)}` })).json() as Page;

  beforeAll(async () => {
    t = await testApp({ modules });
  });
  afterAll(() => t.app.close());

  it('answers as the row-by-row matcher does: the same sites, order and count, for searches grown from the catalogue', async () => {
    const sites = t.db.prepare('SELECT title, address, builder, sido, district FROM sites').all() as Record<string, string>[];
    const regions = t.db.prepare('SELECT id FROM regions').pluck().all() as number[];
    const r = rand('site-search-index');
    // A piece of a text people could type about one site (now and then another): a few
    // characters, some syllables as their initial consonants; or a letter, a digit, a word no site has.
    const word = (about: Record<string, string>): string => {
      if (r.chance(0.08)) return r.pick(['ㅇ', 'ㅅ', 'ㄱ', 'a', '1', '퓛', '%', 'ㄹㅇ']);
      const site = r.chance(0.9) ? about : r.pick(sites);
      const text = (site[r.pick(['title', 'title', 'address', 'builder', 'district', 'sido'])] ?? '').replace(/\s+/g, r.chance(0.3) ? '' : ' ');
      // The piece may start anywhere, also in the middle of a word. When the text is empty or the
      // piece is only a space, nothing is left after trim and '아' takes its place, so no word of
      // the search is empty.
      const from = r.int(0, Math.max(0, text.length - 1));
      const piece = text.slice(from, from + r.int(1, 4)).trim();
      return [...piece].map((ch) => (r.chance(0.3) ? getChoseong(ch) || ch : ch)).join('') || '아';
    };
    // Mismatches are gathered and compared once at the end, so a failing run shows all the
    // searches that differ, not just the first.
    const mismatches: string[] = [];
    for (let i = 0; i < 300; i++) {
      const about = r.pick(sites);
      const raw: Raw = { q: Array.from({ length: r.int(1, 7) }, () => word(about)).join(r.pick([' ', '  ', ' \t'])) };
      if (r.chance(0.25)) raw.region = String(r.pick(regions));
      if (r.chance(0.25)) raw.status = String(r.int(1, 4));
      const sort = r.pick(Object.keys(ORDERS));
      if (sort) raw.sort = sort;
      const page = r.chance(0.3) ? r.int(2, 4) : 1;
      if (page > 1) raw.page = String(page);
      const want = matchedInSql(t.db, raw);
      const got = await list(raw);
      const ids = got.items.map((x) => x.id);
      // Page 3 is the slice from 2 * PER_PAGE up to 3 * PER_PAGE. A page past the end must be an
      // empty list while the total stays the full count.
      const wantIds = want.slice((page - 1) * PER_PAGE, page * PER_PAGE);
      if (got.total !== want.length || JSON.stringify(ids) !== JSON.stringify(wantIds)) {
        mismatches.push(`${query(raw)}: ${got.total} ${JSON.stringify(ids)} ≠ ${want.length} ${JSON.stringify(wantIds)}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('finds a site added, renamed or removed, at the next search', async () => {
    const names = async (q: string) => (await list({ q })).items.map((x) => x.title);
    const id = (t.db.prepare('SELECT MAX(id) FROM sites').pluck().get() as number) + 1;
    // This search runs before the insert so that an index already in memory has to notice the new
    // row, rather than reading it when first filled.
    await list({ q: '새빛' });
    t.db.prepare(
      `INSERT INTO sites (id, title, builder, sido, sido_code, district, lawd, address, status, status_id, posted)
       SELECT ?, '솔바람 마루힐스', builder, sido, sido_code, district, lawd, address, status, status_id, posted FROM sites WHERE id = 7`,
    ).run(id);
    expect(await names('솔바람')).toEqual(['솔바람 마루힐스']);
    expect(await names('ㅅㅂㄹ ㅁㄹ')).toEqual(['솔바람 마루힐스']);

    t.db.prepare("UPDATE sites SET title = '은하수 파크힐' WHERE id = ?").run(id);
    expect(await names('솔바람')).toEqual([]);
    expect(await names('은하수')).toEqual(['은하수 파크힐']);

    // Only the status changes here, not the searched text: the filter has to follow the row too.
    t.db.prepare("UPDATE sites SET status_id = 4, status = '분양완료' WHERE id = ?").run(id);
    expect((await list({ q: '은하수', status: '4' })).items.map((x) => x.id)).toEqual([id]);
    expect((await list({ q: '은하수', status: '1' })).total).toBe(0);

    t.db.prepare('DELETE FROM sites WHERE id = ?').run(id);
    expect(await names('은하수')).toEqual([]);
  });

  it('follows a site written by another connection to the same file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nuridam-index-'));
    const file = join(dir, 'sites.db');
    const { app } = await buildApp({ settings: settingsFor(file) });
    const other = new Database(file);
    try {
      const titles = async (q: string) =>
        ((await app.inject({ url: `/wp-json/hg-app/v1/m/sites?q=${encodeURIComponent(q)}` })).json() as Page).items.map((x) => x.title);
      // Searching first loads the old titles, so the write below reaches an app that has already
      // answered from them.
      expect(await titles('솔바람')).toEqual([]);
      other.prepare("UPDATE sites SET title = '솔바람 마루힐스' WHERE id = 12").run();
      expect(await titles('솔바람')).toEqual(['솔바람 마루힐스']);
    } finally {
      // Both connections close before the directory goes, since some systems refuse to delete a
      // file that is still open.
      other.close();
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
