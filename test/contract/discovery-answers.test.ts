// The service's answers for search, surroundings, analysis and requests read back unchanged.
import { readAnalysis, readInsight, readNewsList, readPopular, readSent } from '@/core/readers/discovery';
import { testApp } from '@/server/testing';

let t: Awaited<ReturnType<typeof testApp>>;
beforeAll(async () => {
  t = await testApp();
}, 60000);
afterAll(async () => {
  await t.app.close();
});

/**
 * The status is checked before the body is returned, so an error answer fails here and not as a
 * puzzling mismatch in a reader.
 */
async function answer(path: string): Promise<unknown> {
  const res = await t.app.inject({ method: 'GET', url: `/wp-json/${path}` });
  expect(res.statusCode).toBe(200);
  return res.json();
}

it('the popular regions', async () => {
  const a = await answer('hanulgil/v1/popular-regions');
  // A reader that dropped, renamed or converted a member would make the two sides differ; toEqual
  // overlooks only members that are undefined.
  expect(readPopular(a)).toEqual(a);
});

// The search text is percent-encoded because it goes straight into the URL.
it.each(['hg-app/v1/m/news', 'hg-app/v1/m/news?page=2&cat=3', `hg-app/v1/m/news?q=${encodeURIComponent('ㅊㅇ')}`])('the news list %s', async (path) => {
  const a = await answer(path);
  expect(readNewsList(a)).toEqual(a);
});

it.each([3, 12, 40, 77, 150])('the surroundings and the analysis of site %i', async (id) => {
  const near = await answer(`hanulgil/v1/location-insight?post_id=${id}`);
  expect(readInsight(near)).toEqual(near);
  const a = await answer(`hg-app/v1/m/sites/${id}/analysis`);
  expect(readAnalysis(a)).toEqual(a);
});

it('the surroundings of a site without a position', async () => {
  // Without such a row get() returns undefined, and the request falls back to the position 0,0.
  // Either way the answer must carry lat 0, even where the column is NULL.
  const id = t.db.prepare('SELECT id FROM sites WHERE lat = 0 OR lat IS NULL LIMIT 1').pluck().get() as number | undefined;
  const a = await answer(id ? `hanulgil/v1/location-insight?post_id=${id}` : 'hanulgil/v1/location-insight?lat=0&lng=0');
  expect(readInsight(a)).toEqual(a);
  expect((a as { lat: number }).lat).toBe(0);
});

it('the answer of an information request', async () => {
  // The id comes from consultant_sites, so the request names a site that has a consultant
  // assigned.
  const site = t.db.prepare('SELECT site_id FROM consultant_sites LIMIT 1').pluck().get() as number;
  const res = await t.app.inject({
    method: 'POST',
    url: '/wp-json/hanulgil/v1/info-request',
    payload: { site_id: site, type: 'info', name: '김하늘', phone: '010-1234-5678', email: '', inquiry: '', agree: { collect: true, provide: true } },
  });
  const a = res.json();
  expect(readSent(a)).toEqual(a);
});
