/*
 * Sends requests to the region, deal-record and statistics endpoints of one app that the whole
 * suite shares, and compares the answers with each other and with rows read straight from that
 * app's database. Raw register records mostly pass through readDeals first, so prices, areas and
 * dates are checked in one uniform shape. The expected dates are fixed, because today is 10
 * January 2026 for the test app. The cases themselves only send GET requests and run SELECTs, so
 * none depends on rows written by another.
 */
import { readDeals } from '../../calc/trades';
import { modules } from '../routes';
import { OUT_OF_REACH } from '../routes/market';
import { testApp } from '../testing';

type Json = Record<string, unknown>;
type Province = { sido_code: number; sido_name: string; guguns: { lawd_cd: string; name: string }[] };

describe('market endpoints', () => {
  // Assigned in beforeAll, so it can be used only inside hooks and cases; a describe body or an
  // it.each table runs too early and would find it undefined.
  let t: Awaited<ReturnType<typeof testApp>>;
  // The body is cast to T without a check, so a wrong shape shows up only in the assertions. The
  // status is returned rather than asserted, because some cases expect a 400.
  const get = async <T = Json>(url: string) => {
    const res = await t.app.inject({ url: `/wp-json/${url}` });
    return { status: res.statusCode, body: res.json() as T };
  };

  beforeAll(async () => {
    t = await testApp({ modules });
  });
  afterAll(() => t.app.close());

  describe('district codes', () => {
    let regions: Province[];
    beforeAll(async () => {
      // The outer beforeAll has finished by the time this nested one runs, so the app is ready.
      regions = (await get<Province[]>('hanulgil/v1/re/regions')).body;
    });

    it('lists the 17 provinces and every 시·군·구 once, each code five digits under its province code', () => {
      expect(regions.map((p) => p.sido_name)).toEqual(['서울', '부산', '대구', '인천', '광주', '대전', '울산', '세종', '경기', '강원', '충북', '충남', '전북', '전남', '경북', '경남', '제주']);
      const codes = regions.flatMap((p) => p.guguns.map((g) => g.lawd_cd));
      expect(codes.length).toBeGreaterThanOrEqual(250);
      // A Set drops repeats, so equal sizes prove that no code is listed twice, either within a
      // province or across two.
      expect(new Set(codes).size).toBe(codes.length);
      // For sido_code 11 the pattern is ^11\d{3}$: 11680 passes, while 26710 or a six-digit code
      // fails.
      for (const p of regions) for (const g of p.guguns) expect(g.lawd_cd).toMatch(new RegExp(`^${p.sido_code}\\d{3}$`));
    });

    it.each([
      ['서울', '11680', '강남구'],
      ['서울', '11305', '강북구'],
      ['부산', '26710', '기장군'],
      // Moved from 경북 to 대구 in 2023.
      ['대구', '27720', '군위군'],
      ['인천', '28177', '미추홀구'],
      ['세종', '36110', '세종시'],
      ['경기', '41192', '부천시 원미구'],
      ['경기', '41465', '용인시 수지구'],
      ['강원', '51110', '춘천시'],
      ['충북', '43745', '증평군'],
      ['충남', '44825', '태안군'],
      ['전북', '52111', '전주시 완산구'],
      ['전남', '46910', '신안군'],
      ['경북', '47940', '울릉군'],
      ['경남', '48127', '창원시 마산회원구'],
      ['제주', '50130', '서귀포시'],
    ])('%s has %s %s', (sido, code, name) => {
      expect(regions.find((p) => p.sido_name === sido)?.guguns).toContainEqual({ lawd_cd: code, name });
    });

    it('knows the district of every catalogue site', () => {
      const known = new Set(regions.flatMap((p) => p.guguns.map((g) => g.lawd_cd)));
      const lawds = t.db.prepare("SELECT DISTINCT lawd FROM sites WHERE lawd <> ''").pluck().all() as string[];
      // Comparing the leftover codes with an empty list, instead of testing a boolean, makes a
      // failure print the codes that the regions lack.
      expect(lawds.filter((l) => !known.has(l))).toEqual([]);
    });
  });

  describe('register records', () => {
    // The status is not looked at, and an error answer also carries an empty items list. Cases
    // that use every() therefore need a length check too, since every() is true for an empty list.
    const items = async (kind: string, lawd: string, months = 3) => (await get<{ items: Json[] }>(`hanulgil/v1/re/${kind}?lawd_cd=${lawd}&months=${months}`)).body.items;

    it('carries the register quirks: separators and blanks in amounts, older Korean names, cancellations', async () => {
      const list = await items('trades', '11680', 12);
      expect(list.length).toBeGreaterThan(300);
      // Needs at least one leading blank and comma groups of three: " 125,000" matches, "125,000"
      // and " 125000" do not.
      expect(list.some((r) => typeof r.dealAmount === 'string' && /^ +\d{1,3}(,\d{3})+$/.test(r.dealAmount))).toBe(true);
      // The last condition demands a record that uses the Korean names instead of aptNm, not one
      // that carries both.
      expect(list.some((r) => '아파트' in r && '법정동' in r && !('aptNm' in r))).toBe(true);
      expect(list.some((r) => r.cdealType === 'O')).toBe(true);
      expect(list.every((r) => r.sggCd === '11680')).toBe(true);
    });

    it('answers leases with both monthly-rent and pure deposit leases', async () => {
      const deals = readDeals({ items: await items('rent', '11680') }, 'rent').items;
      expect(deals.some((d) => d.rent > 0)).toBe(true);
      // The price check keeps a record with neither rent nor deposit from passing as a pure
      // deposit lease.
      expect(deals.some((d) => d.rent === 0 && d.price > 0)).toBe(true);
    });

    it('trades the purchase rights of the catalogue sites of the district', async () => {
      const titles = new Set(t.db.prepare("SELECT title FROM sites WHERE lawd = '11680' AND status_id IN (1, 4) AND price_num > 0").pluck().all() as string[]);
      const deals = readDeals({ items: await items('rights', '11680', 12) }, 'rights').items;
      expect(titles.size).toBeGreaterThan(0);
      // Without this, an empty answer would satisfy the every() below and the case would prove
      // nothing.
      expect(deals.length).toBeGreaterThan(0);
      expect(deals.every((d) => titles.has(d.name))).toBe(true);
    });

    it('keeps every contract within the period, up to today, and a month the same in a longer period', async () => {
      const three = readDeals({ items: await items('trades', '41135', 3) }, 'trades').items;
      const twelve = readDeals({ items: await items('trades', '41135', 12) }, 'trades').items;
      const months = new Set(three.map((d) => d.date.slice(0, 7)));
      // The current, unfinished month counts as one of the three, so the period reaches back only
      // to November.
      expect([...months].sort()).toEqual(['2025.11', '2025.12', '2026.01']);
      // Dates are zero-padded and run from year to day, so comparing them as text gives calendar
      // order: "2025.12.31" sorts before "2026.01.10".
      expect(three.every((d) => d.date <= '2026.01.10')).toBe(true);
      // The equality covers order as well as content: asking for a longer period must neither
      // change nor reshuffle the deals of a month.
      expect(twelve.filter((d) => months.has(d.date.slice(0, 7)))).toEqual(three);
    });

    it('prices a district around its price card: the 84 ㎡ middle within a tenth of the card', async () => {
      for (const lawd of ['11680', '26350', '46110']) {
        const card = t.db.prepare('SELECT med84 FROM price_cards WHERE lawd = ?').pluck().get(lawd) as number | null;
        // A missing or zero median cannot serve as a divisor, so such a district is passed over.
        if (!card) continue;
        const p84 = readDeals({ items: await items('trades', lawd, 12) }, 'trades')
          .items.filter((d) => !d.cancelled && d.area > 80 && d.area < 90)
          .map((d) => d.price)
          .sort((a, b) => a - b);
        // With an even count this takes the upper of the two middle prices: of 10 sorted prices,
        // index 5, the sixth. An empty list gives 0, which is a deviation of 1 and fails below.
        const mid = p84[Math.floor(p84.length / 2)] ?? 0;
        // A card of 200,000 and a middle of 185,000 give |0.925 - 1| = 0.075, which passes;
        // 175,000 would give 0.125 and fail.
        expect(Math.abs(mid / card - 1)).toBeLessThan(0.1);
      }
    });

    it('counts about as many sales over three months as the price cards of the home tab say', async () => {
      const cards = t.db.prepare('SELECT lawd, n FROM price_cards ORDER BY lawd LIMIT 40').all() as { lawd: string; n: number }[];
      let listed = 0;
      for (const c of cards) listed += (await items('trades', c.lawd, 3)).length;
      const said = cards.reduce((sum, c) => sum + c.n, 0);
      // The tolerance applies to the sum over up to 40 districts, so a single district may stray
      // further. 920 listed against 1,000 said is 0.08 off. With no cards at all the quotient is
      // NaN, which fails as well.
      expect(Math.abs(listed / said - 1)).toBeLessThan(0.15);
    });

    it('tells an outage of the register, an unknown code and a malformed one apart', async () => {
      for (const kind of ['trades', 'rent', 'rights']) {
        const out = await get(`hanulgil/v1/re/${kind}?lawd_cd=${OUT_OF_REACH}`);
        expect(out.status).toBe(200);
        // An outage is still a 200 with an empty list; only the error text, which must contain
        // Korean, tells it from a district without deals.
        expect(out.body).toEqual({ items: [], error: expect.stringMatching(/[가-힣]/) });
        // toEqual rejects an additional error field, so an unknown code has to look like a plain
        // empty result.
        expect((await get(`hanulgil/v1/re/${kind}?lawd_cd=99999`)).body).toEqual({ items: [] });
      }
    });

    // The rows cover codes that are too short, too long, not numeric, missing, or preceded by an
    // encoded blank. re/unsold appears only with a malformed code, because it may be called
    // without one.
    it.each(['re/trades?lawd_cd=1168', 're/rent?lawd_cd=116800', 're/rights?lawd_cd=abcde', 're/trades', 're/trades?lawd_cd=%2011680', 'kb/summary?lawd_cd=1168a', 'reb/summary', 're/unsold?lawd_cd=1'])(
      '%s is a 400 in the error shape',
      async (url) => {
        const res = await get<{ code: string; message: string; data: { status: number } }>(`hanulgil/v1/${url}`);
        expect(res.status).toBe(400);
        expect(res.body).toMatchObject({ code: 'hg_bad_lawd', data: { status: 400 } });
        expect(res.body.message).toMatch(/[가-힣]/);
      },
    );

    it.each(['trades', 'rent', 'rights'] as const)('%s with brief=1 carries only what the screens read, and reads as the same deals', async (kind) => {
      const url = `hanulgil/v1/re/${kind}?lawd_cd=11680&months=12`;
      const full = (await get<{ items: Json[] }>(url)).body;
      const brief = await t.app.inject({ url: `/wp-json/${url}&brief=1` });
      const short = brief.json() as { items: Json[] };
      expect(short.items.length).toBeGreaterThan(0);
      // Whatever readDeals takes from a record must survive the shortening, or the two results
      // differ. A field newly read there has to be added to the brief form too.
      expect(readDeals(short, kind)).toEqual(readDeals(full, kind));
      expect(Object.keys(short.items[0] ?? {})).not.toContain('sggCd');
      // The full answer is serialised again to get its length, so both sides are counted in
      // characters of JSON: 1,000 in full allows fewer than 700 in brief.
      expect(brief.body.length).toBeLessThan(JSON.stringify(full).length * 0.7);
    });

    it('writes a 12-month answer once: a repeat is the same bytes under the same ETag, and a 304 for a kept copy', async () => {
      const url = '/wp-json/hanulgil/v1/re/rent?lawd_cd=11440&months=12';
      const a = await t.app.inject({ url });
      const b = await t.app.inject({ url });
      expect(a.statusCode).toBe(200);
      expect(a.headers['content-type']).toMatch(/^application\/json/);
      expect(b.body).toBe(a.body);
      expect(b.headers.etag).toBe(a.headers.etag);
      // Sending the ETag back in If-None-Match says that the caller already holds this answer, so
      // the server replies 304 instead of repeating it.
      expect((await t.app.inject({ url, headers: { 'if-none-match': String(a.headers.etag) } })).statusCode).toBe(304);
      // Another period is another answer.
      expect((await t.app.inject({ url: url.replace('months=12', 'months=11') })).headers.etag).not.toBe(a.headers.etag);
    });

    // 0 and 13 lie just outside the accepted range, whose upper end, 12, is used as a valid value
    // above.
    it.each(['0', '13', '1.5', 'x'])('months=%s is a 400', async (m) => {
      const res = await get(`hanulgil/v1/re/trades?lawd_cd=11680&months=${m}`);
      expect(res.status).toBe(400);
    });
  });

  describe('statistics', () => {
    it('works the price survey out of the same records, with a trend by month', async () => {
      const kb = (await get<{ area_price: { latest_price: number; trend: { date: string; price: number }[]; sample: number }; jeonse: { ratio: number }; csi: { buy_csi: number } }>('hanulgil/v1/kb/summary?lawd_cd=11680')).body;
      const card = t.db.prepare("SELECT med84 FROM price_cards WHERE lawd = '11680'").pluck().get() as number;
      // latest_price is per square metre, hence the factor 84: 2,000 becomes 168,000, which is
      // about 0.067 off a card of 180,000.
      expect(Math.abs((kb.area_price.latest_price * 84) / card - 1)).toBeLessThan(0.15);
      expect(kb.area_price.trend.map((p) => p.date)).toHaveLength(12);
      // The trend runs from oldest to newest, so index 11 of the twelve is the current month.
      expect(kb.area_price.trend[11]?.date).toBe('2026-01');
      expect(kb.area_price.sample).toBeGreaterThanOrEqual(5);
      expect(kb.jeonse.ratio).toBeGreaterThan(40);
      expect(kb.jeonse.ratio).toBeLessThan(85);
      expect(kb.csi.buy_csi).toBeGreaterThan(0);
    });

    it('marks each failed feed inside the answer and answers nothing for an unknown code', async () => {
      const down = (await get(`hanulgil/v1/kb/summary?lawd_cd=${OUT_OF_REACH}`)).body;
      // Each block carries its own error, so one failed feed need not blank out the others.
      expect(down).toMatchObject({ area_price: { error: expect.any(String) }, jeonse: { error: expect.any(String) } });
      expect((await get('hanulgil/v1/kb/summary?lawd_cd=99999')).body).toEqual({});
      expect((await get('hanulgil/v1/reb/summary?lawd_cd=99999')).body).toEqual({});
      expect((await get('hanulgil/v1/re/unsold?lawd_cd=99999')).body).toEqual({ items: [] });
    });

    it('gives the board index weekly and monthly, with the change from last week and from a year ago', async () => {
      const reb = (await get<{ trade: { change: number; yoy_chg: number | null; date: string }; weekly: { date: string; index: number }[]; monthly: { date: string }[] }>('hanulgil/v1/reb/summary?lawd_cd=11680')).body;
      const w = reb.weekly;
      expect(w).toHaveLength(26);
      // T0 is a Saturday: that week's Monday figure is out.
      expect(reb.trade.date).toBe('2026-01-05');
      const last = w[w.length - 1]?.index ?? 0;
      const prev = w[w.length - 2]?.index ?? 1;
      // One digit of precision means a difference below 0.05. An index going from 101.0 to 101.2
      // is a rise of 0.198 percent, so a stated change of 0.2 passes.
      expect(reb.trade.change).toBeCloseTo((last / prev - 1) * 100, 1);
      // The 26 weekly points span half a year, so the yearly change cannot be recomputed from them
      // and only its type is checked.
      expect(typeof reb.trade.yoy_chg).toBe('number');
      expect(reb.monthly.at(-1)?.date).toBe('2026-01');
      // A county has no weekly figure of its own.
      expect((await get('hanulgil/v1/reb/summary?lawd_cd=41820')).body).toMatchObject({ trade: { error: expect.any(String) } });
    });

    it('counts unsold homes by province, and for a district lists it first, then its province and the rest', async () => {
      const all = (await get<{ items: { sido: string; region: string; count: number }[] }>('hanulgil/v1/re/unsold')).body.items;
      expect(all).toHaveLength(17);
      const one = (await get<{ items: { region: string; count: number; lawd_cd?: string }[] }>('hanulgil/v1/re/unsold?lawd_cd=41135')).body.items;
      expect(one[0]).toMatchObject({ region: '성남시 분당구', lawd_cd: '41135' });
      expect(one[1]?.region).toBe('경기 전체');
      expect(one[1]?.count).toBe(all.find((p) => p.region === '경기')?.count);
      // Only district rows have a lawd_cd. The province total must go without one, or this sum
      // would count the province twice.
      expect(one[1]?.count).toBe(one.filter((r) => r.lawd_cd).reduce((s, r) => s + r.count, 0));
      const rest = one.slice(2).map((r) => r.count);
      // The copy matters: sort works in place, and without it the list would be compared with
      // itself.
      expect(rest).toEqual([...rest].sort((a, b) => b - a));
      // Where only a province-wide figure is published, that is all there is.
      expect((await get<{ items: { region: string }[] }>('hanulgil/v1/re/unsold?lawd_cd=36110')).body.items.map((r) => r.region)).toEqual(['세종 전체']);
    });

    it('agrees with the map layer on every district count', async () => {
      const layer = (await get<{ items: { sido: string; sigungu?: string; count: number }[] }>('hanulgil/v1/platform/layer?kind=unsold')).body.items;
      const one = (await get<{ items: { region: string; count: number; lawd_cd?: string }[] }>('hanulgil/v1/re/unsold?lawd_cd=11680')).body.items;
      // The layer uses the long province name, unlike the short names of the regions answer.
      // one[0] is the requested district itself, by the order checked above.
      expect(layer.find((r) => r.sigungu === '강남구' && r.sido === '서울특별시')?.count).toBe(one[0]?.count);
    });
  });
});
