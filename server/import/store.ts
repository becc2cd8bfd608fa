/*
 * Writes imported records into their own tables and builds catalogue rows from the notices among
 * them. Records go in first through one shared insert-or-update step, which also feeds the
 * caller's tallies; storing notices or unit types returns the keys of the notices concerned.
 * Mapping takes those keys and reads everything back from the tables, so a notice and its types
 * may arrive in separate files and in either order. The site and notice ids are saved on the
 * stored notice, and a later import uses them to update the same catalogue rows. A separate pass
 * refreshes what depends only on today's date.
 */
import type { Db, Migration } from '../db';
import { mediaPath } from '../lib/media';
import { isoDay, kstDay, ymd8 } from '../seed/dates';
import { priceRange, priceShort } from '../seed/money';
import type { DistrictCode } from './read-codes';
import type { OfficialDeal } from './read-deals';
import type { OfficialNotice, OfficialType } from './read-notices';
import { placeAddress } from './places';

// Imported records, kept as read (so a later file can complete or correct them), and the
// catalogue rows made from them. Every write names `main.`: while the service shows one kind of
// data only, the connection's own views named `sites` and `sub_notices` stand in front of the
// tables (see data.ts).

export const IMPORT_MIGRATIONS: Migration[] = [
  {
    id: 'official/1',
    up: `CREATE TABLE official_notices (
           house_no TEXT NOT NULL,
           notice_no TEXT NOT NULL,
           body TEXT NOT NULL,
           as_of TEXT NOT NULL,
           site_id INTEGER,
           notice_id INTEGER,
           PRIMARY KEY (house_no, notice_no)
         );
         CREATE TABLE official_types (
           house_no TEXT NOT NULL,
           notice_no TEXT NOT NULL,
           model_no TEXT NOT NULL,
           body TEXT NOT NULL,
           PRIMARY KEY (house_no, notice_no, model_no)
         );
         CREATE TABLE official_deals (
           kind TEXT NOT NULL,
           key TEXT NOT NULL,
           lawd TEXT NOT NULL,
           ym TEXT NOT NULL,
           cancelled INTEGER NOT NULL DEFAULT 0,
           record TEXT NOT NULL,
           as_of TEXT NOT NULL,
           PRIMARY KEY (kind, key)
         );
         CREATE INDEX official_deals_at ON official_deals(kind, lawd, ym);
         CREATE TABLE official_codes (code TEXT PRIMARY KEY, name TEXT NOT NULL, gone INTEGER NOT NULL DEFAULT 0, as_of TEXT NOT NULL);
         ALTER TABLE sites ADD COLUMN source TEXT NOT NULL DEFAULT 'sample';
         ALTER TABLE sub_notices ADD COLUMN source TEXT NOT NULL DEFAULT 'sample';
         ALTER TABLE sub_notices ADD COLUMN pd TEXT NOT NULL DEFAULT '';
         ALTER TABLE sub_notices ADD COLUMN cap INTEGER NOT NULL DEFAULT 0;
         CREATE INDEX sites_source ON sites(source);`,
  },
];

/**
 * The caller owns this tally and passes it in; the store functions add to it in place, using the
 * word `upsert` returns as the property name.
 */
export type Counts = { added: number; changed: number; same: number };

/**
 * Inserts or updates one row by its key; tells whether it was new, changed or already so. Only
 * the `compared` columns make a change: a record read again on a later day is the same record,
 * though its day moves on.
 */
function upsert(db: Db, table: string, keys: Record<string, string>, values: Record<string, string | number | null>, compared: string[]): keyof Counts {
  // Table and column names are spliced into the SQL text, so they have to come from code and never
  // from an imported file. The values are bound by name.
  const where = Object.keys(keys).map((k) => `${k} = @${k}`).join(' AND ');
  const cols = Object.keys(values);
  const old = db.prepare(`SELECT ${cols.join(', ')} FROM main.${table} WHERE ${where}`).get(keys) as Record<string, unknown> | undefined;
  const all = { ...keys, ...values };
  if (!old) {
    const names = Object.keys(all);
    db.prepare(`INSERT INTO main.${table} (${names.join(', ')}) VALUES (${names.map((c) => `@${c}`).join(', ')})`).run(all);
    return 'added';
  }
  // Strict comparison with what SQLite hands back, which is why callers pass flags as 1 or 0 and
  // not as booleans: `true` would never equal a stored 1 and each import would count as a change.
  const same = compared.every((c) => old[c] === values[c]);
  // Nothing is written only when the uncompared columns match too. If just `as_of` moved from
  // "2027-01-04" to "2027-01-11", the row is updated below but still counted as same.
  if (same && cols.every((c) => old[c] === values[c])) return 'same';
  db.prepare(`UPDATE main.${table} SET ${cols.map((c) => `${c} = @${c}`).join(', ')} WHERE ${where}`).run(all);
  return same ? 'same' : 'changed';
}

/**
 * The returned keys, house and notice number joined by a tab, are what `mapNotices` splits again.
 * Unchanged notices are included, so their catalogue rows are rebuilt as well.
 */
export function storeNotices(db: Db, list: OfficialNotice[], asOf: string, counts: Counts): Set<string> {
  const touched = new Set<string>();
  for (const n of list) {
    counts[upsert(db, 'official_notices', { house_no: n.houseNo, notice_no: n.noticeNo }, { body: JSON.stringify(n), as_of: asOf }, ['body'])]++;
    touched.add(`${n.houseNo}\t${n.noticeNo}`);
  }
  return touched;
}

/**
 * Returns notice keys, not type keys: five types of one notice give one entry. A type that arrives
 * after its notice thus gets that notice mapped again.
 */
export function storeTypes(db: Db, list: OfficialType[], counts: Counts): Set<string> {
  const touched = new Set<string>();
  for (const t of list) {
    counts[upsert(db, 'official_types', { house_no: t.houseNo, notice_no: t.noticeNo, model_no: t.modelNo }, { body: JSON.stringify(t) }, ['body'])]++;
    touched.add(`${t.houseNo}\t${t.noticeNo}`);
  }
  return touched;
}

/**
 * A cancellation read later finds the same row, because the key leaves that flag out, and counts
 * as changed. The price is part of the key, so a deal read with another amount becomes a second
 * row.
 */
export function storeDeals(db: Db, list: OfficialDeal[], asOf: string, counts: Counts): void {
  for (const d of list) {
    const record = JSON.stringify(d.record);
    counts[upsert(db, 'official_deals', { kind: d.kind, key: d.key }, { lawd: d.lawd, ym: d.ym, cancelled: d.cancelled ? 1 : 0, record, as_of: asOf }, ['record', 'cancelled'])]++;
  }
}

export function storeCodes(db: Db, list: DistrictCode[], asOf: string, counts: Counts): void {
  for (const c of list) {
    counts[upsert(db, 'official_codes', { code: c.code }, { name: c.name, gone: c.gone ? 1 : 0, as_of: asOf }, ['name', 'gone'])]++;
  }
}

// ── notices → sites, notices and their supply ────────────────────────────────────────────────

const STATUS = { selling: [1, '분양중'], open: [2, '청약중'], plan: [3, '예정'] } as const;

/** The site's state on a day: before its first application day 예정, through its last 청약중, then 분양중. */
export function statusOn(n: Pick<OfficialNotice, 'special' | 'apply'>, today: string): readonly [number, string] {
  // Eight-digit days sort as text in date order; empty ones are dropped first because they would
  // sort ahead of real days. With special supply on 20270111 and general supply from 20270112 to
  // 20270114, the site is 예정 on the 10th, 청약중 from the 11th through the 14th and 분양중 from the
  // 15th.
  const first = [n.special.start, n.apply.start].filter(Boolean).sort()[0] ?? '';
  const last = n.apply.end || n.apply.start;
  if (!first || today < first) return first ? STATUS.plan : STATUS.selling;
  return today <= last ? STATUS.open : STATUS.selling;
}

/**
 * The move-in month itself still counts as ahead: "202703" reads "2027년 3월 입주 예정" through March
 * 2027 and loses 예정 in April. A month that is not six digits gives an empty text.
 */
function moveText(ym: string, today: string): string {
  if (!/^\d{6}$/.test(ym)) return '';
  const text = `${ym.slice(0, 4)}년 ${Number(ym.slice(4, 6))}월 입주`;
  return ym < today.slice(0, 6) ? text : `${text} 예정`;
}

/**
 * The order here is the order in which special categories are stored after general supply.
 */
const SPECIAL: [keyof OfficialType, string][] = [
  ['newly', '신혼부부'],
  ['first', '생애최초'],
  ['multi', '다자녀'],
  ['elder', '노부모부양'],
  ['inst', '기관추천'],
  ['newborn', '신생아'],
];

/** The site, notice and supply rows of each touched notice, made again from what is stored. */
export function mapNotices(db: Db, keys: Iterable<string>, today: number): number {
  let made = 0;
  for (const k of keys) {
    const [houseNo = '', noticeNo = ''] = k.split('\t');
    const row = db.prepare('SELECT body, as_of, site_id, notice_id FROM main.official_notices WHERE house_no = ? AND notice_no = ?').get(houseNo, noticeNo) as
      | { body: string; as_of: string; site_id: number | null; notice_id: number | null }
      | undefined;
    // Types that came before their notice wait for it.
    if (!row) continue;
    const n = JSON.parse(row.body) as OfficialNotice;
    const types = (db.prepare('SELECT body FROM main.official_types WHERE house_no = ? AND notice_no = ? ORDER BY model_no').all(houseNo, noticeNo) as { body: string }[])
      .map((t) => JSON.parse(t.body) as OfficialType)
      .sort((a, b) => a.area - b.area || a.type.localeCompare(b.type));
    mapOne(db, n, types, row.site_id, row.notice_id, today);
    made++;
  }
  return made;
}

/**
 * Null ids mean the notice was never mapped. Otherwise they point at rows to update in place,
 * which keeps the site's id stable across imports.
 */
function mapOne(db: Db, n: OfficialNotice, types: OfficialType[], siteId: number | null, noticeId: number | null, today: number): void {
  const t8 = ymd8(today);
  const place = placeAddress(n.address, n.area);
  const [statusId, status] = statusOn(n, t8);
  // A top price of 0 means not announced, so it must not become the minimum. With no prices left
  // both bounds are null, since `Math.min()` of nothing would give Infinity.
  const prices = types.map((t) => t.top).filter((v) => v > 0);
  const min = prices.length ? Math.min(...prices) : null;
  const max = prices.length ? Math.max(...prices) : null;
  // The cheapest priced type from 80㎡ up to but not including 90㎡ becomes `price_num`, or 0 when
  // there is none.
  const near84 = types.filter((t) => t.top > 0 && t.area >= 80 && t.area < 90).map((t) => t.top);
  // Areas are cut to whole ㎡ before duplicates go, so 59.98, 84.95 and 84.99 give "59㎡ · 84㎡". The
  // sort is numeric because the default one compares text and would put 114 before 59.
  const sizes = [...new Set(types.map((t) => Math.floor(t.area)))].sort((a, b) => a - b);
  const site = {
    title: n.name,
    builder: n.builder || n.developer,
    sido: place?.p.name ?? n.area,
    sido_code: place?.p.code ?? 0,
    district: place?.d?.name ?? '',
    lawd: place?.d?.lawd ?? '',
    dong: place?.dong ?? '',
    address: n.address,
    status,
    status_id: statusId,
    lat: place?.lat ?? 0,
    lng: place?.lng ?? 0,
    approx: place && place.lat ? 1 : 0,
    households: n.households || types.reduce((s, t) => s + t.general + t.special, 0),
    area: sizes.map((a) => `${a}㎡`).join(' · '),
    area_min: sizes[0] ?? null,
    area_max: sizes[sizes.length - 1] ?? null,
    price_min: min,
    price_max: max,
    price_num: near84.length ? Math.min(...near84) : 0,
    price: priceShort(min),
    price_full: priceRange(min, max),
    apply_start: n.apply.start,
    apply_end: n.apply.end,
    move: moveText(n.moveYm, t8),
    move_ym: n.moveYm,
    supply: n.supply,
    posted: isoDay(dayOfEight(n.noticeDay) ?? today),
    source: 'official',
  };
  let id = siteId;
  const cols = Object.keys(site);
  // The remembered id is checked against the table too, so a site deleted since the last import is
  // inserted anew.
  if (id === null || !db.prepare('SELECT 1 FROM main.sites WHERE id = ?').get(id)) {
    const info = db
      .prepare(`INSERT INTO main.sites (${cols.join(', ')}, thumb, headline, interest, views) VALUES (${cols.map((c) => `@${c}`).join(', ')}, '', '', 0, 0)`)
      .run(site);
    id = Number(info.lastInsertRowid);
    // The thumbnail path contains the id, which exists only after the insert.
    db.prepare('UPDATE main.sites SET thumb = ? WHERE id = ?').run(mediaPath('site', id), id);
  } else {
    // A site placed by hand keeps its place.
    const { lat, lng, approx, ...rest } = site;
    const placed = db.prepare('SELECT approx FROM main.sites WHERE id = ?').pluck().get(id) === 0;
    const set = placed ? rest : { ...rest, lat, lng, approx };
    db.prepare(`UPDATE main.sites SET ${Object.keys(set).map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...set, id });
  }

  // General supply stays first even at zero; special categories without units are dropped. General
  // 120, newly 30 and the rest 0 give two rows, 일반공급 120 and 신혼부부 30.
  const gs = [
    { g: '일반공급', u: types.reduce((s, t) => s + t.general, 0) },
    ...SPECIAL.map(([k, g]) => ({ g, u: types.reduce((s, t) => s + Number(t[k]), 0) })),
  ].filter((x, i) => i === 0 || x.u > 0);
  // A type can give a special total without any of the listed categories, so the total is checked
  // as well before the special supply day is kept.
  const hasSpecial = gs.length > 1 || types.some((t) => t.special > 0);
  const notice = {
    site_id: id,
    house_no: n.houseNo,
    n: n.name,
    r: place?.p.name ?? n.area,
    g: n.supply === '공공분양' ? '국민' : '민영',
    t: '아파트',
    u: n.households,
    a: n.address,
    sp: hasSpecial ? n.special.start : '',
    b: n.apply.start,
    e: n.apply.end,
    w: n.winners,
    l: n.url,
    sup: n.supply,
    reg: n.regulation,
    areas: [...new Set(types.map((t) => Math.round(t.area * 100) / 100))].join(','),
    pd: n.noticeDay,
    cap: n.priceCap ? 1 : 0,
    source: 'official',
  };
  let nid = noticeId;
  const ncols = Object.keys(notice);
  if (nid === null || !db.prepare('SELECT 1 FROM main.sub_notices WHERE id = ?').get(nid)) {
    nid = Number(db.prepare(`INSERT INTO main.sub_notices (${ncols.join(', ')}) VALUES (${ncols.map((c) => `@${c}`).join(', ')})`).run(notice).lastInsertRowid);
  } else {
    db.prepare(`UPDATE main.sub_notices SET ${ncols.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({ ...notice, id: nid });
  }
  // Replaced as a whole, because a corrected notice may have fewer categories and updating by
  // position would leave old rows behind.
  db.prepare('DELETE FROM main.notice_supply WHERE notice_id = ?').run(nid);
  const share = db.prepare('INSERT INTO main.notice_supply (notice_id, ord, g, u) VALUES (?, ?, ?, ?)');
  gs.forEach((s, i) => share.run(nid, i, s.g, s.u));
  // Without this link the next import would insert a second site and notice. It also makes the
  // site visible to `restate`, which skips notices that have no site id.
  db.prepare('UPDATE main.official_notices SET site_id = ?, notice_id = ? WHERE house_no = ? AND notice_no = ?').run(id, nid, n.houseNo, n.noticeNo);
}

/**
 * Days since 1970-01-01, counted in UTC so the division comes out whole: "20270104" gives 20822.
 * Other text gives null, and the caller then uses today.
 */
function dayOfEight(t: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(t);
  return m ? Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000) : null;
}

/** Moves every imported site's state on to the day (a notice read last week may be open today). */
export function restate(db: Db, now: number): void {
  const t8 = ymd8(kstDay(now));
  const rows = db.prepare('SELECT body, site_id FROM main.official_notices WHERE site_id IS NOT NULL').all() as { body: string; site_id: number }[];
  // Only the columns that depend on the current day are touched; the application dates behind them
  // stay as mapped.
  const set = db.prepare('UPDATE main.sites SET status_id = ?, status = ?, move = ? WHERE id = ?');
  for (const r of rows) {
    const n = JSON.parse(r.body) as OfficialNotice;
    const [id, name] = statusOn(n, t8);
    set.run(id, name, moveText(n.moveYm, t8), r.site_id);
  }
}

