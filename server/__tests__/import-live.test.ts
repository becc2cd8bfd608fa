/*
 * Checks the live import end to end: a local HTTP server hands out saved fixtures in pages,
 * importLive fetches them, and the tests look at the rows stored, the files saved, the lines
 * logged and the requests made. The tests share one server, one in-memory database, one temporary
 * directory and one list of requests, all set up once. They must run in order, because the
 * geocoder test works on the sites that the notices test imported.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { XMLBuilder, XMLParser } from 'fast-xml-parser';
import { buildApp } from '../app';
import { openDb, type Db } from '../db';
import { geocodeRough } from '../import/geocode';
import { importLive, LiveError, type LiveOptions } from '../import/live';

// `import --live` against a copy of the portal on loopback that answers the fixtures page by
// page as the portal does; nothing here reaches the network.

const FIX = join(__dirname, 'fixtures', 'official');
/**
 * The slash, plus and equals signs all matter in a query string. Sent without percent-encoding,
 * the plus would be decoded as a space, the comparison in the server would fail and the import
 * would stop on a 401.
 */
const KEY = 'test-key/with+signs==';
const NOW = Date.UTC(2027, 0, 5, 1, 0, 0);

/**
 * One request as the server received it, with the query already decoded. It is recorded before the
 * key is checked, so refused requests are listed too.
 */
type Seen = { path: string; q: URLSearchParams };

/**
 * Reads the fixtures once and returns a server that is not yet listening; the caller has to start
 * and close it. Each request is logged, checked for its key and then matched by the end of its
 * path.
 */
function portal(seen: Seen[]): Server {
  const notices = JSON.parse(readFileSync(join(FIX, 'notices-apt.json'), 'utf8')) as { data: Record<string, unknown>[] };
  const types = JSON.parse(readFileSync(join(FIX, 'notices-apt-types.json'), 'utf8')) as { data: Record<string, unknown>[] };
  // Values stay strings with their spaces kept, so the XML built again further down carries the
  // same text as the fixture rather than numbers or trimmed amounts.
  const xml = new XMLParser({ parseTagValue: false, trimValues: false });
  const trades = xml.parse(readFileSync(join(FIX, 'trades-11680-202612.xml'), 'utf8')) as { response: { body: { items: { item: unknown[] } } } };
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://portal.test');
    const q = url.searchParams;
    seen.push({ path: url.pathname, q });
    // The refusal repeats the key it was sent. That lets the last test check that the importer
    // puts … in its place before the text reaches an error.
    if (q.get('serviceKey') !== KEY) {
      res.writeHead(401, { 'content-type': 'application/json' }).end(JSON.stringify({ code: -4, msg: `등록되지 않은 인증키 입니다. ${q.get('serviceKey')}` }));
      return;
    }
    // The JSON addresses take page and perPage, the XML one pageNo and numOfRows, so whichever
    // pair is present is used.
    const page = Number(q.get('page') ?? q.get('pageNo'));
    const per = Number(q.get('perPage') ?? q.get('numOfRows'));
    // Pages count from 1. With 13 notices at 5 a page, page 3 is slice(10, 15) and holds the last
    // 3; a page past the end is empty.
    const slice = <T,>(all: T[]) => all.slice((page - 1) * per, page * per);
    if (url.pathname.endsWith('/getAPTLttotPblancDetail')) {
      const data = slice(notices.data);
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ currentCount: data.length, data, matchCount: notices.data.length, page, perPage: per, totalCount: notices.data.length }));
      return;
    }
    if (url.pathname.endsWith('/getAPTLttotPblancMdl')) {
      // Types are asked for one notice at a time, so both numbers have to match. The totals below
      // count this notice's types, not the whole fixture.
      const mine = types.data.filter((t) => t.HOUSE_MANAGE_NO === q.get('cond[HOUSE_MANAGE_NO::EQ]') && t.PBLANC_NO === q.get('cond[PBLANC_NO::EQ]'));
      const data = slice(mine);
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ currentCount: data.length, data, matchCount: mine.length, page, perPage: per, totalCount: mine.length }));
      return;
    }
    if (url.pathname.endsWith('/getRTMSDataSvcAptTrade')) {
      // Any other district or month gets a successful answer with no deals and a total of 0, not
      // an error.
      const all = q.get('LAWD_CD') === '11680' && q.get('DEAL_YMD') === '202612' ? trades.response.body.items.item : [];
      const body = { response: { header: { resultCode: '000', resultMsg: 'OK' }, body: { items: { item: slice(all) }, numOfRows: per, pageNo: page, totalCount: all.length } } };
      res.writeHead(200, { 'content-type': 'application/xml' }).end(new XMLBuilder({}).build(body));
      return;
    }
    res.writeHead(404).end();
  });
}

describe('fetching the open data from the portal', () => {
  let server: Server;
  let base: string;
  let db: Db;
  let dir: string;
  let close: () => Promise<void>;
  const seen: Seen[] = [];
  // The port is known only once the server listens, so base is built after that. The app is built
  // on the same database the imports write to, and is kept here just to be closed.
  beforeAll(async () => {
    server = portal(seen);
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    db = openDb(':memory:');
    const t = await buildApp({ db, now: () => NOW, settings: { dbPath: ':memory:', seed: 20260101, publicUrl: 'http://nuridam.test', scryptN: 256, data: 'official' } });
    close = () => t.app.close();
    dir = mkdtempSync(join(tmpdir(), 'portal-'));
  });
  afterAll(async () => {
    await close();
    await new Promise((r) => server.close(r));
    rmSync(dir, { recursive: true, force: true });
  });

  // Five records a page makes the small fixtures span several pages, and a gap of 0 keeps the
  // tests from waiting between requests. Log lines are pushed into the caller's array.
  const opts = (lines: string[], key = KEY): LiveOptions => ({
    settings: { dataPortalKey: key, dataPortalBase: base, dataPortalGapMs: 0 },
    now: NOW,
    saveDir: dir,
    log: (l) => lines.push(l),
    pageSize: 5,
  });

  it('pages through the notices and each one’s types, saving and importing every page', async () => {
    const lines: string[] = [];
    const out = await importLive(db, 'notices', ['--since', '2026-12-01'], opts(lines));
    // 13 notices at 5 a page, then one page of types for each of the 12 that were kept.
    expect(out.pages).toBe(3 + 12);
    expect(out.results.every((r) => r.ok)).toBe(true);
    // The first pattern is anchored at both ends, so a serviceKey anywhere in the logged address
    // would fail it.
    expect(lines.filter((l) => l.startsWith('청약홈 공고'))).toEqual([
      expect.stringMatching(/^청약홈 공고 1\/3쪽 받음 \(\/api\/ApplyhomeInfoDetailSvc\/v1\/getAPTLttotPblancDetail\?page=1&perPage=5&cond%5BRCRIT_PBLANC_DE%3A%3AGTE%5D=2026-12-01\)$/),
      expect.stringMatching(/^청약홈 공고 2\/3쪽/),
      expect.stringMatching(/^청약홈 공고 3\/3쪽/),
    ]);
    expect(db.prepare('SELECT count(*) FROM main.official_notices').pluck().get()).toBe(12);
    expect(db.prepare('SELECT count(*) FROM main.official_types').pluck().get()).toBe(26);
    // The amount is in units of 10,000 won: 268000 is 26억 8,000만, the price of the notice's
    // dearest type.
    expect(db.prepare("SELECT price_max FROM main.sites WHERE title = '누리 개포 더퍼스트'").pluck().get()).toBe(268000);
    expect(readdirSync(dir)).toEqual(expect.arrayContaining(['notices-2026-12-01-p1.json', 'notices-2026-12-01-p3.json', 'types-2027000001-2027000001-p1.json']));
    // The key goes to the portal and nowhere else.
    expect(seen.every((s) => s.q.get('serviceKey') === KEY)).toBe(true);
    // This looks for the start of the key, which percent-encoding leaves unchanged, so an encoded
    // copy of the key would be caught as well.
    expect(lines.join('\n')).not.toContain('test-key');
  });

  // The fixture holds 8 deals, which makes 2 pages at 5 a page. One of them has no amount and is
  // skipped, so 7 are stored.
  it('pages through a district’s month of deals', async () => {
    const lines: string[] = [];
    const out = await importLive(db, 'trades', ['11680', '202612'], opts(lines));
    expect(out.pages).toBe(2);
    expect(lines.filter((l) => l.startsWith('매매'))).toEqual([expect.stringMatching(/^매매 11680 202612 1\/2쪽 받음/), expect.stringMatching(/^매매 11680 202612 2\/2쪽 받음/)]);
    expect(db.prepare("SELECT count(*) FROM main.official_deals WHERE lawd = '11680'").pluck().get()).toBe(7);
  });

  it('asks a geocoder, when one is set, for the sites placed roughly, and places them exactly', async () => {
    const asked: string[] = [];
    const geo = createServer((req, res) => {
      const q = new URL(req.url ?? '/', 'http://geo.test').searchParams.get('q') ?? '';
      asked.push(q);
      // One address it knows, one it answers outside the country, the rest it fails on.
      if (q.startsWith('서울특별시 강남구 개포동')) res.writeHead(200, { 'content-type': 'application/json' }).end('{"lat":37.4812,"lng":127.0571}');
      else if (q.startsWith('서울특별시 서초구')) res.writeHead(200, { 'content-type': 'application/json' }).end('{"lat":0,"lng":0}');
      else res.writeHead(500).end();
    });
    await new Promise<void>((r) => geo.listen(0, '127.0.0.1', r));
    const lines: string[] = [];
    try {
      expect(await geocodeRough(db, '', (l) => lines.push(l))).toBe(0);
      expect(asked).toEqual([]);
      const placed = await geocodeRough(db, `http://127.0.0.1:${(geo.address() as AddressInfo).port}/search`, (l) => lines.push(l));
      expect(placed).toBe(1);
      // One request for each of the 12 sites: neither the failing answers nor the one outside the
      // country ends the run.
      expect(asked).toHaveLength(12);
    } finally {
      // Closed even when an expectation fails, since a server left listening could keep the test
      // process alive.
      await new Promise((r) => geo.close(r));
    }
    expect(db.prepare("SELECT lat, lng, approx FROM main.sites WHERE title = '누리 개포 더퍼스트'").get()).toEqual({ lat: 37.4812, lng: 127.0571, approx: 0 });
    // Coordinates of 0, 0 are refused as outside the country, so this site keeps its rough place
    // and its approx mark of 1.
    expect(db.prepare("SELECT approx FROM main.sites WHERE title = '서초 반포 리버하임'").pluck().get()).toBe(1);
    expect(lines[lines.length - 1]).toBe('지오코더로 1곳의 위치를 정했어요.');
    // A later import keeps the place set.
    await importLive(db, 'notices', [], opts([]));
    expect(db.prepare("SELECT approx FROM main.sites WHERE title = '누리 개포 더퍼스트'").pluck().get()).toBe(0);
  });

  it.each([
    ['no key', '', 'notices', [], /DATA_PORTAL_KEY가 없어요/],
    ['a key the portal refuses', 'wrong', 'notices', [], /포털이 401로 답했어요 .*등록되지 않은 인증키 입니다\. …/],
    ['deals without a month', KEY, 'trades', ['11680'], /지역 코드\(다섯 자리\)와 계약 연월/],
    ['the code list', KEY, 'codes', [], /행정표준코드관리시스템/],
  ] as const)('stops with one sentence on %s', async (_what, key, source, args, message) => {
    const lines: string[] = [];
    // The import runs twice, once to check the error's class and once its message, so a refused
    // import has to fail the same way when repeated.
    await expect(importLive(db, source, args, opts(lines, key))).rejects.toThrow(LiveError);
    await expect(importLive(db, source, args, opts(lines, key))).rejects.toThrow(message);
    expect(lines.join('\n')).not.toContain('wrong');
  });
});
