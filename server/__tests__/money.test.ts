/*
 * Checks the bank-rate and government-loan endpoints on one app whose database all the cases
 * share. The first two cases read the tables as they were filled at the start; the last changes
 * rows and expects the next answers to follow, so it comes after the others.
 */
import { testApp } from '../testing';
import { HOUSEHOLDS } from '../routes/money-data';

type T = Awaited<ReturnType<typeof testApp>>;

describe('money endpoints', () => {
  let t: T;
  beforeAll(async () => {
    t = await testApp();
  });
  afterAll(() => t.app.close());
  // Asserts the 200 itself, so the cases go straight to the body.
  const get = async (path: string) => {
    const res = await t.app.inject({ url: `/wp-json/${path}` });
    expect(res.statusCode).toBe(200);
    return res.json();
  };
  // Turns "3.50" into 3.5 and hands anything that is not text back unchanged, so a null still
  // fails the finite check below.
  const asNum = (v: unknown) => (typeof v === 'string' ? Number(v) : v);

  it('bank rates: at least 14 banks, more than 12 rows, each a sane range, some written as numeric texts', async () => {
    const body = await get('hanulgil/v1/bank-rates');
    const rates = body.rates as { bank: string; product: string; min_rate: number | string; max_rate: number | string }[];
    expect(new Set(rates.map((r) => r.bank)).size).toBeGreaterThanOrEqual(14);
    expect(rates.length).toBeGreaterThan(12);
    for (const r of rates) {
      expect(r.bank).toMatch(/\S/);
      expect(r.product).toMatch(/\S/);
      const lo = asNum(r.min_rate) as number;
      const hi = asNum(r.max_rate) as number;
      expect(Number.isFinite(lo) && Number.isFinite(hi)).toBe(true);
      expect(lo).toBeGreaterThan(2);
      expect(hi).toBeLessThan(8);
      expect(hi).toBeGreaterThanOrEqual(lo);
    }
    const texts = rates.filter((r) => typeof r.min_rate === 'string');
    expect(texts.length).toBeGreaterThan(0);
    // Rates sent as text have exactly two decimals: "3.50" matches, "3.5" does not.
    for (const r of texts) expect(r.min_rate).toMatch(/^\d+\.\d{2}$/);
    expect(rates.some((r) => typeof r.min_rate === 'number')).toBe(true);
    expect(body.asof).toMatch(/^2026년/);
  });

  it('government loans: caps by household type, some types absent, newly-wed and multi-child figures where they differ', async () => {
    const body = await get('hg-app/v1/m/loans');
    expect(body.asof).toMatch(/^2026년/);
    const ps = body.products as Record<string, unknown>[];
    expect(ps.map((p) => p.name)).toEqual(
      expect.arrayContaining(['내집마련 디딤돌대출', '신생아 특례 디딤돌대출', '보금자리론']),
    );
    for (const p of ps) {
      expect(typeof p.name).toBe('string');
      expect(typeof p.rate).toBe('string');
      expect(p.max_price).toEqual(expect.any(Number));
      expect(p.limit).toEqual(expect.any(Number));
      // A loan never exceeds the price it is allowed for.
      expect(p.limit as number).toBeLessThanOrEqual(p.max_price as number);
      // A household type that a loan does not serve is left out of income rather than set to zero,
      // so each listed cap must be positive.
      for (const [k, v] of Object.entries(p.income as object)) {
        expect(HOUSEHOLDS).toContain(k);
        expect(v).toBeGreaterThan(0);
      }
      for (const k of ['max_price_newlywed', 'limit_newlywed', 'limit_multi'] as const) {
        // A special figure is either null or different from the general one: 60000 beside a
        // max_price of 50000 passes, a repeated 50000 fails.
        if (p[k] !== null) expect(p[k]).not.toBe(k === 'max_price_newlywed' ? p.max_price : p.limit);
      }
    }
    const didimdol = ps.find((p) => p.name === '내집마련 디딤돌대출');
    expect(didimdol).toEqual(expect.objectContaining({ max_price: 50000, max_price_newlywed: 60000, limit_newlywed: expect.any(Number), limit_multi: expect.any(Number) }));
    const newborn = ps.find((p) => p.name === '신생아 특례 디딤돌대출');
    // The exact match means that no other household type may be listed for this loan.
    expect(newborn?.income).toEqual({ newborn: 20000 });
    expect(ps.filter((p) => Object.keys(p.income as object).length < HOUSEHOLDS.length).length).toBeGreaterThan(1);
  });

  it('the tables are the service\'s own: a changed row is what the next answer says', async () => {
    t.db.prepare("UPDATE money_banks SET min_rate = 3.5 WHERE bank = 'KB국민은행' AND ord = 1").run();
    t.db.prepare("DELETE FROM money_loan_income WHERE kind = 'first' AND loan_id = (SELECT id FROM money_loans WHERE name = '보금자리론')").run();
    const rates = (await get('hanulgil/v1/bank-rates')).rates;
    // The new rate was stored as a number and must come back as one; the text "3.50" would fail
    // here.
    expect(rates[0]).toEqual(expect.objectContaining({ bank: 'KB국민은행', min_rate: 3.5 }));
    const bogeum = (await get('hg-app/v1/m/loans')).products.find((p: { name: string }) => p.name === '보금자리론');
    expect(bogeum.income.first).toBeUndefined();
    // The basic cap of the same loan stays, which shows that only the deleted row has gone from
    // the answer.
    expect(bogeum.income.basic).toBe(7000);
  });
});
