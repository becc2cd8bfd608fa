/*
 * Serves a paged list of model houses and one full record per house, and takes and cancels visit
 * bookings. The reading routes join house rows with their page, sections, site and consultant. A
 * booking passes its field checks first, then one synchronous write checks the limits, stores the
 * visit and tells the consultants. The text `visits:<id>` ties a visit to its consents and to the
 * member's request, and cancelling follows it back to the visit. Times are stored as Korean date
 * and time text and become moments through slotTime when they are compared with the clock.
 */
import type { FastifyRequest } from 'fastify';
import { idOf } from '../lib/ids';
import { defineModule } from '../context';
import { digitCount, nameOk, phoneOk, PHONE_MIN_DIGITS, SAY } from '../../contract/rules';
import { withJosa } from '../lib/korean';
import { kstDay } from '../seed/dates';
import { KST_MS } from '../../calc/month';
import type { HouseRecord, HouseSection } from '../../contract/partners';
import type { HouseItem, Page } from '../../contract/rows';
import { ROW_COLS, siteItem, type SiteRowDb } from './browse-rows';
import { readSiteQuery } from './browse-query';
import { keepConsents, readAgree } from './consent';
import { addInbox } from './inbox';
import { consultantAccounts } from './info-request';
import { addRequest, cancellable, whenText } from './requests';
import { housePage } from '../partners/house-pages';
import { accountsOf, HOUSE_COLS, HOUSE_ORDER, houseItem, personById, type HouseDb } from '../partners/rows';
import { visitBody, visitCancelBody } from '../../contract/bodies';
import { Type } from 'typebox';
import { idParams, text } from '../lib/schema';

// Model-house pages ("상담사 콘텐츠") by region, each page with its free sections, and visit
// bookings: a Korean calendar day within three weeks, one of the page's slots, a few visitors a
// slot. A booking joins the member's requests and reaches the consultant in charge.

export const PER_PAGE = 20;
/** Visitors one slot takes: a consultant shows a unit to a few parties at a time. */
export const SLOT_CAP = 3;
/** The last day that may be booked, counted from today. */
export const BOOK_DAYS = 21;
/** Bookings one member may hold at one model house that have not begun yet. */
export const HOUSE_BOOKINGS_MAX = 2;
/** The status of a booking its member cancelled (read as cancelled by the app). */
export const VISIT_CANCELLED = '예약 취소';

/**
 * Used both for an id that cannot be one (400) and for an id that matches no house (404).
 */
const NOT_FOUND = '찾는 모델하우스가 없어요. 목록에서 다시 골라 주세요.';

/**
 * A house with the extra columns the `one` query selects. Both ids may be null: a house can stand
 * without a site or without a consultant. `slots` is one comma-separated text, read through
 * slotsOf.
 */
type Row = HouseDb & { site_id: number | null; consultant_id: number | null; address: string; lat: number; lng: number; phone: string; price: string; slots: string };

/**
 * Turns an id from a JSON body or a URL into a number, with 0 standing for "no usable id". Callers
 * test for 0, and `find` skips the query for it.
 */
function houseId(raw: unknown): number {
  // A number must be a positive safe integer: 7 stays 7, while 1.5, -3 and NaN become 0.
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw > 0 ? raw : 0;
  return idOf(raw);
}

/** The moment a Korean day and "HH:MM" begin, or null when either is not one. */
export function slotTime(date: string, time: string): number | null {
  // Both patterns want fixed widths, so "2026-3-5" or "9:00" gives null.
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return null;
  const [y, m, day, hh, mm] = [d[1], d[2], d[3], t[1], t[2]].map(Number) as [number, number, number, number, number];
  // The parts are first read as if they were UTC, so that getUTC* can compare them with the input
  // whatever the server's own time zone. The Korean offset comes off at the end: 10:00 in Korea is
  // 01:00 UTC on the same day.
  const at = Date.UTC(y, m - 1, day, hh, mm);
  // Date.UTC carries overflow instead of failing. "10:75" becomes 11:15 on the same day, which the
  // date comparison cannot notice, so the minutes need their own check.
  const back = new Date(at);
  // "2026-02-30" rolls into March: not a day of the calendar.
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== day || hh > 23 || mm > 59) return null;
  return at - KST_MS;
}

// A booking may be cancelled by its member until its time begins.
cancellable('visit', (db, ref, now) => {
  // A ref that does not have the form `visits:<id>` gives id 0, which automatic row ids do not
  // use. A visit that is already cancelled has no row left, so it is not cancellable either.
  const v = db.prepare('SELECT date, time FROM visits WHERE id = ?').get(Number(/^visits:(\d+)$/.exec(ref)?.[1] ?? 0)) as { date: string; time: string } | undefined;
  // A date or time that slotTime cannot read counts as moment 0, long past, so such a booking is
  // not cancellable.
  return !!v && (slotTime(v.date, v.time) ?? 0) > now;
});

/**
 * "10:00, 14:00," gives ["10:00", "14:00"], and an empty text gives an empty list, so that house
 * accepts no booking time.
 */
const slotsOf = (r: Pick<Row, 'slots'>): string[] => r.slots.split(',').map((s) => s.trim()).filter(Boolean);

/**
 * SQLite cannot drop NOT NULL from an existing column, so the second migration copies the visits
 * into a new table. The ids are copied too, because `visits:<id>` refs elsewhere point at them.
 * Dropping the old table drops its indexes, hence they are created again.
 */
export default defineModule({
  name: 'houses',
  migrations: [
    {
      id: 'houses/1',
      up: `CREATE TABLE modelhouse_pages (
             mh_id INTEGER PRIMARY KEY REFERENCES modelhouses(id) ON DELETE CASCADE,
             photos TEXT NOT NULL DEFAULT '',
             body TEXT NOT NULL DEFAULT ''
           );
           CREATE TABLE modelhouse_sections (
             mh_id INTEGER NOT NULL REFERENCES modelhouses(id) ON DELETE CASCADE,
             ord INTEGER NOT NULL,
             heading TEXT NOT NULL DEFAULT '',
             type TEXT NOT NULL,
             body TEXT NOT NULL DEFAULT '',
             images TEXT NOT NULL DEFAULT '',
             url TEXT NOT NULL DEFAULT '',
             caption TEXT NOT NULL DEFAULT '',
             PRIMARY KEY (mh_id, ord)
           );
           CREATE TABLE visits (
             id INTEGER PRIMARY KEY,
             mh_id INTEGER NOT NULL REFERENCES modelhouses(id) ON DELETE CASCADE,
             member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
             name TEXT NOT NULL,
             phone TEXT NOT NULL,
             date TEXT NOT NULL,
             time TEXT NOT NULL,
             status TEXT NOT NULL DEFAULT '예약 대기',
             at INTEGER NOT NULL
           );
           CREATE INDEX visits_slot ON visits(mh_id, date, time);
           CREATE INDEX visits_member ON visits(member_id);`,
    },
    {
      // A visitor who is not signed in books too: the booking then belongs to no member.
      id: 'houses/2',
      up: `CREATE TABLE visits_2 (
             id INTEGER PRIMARY KEY,
             mh_id INTEGER NOT NULL REFERENCES modelhouses(id) ON DELETE CASCADE,
             member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
             name TEXT NOT NULL,
             phone TEXT NOT NULL,
             date TEXT NOT NULL,
             time TEXT NOT NULL,
             status TEXT NOT NULL DEFAULT '예약 대기',
             at INTEGER NOT NULL
           );
           INSERT INTO visits_2 (id, mh_id, member_id, name, phone, date, time, status, at)
             SELECT id, mh_id, member_id, name, phone, date, time, status, at FROM visits;
           DROP TABLE visits;
           ALTER TABLE visits_2 RENAME TO visits;
           CREATE INDEX visits_slot ON visits(mh_id, date, time);
           CREATE INDEX visits_member ON visits(member_id);`,
    },
  ],
  seed({ db, rand }) {
    // The LEFT JOIN keeps houses that have no site; their title comes back null and is passed on
    // as an empty text.
    const houses = db.prepare('SELECT h.id, h.site_id, s.title FROM modelhouses h LEFT JOIN sites s ON s.id = h.site_id ORDER BY h.id').all() as {
      id: number;
      site_id: number | null;
      title: string | null;
    }[];
    const addPage = db.prepare('INSERT INTO modelhouse_pages (mh_id, photos, body) VALUES (?, ?, ?)');
    const addSec = db.prepare('INSERT INTO modelhouse_sections (mh_id, ord, heading, type, body, images, url, caption) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    for (const h of houses) {
      // The label holds the house id, so each house asks for a random stream under its own name.
      const p = housePage(rand.fork(`page-${h.id}`), h.id, h.site_id, h.title ?? '');
      // Photos are stored joined by commas and split on commas when read, so a path must not
      // contain one. The same holds for section images.
      addPage.run(h.id, p.photos.join(','), p.body);
      // The array index becomes `ord`: it keeps (mh_id, ord) unique within a house and lets the
      // record query return the sections in this order.
      p.sections.forEach((s, i) => addSec.run(h.id, i, s.heading, s.type, s.body, s.images.join(','), s.url, s.caption));
    }
  },
  register(app, ctx) {
    const { db } = ctx;
    const one = db.prepare(`SELECT ${HOUSE_COLS}, h.site_id, h.consultant_id, h.address, h.lat, h.lng, h.phone, h.price, h.slots FROM modelhouses h WHERE h.id = ?`);
    const find = (id: number) => (id ? (one.get(id) as Row | undefined) : undefined);

    const housesQuery = Type.Object({ region: Type.Optional(text('a province short name')), page: Type.Optional(text('the page, from 1')) });
    app.get('/wp-json/hg-app/v1/m/modelhouses', { schema: { querystring: housesQuery } }, async (req): Promise<Page<HouseItem>> => {
      const raw = req.query;
      const sq = readSiteQuery(db, { region: raw.region, page: raw.page });
      const where: string[] = [];
      const args: unknown[] = [];
      // A filter on a site column also leaves out houses without a site, since their joined
      // columns are null and null equals nothing. Without a filter the LEFT JOIN keeps them in the
      // list.
      if (sq.sido !== null) {
        where.push('s.sido_code = ?');
        args.push(sq.sido);
      }
      if (sq.lawd !== null) {
        where.push('s.lawd = ?');
        args.push(sq.lawd);
      }
      // The count and the page share this text and `args`, so the total belongs to the same rows.
      // Values go through placeholders, and `args` must keep the order of the conditions.
      const from = `FROM modelhouses h LEFT JOIN sites s ON s.id = h.site_id ${where.length ? `WHERE ${where.join(' AND ')}` : ''}`;
      const total = db.prepare(`SELECT COUNT(*) ${from}`).pluck().get(...args) as number;
      // Pages count from 1: page 3 skips 40 rows and takes the next 20.
      const rows = db.prepare(`SELECT ${HOUSE_COLS} ${from} ORDER BY ${HOUSE_ORDER} LIMIT ? OFFSET ?`).all(...args, PER_PAGE, (sq.page - 1) * PER_PAGE) as HouseDb[];
      const abs = (p: string) => ctx.abs(req, p);
      // An empty result still reports one page; 41 houses give 3.
      return { items: rows.map((r) => houseItem(r, abs)), total, pages: Math.max(1, Math.ceil(total / PER_PAGE)), page: sq.page, per: PER_PAGE };
    });

    const record = (req: FastifyRequest, h: Row): HouseRecord => {
      const abs = (p: string) => ctx.abs(req, p);
      const page = db.prepare('SELECT photos, body FROM modelhouse_pages WHERE mh_id = ?').get(h.id) as { photos: string; body: string } | undefined;
      // Splitting an empty text yields one empty entry, which would become a photo without a path;
      // the filter removes it. A house without a page row gets no photos in the same way.
      const photos = (page?.photos ?? '').split(',').filter(Boolean).map(abs);
      const sections = (
        db.prepare('SELECT heading, type, body, images, url, caption FROM modelhouse_sections WHERE mh_id = ? ORDER BY ord').all(h.id) as (Omit<HouseSection, 'images'> & {
          images: string;
        })[]
      ).map((s) => ({ ...s, images: s.images.split(',').filter(Boolean).map(abs), url: s.url ? abs(s.url) : '' }));
      // A house without a site, or whose site row is not found, answers `site: null`.
      const site = h.site_id === null ? undefined : (db.prepare(`SELECT ${ROW_COLS} FROM sites WHERE id = ?`).get(h.site_id) as SiteRowDb | undefined);
      // Facts with an empty value are dropped, so the list may hold fewer than three pairs or
      // none.
      const facts: [string, string][] = [
        ['운영 시간', h.hours],
        ['대표 전화', h.phone],
        ['분양가', h.price],
      ].filter((f): f is [string, string] => f[1] !== '');
      return {
        ...houseItem(h, abs),
        url: abs(`/houses/${h.id}`),
        gallery: photos.map((p) => ({ full: p, thumb: p })),
        address: h.address,
        facts,
        body: page?.body ?? '',
        sections,
        lat: h.lat,
        lng: h.lng,
        person: personById(db, h.consultant_id, abs),
        site: site ? siteItem(site, abs) : null,
        slots: slotsOf(h),
      };
    };

    app.get('/wp-json/hg-app/v1/m/modelhouses/:id', { schema: { params: idParams } }, async (req) => {
      const h = find(houseId(req.params.id));
      if (!h) throw ctx.httpError(404, 'hg_house_not_found', NOT_FOUND);
      return record(req, h);
    });

    // Phones are stored as typed, so the comparison is made on digits alone; hyphens and spaces do
    // not make one number look like two.
    const digitsOf = (phone: string) => phone.replace(/\D/g, '');
    // Open to visitors who are not signed in, as the information request is; a member's booking
    // also joins their requests.
    app.post('/wp-json/hanulgil/v1/visit-reservation', { schema: { body: visitBody } }, async (req) => {
      // Empty for a visitor who is not signed in; every later use of `me` has a branch for that
      // case.
      const me = ctx.optionalMember(req);
      const b = req.body;
      const bad = (code: string, msg: string, param: string) => ctx.httpError(400, code, msg, { param });
      const id = houseId(b.mh_id);
      if (!id) throw bad('hg_bad_house', NOT_FOUND, 'mh_id');
      const name = b.name.trim();
      if (name === '') throw bad('hg_bad_name', SAY.nameEmpty, 'name');
      if (!nameOk(name)) throw bad('hg_bad_name', SAY.name, 'name');
      // Too few digits gets its own message; other malformed numbers get the general one.
      if (!phoneOk(b.phone)) throw bad('hg_bad_phone', digitCount(b.phone) < PHONE_MIN_DIGITS ? SAY.phoneShort : SAY.phone, 'phone');
      const h = find(id);
      if (!h) throw ctx.httpError(404, 'hg_house_not_found', NOT_FOUND);
      if (h.closed) throw ctx.httpError(409, 'hg_house_closed', '운영이 끝난 모델하우스라 예약할 수 없어요.');

      const now = ctx.now();
      const at = slotTime(b.date, b.time);
      if (at === null) throw bad('hg_bad_date', '예약 날짜와 시간을 다시 골라 주세요.', 'date');
      const day = kstDay(at);
      // Compares whole Korean days, not 21 times 24 hours. If today is the 1st, a slot at any hour
      // of the 22nd passes and the 23rd is refused. Days in the past pass here and are stopped by
      // the `at <= now` check.
      if (day > kstDay(now) + BOOK_DAYS) throw bad('hg_bad_date', `예약은 오늘부터 ${BOOK_DAYS}일 뒤까지만 할 수 있어요.`, 'date');
      // The text must equal one of the house's slots exactly. The capacity count compares the same
      // text, so one slot has one spelling.
      if (!slotsOf(h).includes(b.time)) throw bad('hg_bad_time', '이 모델하우스에서 받는 시간이 아니에요. 시간을 다시 골라 주세요.', 'time');
      if (at <= now) throw bad('hg_past_slot', '이미 지난 시간이에요. 다른 시간을 골라 주세요.', 'time');
      const agree = readAgree(db, 'inquiry', b.agree);
      // Placed after the field checks, so a mistyped form is refused before it reaches the limit.
      await ctx.limit(req, 'visit');

      // The callback has no await: within this process no other request can run between counting
      // the bookings and inserting the new one. Keep the checks and the insert together here, or
      // two visitors could both take the last place.
      ctx.write(() => {
        // The same person twice in one slot: the member, or without one the same phone number.
        const mine = me
          ? db.prepare('SELECT 1 FROM visits WHERE mh_id = ? AND date = ? AND time = ? AND member_id = ?').get(h.id, b.date, b.time, me.id)
          : db
              .prepare('SELECT phone FROM visits WHERE mh_id = ? AND date = ? AND time = ? AND member_id IS NULL')
              .all(h.id, b.date, b.time)
              .some((v) => digitsOf((v as { phone: string }).phone) === digitsOf(b.phone));
        if (mine) throw ctx.httpError(409, 'hg_visit_twice', '이미 같은 시간에 예약했어요. 신청 내역에서 확인해 주세요.');
        // A fair share of the house's times: one person (the member, or without one the phone
        // number) holds only a few bookings to come there.
        const held = (
          me
            ? db.prepare('SELECT date, time, phone FROM visits WHERE mh_id = ? AND member_id = ?').all(h.id, me.id)
            : db.prepare('SELECT date, time, phone FROM visits WHERE mh_id = ? AND member_id IS NULL').all(h.id)
        ) as { date: string; time: string; phone: string }[];
        // Bookings that have begun do not count. One from yesterday and one for tomorrow give 1,
        // so another is allowed; two still to come give 2 and the next is refused. A member's rows
        // were already narrowed by id, so the phone is compared for guests alone.
        const ahead = held.filter((v) => (me || digitsOf(v.phone) === digitsOf(b.phone)) && (slotTime(v.date, v.time) ?? 0) > now).length;
        if (ahead >= HOUSE_BOOKINGS_MAX) {
          throw ctx.httpError(409, 'hg_visit_many', `이 모델하우스는 다가오는 예약을 ${HOUSE_BOOKINGS_MAX}건까지 할 수 있어요. 신청 내역에서 예약을 취소한 뒤 다시 해 주세요.`);
        }
        // Members and guests share the places. No status filter is needed, because cancelling
        // deletes the row. With 2 taken the booking becomes the third; with 3 it is refused.
        const taken = db.prepare('SELECT COUNT(*) FROM visits WHERE mh_id = ? AND date = ? AND time = ?').pluck().get(h.id, b.date, b.time) as number;
        if (taken >= SLOT_CAP) throw ctx.httpError(409, 'hg_slot_full', '이 시간은 예약이 다 찼어요. 다른 시간을 골라 주세요.');
        // `status` is left to the column's default, the same text the request entry gets below;
        // change both together.
        const vid = Number(
          db.prepare('INSERT INTO visits (mh_id, member_id, name, phone, date, time, at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(h.id, me?.id ?? null, name, b.phone, b.date, b.time, now)
            .lastInsertRowid,
        );
        // This ref must keep the form `visits:<id>`: the cancellable check and the cancel route
        // both parse the id out of it.
        keepConsents(db, me?.id ?? null, 'inquiry', agree, now, `visits:${vid}`);
        // A guest has no request list, so no entry is made and the cancel route, which starts from
        // such an entry, cannot be used for that booking.
        if (me) addRequest(db, me.id, { type: 'visit', label: '관람 예약', title: h.title, status: '예약 대기', when: whenText(at), site: h.id, mh: true, ref: `visits:${vid}` }, now);
        // The consultant who keeps the page hears first; a page nobody keeps goes to the site's.
        const told = accountsOf(db, h.consultant_id);
        // Falls back in steps: the house's own consultant, then the accounts tied to its site,
        // then nobody when the house has no site. The booking stands even if nobody is told.
        const to = told.length ? told : h.site_id === null ? [] : consultantAccounts(db, h.site_id).map((c) => c.member);
        // The Set gives a member who appears twice in the list one item instead of two.
        for (const member of new Set(to)) {
          addInbox(
            db,
            member,
            { title: '관람 예약이 들어왔어요', body: `${withJosa(`${name}님`, '이/가')} ${h.title} ${whenText(at)} 관람을 예약했어요. ${b.phone}`, go: `/houses/${h.id}`, app: 'partner' },
            now,
          );
        }
      });
      // The name is all that is used here, so the paths are passed through without being made
      // absolute.
      const person = personById(db, h.consultant_id, (p) => p);
      return person ? { message: `${withJosa(`${person.name} 상담사`, '이/가')} 확인하고 연락드릴게요.` } : {};
    });

    // A booking cancelled by its member (from the requests list, by the entry's id): the slot is
    // free again and the consultant who was told of the booking is told of the cancellation.
    app.post('/wp-json/hanulgil/v1/visit-cancel', { schema: { body: visitCancelBody }, preValidation: ctx.signedIn }, async (req) => {
      const me = ctx.requireMember(req);
      const b = req.body;
      const gone = () => ctx.httpError(404, 'hg_visit_not_found', '취소할 예약을 찾지 못했어요. 신청 내역을 새로 고쳐 주세요.');
      const now = ctx.now();
      const out = ctx.write(() => {
        // The member id is part of the condition, so another member's entry answers 404 just like
        // one that does not exist.
        const r = db.prepare("SELECT id, status, ref FROM requests WHERE id = ? AND member_id = ? AND type = 'visit'").get(b.id, me.id) as
          | { id: number; status: string; ref: string }
          | undefined;
        if (!r) throw gone();
        // Tested before the visit is looked up: its row is already gone, and the answer would
        // otherwise be "not found".
        if (r.status === VISIT_CANCELLED) throw ctx.httpError(409, 'hg_visit_cancelled', '이미 취소한 예약이에요.');
        const vid = Number(/^visits:(\d+)$/.exec(r.ref)?.[1] ?? 0);
        // Read before the delete, because the inbox items and the answer still need the name,
        // title and time.
        const v = db.prepare('SELECT v.id, v.date, v.time, v.name, h.id AS mh_id, h.title, h.consultant_id, h.site_id FROM visits v JOIN modelhouses h ON h.id = v.mh_id WHERE v.id = ? AND v.member_id = ?').get(vid, me.id) as
          | { id: number; date: string; time: string; name: string; mh_id: number; title: string; consultant_id: number | null; site_id: number | null }
          | undefined;
        if (!v) throw gone();
        const at = slotTime(v.date, v.time) ?? 0;
        // The same boundary as the cancellable check: a visit that begins at this very millisecond
        // can no longer be cancelled.
        if (at <= now) throw ctx.httpError(409, 'hg_visit_begun', '이미 시작했거나 지난 예약은 취소할 수 없어요.');
        // Deleting the row is what frees the place, as capacity and the per-person limit both
        // count rows. The request entry stays and carries the cancelled status.
        db.prepare('DELETE FROM visits WHERE id = ?').run(v.id);
        db.prepare('UPDATE requests SET status = ? WHERE id = ?').run(VISIT_CANCELLED, r.id);
        const told = accountsOf(db, v.consultant_id);
        // The receivers are worked out again from the house's present consultant and site, by the
        // same steps as for a booking.
        const to = told.length ? told : v.site_id === null ? [] : consultantAccounts(db, v.site_id).map((c) => c.member);
        for (const member of new Set(to)) {
          addInbox(
            db,
            member,
            { title: '관람 예약이 취소됐어요', body: `${withJosa(`${v.name}님`, '이/가')} ${v.title} ${whenText(at)} 관람 예약을 취소했어요.`, go: `/houses/${v.mh_id}`, app: 'partner' },
            now,
          );
        }
        return { title: v.title, at };
      });
      return { message: `${out.title} ${whenText(out.at)} 관람 예약을 취소했어요.` };
    });
  },
});

