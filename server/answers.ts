/*
 * Builds a table of answer schemas from a few small helpers. `of` makes the makers for single JSON
 * types, `obj` groups their results into a record, and the shapes several routes share are
 * functions such as `page` and `message`. `ANSWERS` calls them all once, while the module loads,
 * so each helper has to be declared above the table. Values are plain schema objects or a
 * `notJson` marker, and `isNotJson` tells a reader of the table which one it holds.
 */
import { Type, type TSchema } from 'typebox';

// Every route's answer, by "METHOD /path" as the route is registered: the members of each answer
// record with their JSON types (the records themselves are declared in contract/, and the app's
// readers in core/readers read them). A member listed here is serialised by its type; any member
// not listed, and everything inside a listed list or record, is sent as the handler made it, so a
// schema here never drops a field the app reads. Tests check every answer the service gives
// against its schema here (`checkAnswers`), so a type written wrong fails there, not in the app.
//
// `notJson` marks a route that answers a picture, a page or a file.

type Json = 'string' | 'number' | 'boolean' | 'array' | 'object';
/**
 * Names the argument at the call, so `num(NULL)` reads as a number that may be null, where
 * `num(true)` would say nothing.
 */
const NULL = true;
/**
 * Works in two steps: the first call fixes the JSON type, the second decides on null and returns a
 * new schema object. `of('number')(true)` gives `{ type: 'number', nullable: true }`, while
 * `of('number')()` has no `nullable` key at all. Records also get `additionalProperties: true`,
 * because Fastify's serialiser leaves out members a schema does not list unless that is set. Lists
 * get no `items`, so their entries are neither described nor checked. `Type.Unsafe` lets these
 * hand-written objects pass as `TSchema`.
 */
const of =
  (type: Json) =>
  (nullable = false): TSchema =>
    Type.Unsafe(type === 'object' ? { type, additionalProperties: true, ...(nullable ? { nullable } : {}) } : { type, ...(nullable ? { nullable } : {}) });
/**
 * Used without `NULL` throughout the table, so a text with nothing to say has to be an empty
 * string or be left out; a null does not match the type.
 */
const str = of('string');
/**
 * Covers ids, counts and coordinates alike. The type is `number`, not `integer`, so a fraction in
 * a count would still match.
 */
const num = of('number');
/**
 * SQLite keeps flags as 0 and 1, which are numbers in JSON; a handler has to turn them into true
 * or false to match this type.
 */
const bool = of('boolean');
/** A list, its entries as the handler made them. */
const list = of('array');
/** A record, its members as the handler made them. */
const rec = of('object');
/** Any JSON value (a member that is a number or a text, a record or a list). */
const any = (): TSchema => Type.Unknown();
/** A record with these members (none required: a reader gives an absent one its default), and any others as made. */
const obj = (properties: Record<string, TSchema>, description?: string): TSchema =>
  Type.Unsafe({ type: 'object', properties, additionalProperties: true, ...(description ? { description } : {}) });

/** The answer of a route that sends no JSON, and what it sends instead. */
export type NotJson = { notJson: string };
/**
 * The text is a description for people. It sets no content type, so changing it does not change
 * what a route sends.
 */
const notJson = (what: string): NotJson => ({ notJson: what });
/**
 * Looks for the key at the top level. `obj` keeps member names under `properties`, so an answer
 * with a member called `notJson` would still count as a schema, and so does the empty schema from
 * `any()`. As a type guard it leaves `TSchema` in the other branch, so callers need no cast.
 */
export const isNotJson = (a: TSchema | NotJson): a is NotJson => 'notJson' in a;

/**
 * One page of a longer list. `total` may be null, while `pages`, `page` and `per` are always
 * numbers when present. `more` is spread last, so `page({ cats: list() })` has the five common
 * members plus `cats`, and a key that repeats a common name would replace its type.
 */
const page = (more: Record<string, TSchema> = {}) => obj({ items: list(), total: num(NULL), pages: num(), page: num(), per: num(), ...more });
/**
 * Shared by routes that answer with a sentence for the user. Further members a handler adds still
 * go out, as `obj` allows them.
 */
const message = () => obj({ message: str() });
/**
 * The `m/my` entry writes out the same six members for itself, so a type changed here has to be
 * changed there as well.
 */
const member = () => obj({ id: num(), name: str(), email: str(), phone: str(), role: str(), partner: bool() });
/**
 * Reading a lead and posting to it both answer with this record, so the two cannot drift apart.
 * `site` is the one member that may be null. `history` and `next` are typed as lists and no
 * further, so a change to the shape of their entries goes unnoticed here.
 */
const lead = () =>
  obj({ key: str(), kind: str(), kind_label: str(), state: str(), state_label: str(), name: str(), phone: str(), email: str(), title: str(), site: num(NULL), about: str(), when: str(), at: str(), note: str(), history: list(), next: list() });
/**
 * Serves both the read and the save of the partner's page, so one reader can take either answer.
 */
const partnerPage = () => obj({ intro: str(), hours: str(), phone: str(), sites: list(), preview: rec() });
/**
 * Common to trades, rent and rights. `error` is a text, and like every member of an `obj` it may
 * be absent; null does not match.
 */
const register = () => obj({ items: list(), origin: rec(), error: str() });

/**
 * A key is the method, one space and the path with its parameters as registered: `m/sites/:id`,
 * not `m/sites/12`. GET and POST on one path are separate entries, and looking up a key that is
 * not here gives undefined. An answer that is a bare list uses `list()` with no `obj` around it,
 * as `map-points` does. For example, the toggle's `{ ok: true, site_id: 5, on: true, count: 1 }`
 * fits its entry, but a `count` of null would not, since that needs `num(NULL)`.
 */
export const ANSWERS: Record<string, TSchema | NotJson> = {
  // Accounts and the member page
  'POST /wp-json/hg-app/v1/login': obj({ token: str(), user: rec() }),
  'POST /wp-json/hg-app/v1/logout': obj({ ok: bool(), message: str() }),
  'GET /wp-json/hg-app/v1/me': member(),
  'POST /wp-json/hg-app/v1/m/register': obj({ token: str(), user: rec(NULL), message: str(), done: bool(NULL) }),
  'GET /wp-json/hg-app/v1/account': obj({ name: str(), email: str(), pending_email: str() }),
  'POST /wp-json/hg-app/v1/password': obj({ token: str(), message: str() }),
  'POST /wp-json/hg-app/v1/m/my/profile': obj({ user: rec(), message: str(), pending_email: str() }),
  'POST /wp-json/hg-app/v1/m/my/withdraw': obj({ done: bool(), message: str() }),
  'POST /wp-json/hg-app/v1/m/my/notif': obj({ ok: bool(), notif: rec(), marketing: bool() }),
  'POST /wp-json/hg-app/v1/m/forgot': message(),
  'POST /wp-json/hg-app/v1/m/reset': message(),
  'GET /wp-json/hg-app/v1/m/my': obj({
    id: num(),
    name: str(),
    email: str(),
    phone: str(),
    role: str(),
    partner: bool(),
    wish: list(),
    requests: list(),
    recent: list(),
    pending_email: str(),
    notif: rec(),
    marketing: bool(),
  }),
  'GET /wp-json/hg-app/v1/m/consent/:ctx': obj({ ctx: str(), items: list() }),
  'GET /wp-json/hanulgil/v1/region-alerts': obj({ on: bool(), regions: list() }),
  'POST /wp-json/hanulgil/v1/region-alerts': obj({ on: bool(), regions: list() }),
  'POST /wp-json/hanulgil/v1/wishlist/toggle': obj({ ok: bool(), site_id: num(), on: bool(), count: num() }),
  'GET /wp-json/hg-app/v1/inbox': obj({ now: num(NULL), items: list(), next: str(), more: bool() }),
  'GET /wp-json/hg/v1/app/latest': obj({ member: rec(NULL), partner: rec(NULL) }),
  'GET /reset': notJson('text/html: the page that sets a new password'),
  'POST /reset': notJson('text/html: the page after a new password'),
  'GET /confirm-email': notJson('text/html: the page that confirms a new sign-in address'),
  'POST /confirm-email': notJson('text/html: the page after the confirmation'),
  'GET /.well-known/apple-app-site-association': any(),
  'GET /.well-known/assetlinks.json': any(),

  // Browsing, sites and the map
  'GET /wp-json/hg-app/v1/m/filters': obj({ regions: list(), statuses: list() }),
  'GET /wp-json/hg-app/v1/m/sites': page(),
  'GET /wp-json/hg-app/v1/m/home': obj({
    notice: list(),
    counts: rec(),
    rec: list(),
    hot: list(),
    chk: rec(),
    rp: list(),
    mh: list(),
    pros: bool(),
    people: list(),
    news: list(),
    origin: rec(),
  }),
  'GET /wp-json/hanulgil/v1/popular-regions': list(),
  'GET /wp-json/hg-app/v1/m/sites/:id': obj({
    id: num(),
    title: str(),
    url: str(),
    status: str(),
    address: str(),
    headline: str(),
    price_full: str(),
    price: str(),
    price_num: num(),
    lawd: str(),
    report: bool(),
    thumb: str(),
    gallery: list(),
    facts: list(),
    info: list(),
    types: list(),
    schedule: list(),
    lat: num(),
    lng: num(),
    approx: bool(),
    vr: str(),
    video: str(),
    infra: str(),
    market: list(),
    tools: rec(),
    near: rec(NULL),
    body: str(),
    people: list(),
    modelhouses: list(),
    qna: list(),
    faq: list(),
    card: str(),
    news: rec(NULL),
    related: list(),
    views: num(),
    floors: num(),
    towers: list(),
    towers_auto: bool(),
    origin: rec(),
  }),
  'GET /wp-json/hg-app/v1/m/sites/:id/analysis': obj({
    title: str(),
    sido: str(),
    price: rec(NULL),
    supply: rec(NULL),
    lines: list(),
    rank: num(),
    sites: num(),
    quarters: list(),
  }),
  'POST /wp-json/hg-app/v1/m/view': obj({ ok: bool(), views: num() }),
  'GET /wp-json/hg-app/v1/m/compare': obj({ items: list() }),
  'GET /video/site/:id': notJson('text/html: the site video page'),
  'GET /card/:file': notJson('image/svg+xml or image/png: the site\'s share card'),
  'GET /media/:kind/:file': notJson('image/svg+xml, image/png or image/webp'),
  'GET /wp-json/hanulgil/v1/platform/sites': obj({ sites: list() }),
  'GET /wp-json/hanulgil/v1/map-points': list(),
  'GET /wp-json/hanulgil/v1/platform/layer': obj({ ok: bool(), data: rec(), items: list() }),
  'GET /styles/local.json': obj({ version: num(), name: str(), glyphs: str(), sources: rec(), layers: list() }, 'the offline map style'),
  'GET /styles/land.json': obj({ type: str(), features: list() }, 'GeoJSON of the land'),
  'GET /fonts/:stack/:range': notJson('application/x-protobuf: map glyphs'),
  'GET /wp-json/hanulgil/v1/sun/buildings': obj({ buildings: list() }),
  'GET /wp-json/hanulgil/v1/location-insight': obj({ lat: num(NULL), lng: num(NULL), cats: rec(), school: rec(), at: str() }),
  'GET /wp-json/hanulgil/v1/floor-plans/:id': any(),
  'GET /plan/:file': notJson('image/svg+xml or image/png: a floor plan picture'),

  // Money, schedule and market
  'GET /wp-json/hanulgil/v1/bank-rates': obj({ rates: list(), asof: str() }),
  'GET /wp-json/hg-app/v1/m/loans': obj({ products: list(), asof: str() }),
  'GET /wp-json/hg-app/v1/m/calendar': obj({ y: num(), m: num(), days: rec() }),
  'GET /wp-json/hg-app/v1/m/schedule': obj({ items: list() }),
  'GET /wp-json/hg-app/v1/m/apply': obj({ today: str(), items: list() }),
  'GET /wp-json/hanulgil/v1/re/regions': list(),
  'GET /wp-json/hanulgil/v1/re/trades': register(),
  'GET /wp-json/hanulgil/v1/re/rent': register(),
  'GET /wp-json/hanulgil/v1/re/rights': register(),
  'GET /wp-json/hanulgil/v1/kb/summary': obj({ area_price: rec(NULL), jeonse: rec(NULL), csi: rec(NULL), origin: rec() }),
  'GET /wp-json/hanulgil/v1/reb/summary': obj({ trade: rec(NULL), weekly: list(), monthly: list() }),
  'GET /wp-json/hanulgil/v1/re/unsold': obj({ items: list() }),
  'GET /wp-json/hg-app/v1/m/report': obj({ items: list() }),
  'GET /wp-json/hg-app/v1/m/report/:lawd': obj({
    lawd: str(),
    name: str(),
    sido: str(),
    sites: list(),
    trades: num(),
    avg84: num(NULL),
    months: list(),
    apts: list(),
    apply: list(),
    n_apply: num(),
    news: list(),
    at: str(),
  }),
  'GET /wp-json/hg-app/v1/m/rank': obj({ items: list() }),

  // Help and reading
  'GET /wp-json/hg-app/v1/m/support': obj({ faqs: list(), biz: str() }),
  'POST /wp-json/hg-app/v1/m/contact': message(),
  'GET /wp-json/hg-app/v1/m/qna': obj({ site: str(), items: list(), mine: list() }),
  'POST /wp-json/hg-app/v1/m/qna': message(),
  'POST /wp-json/hg-app/v1/m/ai': message(),
  'POST /wp-json/hanulgil/v1/info-request': message(),
  'GET /wp-json/hg-app/v1/m/news': page({ cats: list() }),
  'GET /wp-json/hg-app/v1/m/news/:id': obj({ id: num(), title: str(), date: str(), thumb: str(), body: str(), sum: str(), ext: bool(), url: str(), link: str() }),
  'GET /wp-json/hg-app/v1/m/notices': page(),
  'GET /wp-json/hg-app/v1/m/blog': page(),
  'GET /wp-json/hg-app/v1/m/posts/:id': obj({ id: num(), kind: str(), title: str(), date: str(), body: str() }),
  'GET /wp-json/hg-app/v1/m/guides': obj({ items: list() }),
  'GET /wp-json/hg-app/v1/m/guides/:slug': obj({
    slug: str(),
    group: str(),
    title: str(),
    sum: str(),
    menu: str(),
    note: str(),
    video: str(),
    what: list(),
    start: list(),
    steps: list(),
    tips: list(),
    cautions: list(),
    faq: list(),
    related: list(),
  }),
  'GET /video/guide/:slug': notJson('text/html: the guide video page'),
  'GET /wp-json/hg-app/v1/m/legal/:k': obj({ title: str(), body: str() }),

  // Partners
  'GET /wp-json/hg-app/v1/partner/docs': obj({ approval: str(), reason: str(), rows: list() }),
  'POST /wp-json/hanulgil/v1/vendor/upload-doc': message(),
  'GET /wp-json/hg-app/v1/partner/docs/:key/file': notJson('the partner\'s own document: image/jpeg, image/png or application/pdf'),
  'GET /wp-json/hg-app/v1/m/consultants': obj({ items: list(), total: num(), regions: list() }),
  'GET /wp-json/hg-app/v1/m/consultants/:id': obj({
    id: num(),
    name: str(),
    position: str(),
    photo: str(),
    phone: str(),
    regions: list(),
    intro: str(),
    hours: str(),
    homes: list(),
    sites: list(),
    contents: list(),
  }),
  'GET /wp-json/hg-app/v1/m/modelhouses': page(),
  'GET /wp-json/hg-app/v1/m/modelhouses/:id': obj({
    id: num(),
    title: str(),
    thumb: str(),
    status: str(),
    closed: bool(),
    region: str(),
    hours: str(),
    url: str(),
    gallery: list(),
    address: str(),
    facts: list(),
    body: str(),
    sections: list(),
    lat: num(),
    lng: num(),
    person: rec(NULL),
    site: rec(NULL),
    slots: list(),
  }),
  'POST /wp-json/hanulgil/v1/visit-reservation': message(),
  'POST /wp-json/hanulgil/v1/visit-cancel': message(),
  'GET /wp-json/hg-app/v1/m/listings': page({ deals: list(), props: list(), prices: list(), areas: list() }),
  'GET /wp-json/hg-app/v1/m/listings/:id': obj({
    id: num(),
    title: str(),
    price: str(),
    deal: str(),
    region: str(),
    meta: str(),
    thumb: str(),
    gallery: list(),
    facts: list(),
    body: str(),
    lat: num(),
    lng: num(),
    person: rec(NULL),
  }),
  'POST /wp-json/hg-app/v1/m/listings/:id/inquiry': message(),
  'GET /wp-json/hg-app/v1/p/leads': obj({ items: list(), total: num(), counts: rec(), fresh: num(), sites: list() }),
  'GET /wp-json/hg-app/v1/p/leads/:key': lead(),
  'POST /wp-json/hg-app/v1/p/leads/:key': lead(),
  'GET /wp-json/hg-app/v1/p/page': partnerPage(),
  'POST /wp-json/hg-app/v1/p/page': partnerPage(),
};
