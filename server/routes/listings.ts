/*
 * Stores listings and inquiries about them, and serves the filtered list, a single listing and the
 * inquiry form. The list handler turns each recognised filter into a fixed SQL condition with
 * bound values, and uses the same conditions for the total and for the page of rows. Both the list
 * and the record shape their rows through `priceText`, `region` and `meta`, so a listing reads the
 * same in either place. An inquiry is checked in full and passes the rate limit before its writes,
 * which hang the consents and a member's request on the new inquiry's id. Seeding fills the table
 * from known sites and brokers.
 */
import type { FastifyRequest } from 'fastify';
import { idOf } from '../lib/ids';
import { defineModule } from '../context';
import { digitCount, nameOk, phoneOk, PHONE_MIN_DIGITS, SAY, TEXT_MAX, within } from '../../contract/rules';
import { withJosa } from '../lib/korean';
import { pick } from '../lib/own';
import { isoDay, kstDay } from '../seed/dates';
import { eokText, group } from '../seed/money';
import type { Band, ListingRecord, ListingsAnswer, ListingSummary } from '../../contract/partners';
import { readSiteQuery } from './browse-query';
import { keepConsents, readAgree } from './consent';
import { addInbox } from './inbox';
import { addRequest } from './requests';
import { DEALS, makeListings, PROPS, type PlaceSeed } from '../partners/listings-seed';
import { accountsOf, personById } from '../partners/rows';
import { M2_PER_PYEONG } from '../../calc/units';
import { listingAskBody } from '../../contract/bodies';
import { Type } from 'typebox';
import { idParams, text } from '../lib/schema';

// Listings ("매물"): existing homes partner agents post for sale or rent, filtered by deal,
// kind, price band, area band and region, in four orders, and the inquiry about one of them,
// which joins the member's requests and reaches the agent who posted it.

export const PER_PAGE = 20;
const NOT_FOUND = '찾는 매물이 없어요. 목록에서 다시 골라 주세요.';

/**
 * `price` and `rent` count in units of 만원, so 10000 is 1억; with a monthly rent, `price` is the
 * deposit. `photos` is one comma-separated string, and `posted` is a date with dashes, which sorts
 * correctly as text.
 */
type Row = {
  id: number;
  consultant_id: number;
  title: string;
  deal: string;
  prop: string;
  price: number;
  rent: number;
  area: number;
  floor: number;
  floors: number;
  rooms: number;
  baths: number;
  dir: string;
  move: string;
  sido: string;
  district: string;
  lat: number;
  lng: number;
  thumb: string;
  photos: string;
  body: string;
  posted: string;
};

/** A band as the filter shows it and the SQL it stands for (fixed texts only). */
type BandSql = Band & { sql: string; args: number[] };

/**
 * The lower bound is exclusive and the upper inclusive, so neighbouring bands neither overlap nor
 * leave a gap: 10000 falls in `u1` and 10001 in `1-3`. Rent plays no part, so a monthly rent is
 * placed by its deposit. The number of `?` in `sql` must match `args`.
 */
const PRICES: BandSql[] = [
  { key: 'u1', label: '1억 이하', sql: 'price <= ?', args: [10000] },
  { key: '1-3', label: '1억~3억', sql: 'price > ? AND price <= ?', args: [10000, 30000] },
  { key: '3-6', label: '3억~6억', sql: 'price > ? AND price <= ?', args: [30000, 60000] },
  { key: '6-10', label: '6억~10억', sql: 'price > ? AND price <= ?', args: [60000, 100000] },
  { key: 'o10', label: '10억 넘게', sql: 'price > ?', args: [100000] },
];
/**
 * Areas are real numbers, which makes the shared edges matter: 60 belongs to `40-60` and 60.01 to
 * `60-85`.
 */
const AREAS: BandSql[] = [
  { key: 'u40', label: '40㎡ 이하', sql: 'area <= ?', args: [40] },
  { key: '40-60', label: '40~60㎡', sql: 'area > ? AND area <= ?', args: [40, 60] },
  { key: '60-85', label: '60~85㎡', sql: 'area > ? AND area <= ?', args: [60, 85] },
  { key: 'o85', label: '85㎡ 넘게', sql: 'area > ?', args: [85] },
];
/**
 * A Map finds just the keys put into it, so a request value such as "constructor" comes back
 * undefined, as any unknown key does.
 */
const byKey = (bands: BandSql[]) => new Map(bands.map((b) => [b.key, b]));
const PRICE_BY = byKey(PRICES);
const AREA_BY = byKey(AREAS);

/** Request value → ORDER BY text. Only these fixed texts reach the SQL. */
const ORDERS: Record<string, string> = {
  '': 'posted DESC, id DESC',
  price_asc: 'price ASC, rent ASC, id ASC',
  price_desc: 'price DESC, rent DESC, id ASC',
  area_desc: 'area DESC, id ASC',
};

/** A listing's price as agents write it: "8억 5,000만", a monthly rent as "1,000만 / 월 60만". */
export function priceText(deal: string, price: number, rent: number): string {
  // For the other deals `rent` is ignored, whatever the row holds.
  return deal === '월세' ? `${eokText(price)} / 월 ${group(rent)}만` : eokText(price);
}

/**
 * A district that merely repeats the province is left out: 세종 with 세종시 reads "세종", not "세종 세종시".
 * An empty district leaves no trailing space.
 */
const region = (r: Pick<Row, 'sido' | 'district'>) => [r.sido, r.district === `${r.sido}시` ? '' : r.district].filter(Boolean).join(' ');
/**
 * An empty direction drops out together with its separator, giving for example "84㎡ · 3/15층".
 */
const meta = (r: Row) => [`${r.area}㎡`, `${r.floor}/${r.floors}층`, r.dir].filter(Boolean).join(' · ');

const listingId = idOf;

/**
 * The second migration rebuilds `listing_inquiries` so that `member_id` may be NULL. It copies the
 * ids unchanged, because requests and consents point at inquiries by texts such as
 * "listing_inquiries:12". Dropping the old table removes its index too, so the index is created
 * again after the rename.
 */
export default defineModule({
  name: 'listings',
  migrations: [
    {
      id: 'listings/1',
      up: `CREATE TABLE listings (
             id INTEGER PRIMARY KEY,
             consultant_id INTEGER NOT NULL REFERENCES consultants(id) ON DELETE CASCADE,
             site_id INTEGER REFERENCES sites(id) ON DELETE SET NULL,
             title TEXT NOT NULL,
             deal TEXT NOT NULL CHECK (deal IN ('매매', '전세', '월세')),
             prop TEXT NOT NULL,
             price INTEGER NOT NULL,
             rent INTEGER NOT NULL DEFAULT 0,
             area REAL NOT NULL,
             floor INTEGER NOT NULL,
             floors INTEGER NOT NULL,
             rooms INTEGER NOT NULL DEFAULT 0,
             baths INTEGER NOT NULL DEFAULT 0,
             dir TEXT NOT NULL DEFAULT '',
             move TEXT NOT NULL DEFAULT '',
             sido TEXT NOT NULL,
             sido_code INTEGER NOT NULL,
             district TEXT NOT NULL DEFAULT '',
             lawd TEXT NOT NULL DEFAULT '',
             dong TEXT NOT NULL DEFAULT '',
             lat REAL NOT NULL DEFAULT 0,
             lng REAL NOT NULL DEFAULT 0,
             thumb TEXT NOT NULL DEFAULT '',
             photos TEXT NOT NULL DEFAULT '',
             body TEXT NOT NULL DEFAULT '',
             posted TEXT NOT NULL
           );
           CREATE INDEX listings_posted ON listings(posted);
           CREATE INDEX listings_sido ON listings(sido_code);
           CREATE INDEX listings_lawd ON listings(lawd);
           CREATE TABLE listing_inquiries (
             id INTEGER PRIMARY KEY,
             listing_id INTEGER NOT NULL REFERENCES listings(id) ON DELETE CASCADE,
             member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
             name TEXT NOT NULL,
             phone TEXT NOT NULL,
             message TEXT NOT NULL DEFAULT '',
             at INTEGER NOT NULL
           );
           CREATE INDEX listing_inquiries_listing ON listing_inquiries(listing_id);`,
    },
    {
      // A visitor who is not signed in asks too: the inquiry then belongs to no member.
      id: 'listings/2',
      up: `CREATE TABLE listing_inquiries_2 (
             id INTEGER PRIMARY KEY,
             listing_id INTEGER NOT NULL REFERENCES listings(id) ON DELETE CASCADE,
             member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
             name TEXT NOT NULL,
             phone TEXT NOT NULL,
             message TEXT NOT NULL DEFAULT '',
             at INTEGER NOT NULL
           );
           INSERT INTO listing_inquiries_2 (id, listing_id, member_id, name, phone, message, at)
             SELECT id, listing_id, member_id, name, phone, message, at FROM listing_inquiries;
           DROP TABLE listing_inquiries;
           ALTER TABLE listing_inquiries_2 RENAME TO listing_inquiries;
           CREATE INDEX listing_inquiries_listing ON listing_inquiries(listing_id);`,
    },
  ],
  // Agents post them, and so does the sample partner's own consultant, so the partner edition
  // receives the inquiries made about those listings.
  seed({ db, rand, now }) {
    // Takes sites that have a position and are not marked approximate. The LEFT JOIN keeps a site
    // whose area has no price card, with `med84` null. The fixed order matters because
    // `makeListings` draws with `rand`: the same data and random sequence should meet the places
    // in the same order.
    const places = db
      .prepare(
        `SELECT s.id AS site_id, s.sido, s.sido_code, s.district, s.lawd, s.dong, s.lat, s.lng, p.med84
           FROM sites s LEFT JOIN price_cards p ON p.lawd = s.lawd WHERE s.lat <> 0 AND s.approx = 0 ORDER BY s.id`,
      )
      .all() as PlaceSeed[];
    // UNION removes equal rows, so an agent who also has an account appears once and is not given
    // a double share. `regions` is stored as comma-separated text and split here into a list.
    const brokers = (
      db
        .prepare(
          `SELECT id, regions FROM consultants WHERE position = '공인중개사'
            UNION SELECT c.id, c.regions FROM consultants c JOIN consultant_accounts a ON a.consultant_id = c.id ORDER BY id`,
        )
        .all() as { id: number; regions: string }[]
    ).map((b) => ({ id: b.id, regions: b.regions.split(',') }));
    // Values are bound by name, so each object from `makeListings` must carry all the properties
    // named here; a missing one makes the insert throw.
    const add = db.prepare(
      `INSERT INTO listings (id, consultant_id, site_id, title, deal, prop, price, rent, area, floor, floors, rooms, baths, dir, move,
         sido, sido_code, district, lawd, dong, lat, lng, thumb, photos, body, posted)
       VALUES (@id, @consultant_id, @site_id, @title, @deal, @prop, @price, @rent, @area, @floor, @floors, @rooms, @baths, @dir, @move,
         @sido, @sido_code, @district, @lawd, @dong, @lat, @lng, @thumb, @photos, @body, @posted)`,
    );
    // Posting dates are worked out from the Korean calendar day of `now`, not from the server's
    // time zone.
    for (const l of makeListings(rand, places, brokers, isoDay(kstDay(now)))) add.run(l);
  },
  register(app, ctx) {
    const { db } = ctx;
    const one = db.prepare('SELECT * FROM listings WHERE id = ?');
    // An id of 0 stands for one that could not be used and skips the query; callers see undefined
    // for that and for an unknown listing alike.
    const find = (id: number) => (id ? (one.get(id) as Row | undefined) : undefined);

    // A listing without a picture keeps '' as its thumb, since making an empty path absolute would
    // yield an address that is no picture.
    const summary = (req: FastifyRequest, r: Row): ListingSummary => ({
      id: r.id,
      title: r.title,
      price: priceText(r.deal, r.price, r.rent),
      thumb: r.thumb ? ctx.abs(req, r.thumb) : '',
      deal: r.deal,
      prop: r.prop,
      region: region(r),
      meta: meta(r),
      lat: r.lat,
      lng: r.lng,
    });

    // The filters are plain text here, so an unknown value reaches the handler and gets its own
    // message and `param`, not a general schema error.
    const listingsQuery = Type.Object({
      deal: Type.Optional(text()),
      prop: Type.Optional(text()),
      price: Type.Optional(text('a price band key')),
      area: Type.Optional(text('an area band key')),
      sort: Type.Optional(text('"", "price_asc", "price_desc" or "area_desc"')),
      region: Type.Optional(text('a province short name')),
      page: Type.Optional(text('the page, from 1')),
    });
    app.get('/wp-json/hg-app/v1/m/listings', { schema: { querystring: listingsQuery } }, async (req): Promise<ListingsAnswer> => {
      const q = req.query;
      const bad = (param: string, msg: string) => ctx.httpError(400, `hg_bad_${param}`, msg, { param });
      // Region and page are read by the shared site query, which hands back codes for the SQL; a
      // code that does not apply is null and adds no condition below.
      const sq = readSiteQuery(db, { region: q.region, page: q.page });
      // Conditions and values grow side by side. Placeholders are bound by position, so whoever
      // adds a condition must push its values at the same moment.
      const where: string[] = [];
      const args: unknown[] = [];
      const deal = (q.deal ?? '').trim();
      if (deal) {
        if (!(DEALS as readonly string[]).includes(deal)) throw bad('deal', '거래 종류를 알 수 없어요. 다시 골라 주세요.');
        where.push('deal = ?');
        args.push(deal);
      }
      const prop = (q.prop ?? '').trim();
      if (prop) {
        if (!(PROPS as readonly string[]).includes(prop)) throw bad('prop', '매물 종류를 알 수 없어요. 다시 골라 주세요.');
        where.push('prop = ?');
        args.push(prop);
      }
      // Price and area differ just in their table and message. `param` also forms the error code,
      // so an unknown price band gives `hg_bad_price`.
      for (const [param, by, say] of [
        ['price', PRICE_BY, '가격대를 알 수 없어요. 다시 골라 주세요.'],
        ['area', AREA_BY, '면적을 알 수 없어요. 다시 골라 주세요.'],
      ] as const) {
        const key = (q[param] ?? '').trim();
        if (!key) continue;
        const band = by.get(key);
        if (!band) throw bad(param, say);
        where.push(band.sql);
        // Pushes one value for an open-ended band and two for a closed one, in the order of the
        // band's placeholders.
        args.push(...band.args);
      }
      // A missing sort becomes '', which is itself a key and means newest first. The result is
      // placed in the SQL as text, not bound, so an unknown sort has to be refused here.
      const order = pick(ORDERS, (q.sort ?? '').trim());
      if (order === undefined) throw bad('sort', '정렬 기준을 알 수 없어요. 정렬을 다시 골라 주세요.');
      if (sq.sido !== null) {
        where.push('sido_code = ?');
        args.push(sq.sido);
      }
      if (sq.lawd !== null) {
        where.push('lawd = ?');
        args.push(sq.lawd);
      }
      // With no filters the condition is empty, as a bare WHERE would be a syntax error.
      const cond = where.length ? `WHERE ${where.join(' AND ')}` : '';
      const total = db.prepare(`SELECT COUNT(*) FROM listings ${cond}`).pluck().get(...args) as number;
      // Page 3 skips 40 rows and takes the next 20. Each order ends in `id`, so rows with equal
      // prices or dates keep one sequence and do not slip between pages. A page past the end gives
      // no items but still the true total.
      const rows = db.prepare(`SELECT * FROM listings ${cond} ORDER BY ${order} LIMIT ? OFFSET ?`).all(...args, PER_PAGE, (sq.page - 1) * PER_PAGE) as Row[];
      // Read from the whole table, not the filtered rows, so picking one kind does not make the
      // other kinds vanish from the filter.
      const have = new Set(db.prepare('SELECT DISTINCT prop FROM listings').pluck().all() as string[]);
      // There is at least one page even with no results: a total of 0 gives 1, and 41 gives 3. The
      // bands are reduced to key and label, which keeps their SQL out of the answer.
      return {
        items: rows.map((r) => summary(req, r)),
        total,
        pages: Math.max(1, Math.ceil(total / PER_PAGE)),
        page: sq.page,
        per: PER_PAGE,
        deals: [...DEALS],
        props: PROPS.filter((p) => have.has(p)),
        prices: PRICES.map(({ key, label }) => ({ key, label })),
        areas: AREAS.map(({ key, label }) => ({ key, label })),
      };
    });

    app.get('/wp-json/hg-app/v1/m/listings/:id', { schema: { params: idParams } }, async (req): Promise<ListingRecord> => {
      const r = find(listingId(req.params.id));
      if (!r) throw ctx.httpError(404, 'hg_listing_not_found', NOT_FOUND);
      const abs = (p: string) => ctx.abs(req, p);
      // Splitting an empty string gives one empty entry; the filter removes it, so a listing
      // without photos has an empty gallery.
      const photos = r.photos.split(',').filter(Boolean).map(abs);
      const price = priceText(r.deal, r.price, r.rent);
      // The facts are label and value pairs in display order. The area is given in both units, and
      // the posting date changes from "2026-01-10" to "2026.01.10".
      return {
        id: r.id,
        title: r.title,
        price,
        deal: r.deal,
        region: region(r),
        meta: meta(r),
        thumb: r.thumb ? abs(r.thumb) : '',
        gallery: photos.map((p) => ({ full: p, thumb: p })),
        facts: [
          ['거래', r.deal],
          ['가격', price],
          ['종류', r.prop],
          ['전용면적', `${r.area}㎡ (${(r.area / M2_PER_PYEONG).toFixed(1)}평)`],
          ['층', `${r.floor}층 / 전체 ${r.floors}층`],
          ['방·욕실', `${r.rooms}개 · ${r.baths}개`],
          ['방향', r.dir],
          ['입주', r.move],
          ['올린 날', r.posted.replace(/-/g, '.')],
        ],
        body: r.body,
        lat: r.lat,
        lng: r.lng,
        person: personById(db, r.consultant_id, abs),
      };
    });

    // Open to visitors who are not signed in, as the information request is; a member's inquiry
    // also joins their requests.
    app.post('/wp-json/hg-app/v1/m/listings/:id/inquiry', { schema: { params: idParams, body: listingAskBody } }, async (req) => {
      // Without a signed-in member the inquiry is stored with a null `member_id` and the request
      // step is skipped.
      const me = ctx.optionalMember(req);
      const b = req.body;
      const bad = (code: string, msg: string, param: string) => ctx.httpError(400, code, msg, { param });
      const name = b.name.trim();
      if (name === '') throw bad('hg_bad_name', SAY.nameEmpty, 'name');
      if (!nameOk(name)) throw bad('hg_bad_name', SAY.name, 'name');
      // Too few digits gets its own message, so someone who stopped typing early is told that and
      // not just that the number is wrong.
      if (!phoneOk(b.phone)) throw bad('hg_bad_phone', digitCount(b.phone) < PHONE_MIN_DIGITS ? SAY.phoneShort : SAY.phone, 'phone');
      const message = b.message ?? '';
      if (!within(message, TEXT_MAX)) throw bad('hg_bad_message', '내용은 1,000자 안으로 적어 주세요.', 'message');
      const r = find(listingId(req.params.id));
      if (!r) throw ctx.httpError(404, 'hg_listing_not_found', NOT_FOUND);
      // The consents are read before anything is stored, so the inquiry and its consents are
      // written together below.
      const agree = readAgree(db, 'listing', b.agree);
      // Comes after the checks, so a mistyped form is refused before the limiter is reached, and
      // before the write, so an inquiry over the limit stores nothing.
      await ctx.limit(req, 'listing');
      const now = ctx.now();
      ctx.write(() => {
        // The driver may report the new id as a number or a bigint; converting it gives a plain
        // number for the `ref` texts below.
        const id = Number(
          db.prepare('INSERT INTO listing_inquiries (listing_id, member_id, name, phone, message, at) VALUES (?, ?, ?, ?, ?, ?)').run(r.id, me?.id ?? null, name, b.phone, message, now)
            .lastInsertRowid,
        );
        // Runs for visitors too, with a null member; the `ref` then ties the consents to the
        // inquiry.
        keepConsents(db, me?.id ?? null, 'listing', agree, now, `listing_inquiries:${id}`);
        if (me) addRequest(db, me.id, { type: 'listing', label: '매물 문의', title: r.title, status: '접수', ref: `listing_inquiries:${id}` }, now);
        // Each account tied to the consultant gets its own item, and a consultant without accounts
        // gets none. The body must carry the name and phone exactly as stored in the inquiry: when
        // a member withdraws, `keepSent` finds inbox items by that phone text and replaces both.
        for (const member of accountsOf(db, r.consultant_id)) {
          addInbox(
            db,
            member,
            { title: '매물 문의가 들어왔어요', body: `${withJosa(`${name}님`, '이/가')} ${r.title} 매물을 문의했어요. ${b.phone}`, go: `/listings/${r.id}`, app: 'partner' },
            now,
          );
        }
      });
      // Just the name is used here, so paths are passed through unchanged.
      const person = personById(db, r.consultant_id, (p) => p);
      // When no person is found for the listing, the inquiry still succeeds and the answer is an
      // empty object.
      return person ? { message: `${withJosa(`${person.name}님`, '이/가')} 확인하고 연락드릴게요.` } : {};
    });
  },
});
