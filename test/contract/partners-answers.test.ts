// The partner areas' answers read back unchanged: the service sends exactly the declared records.
import { readDocs, readHouse, readListing, readListings, readPro, readPros } from '@/core/readers/partners';
import { PARTNER, testApp } from '@/server/testing';

let t: Awaited<ReturnType<typeof testApp>>;
beforeAll(async () => {
  t = await testApp();
}, 60000);
afterAll(async () => {
  await t.app.close();
});

/**
 * An empty token sends no x-hg-app header at all, so public lists are read as a signed-out caller
 * would read them.
 */
async function answer(path: string, token = ''): Promise<unknown> {
  const res = await t.app.inject({ url: `/wp-json/${path}`, headers: token ? { 'x-hg-app': token } : {} });
  expect(res.statusCode).toBe(200);
  return res.json();
}

it.each(['hg-app/v1/m/consultants', `hg-app/v1/m/consultants?q=${encodeURIComponent('김')}&region=${encodeURIComponent('서울')}`])('the consultant list %s', async (path) => {
  const a = await answer(path);
  expect(readPros(a)).toEqual(a);
});

it.each([1, 3, 17, 42])('consultant %i', async (id) => {
  const a = await answer(`hg-app/v1/m/consultants/${id}`);
  expect(readPro(a)).toEqual(a);
});

it('model houses, open and closed', async () => {
  // Takes the lowest id for each value of closed, plus 2 and 9. If the lowest ids were 1 and 5,
  // the loop would read 1, 2, 5 and 9; an id matching both conditions comes once.
  const ids = t.db.prepare('SELECT id FROM modelhouses WHERE id IN (SELECT MIN(id) FROM modelhouses GROUP BY closed) OR id IN (2, 9)').pluck().all() as number[];
  // Keeps the loop from passing with too few houses to compare.
  expect(ids.length).toBeGreaterThan(2);
  for (const id of ids) {
    const a = await answer(`hg-app/v1/m/modelhouses/${id}`);
    expect(readHouse(a)).toEqual(a);
  }
});

it.each(['hg-app/v1/m/listings', 'hg-app/v1/m/listings?deal=%EC%9B%94%EC%84%B8&sort=area_desc&page=2', 'hg-app/v1/m/listings?region=11'])('the listing list %s', async (path) => {
  const a = await answer(path);
  expect(readListings(a)).toEqual(a);
});

it.each([1, 40, 120])('listing %i', async (id) => {
  const a = await answer(`hg-app/v1/m/listings/${id}`);
  expect(readListing(a)).toEqual(a);
});

it("the sample partner's documents", async () => {
  // PARTNER already has the fields of the login body, so it is posted as it stands, and the token
  // from the answer opens the partner's documents.
  const login = await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: PARTNER });
  const a = await answer('hg-app/v1/partner/docs', login.json().token);
  expect(readDocs(a)).toEqual(a);
});
