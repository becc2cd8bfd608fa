// The reference service's answers go through the app's readers unchanged: what the service sends is
// exactly the declared record, so a reader's defaults never hide a field the service forgot. Every
// path and reader is the app's own endpoint (core/endpoints/wire), so a path the service does not
// answer fails here too.
import * as accountE from '@/core/endpoints/wire/account';
import * as articlesE from '@/core/endpoints/wire/articles';
import * as helpE from '@/core/endpoints/wire/help';
import * as homeE from '@/core/endpoints/wire/home';
import * as mapE from '@/core/endpoints/wire/map';
import * as moneyE from '@/core/endpoints/wire/money';
import * as scheduleE from '@/core/endpoints/wire/schedule';
import * as shellE from '@/core/endpoints/wire/shell';
import * as siteE from '@/core/endpoints/wire/site';
import { pageOf } from '@/core/readers/rows';
import { testApp } from '@/server/testing';

/**
 * One app serves every test in the file, so what one test writes, such as the wish posted further
 * down, goes to the same service that later tests read.
 */
let t: Awaited<ReturnType<typeof testApp>>;
beforeAll(async () => {
  t = await testApp();
}, 60000);
afterAll(async () => {
  await t.app.close();
});

type Q = Record<string, string | number>;
/**
 * Sends one GET through the app's in-process `inject` and gives back the parsed body. The status
 * is checked before parsing, so an unanswered path fails as a wrong status, not as a confusing
 * difference between records. A null `q` adds no query string and an empty `token` sends no
 * header, which is how the signed-out tests call it.
 */
async function answer(path: string, q: Q | null = null, token = ''): Promise<unknown> {
  // Values become text and are percent-encoded: { ids: '3,12,40' } goes out as ?ids=3%2C12%2C40.
  const query = q ? `?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}` : '';
  const res = await t.app.inject({ method: 'GET', url: `/wp-json/${path}${query}`, headers: token ? { 'x-hg-app': token } : {} });
  expect(res.statusCode).toBe(200);
  return res.json();
}

it.each([3, 12, 40, 77, 150])('site record %i', async (id) => {
  const a = await answer(siteE.site.path(id));
  // A default filled in by the reader is an extra value that `a` lacks, so the comparison fails.
  // `toEqual` does ignore keys holding undefined, so a reader may leave an optional field
  // undefined.
  expect(siteE.site.read(a)).toEqual(a);
});

it('the home answer', async () => {
  const a = await answer(homeE.home.path);
  expect(homeE.home.read(a)).toEqual(a);
});

it('a page of the site list and the compare columns', async () => {
  const page = await answer(siteE.siteList.path, { page: 2 });
  // `siteList.read` reads a single row; `pageOf` turns it into a reader of the whole page, so the
  // fields around the rows are compared too.
  expect(pageOf(siteE.siteList.read)(page)).toEqual(page);
  const cmp = await answer(siteE.compare.path, { ids: '3,12,40' });
  expect(siteE.compare.read(cmp)).toEqual(cmp);
});

it('the bank rates, with the rates some banks write as texts read as numbers', async () => {
  const a = (await answer(moneyE.bankRates.path)) as { rates: { min_rate: unknown; max_rate: unknown }[] };
  // Only the two rates are converted on the expected side: "3.5" and 3.5 both expect 3.5. Every
  // other field must still come through as sent.
  expect(moneyE.bankRates.read(a)).toEqual({ ...a, rates: a.rates.map((r) => ({ ...r, min_rate: Number(r.min_rate), max_rate: Number(r.max_rate) })) });
});

it('the government loans', async () => {
  const a = await answer(moneyE.loans.path);
  expect(moneyE.loans.read(a)).toEqual(a);
});

// `as const` keeps each row a fixed pair of endpoint and query. The calendar is asked twice, with
// and without `all`, and null means no query string.
it.each([
  [scheduleE.calendar, { y: 2026, m: 1, all: 1 }],
  [scheduleE.calendar, { y: 2025, m: 12 }],
  [scheduleE.schedule, null],
  [scheduleE.apply, null],
] as const)('the subscription answer %o %j', async (e, q) => {
  const a = await answer(e.path, q);
  expect(e.read(a)).toEqual(a);
});

it.each([3, 12, 40, 77, 150])('the surrounding buildings of site %i', async (id) => {
  // The coordinates come from the site's own record, so this request depends on that one
  // succeeding first.
  const site = (await answer(siteE.site.path(id))) as { lat: number; lng: number };
  const a = await answer(siteE.sunBuildings.path, { lat: site.lat, lng: site.lng });
  expect(siteE.sunBuildings.read(a)).toEqual(a);
});

it.each([1, 2, 3, 5, 9, 12, 40])('the floor plans of site %i, in whichever form they come', async (id) => {
  const a = (await answer(siteE.floorPlans.path(id))) as unknown[] | { items?: unknown[]; plans?: unknown[]; url?: string };
  // The plans arrive as a bare list, under `items` or under `plans`; `items` wins when a record
  // has both. The reader must bring all three to one shape.
  const list = Array.isArray(a) ? a : (a.items ?? a.plans);
  // A bare list has no place for an address, so '' is expected there, as it is for a record
  // without `url`.
  expect(siteE.floorPlans.read(a)).toEqual({ plans: list, url: Array.isArray(a) ? '' : (a.url ?? '') });
});

it.each([
  ['signup', null],
  ['signup', { vendor: 1 }],
  ['inquiry', null],
  ['contact', null],
] as const)('the consent list %s %j', async (ctx, q) => {
  // The context is part of the path, while `vendor` travels in the query.
  const a = await answer(accountE.consents.path(ctx), q);
  expect(accountE.consents.read(a)).toEqual(a);
});

it('the member page record, the account record and the region alert', async () => {
  const login = await t.app.inject({ method: 'POST', url: `/wp-json/${accountE.login.path}`, payload: { log: 'member@nuridam.example', pwd: 'member1234' } });
  // The service takes this token in the `x-hg-app` header, which `answer` sets from its third
  // argument.
  const token = login.json().token as string;
  // The wish, the view and the alert are posted before the three reads below, so those records are
  // read after the member has done something.
  await t.app.inject({ method: 'POST', url: '/wp-json/hanulgil/v1/wishlist/toggle', payload: { site_id: 12 }, headers: { 'x-hg-app': token } });
  await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/m/view', payload: { id: 40 }, headers: { 'x-hg-app': token } });
  await t.app.inject({ method: 'POST', url: '/wp-json/hanulgil/v1/region-alerts', payload: { on: true, agree: true, regions: ['서울'] }, headers: { 'x-hg-app': token } });
  const my = await answer(accountE.my.path, null, token);
  expect(accountE.my.read(my)).toEqual(my);
  const account = await answer(accountE.account.path, null, token);
  expect(accountE.account.read(account)).toEqual(account);
  const alert = await answer(accountE.regionAlerts.path, null, token);
  expect(accountE.regionAlerts.read(alert)).toEqual(alert);
});

describe('help and reading answers', () => {
  it.each([
    [helpE.support, null],
    [helpE.qna, null],
    [helpE.qna, { site: 12 }],
  ] as const)('%o %j', async (e, q) => {
    const a = await answer(e.path, q);
    expect(e.read(a)).toEqual(a);
  });

  it('news items, the notices and blog pages, and posts', async () => {
    // The ids run one after another inside one test, so the first that fails hides the result of
    // those after it.
    for (const id of [1, 2, 3, 7, 14]) {
      const a = await answer(articlesE.news.path(id));
      expect(articlesE.news.read(a)).toEqual(a);
    }
    for (const list of [articlesE.notices, articlesE.blog]) {
      const page = (await answer(list.path)) as { items: { id: number }[] };
      expect(pageOf(list.read)(page)).toEqual(page);
      // The post to open is the first one the list itself names, so the test needs no fixed post
      // id; an empty list falls back to id 0.
      const post = await answer(articlesE.post.path(page.items[0]?.id ?? 0));
      expect(articlesE.post.read(post)).toEqual(post);
    }
  });

  it('the guides and every legal document', async () => {
    const idx = (await answer(articlesE.guides.path)) as { items: { docs: { slug: string }[] }[] };
    expect(articlesE.guides.read(idx)).toEqual(idx);
    // Slugs are taken from the index just read, so a guide that is listed but cannot be opened
    // fails here.
    for (const d of idx.items.flatMap((g) => g.docs)) {
      const g = await answer(articlesE.guide.path(d.slug));
      expect(articlesE.guide.read(g)).toEqual(g);
    }
    // These keys are written out by hand, so a new legal document is covered only once its key is
    // added.
    for (const k of ['terms', 'privacy', 'partner-terms', 'email-policy', 'location']) {
      const doc = await answer(articlesE.legal.path(k));
      expect(articlesE.legal.read(doc)).toEqual(doc);
    }
  });
});

it('the filter lists', async () => {
  const a = await answer(homeE.filters.path);
  expect(homeE.filters.read(a)).toEqual(a);
});

it.each([mapE.mapSites, mapE.mapPoints])('the map answer %o', async (e) => {
  const a = await answer(e.path);
  expect(e.read(a)).toEqual(a);
});

// The `Q` type argument lets rows with different keys share one type that `answer` accepts.
it.each<Q>([{ kind: 'trade', all: 1 }, { kind: 'jeonse', all: 1 }, { kind: 'trade', lawd: 11680 }, { kind: 'unsold' }])('the map layer %j', async (q) => {
  const a = await answer(mapE.mapLayer.path, q);
  expect(mapE.mapLayer.read(a)).toEqual(a);
});

it('the newest builds', async () => {
  const a = await answer(shellE.latest.path);
  expect(shellE.latest.read(a)).toEqual(a);
});

it('the sign-in answer, the member record and the inbox', async () => {
  const login = await t.app.inject({ method: 'POST', url: `/wp-json/${accountE.login.path}`, payload: { log: 'member@nuridam.example', pwd: 'member1234' } });
  const signed = login.json();
  // The sign-in body is compared whole, and its token then signs the two reads below.
  expect(accountE.login.read(signed)).toEqual(signed);
  const me = await answer(accountE.me.path, null, signed.token as string);
  expect(accountE.me.read(me)).toEqual(me);
  // `since: 0` is still sent, as since=0, because `answer` tests the query object and not its
  // values.
  const inbox = await answer(shellE.inbox.path, { app: 'member', since: 0 }, signed.token as string);
  expect(shellE.inbox.read(inbox)).toEqual(inbox);
});
