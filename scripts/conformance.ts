// Does a service speak what the app reads? Calls every read endpoint of the protocol with sample
// parameters (ids found in the list answers), reads each answer with the app's own reader
// (core/endpoints/wire) and prints a table: an answer passes when it is a 200 with JSON, the record
// the reader expects (`fits`), and every member the reader yields is in the answer with the type
// the reader makes of it. Any service, not only the reference one:
//
//   npm run conformance -- --base https://api.example.kr [--log member@… --pwd …]
//
// Exits 1 when a row fails.
import * as accountE from '../core/endpoints/wire/account';
import * as articlesE from '../core/endpoints/wire/articles';
import * as helpE from '../core/endpoints/wire/help';
import * as homeE from '../core/endpoints/wire/home';
import * as mapE from '../core/endpoints/wire/map';
import * as marketE from '../core/endpoints/wire/market';
import * as moneyE from '../core/endpoints/wire/money';
import * as partnersE from '../core/endpoints/wire/partners';
import * as scheduleE from '../core/endpoints/wire/schedule';
import * as shellE from '../core/endpoints/wire/shell';
import * as siteE from '../core/endpoints/wire/site';
import { pageOf } from '../core/readers/rows';

/**
 * A reader turns an answer into the app's own shape; `fits`, where a reader has one, says whether
 * the answer is the expected record at all.
 */
type Reader = ((v: unknown) => unknown) & { fits?: (v: unknown) => boolean };
type Q = Record<string, string | number>;
export type Row = { endpoint: string; path: string; status: number | string; ok: boolean; problems: string[] };

/**
 * An empty `token` means not signed in, and `conform` then leaves out the member endpoints.
 */
type Ctx = { get: (path: string, q?: Q | null) => Promise<{ status: number; body: unknown }>; token: string };

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * Blank strings are ruled out first because Number('') is 0: '12.5' counts as numeric, '' and
 * 'abc' do not.
 */
const numeric = (v: unknown) => typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));

/** What the reader yields that the answer lacks or sends as another type, as "a.b[0].c" paths. */
export function differences(read: unknown, sent: unknown, at = ''): string[] {
  // The reader made nothing of this value, so there is no type to hold the answer to.
  if (read === null || read === undefined) return [];
  if (Array.isArray(read)) {
    if (!Array.isArray(sent)) return [`${at || '(answer)'}: a list was expected`];
    // The first five items stand for the list, which keeps one wrong member from being reported
    // for a whole page of rows.
    return read.slice(0, 5).flatMap((r, i) => differences(r, sent[i], `${at}[${i}]`));
  }
  if (isObj(read)) {
    if (!isObj(sent)) return [`${at || '(answer)'}: a record was expected`];
    return Object.keys(read).flatMap((k) => {
      const p = at ? `${at}.${k}` : k;
      // Tested before going deeper, so a member the reader yields as null is still reported when
      // the answer has no such key.
      if (!Object.hasOwn(sent, k)) return [`${p} is missing`];
      return differences(read[k], sent[k], p);
    });
  }
  if (sent === undefined) return [`${at} is missing`];
  // Two differences are let through: a number sent as a numeric string, such as '12', and a null
  // where a plain value was read. The other way round, a string read from a sent 12, is reported
  // as 'string expected, number sent'.
  if (typeof read !== typeof sent && !(typeof read === 'number' && numeric(sent)) && sent !== null) return [`${at}: ${typeof read} expected, ${typeof sent} sent`];
  return [];
}

type Check = { endpoint: string; path: string; q?: Q | null; read: Reader; member?: boolean };

/**
 * Makes one row of one check. A failed request or a reader that throws becomes a row with the
 * status 'error', so `conform` can go on to the next endpoint.
 */
async function run(c: Ctx, k: Check): Promise<Row> {
  const shown = c.token || !k.member ? k.path + (k.q ? `?${new URLSearchParams(Object.entries(k.q).map(([a, b]) => [a, String(b)]))}` : '') : k.path;
  try {
    const res = await c.get(k.path, k.q);
    if (res.status !== 200) return { endpoint: k.endpoint, path: shown, status: res.status, ok: false, problems: ['the answer is not a 200'] };
    const problems: string[] = [];
    // A record that does not fit is still read and compared, so the row also names the members
    // that differ.
    if (k.read.fits && !k.read.fits(res.body)) problems.push('not the record the app reads (fits)');
    problems.push(...differences(k.read(res.body), res.body));
    return { endpoint: k.endpoint, path: shown, status: res.status, ok: problems.length === 0, problems };
  } catch (e) {
    return { endpoint: k.endpoint, path: shown, status: 'error', ok: false, problems: [e instanceof Error ? e.message : String(e)] };
  }
}

/**
 * Collects the ids in a page's `items`, skipping entries without a usable one: items with the ids
 * 3, 'a' and null give [3, 'a']. Anything that is not a page gives an empty list, so the checks
 * that depend on those ids are left out.
 */
const idsOf = (page: unknown, key = 'id'): (string | number)[] =>
  isObj(page) && Array.isArray(page.items) ? page.items.flatMap((x) => (isObj(x) && (typeof x[key] === 'number' || typeof x[key] === 'string') ? [x[key] as string | number] : [])) : [];

/** Every read of the protocol, with ids taken from the list answers as it goes. */
export async function conform(c: Ctx): Promise<Row[]> {
  const rows: Row[] = [];
  // Calls are awaited one after another, so the rows come out in the order they are written here.
  const one = async (k: Check) => {
    rows.push(await run(c, k));
  };
  // Checks a list and returns its ids. `pageOf` makes a reader of the whole page from the reader
  // of one item. `run` keeps no body, so the path is asked a second time for the ids.
  const list = async (endpoint: string, path: string, read: Reader, q: Q | null = null) => {
    await one({ endpoint, path, q, read: pageOf(read as never) as Reader });
    return idsOf((await c.get(path, q)).body);
  };

  await one({ endpoint: 'home', path: homeE.home.path, read: homeE.home.read });
  await one({ endpoint: 'filters', path: homeE.filters.path, read: homeE.filters.read });
  await one({ endpoint: 'popular', path: homeE.popular.path, read: homeE.popular.read });
  const sites = await list('siteList', siteE.siteList.path, siteE.siteList.read);
  for (const id of sites.slice(0, 3)) {
    await one({ endpoint: 'site', path: siteE.site.path(id), read: siteE.site.read });
    await one({ endpoint: 'analysis', path: siteE.analysis.path(id), read: siteE.analysis.read });
    const s = (await c.get(siteE.site.path(id))).body;
    // A latitude of 0 is taken as a site without a position, and the buildings around it are not
    // asked for.
    if (isObj(s) && typeof s.lat === 'number' && s.lat !== 0) {
      await one({ endpoint: 'sunBuildings', path: siteE.sunBuildings.path, q: { lat: s.lat, lng: Number(s.lng) }, read: siteE.sunBuildings.read });
    }
  }
  // Up to three ids go in one parameter, joined by commas, as in '12,15,18'.
  if (sites.length) await one({ endpoint: 'compare', path: siteE.compare.path, q: { ids: sites.slice(0, 3).join(',') }, read: siteE.compare.read });
  await one({ endpoint: 'mapSites', path: mapE.mapSites.path, read: mapE.mapSites.read });
  await one({ endpoint: 'mapPoints', path: mapE.mapPoints.path, read: mapE.mapPoints.read });
  for (const q of [{ kind: 'trade', all: 1 }, { kind: 'unsold' }] as Q[]) await one({ endpoint: 'mapLayer', path: mapE.mapLayer.path, q, read: mapE.mapLayer.read });
  await one({ endpoint: 'calendar', path: scheduleE.calendar.path, q: { y: 2026, m: 1, all: 1 }, read: scheduleE.calendar.read });
  await one({ endpoint: 'schedule', path: scheduleE.schedule.path, read: scheduleE.schedule.read });
  await one({ endpoint: 'apply', path: scheduleE.apply.path, read: scheduleE.apply.read });
  await one({ endpoint: 'bankRates', path: moneyE.bankRates.path, read: moneyE.bankRates.read });
  await one({ endpoint: 'loans', path: moneyE.loans.path, read: moneyE.loans.read });
  for (const ctx of ['signup', 'inquiry', 'contact']) await one({ endpoint: 'consents', path: accountE.consents.path(ctx), read: accountE.consents.read });
  await one({ endpoint: 'support', path: helpE.support.path, read: helpE.support.read });
  await one({ endpoint: 'qna', path: helpE.qna.path, read: helpE.qna.read });
  // The ids of the news categories are what the news path takes, so they are gathered here for the
  // loop below.
  const news = idsOf((await c.get(articlesE.newsCats.path)).body);
  await one({ endpoint: 'newsCats', path: articlesE.newsCats.path, read: articlesE.newsCats.read });
  for (const id of news.slice(0, 2)) await one({ endpoint: 'news', path: articlesE.news.path(id), read: articlesE.news.read });
  for (const [name, e] of [['notices', articlesE.notices], ['blog', articlesE.blog]] as const) {
    const posts = await list(name, e.path, e.read);
    if (posts[0] !== undefined) await one({ endpoint: 'post', path: articlesE.post.path(posts[0]), read: articlesE.post.read });
  }
  const guides = (await c.get(articlesE.guides.path)).body;
  await one({ endpoint: 'guides', path: articlesE.guides.path, read: articlesE.guides.read });
  // The first document of the first group is the sample. A missing group, list or slug gives
  // undefined, and the single-guide check is skipped.
  const slug = isObj(guides) && Array.isArray(guides.items) ? (guides.items as { docs?: { slug?: string }[] }[])[0]?.docs?.[0]?.slug : undefined;
  if (slug) await one({ endpoint: 'guide', path: articlesE.guide.path(slug), read: articlesE.guide.read });
  for (const k of ['terms', 'privacy']) await one({ endpoint: 'legal', path: articlesE.legal.path(k), read: articlesE.legal.read });
  await one({ endpoint: 'reports', path: marketE.reports.path, read: marketE.reports.read });
  await one({ endpoint: 'rank', path: marketE.rank.path, read: marketE.rank.read });
  await one({ endpoint: 'regions', path: marketE.regions.path, read: marketE.regions.read });
  await one({ endpoint: 'pros', path: partnersE.pros.path, read: partnersE.pros.read });
  const pros = idsOf((await c.get(partnersE.pros.path)).body);
  if (pros[0] !== undefined) await one({ endpoint: 'pro', path: partnersE.pro.path(pros[0]), read: partnersE.pro.read });
  const houses = await list('houseList', partnersE.houseList.path, partnersE.houseList.read);
  if (houses[0] !== undefined) await one({ endpoint: 'house', path: partnersE.house.path(houses[0]), read: partnersE.house.read });
  await one({ endpoint: 'listings', path: partnersE.listings.path, read: partnersE.listings.read });
  const listings = idsOf((await c.get(partnersE.listings.path)).body);
  if (listings[0] !== undefined) await one({ endpoint: 'listing', path: partnersE.listing.path(listings[0]), read: partnersE.listing.read });
  await one({ endpoint: 'latest', path: shellE.latest.path, read: shellE.latest.read });
  // These answers belong to a member, so without a sign-in they are left out of the table instead
  // of counting as failures.
  if (c.token) {
    for (const [endpoint, e] of [['me', accountE.me], ['my', accountE.my], ['account', accountE.account], ['regionAlerts', accountE.regionAlerts]] as const) {
      await one({ endpoint, path: e.path, read: e.read, member: true });
    }
    await one({ endpoint: 'inbox', path: shellE.inbox.path, q: { app: 'member', since: 0 }, read: shellE.inbox.read, member: true });
  }
  return rows;
}

/** The table a person reads: one line per call, the problems of a failing one under it. */
export function table(rows: Row[]): string {
  // The name column is as wide as the longest endpoint name; the 8 sets a least width and keeps
  // the result finite when there are no rows.
  const w = Math.max(...rows.map((r) => r.endpoint.length), 8);
  // A row shows at most eight problems and then a count: 11 problems give eight lines and '… 3
  // more'.
  const lines = rows.flatMap((r) => [
    `${r.ok ? 'pass' : 'FAIL'}  ${r.endpoint.padEnd(w)}  ${String(r.status).padEnd(5)}  ${r.path}`,
    ...r.problems.slice(0, 8).map((p) => `      ${' '.repeat(w)}  ↳ ${p}`),
    ...(r.problems.length > 8 ? [`      ${' '.repeat(w)}  ↳ … ${r.problems.length - 8} more`] : []),
  ]);
  const failed = rows.filter((r) => !r.ok).length;
  return [...lines, '', `${rows.length - failed} of ${rows.length} pass${failed ? `, ${failed} fail` : ''}`].join('\n');
}

/** A client of `base` (…/wp-json/ is added), signed in when `log` and `pwd` are given. */
export async function client(base: string, log = '', pwd = ''): Promise<Ctx> {
  const root = `${base.replace(/\/+$/, '')}/wp-json/`;
  let token = '';
  const get: Ctx['get'] = async (path, q) => {
    const query = q ? `?${new URLSearchParams(Object.entries(q).map(([a, b]) => [a, String(b)]))}` : '';
    // `token` is read at the time of each call, so requests made after the sign-in below carry it
    // without `get` being made again.
    const res = await fetch(`${root}${path}${query}`, { headers: { 'x-hg-client': 'conformance', ...(token ? { 'x-hg-app': token } : {}) } });
    const text = await res.text();
    let body: unknown = text;
    // An answer that is not JSON is kept as text, so its status still reaches the row instead of
    // being lost to a parse error.
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
    return { status: res.status, body };
  };
  if (log) {
    const res = await fetch(`${root}${accountE.login.path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ log, pwd, kind: 'member', device: 'conformance' }) });
    const signed: unknown = await res.json();
    token = isObj(signed) && typeof signed.token === 'string' ? signed.token : '';
    // Stops the whole run: carrying on without a token would silently leave out the member
    // endpoints that the caller asked for by signing in.
    if (!token) throw new Error(`sign-in as ${log} failed (${res.status})`);
  }
  return { get, token };
}

/**
 * Gives the word after `--name`, or an empty string when the option is absent or comes last. The
 * word is not examined, so an option without a value takes the next option as its value.
 */
function arg(name: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? (process.argv[i + 1] ?? '') : '';
}

// Runs when the script is started directly; importing it for `differences`, `conform` or `table`
// starts nothing.
if (require.main === module) {
  const base = arg('base');
  if (!base) {
    console.error('npm run conformance -- --base <service address> [--log <e-mail> --pwd <password>]');
    process.exit(2);
  }
  client(base, arg('log'), arg('pwd'))
    .then(conform)
    .then((rows) => {
      console.log(table(rows));
      // 1 means the service answered but a row failed; 2, used above and below, means the run
      // could not be made, for want of an address or because of an error such as a failed sign-in.
      process.exit(rows.every((r) => r.ok) ? 0 : 1);
    })
    .catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(2);
    });
}
