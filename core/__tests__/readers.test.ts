/*
 * Holds the readers in one table to the same generated checks, then fixes by example what four
 * groups of answers become when members are missing or malformed. `leaf` and `KEYS` feed
 * `answerLike`, whose nested values go to each reader in READERS; a reader added to that table
 * gets both generated checks without further code. The example tables below send one chosen value
 * per row and compare only what the row is about, except for the surroundings, which are compared
 * whole.
 */
import * as fc from 'fast-check';
import { readHome } from '../readers/home';
import { readConsentAnswer, readMember, readSignIn, readWrite } from '../readers/account';
import { readHouseItem, readNewsItem, readPersonItem, readSiteItem, readSitePage, readSubNotice } from '../readers/rows';
import { readCompare, readSite } from '../readers/site';
import { readBankRates, readLoans } from '../readers/money';
import { readApply, readCalendar, readSchedule } from '../readers/schedule';
import { readSunBuildings } from '../readers/sun';
import { readFloorPlans } from '../readers/plan';
import { readKb, readRank, readReb, readRegions, readReport, readReportList, readUnsold } from '../readers/market';
import { readQna, readSupport } from '../readers/help';
import { readGuide, readGuideIndex, readLegal, readNewsRecord, readPost, readPostPage } from '../readers/articles';
import { readFilters } from '../readers/browse';
import { readMapLayer, readMapSites } from '../readers/map';
import { readInbox, readRelease } from '../readers/shell';

// Every endpoint reader takes any value and gives its record: no throw, nothing JSON cannot carry
// (no undefined, NaN or functions), and reading a read record changes nothing.

const READERS: [string, (v: unknown) => unknown][] = [
  ['site record', readSite],
  ['compare', readCompare],
  ['home', readHome],
  ['site page', readSitePage],
  ['site row', readSiteItem],
  ['person row', readPersonItem],
  ['house row', readHouseItem],
  ['news row', readNewsItem],
  ['subscription notice', readSubNotice],
  ['bank rates', readBankRates],
  ['government loans', readLoans],
  ['calendar', readCalendar],
  ['site schedule', readSchedule],
  ['matching notices', readApply],
  ['surrounding buildings', readSunBuildings],
  ['floor plans', readFloorPlans],
  ['consent list', readConsentAnswer],
  ['write answer', readWrite],
  ['district codes', readRegions],
  ['price survey', readKb],
  ['board index', readReb],
  ['unsold homes', readUnsold],
  ['report list', readReportList],
  ['region report', readReport],
  ['ranking', readRank],
  ['customer centre', readSupport],
  ['sales Q&A', readQna],
  ['news item', readNewsRecord],
  ['notice page', readPostPage],
  ['post', readPost],
  ['guide index', readGuideIndex],
  ['guide', readGuide],
  ['legal document', readLegal],
  ['filter lists', readFilters],
  ['map sites', readMapSites],
  ['map layer', readMapLayer],
  ['newest builds', readRelease],
  ['inbox', readInbox],
  ['member record', readMember],
  ['sign-in answer', readSignIn],
];

/**
 * Adds what fc.jsonValue cannot give, such as undefined, NaN and Infinity. -0, the text '-0' and
 * -1e-320, which rounds to -0, are here because JSON writes -0 as 0, so a reader that lets it
 * through does not survive the round trip.
 */
const leaf = fc.oneof(fc.jsonValue(), fc.constantFrom(undefined, NaN, Infinity, -1e300, -0, '-0', -1e-320, '12', '1,234', 'javascript:x', 'https://n.example/a.jpg'));
// Records shaped like the answers, with members of any kind: what a half-broken service sends.
const KEYS = ['regions', 'kids', 'statuses', 'data', 'ok', 'py', 'member', 'partner', 'code', 'version', 'apk', 'now', 'go', 'token', 'user', 'buildings', 'pts', 'h', 'f', 'id', 'title', 'items', 'tools', 'margin', 'near', 'rows', 'cmp', 'gallery', 'people', 'rec', 'chk', 'groups', 'rp', 'last', 'lat', 'price_num', 'pages', 'total', 'full', 'thumb', 'msgs', 'rates', 'bank', 'min_rate', 'max_rate', 'products', 'name', 'max_price', 'income', 'basic', 'limit_multi', 'days', '2026-03-05', 'gs', 'areas', 'start', 'today', 'guguns', 'lawd_cd', 'area_price', 'trend', 'trade', 'error', 'sites', 'stn', 'hosp', 'months', 'count', 'faqs', 'cat', 'q', 'a', 'site', 'cats', 'key', 'label', 'body', 'sum', 'ext', 'url', 'link', 'pin', 'kind', 'docs', 'slug', 'ready', 'steps', 'img', 'faq', 'related', 'what', 'tips', '__proto__'];
/**
 * Values and records refer to each other, so members nest as they do in real answers. The small
 * depth size, at most 4 list entries and at most 8 members keep the nesting finite and the runs
 * short. Drawing the names from KEYS lets the values land on members the readers look at; random
 * names would be ignored.
 */
const answerLike = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leaf, tie('rec'), fc.array(tie('value'), { maxLength: 4 })),
  rec: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 8 }),
})).value;

/**
 * NaN and Infinity come back from the round trip as null, -0 as 0, and a function not at all, so
 * each of them makes the comparison fail.
 */
const jsonSafe = (x: unknown) => expect(JSON.parse(JSON.stringify(x))).toEqual(x);

describe.each(READERS)('%s reader', (_name, read) => {
  // The rules hold together: the output must be an object, must survive JSON, and must be a fixed
  // point of its own reader, so a record that was stored and read again stays the same.
  it('gives a JSON-safe record for any value, and reading it again changes nothing', () => {
    fc.assert(
      fc.property(answerLike, (v) => {
        const out = read(v);
        expect(typeof out).toBe('object');
        // typeof null is 'object' too, so null needs a check of its own.
        expect(out).not.toBeNull();
        jsonSafe(out);
        // Catches a reader whose output names or forms differ from what it accepts, for example a
        // date it rewrites into a form it would then turn down.
        expect(read(out)).toEqual(out);
      }),
      { numRuns: 300 },
    );
  });

  it('keeps the shape of the empty record whatever arrives', () => {
    // Reading an empty record gives the reference: the full list of members, each with its
    // default.
    const empty = read({}) as Record<string, unknown>;
    fc.assert(
      fc.property(answerLike, (v) => {
        const out = read(v) as Record<string, unknown>;
        // The two lists are compared in order, so a reader has to build its members in one fixed
        // order and may not leave out an absent one or pass on an unknown one.
        expect(Object.keys(out)).toEqual(Object.keys(empty));
        for (const k of Object.keys(empty)) {
          const a = empty[k];
          const b = out[k];
          // A member that may be null has no kind to compare when either side is null, so the
          // check moves on to the next one.
          if (a === null || b === null) continue;
          // Identifiers are numbers or texts, as the service sends them.
          const kind = (x: unknown) => (Array.isArray(x) ? 'array' : k === 'id' && typeof x === 'number' ? 'string' : typeof x);
          // The member name is part of both sides so that a failure shows which member changed its
          // kind.
          expect([k, kind(b)]).toEqual([k, kind(a)]);
        }
      }),
      { numRuns: 200 },
    );
  });
});

describe('the site record, absent and malformed members', () => {
  // Each row holds what is sent and the members that matter in the result. A bad member falls back
  // to its own default without spoiling the rest: latitude 137.5 becomes 0 and a list sent as an
  // object becomes []. What can be read is converted: '98,000' gives 98000, the date 20260302
  // gives '20260302', and a fact's 812 gives '812'. A gallery picture with one address uses it for
  // both sizes, and one with none is dropped.
  it.each<[string, unknown, Partial<Record<string, unknown>>]>([
    ['nothing at all', undefined, { id: 0, title: '', gallery: [], tools: { margin: null, signal: null, band: null, jeonse: null }, near: null, news: null }],
    ['a list sent as an object', { id: 1, types: { name: '84A' }, people: 'many' }, { types: [], people: [] }],
    ['list entries that are not records', { id: 1, schedule: [null, 'x', { label: '접수', date: 20260302 }] }, { schedule: [{ label: '접수', date: '20260302', note: '' }] }],
    ['people without an id', { id: 1, people: [{ name: '김상담' }, { id: 3, name: '이상담' }] }, { people: [expect.objectContaining({ id: 3, name: '이상담' })] }],
    ['numbers written as text', { id: '12', price_num: '98,000', lat: '37.48', views: '1234' }, { id: 12, price_num: 98000, lat: 37.48, views: 1234 }],
    ['a latitude off the globe', { id: 1, lat: 137.5, lng: 'east' }, { lat: 0, lng: 0 }],
    ['text members sent as other things', { id: 1, title: ['x'], headline: 5, body: { html: '<p/>' } }, { title: '', headline: '', body: '' }],
    ['addresses of other schemes', { id: 1, thumb: 'javascript:alert(1)', video: '/video/1', card: 'https://n.example/card/1.png' }, { thumb: '', video: '', card: 'https://n.example/card/1.png' }],
    ['a gallery picture with one address', { id: 1, gallery: [{ thumb: 'https://n.example/s.jpg' }, { full: '' }] }, { gallery: [{ full: 'https://n.example/s.jpg', thumb: 'https://n.example/s.jpg' }] }],
    ['tools with one part', { id: 1, tools: { margin: { diff_pct: '-3.5', sample: 9 }, band: 'soon' } }, { tools: { margin: { diff_pct: -3.5, label: '', bunyang_price: 0, ref_area: 0, kb_est_price: 0, sample: 9 }, signal: null, band: null, jeonse: null } }],
    ['facts that are not pairs', { id: 1, facts: [['세대수', 812], ['혼자'], '세대수'] }, { facts: [['세대수', '812']] }],
    ['flags as numbers and text', { id: 1, approx: 1, report: 'true', towers_auto: 'no' }, { approx: true, report: true, towers_auto: false }],
  ])('%s', (_name, sent, want) => {
    // Members not named in the row are ignored, but lists must match in length, so the rows also
    // prove that bad entries are left out.
    expect(readSite(sent)).toMatchObject(want);
  });

  // readSite itself answers such values with a record whose id is 0, so `fits` is what tells a
  // real site record from an empty one. An id of 0 does not count as an id.
  it('is no site record without an id', () => {
    // map calls `fits` detached from readSite and with an index as second argument, so it may
    // depend on neither `this` nor further parameters.
    expect([{ id: 12 }, { id: 0 }, { title: 'x' }, [], 'x'].map(readSite.fits)).toEqual([true, false, false, false, false]);
  });
});

describe('the home answer, absent and malformed members', () => {
  // Districts are compared as text, so '11680' and 11680 are one district and the first card wins;
  // a card whose code is missing or is markup is left out. A price that cannot be read is null,
  // while a count falls back to 0. `pros` is stricter than the flags of the site record: there the
  // text 'true' counts as true, here it does not.
  it.each<[string, unknown, Partial<Record<string, unknown>>]>([
    ['nothing at all', null, { notice: [], counts: { sites: 0 }, rec: [], chk: { n: 0, today: '', groups: [] }, pros: false }],
    ['rows without ids are left out', { rec: [{ title: 'x' }, { id: 4, title: '한빛' }], hot: 'x' }, { rec: [expect.objectContaining({ id: 4 })], hot: [] }],
    ['an empty notice group is left out', { chk: { n: 2, groups: [{ name: '서울', items: [] }, { name: '경기', items: [{ n: '공고' }] }] } }, { chk: expect.objectContaining({ groups: [expect.objectContaining({ name: '경기' })] }) }],
    ['a price card without a district', { rp: [{ name: '강남구' }, { lawd: 11680, name: '강남구', med84: 'x' }] }, { rp: [{ lawd: '11680', name: '강남구', n: 0, med84: null, last: null }] }],
    ['pros only when exactly true', { pros: 'true' }, { pros: false }],
    ['a negative count', { counts: { sites: -5 } }, { counts: { sites: 0 } }],
    ['one price card per district, and none without a district code', { rp: [{ lawd: '11680', name: '강남구' }, { lawd: 11680, name: '다시' }, { lawd: '<b>x</b>', name: '?' }] }, { rp: [expect.objectContaining({ lawd: '11680', name: '강남구' })] }],
  ])('%s', (_name, sent, want) => {
    expect(readHome(sent)).toMatchObject(want);
  });
});

describe('the subscription answers, absent and malformed members', () => {
  // Each row brings its own reader, since three answers share this table. Schedule dates lose
  // their separators, so '2026-03-05' and 20260307 become '20260305' and '20260307'. In the
  // notices only `today` is rewritten that way and `b` keeps its dashes. Areas lose what is not a
  // positive number and come back ascending, [84, 'x', 59, -1] as [59, 84]; a share without a name
  // is dropped; a site id of 0 becomes null. A month of 13 becomes 0, not 12.
  it.each<[string, (v: unknown) => unknown, unknown, Record<string, unknown>]>([
    ['a calendar without days', readCalendar, { y: 2026, m: 3 }, { y: 2026, m: 3, days: {} }],
    [
      'calendar days that are no dates, or hold no events',
      readCalendar,
      { days: { '2026-03-05': [null, { title: '한빛', kind: 'start', id: '12', url: 'javascript:x' }], '2026-3-5': [{ title: 'x' }], '2026-03-06': 'none', '2026-03-07': [] } },
      { days: { '2026-03-05': [{ kind: 'start', date: '', title: '한빛', id: '12', url: '' }] } },
    ],
    ['a month out of range', readCalendar, { y: -4, m: 13 }, { y: 0, m: 0 }],
    [
      'schedule dates with separators, counts as text, links of other schemes',
      readSchedule,
      { items: [{ id: 5, url: 'ftp://x', title: '한빛', region: ' 서울 강남구 ', start: '2026-03-05', end: 20260307, units: '1,204', price: 7 }, 'x'] },
      { items: [{ id: 5, url: '', title: '한빛', state: '', region: '서울 강남구', start: '20260305', end: '20260307', units: 1204, price: '' }] },
    ],
    [
      'a notice with broken shares, areas and a site id of zero',
      readApply,
      { today: '2026-03-05', items: [{ n: '한빛', b: '2026-03-05', id: 0, areas: [84, 'x', 59, -1], gs: [{ g: '신혼부부', u: '54' }, { g: '', u: 3 }, { u: 9 }, 'x'] }] },
      { today: '20260305', items: [expect.objectContaining({ b: '2026-03-05', id: null, areas: [59, 84], gs: [{ g: '신혼부부', u: 54 }], sp: '', reg: '' })] },
    ],
    ['a service day that is no date', readApply, { today: '202603', items: {} }, { today: '', items: [] }],
  ])('%s', (_name, read, sent, want) => {
    expect(read(sent)).toMatchObject(want);
  });
});

describe('the surroundings answer, absent and malformed members', () => {
  // A sound outline for the rows that are about something else, so that the building is kept.
  const square = [[0, 0], [10, 0], [10, 10], [0, 10]];
  // Bad points are taken out first and the rest counted: two left out of five drop the whole
  // building, three left keep it as a triangle. A height of -5 or 1000 storeys becomes 0 and is
  // not cut to the nearest limit, and the building stays.
  it.each<[string, unknown, unknown]>([
    ['nothing at all', undefined, { buildings: [] }],
    ['buildings that are not records', { buildings: [null, 'x', 3, { pts: square, h: 12 }] }, { buildings: [{ pts: square, h: 12, f: 0 }] }],
    ['an outline of fewer than 3 readable points', { buildings: [{ pts: [[0, 0], [1, 'x'], [2], 'p', [3, 3]], h: 9 }] }, { buildings: [] }],
    ['points off the plane or not numbers are left out', { buildings: [{ pts: [[0, 0], [1e9, 0], [10, 0], [NaN, 1], [10, 10]], f: 4 }] }, { buildings: [{ pts: [[0, 0], [10, 0], [10, 10]], h: 0, f: 4 }] }],
    ['heights and storeys out of range', { buildings: [{ pts: square, h: -5, f: 1000 }] }, { buildings: [{ pts: square, h: 0, f: 0 }] }],
    ['heights written as text', { buildings: [{ pts: square, h: '14.5', f: '5' }] }, { buildings: [{ pts: square, h: 14.5, f: 5 }] }],
  ])('%s', (_name, sent, want) => {
    expect(readSunBuildings(sent)).toEqual(want);
  });

  it('keeps at most 64 points of an outline', () => {
    // The last angle is 99/16, about 6.19, just short of a full turn, so the 100 points are all
    // different and only the limit on their number can shorten the outline.
    const many = Array.from({ length: 100 }, (_, i) => [Math.cos(i / 16), Math.sin(i / 16)]);
    expect(readSunBuildings({ buildings: [{ pts: many, h: 3 }] }).buildings[0]?.pts).toHaveLength(64);
  });
});
