// The reference service's answers go through the app's readers unchanged: what the service sends is
// exactly the declared record, so a reader's defaults never hide a field the service forgot.
import { readHome } from '@/core/readers/home';
import { readAccount, readConsentAnswer, readMember, readMy, readRegionAlert, readSignIn } from '@/core/readers/account';
import { readFilters } from '@/core/readers/browse';
import { readMapLayer, readMapPoints, readMapSites } from '@/core/readers/map';
import { readInbox, readRelease } from '@/core/readers/shell';
import { readSitePage } from '@/core/readers/rows';
import { readCompare, readSite } from '@/core/readers/site';
import { readBankRates, readLoans } from '@/core/readers/money';
import { readApply, readCalendar, readSchedule } from '@/core/readers/schedule';
import { readSunBuildings } from '@/core/readers/sun';
import { readQna, readSupport } from '@/core/readers/help';
import { readGuide, readGuideIndex, readLegal, readNewsRecord, readPost, readPostPage } from '@/core/readers/articles';
import { readFloorPlans } from '@/core/readers/plan';
import { testApp } from '@/server/testing';

let t: Awaited<ReturnType<typeof testApp>>;
beforeAll(async () => {
  t = await testApp();
}, 60000);
afterAll(async () => {
  await t.app.close();
});

async function answer(path: string, token = ''): Promise<unknown> {
  const res = await t.app.inject({ method: 'GET', url: `/wp-json/${path}`, headers: token ? { 'x-hg-app': token } : {} });
  expect(res.statusCode).toBe(200);
  return res.json();
}

it.each([3, 12, 40, 77, 150])('site record %i', async (id) => {
  const a = await answer(`hg-app/v1/m/sites/${id}`);
  expect(readSite(a)).toEqual(a);
});

it('the home answer', async () => {
  const a = await answer('hg-app/v1/m/home');
  expect(readHome(a)).toEqual(a);
});

it('a page of the site list and the compare columns', async () => {
  const page = await answer('hg-app/v1/m/sites?page=2');
  expect(readSitePage(page)).toEqual(page);
  const cmp = await answer('hg-app/v1/m/compare?ids=3,12,40');
  expect(readCompare(cmp)).toEqual(cmp);
});

it('the bank rates, with the rates some banks write as texts read as numbers', async () => {
  const a = (await answer('hanulgil/v1/bank-rates')) as { rates: { min_rate: unknown; max_rate: unknown }[] };
  expect(readBankRates(a)).toEqual({ ...a, rates: a.rates.map((r) => ({ ...r, min_rate: Number(r.min_rate), max_rate: Number(r.max_rate) })) });
});

it('the government loans', async () => {
  const a = await answer('hg-app/v1/m/loans');
  expect(readLoans(a)).toEqual(a);
});

it.each(['hg-app/v1/m/calendar?y=2026&m=1&all=1', 'hg-app/v1/m/calendar?y=2025&m=12', 'hg-app/v1/m/schedule', 'hg-app/v1/m/apply'])('the subscription answer %s', async (path) => {
  const a = await answer(path);
  const read = path.includes('calendar') ? readCalendar : path.includes('schedule') ? readSchedule : readApply;
  expect(read(a)).toEqual(a);
});

it.each([3, 12, 40, 77, 150])('the surrounding buildings of site %i', async (id) => {
  const site = (await answer(`hg-app/v1/m/sites/${id}`)) as { lat: number; lng: number };
  const a = await answer(`hanulgil/v1/sun/buildings?lat=${site.lat}&lng=${site.lng}`);
  expect(readSunBuildings(a)).toEqual(a);
});

it.each([1, 2, 3, 5, 9, 12, 40])('the floor plans of site %i, in whichever form they come', async (id) => {
  const a = (await answer(`hanulgil/v1/floor-plans/${id}`)) as unknown[] | { items?: unknown[]; plans?: unknown[]; url?: string };
  const list = Array.isArray(a) ? a : (a.items ?? a.plans);
  expect(readFloorPlans(a)).toEqual({ plans: list, url: Array.isArray(a) ? '' : (a.url ?? '') });
});

it.each(['signup', 'signup?vendor=1', 'inquiry', 'contact'])('the consent list %s', async (ctx) => {
  const a = await answer(`hg-app/v1/m/consent/${ctx}`);
  expect(readConsentAnswer(a)).toEqual(a);
});

it('the member page record, the account record and the region alert', async () => {
  const login = await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: { log: 'member@nuridam.example', pwd: 'member1234' } });
  const token = login.json().token as string;
  await t.app.inject({ method: 'POST', url: '/wp-json/hanulgil/v1/wishlist/toggle', payload: { site_id: 12 }, headers: { 'x-hg-app': token } });
  await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/m/view', payload: { id: 40 }, headers: { 'x-hg-app': token } });
  await t.app.inject({ method: 'POST', url: '/wp-json/hanulgil/v1/region-alerts', payload: { on: true, agree: true, regions: ['서울'] }, headers: { 'x-hg-app': token } });
  const my = await answer('hg-app/v1/m/my', token);
  expect(readMy(my)).toEqual(my);
  const account = await answer('hg-app/v1/account', token);
  expect(readAccount(account)).toEqual(account);
  const alert = await answer('hanulgil/v1/region-alerts', token);
  expect(readRegionAlert(alert)).toEqual(alert);
});

describe('help and reading answers', () => {
  it.each(['hg-app/v1/m/support', 'hg-app/v1/m/qna', 'hg-app/v1/m/qna?site=12'])('%s', async (path) => {
    const a = await answer(path);
    expect((path.includes('qna') ? readQna : readSupport)(a)).toEqual(a);
  });

  it('news items, the notices and blog pages, and posts', async () => {
    for (const id of [1, 2, 3, 7, 14]) {
      const a = await answer(`hg-app/v1/m/news/${id}`);
      expect(readNewsRecord(a)).toEqual(a);
    }
    for (const list of ['notices', 'blog']) {
      const page = (await answer(`hg-app/v1/m/${list}`)) as { items: { id: number }[] };
      expect(readPostPage(page)).toEqual(page);
      const post = await answer(`hg-app/v1/m/posts/${page.items[0]?.id}`);
      expect(readPost(post)).toEqual(post);
    }
  });

  it('the guides and every legal document', async () => {
    const idx = (await answer('hg-app/v1/m/guides')) as { items: { docs: { slug: string }[] }[] };
    expect(readGuideIndex(idx)).toEqual(idx);
    for (const d of idx.items.flatMap((g) => g.docs)) {
      const g = await answer(`hg-app/v1/m/guides/${d.slug}`);
      expect(readGuide(g)).toEqual(g);
    }
    for (const k of ['terms', 'privacy', 'partner-terms', 'email-policy', 'location']) {
      const doc = await answer(`hg-app/v1/m/legal/${k}`);
      expect(readLegal(doc)).toEqual(doc);
    }
  });
});

it('the filter lists', async () => {
  const a = await answer('hg-app/v1/m/filters');
  expect(readFilters(a)).toEqual(a);
});

it.each(['hanulgil/v1/platform/sites', 'hanulgil/v1/map-points'])('the map answer %s', async (path) => {
  const a = await answer(path);
  expect((path.includes('sites') ? readMapSites : readMapPoints)(a)).toEqual(a);
});

it.each(['kind=trade&all=1', 'kind=jeonse&all=1', 'kind=trade&lawd=11680', 'kind=unsold'])('the map layer %s', async (q) => {
  const a = await answer(`hanulgil/v1/platform/layer?${q}`);
  expect(readMapLayer(a)).toEqual(a);
});

it('the newest builds', async () => {
  const a = await answer('hg/v1/app/latest');
  expect(readRelease(a)).toEqual(a);
});

it('the sign-in answer, the member record and the inbox', async () => {
  const login = await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: { log: 'member@nuridam.example', pwd: 'member1234' } });
  const signed = login.json();
  expect(readSignIn(signed)).toEqual(signed);
  const me = await answer('hg-app/v1/me', signed.token as string);
  expect(readMember(me)).toEqual(me);
  const inbox = await answer('hg-app/v1/inbox?app=member&since=0', signed.token as string);
  expect(readInbox(inbox)).toEqual(inbox);
});
