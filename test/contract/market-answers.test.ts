// The reference service's market answers go through the app's readers unchanged (register records
// through the transaction arithmetic, which must read every one of them).
import { readDeals } from '@/calc/trades';
import { readKb, readRank, readReb, readRegions, readReport, readReportList, readUnsold } from '@/core/readers/market';
import { testApp } from '@/server/testing';

let t: Awaited<ReturnType<typeof testApp>>;
beforeAll(async () => {
  t = await testApp();
}, 60000);
afterAll(async () => {
  await t.app.close();
});

/**
 * Asks the service directly through inject, without a port, and insists on a 200 so that readers
 * are compared on real answers only.
 */
async function answer(path: string): Promise<unknown> {
  const res = await t.app.inject({ method: 'GET', url: `/wp-json/${path}` });
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('market answers', () => {
  it('the district codes', async () => {
    const a = await answer('hanulgil/v1/re/regions');
    expect(readRegions(a)).toEqual(a);
  });

  it.each(['11680', '41135', '50110'])('the survey, board index and unsold homes of %s', async (lawd) => {
    // Each path is paired with its own reader; as const keeps the pairs as tuples, so read stays
    // callable instead of widening to a string or function union.
    for (const [path, read] of [
      ['hanulgil/v1/kb/summary', readKb],
      ['hanulgil/v1/reb/summary', readReb],
      ['hanulgil/v1/re/unsold', readUnsold],
    ] as const) {
      const a = await answer(`${path}?lawd_cd=${lawd}`);
      expect(read(a)).toEqual(a);
    }
    // Without lawd_cd the same endpoint must still give an answer that the same reader keeps
    // whole.
    const all = await answer('hanulgil/v1/re/unsold');
    expect(readUnsold(all)).toEqual(all);
  });

  it('the report list, two reports and the ranking', async () => {
    const list = await answer('hg-app/v1/m/report');
    expect(readReportList(list)).toEqual(list);
    for (const lawd of ['11680', '36110']) {
      const r = await answer(`hg-app/v1/m/report/${lawd}`);
      expect(readReport(r)).toEqual(r);
    }
    const rank = await answer('hg-app/v1/m/rank?region=11');
    expect(readRank(rank)).toEqual(rank);
  });

  it('register records all read, none dropped', async () => {
    for (const kind of ['trades', 'rent', 'rights'] as const) {
      const a = (await answer(`hanulgil/v1/re/${kind}?lawd_cd=11680&months=6`)) as { items: unknown[] };
      const deals = readDeals(a, kind).items;
      // readDeals computes new records, so they can't be compared with the sent ones directly.
      // Equal lengths show that no item was skipped.
      expect(deals).toHaveLength(a.items.length);
      // An empty name or dong, or a zero area or price, fails the check, as does a date not shaped
      // like 2025.11.03.
      expect(deals.every((d) => d.name && d.dong && d.area > 0 && d.price > 0 && /^\d{4}\.\d{2}\.\d{2}$/.test(d.date))).toBe(true);
    }
  });
});
