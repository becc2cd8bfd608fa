/*
 * Loads fixture files into in-memory databases through the importer, then checks the stored rows,
 * the reported lines and what the app answers from them over HTTP. The first group shares one
 * service that is loaded once, and its tests run in order and change it: the cancellation test
 * leaves one more deal called off, and the nearby prices tested later count on that. The second
 * group builds a new service for each setting and compares what it shows after the same imports.
 */
import { join } from 'node:path';
import { M2_PER_PYEONG } from '../../calc/units';
import { dealFigures, readDeals } from '../../calc/trades';
import type { HomeAnswer } from '../../contract/home';
import type { KbWire } from '../../contract/market';
import type { ApplyAnswer, CalendarAnswer } from '../../contract/schedule';
import type { SiteRecord } from '../../contract/site';
import { buildApp } from '../app';
import { openDb, type Db } from '../db';
import { importFiles, type FileResult, type Source } from '../import';

// The importer on the fixtures, which are written to the portal's own formats: what it keeps,
// what it skips and says so, and that a file is written whole or not at all.

const FIX = join(__dirname, 'fixtures', 'official');
const f = (name: string) => join(FIX, name);
/** 2027-01-05 10:00 in Korea: the fixture month's deals are in a 3-month answer. */
const NOW = Date.UTC(2027, 0, 5, 1, 0, 0);

type Service = Awaited<ReturnType<typeof buildApp>>;

/**
 * Each call opens its own empty in-memory database, so services share nothing. The argument picks
 * which catalogue the app shows; a value it does not know makes the returned promise reject.
 */
async function service(data = 'official'): Promise<Service> {
  const db = openDb(':memory:');
  return buildApp({ db, now: () => NOW, settings: { dbPath: ':memory:', seed: 20260101, publicUrl: 'http://nuridam.test', scryptN: 256, data } });
}

/**
 * Imports fixtures by bare file name and returns the results together with the log lines. A file
 * that fails does not throw: it comes back as a result with ok set to false, which the failure
 * tests rely on.
 */
function run(db: Db, source: Source, files: string[]) {
  const lines: string[] = [];
  const results = importFiles(db, source, files.map(f), { now: NOW, log: (l) => lines.push(l) });
  return { results, lines };
}

/**
 * Both the setup and the repeat test walk this list from top to bottom. The expected list of
 * skipped records further down is in the same order, so moving an entry here means moving its
 * lines there.
 */
const ALL: [Source, string[]][] = [
  ['codes', ['district-codes.txt']],
  ['notices', ['notices-apt.json']],
  ['types', ['notices-apt-types.json']],
  ['trades', ['trades-11680-202612.xml', 'trades-41117-202612-old.xml']],
  ['rent', ['rent-11680-202612.xml', 'rent-41117-202612-old.xml']],
];

/** Everything an import writes, in a fixed order. */
function snapshot(db: Db) {
  // The main. prefix reads the stored tables themselves, because SQLite resolves a bare name to a
  // temporary table or view first. Each query is ordered because the snapshots are compared row by
  // row and SQL promises no order without it.
  const all = (sql: string) => db.prepare(sql).all();
  return {
    notices: all('SELECT * FROM main.official_notices ORDER BY house_no, notice_no'),
    types: all('SELECT * FROM main.official_types ORDER BY house_no, notice_no, model_no'),
    deals: all('SELECT * FROM main.official_deals ORDER BY kind, key'),
    codes: all('SELECT * FROM main.official_codes ORDER BY code'),
    sites: all("SELECT * FROM main.sites WHERE source = 'official' ORDER BY id"),
    subs: all("SELECT * FROM main.sub_notices WHERE source = 'official' ORDER BY id"),
    supply: all("SELECT s.* FROM main.notice_supply s JOIN main.sub_notices n ON n.id = s.notice_id WHERE n.source = 'official' ORDER BY s.notice_id, s.ord"),
  };
}

/**
 * Asks for three months up to the fixed clock, so the December 2026 deals fall inside the answer.
 * The status is checked here so that callers can go straight to the body.
 */
async function trades(t: Service, lawd: string) {
  const res = await t.app.inject({ url: `/wp-json/hanulgil/v1/re/trades?lawd_cd=${lawd}&months=3` });
  expect(res.statusCode).toBe(200);
  return res.json() as { items: Record<string, unknown>[]; origin?: { text: string } };
}

/** The screen's mean price per 평, worked out by hand from (price, area) pairs. */
const perPyeong = (deals: [number, number][]) => deals.reduce((s, [p, a]) => s + p / (a / M2_PER_PYEONG), 0) / deals.length;

describe('importing the open data', () => {
  let t: Service;
  let first: { results: FileResult[]; lines: string[] }[];
  // Everything is imported once, and the results are kept in first for the tests on counts and
  // skipped records. Importing again inside those tests would report records as unchanged instead
  // of added.
  beforeAll(async () => {
    t = await service('official');
    first = ALL.map(([source, files]) => run(t.db, source, files));
  });
  afterAll(() => t.app.close());

  it('reads every file of both forms and says what it kept', () => {
    expect(first.flatMap((r) => r.results).every((r) => r.ok)).toBe(true);
    // Keyed by bare file name, since the results carry the path. The numbers leave out skipped
    // records: the first trades file holds 8 deals and adds 7.
    const counts = Object.fromEntries(first.flatMap((r) => r.results).map((r) => [r.file.split('/').pop(), r.counts.added]));
    expect(counts).toEqual({
      'district-codes.txt': 25,
      'notices-apt.json': 12,
      'notices-apt-types.json': 26,
      'trades-11680-202612.xml': 7,
      'trades-41117-202612-old.xml': 6,
      'rent-11680-202612.xml': 5,
      'rent-41117-202612-old.xml': 3,
    });
    // The older form is kept in the newer field names, its cancellation mark included.
    const old = t.db.prepare("SELECT record, cancelled FROM main.official_deals WHERE lawd = '41117' AND kind = 'trades' AND record LIKE '%매탄주공%'").get() as { record: string; cancelled: number };
    // The cancellation is held twice, as a flag on the row and as the mark inside the stored
    // record. The record keeps its values as text, down to the spaces padding the amount.
    expect(old.cancelled).toBe(1);
    expect(JSON.parse(old.record)).toMatchObject({ aptNm: '매탄주공', sggCd: '41117', dealAmount: '    51,000', cdealType: 'O', excluUseAr: '59.96' });
  });

  it('skips each malformed record with a line that says which and why', () => {
    // Skip lines are told apart by their two leading spaces. The whole list is compared, so a
    // seventh skipped record would fail the test just as a missing one would. A skipped record
    // does not fail its file, as the test above expects ok from all of them.
    const skipped = first.flatMap((r) => r.lines).filter((l) => l.startsWith('  건너뜀'));
    expect(skipped).toEqual([
      expect.stringMatching(/^ {2}건너뜀 district-codes\.txt 27번째 줄: 코드 "11680XXXXX"이\(가\) 열 자리 숫자가 아니에요$/),
      expect.stringMatching(/notices-apt\.json 7번째 공고 \(2027000013\/2027000013\): RCRIT_PBLANC_DE "2026-13-40"이\(가\) 날짜가 아니에요/),
      expect.stringMatching(/notices-apt-types\.json 27번째 주택형 \(2027000005\/2027000005 101\.9900A\): SUPLY_HSHLDCO "약 20"이\(가\) 세대 수가 아니에요/),
      expect.stringMatching(/trades-11680-202612\.xml 8번째 거래 \(도곡청솔 2026\.12\.23\): 거래금액\(dealAmount\) ""이\(가\) 금액이 아니에요/),
      expect.stringMatching(/trades-41117-202612-old\.xml 7번째 거래 \(원천리버뷰 2026\.12\.24\): 전용면적\(excluUseAr\) "약 84"이\(가\) 면적이 아니에요/),
      expect.stringMatching(/rent-41117-202612-old\.xml 4번째 거래 \(매탄주공 2026\.12\.\): 계약일/),
    ]);
    // The notice with month 13 in its date is left out altogether, not stored with the bad date
    // missing.
    expect(t.db.prepare("SELECT count(*) FROM main.official_notices WHERE house_no = '2027000013'").pluck().get()).toBe(0);
  });

  it('importing the same files again changes nothing', () => {
    const before = snapshot(t.db);
    const again = ALL.map(([source, files]) => run(t.db, source, files)).flatMap((r) => r.results);
    // Each record read has to be recognised as already stored and equal. The snapshot on the next
    // line also catches a row that was rewritten although the counts say nothing changed.
    expect(again.every((r) => r.ok && r.counts.added === 0 && r.counts.changed === 0 && r.counts.same === r.read)).toBe(true);
    expect(snapshot(t.db)).toEqual(before);
  });

  it('answers the imported deals in place of the sample register, with their source', async () => {
    const body = await trades(t, '11680');
    expect(body.origin?.text).toBe('출처: 국토교통부 실거래가, 2027년 1월 5일 기준');
    const deals = readDeals(body, 'trades');
    // Seven names, with the cancelled deal among them, since a cancelled deal is still listed.
    // Both sides are sorted, so the order of the answer is not tested here.
    expect(deals.items.map((d) => d.name).sort()).toEqual(['개포한울', '개포한울', '대치은하수', '대치은하수', '도곡청솔', '역삼햇살', '역삼햇살']);
  });

  it('a deal called off later leaves the averages and stays listed as cancelled', async () => {
    // Price in units of 10,000 won and area in ㎡. The first pair is about 25.7 평 (84.97 / 3.3058),
    // which gives roughly 10,310 per 평. The expected figure is the mean of six such values, so
    // each deal weighs the same whatever its size.
    const counted: [number, number][] = [
      [265000, 84.97],
      [198000, 59.99],
      [287500, 84.93],
      [352000, 114.86],
      [231000, 84.99],
      [176500, 59.96],
    ];
    const before = dealFigures(readDeals(await trades(t, '11680'), 'trades').items, 'trades');
    // The 역삼햇살 deal of the 21st came cancelled from the start.
    expect(before.counted).toBe(6);
    expect(before.perPy).toBeCloseTo(perPyeong(counted), 6);

    // The file holds a deal that is already stored, now marked as cancelled. It has to be matched
    // to its row and counted as changed; counting it as added would list the deal twice.
    const r = run(t.db, 'trades', ['trades-11680-202612-cancel.xml']);
    expect(r.results[0]).toMatchObject({ ok: true, counts: { added: 0, changed: 1, same: 0 } });
    const after = dealFigures(readDeals(await trades(t, '11680'), 'trades').items, 'trades');
    // All 7 deals are still listed but only 5 count: the one cancelled from the start and the one
    // cancelled just now are left out of the average.
    expect(after.count).toBe(7);
    expect(after.counted).toBe(5);
    // Filtering by price removes exactly one pair, as no other deal in the list costs 231000.
    expect(after.perPy).toBeCloseTo(perPyeong(counted.filter(([p]) => p !== 231000)), 6);
  });

  it('a failing file leaves the database as it was', () => {
    const before = snapshot(t.db);
    // An error page of the portal: not a page of deals at all.
    const page = run(t.db, 'trades', ['trades-error-page.xml']);
    expect(page.results[0]).toMatchObject({ ok: false });
    expect(page.lines[0]).toMatch(/가져오지 않았어요 \(데이터베이스는 그대로예요\) — 포털이 오류로 답한 페이지예요: 30 SERVICE KEY IS NOT REGISTERED ERROR\./);
    // A write that fails part-way through a file: the records before it go too.
    t.db.exec(`DELETE FROM main.official_deals WHERE lawd = '41117' AND kind = 'trades';
               CREATE TEMP TRIGGER fail_late BEFORE INSERT ON main.official_deals WHEN NEW.record LIKE '%원천리버뷰%'
               BEGIN SELECT RAISE(ABORT, 'disk full'); END;`);
    // Taken after the deletion, so it is the state the failing import starts from. The deletion is
    // needed because a deal already stored would count as unchanged, and the trigger fires only on
    // an insert.
    const mid = snapshot(t.db);
    const broken = run(t.db, 'trades', ['trades-41117-202612-old.xml']);
    // The trigger has to go before the retry below, which inserts the same record. Being
    // temporary, it belongs to this connection alone.
    t.db.exec('DROP TRIGGER temp.fail_late');
    expect(broken.results[0]).toMatchObject({ ok: false, error: expect.stringContaining('disk full') });
    // Equal snapshots mean that no deal written ahead of the failing one stayed behind.
    expect(snapshot(t.db)).toEqual(mid);
    // Shows that the deletion really took rows away; otherwise the comparison above would prove
    // nothing.
    expect(mid).not.toEqual(before);
    // The same file goes in whole once nothing stands in its way.
    expect(run(t.db, 'trades', ['trades-41117-202612-old.xml']).results[0]).toMatchObject({ ok: true, counts: { added: 6 } });
    // The retry restores the rows exactly as they were before the deletion. The market figures
    // tested later need these 41117 sales back in place.
    expect(snapshot(t.db)).toEqual(before);
  });

  it('a file that cannot be read is reported, the others still go in', () => {
    const r = run(t.db, 'codes', ['missing.txt', 'district-codes.txt']);
    // Success is judged per file, in the order given, so the unreadable first file does not hold
    // back the second.
    expect(r.results.map((x) => x.ok)).toEqual([false, true]);
    expect(r.lines[0]).toMatch(/^missing\.txt: 파일을 읽지 못했어요/);
  });

  it('makes each notice a site placed roughly at its district, and a notice with the facts the self-check needs', async () => {
    const site = t.db.prepare("SELECT * FROM main.sites WHERE title = '누리 개포 더퍼스트'").get() as Record<string, unknown>;
    // The notice counts as 청약중 because the clock stands on 5 January, the first of its two
    // application days. The areas are cut to whole metres, not rounded: 59.97 becomes 59㎡. The
    // lowest price, 158000, reads as 15억 8,000만.
    expect(site).toMatchObject({
      source: 'official',
      sido: '서울',
      district: '강남구',
      lawd: '11680',
      dong: '개포동',
      approx: 1,
      status: '청약중',
      households: 412,
      area: '59㎡ · 84㎡ · 114㎡',
      price_min: 158000,
      price_max: 268000,
      price_num: 212000,
      price: '15억 8,000만~',
      apply_start: '20270105',
      apply_end: '20270106',
      move: '2029년 12월 입주 예정',
      supply: '민영',
      posted: '2026-12-24',
    });
    // The exact point is left open; it only must not be the zero that would mean no place was
    // found.
    expect(site.lat).not.toBe(0);
    const res = await t.app.inject({ url: '/wp-json/hg-app/v1/m/apply' });
    const apply = res.json() as ApplyAnswer;
    // Only imported notices are shown when the service shows official data only.
    expect(apply.items.every((x) => /^20270000\d\d$/.test(x.no))).toBe(true);
    const gaepo = apply.items.find((x) => x.n === '누리 개포 더퍼스트');
    expect(gaepo).toMatchObject({ no: '2027000001', id: site.id, reg: '투기과열지구', sup: '민영', b: '20270105', e: '20270106', w: '20270113', sp: '20270104', areas: [59.97, 84.98, 114.88] });
    // Units are added up over the notice's types: the general supply of 210 is 55 + 70 + 85. All
    // groups together come to 282, fewer than the 412 households of the site, so the two figures
    // must not be mixed up.
    expect(gaepo?.gs).toEqual([
      { g: '일반공급', u: 55 + 70 + 85 },
      { g: '신혼부부', u: 20 },
      { g: '생애최초', u: 16 },
      { g: '다자녀', u: 15 },
      { g: '노부모부양', u: 6 },
      { g: '기관추천', u: 15 },
    ]);
    const facts = t.db.prepare("SELECT pd, cap, reg, sup FROM main.sub_notices WHERE house_no = '2027000004'").get();
    expect(facts).toEqual({ pd: '20261228', cap: 1, reg: '', sup: '공공분양' });
    expect(t.db.prepare("SELECT reg FROM main.sub_notices WHERE house_no = '2027000007'").pluck().get()).toBe('투기과열지구');
  });

  it('dates the calendar by the notice’s own days', async () => {
    const res = await t.app.inject({ url: '/wp-json/hg-app/v1/m/calendar?y=2027&m=1' });
    const days = (res.json() as CalendarAnswer).days;
    // Turns the day-by-day answer into strings of date and kind for this one notice, so that a
    // wrong date and a wrong kind both show up in a single comparison.
    const mine = Object.entries(days).flatMap(([day, list]) => list.filter((e) => e.title === '누리 개포 더퍼스트').map((e) => `${day} ${e.kind}`));
    // The contract period runs from 25 to 27 January, but the calendar marks its first day alone.
    expect(mine).toEqual(['2027-01-05 start', '2027-01-06 end', '2027-01-13 win', '2027-01-25 contract']);
  });

  it('gives the site screen what the notice says, names its source, and draws nothing in its place', async () => {
    const id = t.db.prepare("SELECT id FROM main.sites WHERE title = '누리 개포 더퍼스트'").pluck().get() as number;
    // Asks for the site over HTTP by the id the import gave it, so the expectations cover the
    // stored row and the way the app turns it into a screen.
    const rec = (await t.app.inject({ url: `/wp-json/hg-app/v1/m/sites/${id}` })).json() as SiteRecord;
    expect(rec.origin).toEqual({ text: '출처: 청약홈 공고, 2027년 1월 5일 기준', sample: false });
    expect(rec.schedule.map((x) => `${x.label} ${x.date}`)).toEqual([
      '입주자모집공고 2026.12.24',
      '특별공급 접수 2027.01.04',
      '1순위 해당지역 2027.01.05',
      '1순위 기타지역 2027.01.05',
      '2순위 접수 2027.01.06',
      '당첨자 발표 2027.01.13',
      '정당계약 2027.01.25 ~ 01.27',
    ]);
    expect(rec.types.map((x) => [x.name, x.price, x.img])).toEqual([
      ['59A', '15억 8,000만', ''],
      ['84A', '21억 2,000만', ''],
      ['114A', '26억 8,000만', ''],
    ]);
    // What a notice does not state has to stay empty in the answer. Sample content filled in here
    // would appear under the name of the official source.
    expect(rec).toMatchObject({ approx: true, gallery: [], info: [], body: '', faq: [], market: [], headline: '', towers_auto: true, vr: '', video: '' });
    expect(rec.tools).toEqual({ margin: null, signal: null, band: null, jeonse: null });
    expect(rec.facts).toEqual(expect.arrayContaining([['건설사', '한빛건설'], ['세대수', '412세대']]));
    // Nearby prices are the district's imported sales that still count.
    expect(rec.near?.n).toBe(5);
    // 299000 is not among the six prices listed as counted in the cancellation test, so it must
    // not appear as a nearby price. The count of 5 checked just above holds only after that test
    // has run.
    expect(rec.near?.rows.map((r) => r.price)).not.toEqual(expect.arrayContaining([299000]));
    // No plans were traced: the floor plan screen shows that none are in yet.
    expect((await t.app.inject({ url: `/wp-json/hanulgil/v1/floor-plans/${id}` })).json()).toEqual([]);
  });

  it('works the district’s market figures out of the imported deals', async () => {
    const kb = (await t.app.inject({ url: '/wp-json/hanulgil/v1/kb/summary?lawd_cd=41117' })).json() as KbWire;
    expect(kb.origin).toEqual({ text: '출처: 국토교통부 실거래가, 2027년 1월 5일 기준', sample: false });
    // Five counted sales (매탄주공 was cancelled); the middle price per ㎡.
    const perM2 = [98500 / 84.98, 72000 / 59.99, 68000 / 84.87, 45500 / 49.94, 121000 / 101.93].sort((a, b) => a - b);
    // The five values come to about 801, 911, 1159, 1187 and 1200 per ㎡. Index 2 of the sorted
    // list is the middle one, 98500 / 84.98, which rounds to 1159. The fallback to 0 is there for
    // the type checker, as the list has five entries.
    expect(kb.area_price).toMatchObject({ sample: 5, latest_price: Math.round(perM2[2] ?? 0) });
    // A figure the open data does not provide carries its own error inside the answer, while the
    // rest of the summary is still given.
    expect(kb.csi).toEqual({ error: '공공데이터로 받지 않는 자료예요.' });
    const home = (await t.app.inject({ url: '/wp-json/hg-app/v1/m/home' })).json() as HomeAnswer;
    expect(home.origin).toEqual({ text: '출처: 청약홈 공고, 2027년 1월 5일 기준', sample: false });
    expect(home.rp).toEqual([]);
  });

  it('feeds the district picker from the code list, without abolished codes or divided cities', async () => {
    const res = await t.app.inject({ url: '/wp-json/hanulgil/v1/re/regions' });
    const body = res.json() as { sido_name: string; sido_code: number; guguns: { lawd_cd: string; name: string }[] }[];
    // The provinces come in the order of their codes, with 강원 last, whose district code begins
    // with 51.
    expect(body.map((p) => p.sido_name)).toEqual(['서울', '경기', '강원']);
    const gg = body.find((p) => p.sido_name === '경기');
    // A district inside a divided city is listed under both names and identified by five digits,
    // while the codes in the file have ten.
    expect(gg?.guguns).toEqual(expect.arrayContaining([{ lawd_cd: '41117', name: '수원시 영통구' }, { lawd_cd: '41463', name: '용인시 기흥구' }]));
    expect(gg?.guguns.map((g) => g.name)).not.toEqual(expect.arrayContaining(['수원시', '남양주군']));
    expect(body.find((p) => p.sido_name === '강원')?.guguns).toEqual([{ lawd_cd: '51110', name: '춘천시' }]);
  });
});

describe('which catalogue a start shows', () => {
  it('a DATA that is none of the three stops the start with one sentence', async () => {
    await expect(service('real')).rejects.toThrow('DATA는 sample, official, both 가운데 하나로 주세요 (지금: "real").');
  });

  // The same two files are imported under each setting, so differences in the answers come from
  // the setting and not from what was loaded.
  it.each([
    ['official', { sample: false, official: true }],
    ['sample', { sample: true, official: false }],
    ['both', { sample: true, official: true }],
  ] as const)('DATA=%s', async (data, shown) => {
    // A service of its own for each row, because the setting is fixed when the app is built.
    const t = await service(data);
    run(t.db, 'notices', ['notices-apt.json']);
    run(t.db, 'trades', ['trades-11680-202612.xml']);
    const res = await t.app.inject({ url: '/wp-json/hg-app/v1/m/sites?q=개포' });
    const titles = (res.json() as { items: { title: string }[] }).items.map((s) => s.title);
    expect(titles.includes('누리 개포 더퍼스트')).toBe(shown.official);
    // Unlike the other queries here, this one names sites without main., so a temporary view of
    // that name would be read ahead of the stored table.
    const sampleSites = t.db.prepare("SELECT count(*) FROM sites WHERE source = 'sample'").pluck().get() as number;
    expect(sampleSites > 0).toBe(shown.sample);
    // With both catalogues shown, the deals name the official source, just as they do with
    // official data alone.
    const deals = await trades(t, '11680');
    expect(deals.origin?.text.startsWith('출처: 국토교통부')).toBe(shown.official);
    const home = (await t.app.inject({ url: '/wp-json/hg-app/v1/m/home' })).json() as HomeAnswer;
    expect(home.origin.sample).toBe(shown.sample);
    expect(home.origin.text.includes('청약홈 공고')).toBe(shown.official);
    await t.app.close();
  });
});
