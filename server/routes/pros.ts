/*
 * Answers two GET routes over the consultants table. The list route turns the query into WHERE
 * clauses with matching arguments, maps the rows through personItem, and adds a count per region
 * for the filter. The detail route hands its id to proRecord, which gathers the consultant's row,
 * linked sites and model houses into one record. Both build the links in their answers with
 * ctx.abs for the current request.
 */
import { defineModule } from '../context';
import { idOf } from '../lib/ids';
import { SEARCH_FN, searchWords } from '../lib/korean';
import { CHIP_ORDER } from '../seed/places';
import type { Db } from '../db';
import type { ProRecord, ProsAnswer } from '../../contract/partners';
import { ROW_COLS, siteItem, type SiteRowDb } from './browse-rows';
import { HOUSE_COLS, HOUSE_ORDER, houseItem, PERSON_COLS, personItem, type HouseDb, type PersonDb } from '../partners/rows';
import { Type } from 'typebox';
import { idParams, text } from '../lib/schema';

// The consultants ("전문상담사"): the list searched by name, region or site, and each one's page
// with the sites they look after and the model-house pages they publish.

const PROVINCES = new Set(CHIP_ORDER);
const NOT_FOUND = '찾는 상담사가 없어요. 목록에서 다시 골라 주세요.';

export const consultantId = (raw: string): number => idOf(raw);

/**
 * `regions` is one comma-joined string, as in "서울,경기"; an empty `photo` or `kakao` means there is
 * none.
 */
type ProDb = { id: number; name: string; position: string; photo: string; regions: string; intro: string; hours: string; phone: string; kakao: string };

/** A consultant's page as members see it, or null for no such consultant. */
export function proRecord(db: Db, id: number, abs: (p: string) => string): ProRecord | null {
  // An id of 0 skips the query and ends as null, just like an id with no row.
  const c = id ? (db.prepare('SELECT id, name, position, photo, regions, intro, hours, phone, kakao FROM consultants WHERE id = ?').get(id) as ProDb | undefined) : undefined;
  if (!c) return null;
  // IN lists a site once even if it were linked twice, and the closing `id` fixes the order of
  // sites posted at the same time.
  const sites = db
    .prepare(`SELECT ${ROW_COLS} FROM sites WHERE id IN (SELECT site_id FROM consultant_sites WHERE consultant_id = ?) ORDER BY status_id, posted DESC, id`)
    .all(c.id) as SiteRowDb[];
  const houses = db.prepare(`SELECT ${HOUSE_COLS} FROM modelhouses h WHERE h.consultant_id = ? ORDER BY ${HOUSE_ORDER}`).all(c.id) as HouseDb[];
  // Splitting an empty `regions` gives [''], so the filter is what turns it into an empty list.
  return {
    id: c.id,
    name: c.name,
    position: c.position,
    photo: c.photo ? abs(c.photo) : '',
    phone: c.phone,
    regions: c.regions.split(',').filter(Boolean),
    intro: c.intro,
    hours: c.hours,
    homes: c.kakao ? [{ name: '카카오톡 오픈채팅 상담', url: c.kakao }] : [],
    sites: sites.map((s) => siteItem(s, abs)),
    contents: houses.map((h) => houseItem(h, abs)),
  };
}

/**
 * The table is altered here, so it must exist before this migration runs. SQLite adds a NOT NULL
 * column to a filled table only with a default, and existing rows then read ''.
 */
export default defineModule({
  name: 'pros',
  // The hours a consultant takes calls, written on their own page by the partner behind them.
  migrations: [{ id: 'pros/1', up: "ALTER TABLE consultants ADD COLUMN hours TEXT NOT NULL DEFAULT '';" }],
  register(app, ctx) {
    const { db } = ctx;

    app.get('/wp-json/hg-app/v1/m/consultants', { schema: { querystring: Type.Object({ q: Type.Optional(text('words')), region: Type.Optional(text('a province short name')) }) } }, async (req): Promise<ProsAnswer> => {
      const q = req.query;
      const abs = (p: string) => ctx.abs(req, p);
      const region = (q.region ?? '').trim();
      if (region !== '' && !PROVINCES.has(region)) {
        throw ctx.httpError(400, 'hg_bad_region', '고른 지역을 찾지 못했어요. 지역을 다시 골라 주세요.', { param: 'region' });
      }
      // Clauses and arguments grow in step: the placeholders are bound by position, so each push
      // to `parts` needs its value pushed to `args` in the same order.
      const parts: string[] = [];
      const args: unknown[] = [];
      if (region) {
        // Commas around both sides make the match a whole name: "서울,경기" becomes ",서울,경기,", which
        // contains ",경기,", while a mere part of a name finds nothing.
        parts.push("(',' || c.regions || ',') LIKE ?");
        args.push(`%,${region},%`);
      }
      // Every word in the name, the regions, the position or a site's title or district (one pass
      // per consultant over all of them, the first few words only).
      const words = searchWords(q.q ?? '');
      if (words.length) {
        parts.push(
          `${SEARCH_FN}(c.name, c.regions, c.position, (
             SELECT group_concat(t.title || char(1) || t.sido || ' ' || t.district, char(1))
               FROM consultant_sites s JOIN sites t ON t.id = s.site_id WHERE s.consultant_id = c.id), ?) >= 0`,
        );
        args.push(words.join(' '));
      }
      const where = parts.length ? `WHERE ${parts.join(' AND ')}` : '';
      const rows = db.prepare(`SELECT ${PERSON_COLS} FROM consultants c ${where} ORDER BY c.ad DESC, n_sites DESC, c.id ASC`).all(...args) as PersonDb[];

      // Counted over all consultants, not the filtered rows, so the numbers stay put while a
      // search narrows the list. Someone with "서울,경기" adds one to both, so the counts can sum to
      // more than the number of consultants.
      const counts = new Map<string, number>();
      for (const r of db.prepare('SELECT regions FROM consultants').pluck().all() as string[]) {
        for (const name of r.split(',').filter(Boolean)) counts.set(name, (counts.get(name) ?? 0) + 1);
      }
      // Follows CHIP_ORDER and leaves out regions without a consultant; a stored name missing from
      // CHIP_ORDER is not shown.
      const regions = CHIP_ORDER.filter((n) => counts.has(n)).map((name) => ({ name, count: counts.get(name) ?? 0 }));
      return { items: rows.map((r) => personItem(r, abs)), total: rows.length, regions };
    });

    app.get('/wp-json/hg-app/v1/m/consultants/:id', { schema: { params: idParams } }, async (req): Promise<ProRecord> => {
      const rec = proRecord(db, consultantId(req.params.id), (p) => ctx.abs(req, p));
      if (!rec) throw ctx.httpError(404, 'hg_pro_not_found', NOT_FOUND);
      return rec;
    });
  },
});
