import * as fc from 'fast-check';
import { testApp, MEMBER } from '@/server/testing';
import { applyField, choose, FIELD_KINDS, HUGE, LONG, rng, SCRIPT, SCRIPT_URL } from '@/test/fuzz/mutate';
import { readAccount, readConsentAnswer, readMember, readMy, readRegionAlert, readSignIn } from '../readers/account';
import { readFilters } from '../readers/browse';
import { readHome } from '../readers/home';
import { readMapLayer, readMapPoints, readMapSites } from '../readers/map';
import { DEAL_READERS, readKb, readRank, readReb, readReport, readReportList, readUnsold } from '../readers/market';
import { readBankRates, readLoans } from '../readers/money';
import { readHouse, readListing, readListings, readPro, readPros } from '../readers/partners';
import { readSitePage } from '../readers/rows';
import { readApply, readCalendar, readSchedule } from '../readers/schedule';
import { readInbox, readRelease } from '../readers/shell';
import { readCompare, readSite } from '../readers/site';
import { readSunBuildings } from '../readers/sun';

// The property tests of every endpoint reader, run in two files side by side (readers-total-*.test.ts).
//
// Every endpoint reader is total: for any value, and for the reference service's real answer with
// any one member mutated, it gives a record of the type the real answer reads as, member by member
// and element by element. Text is text and never carries a value that is not ("[object Object]",
// "undefined"); numbers are finite and no bigger than any figure the app shows; addresses are
// http(s) or empty. Nothing throws.

type Read = (v: unknown) => unknown;

// [answer, reader, the service request for its real answer, signed in]
export const ENDPOINTS: [string, Read, string, boolean?][] = [
  ['site record', readSite, 'hg-app/v1/m/sites/12'],
  ['compare columns', readCompare, 'hg-app/v1/m/compare?ids=3,12,40'],
  ['home', readHome, 'hg-app/v1/m/home'],
  ['site list page', readSitePage, 'hg-app/v1/m/sites?page=1'],
  ['filter lists', readFilters, 'hg-app/v1/m/filters'],
  ['bank rates', readBankRates, 'hanulgil/v1/bank-rates'],
  ['government loans', readLoans, 'hg-app/v1/m/loans'],
  ['calendar', readCalendar, 'hg-app/v1/m/calendar?y=2026&m=1&all=1'],
  ['site schedule', readSchedule, 'hg-app/v1/m/schedule'],
  ['matching notices', readApply, 'hg-app/v1/m/apply'],
  ['surrounding buildings', readSunBuildings, 'hanulgil/v1/sun/buildings?lat=35.078385&lng=129.081366'],
  ['consent list', readConsentAnswer, 'hg-app/v1/m/consent/signup'],
  ['member page', readMy, 'hg-app/v1/m/my', true],
  ['account', readAccount, 'hg-app/v1/account', true],
  ['region alert', readRegionAlert, 'hanulgil/v1/region-alerts', true],
  ['member record', readMember, 'hg-app/v1/me', true],
  ['inbox', readInbox, 'hg-app/v1/inbox?app=member&since=0', true],
  ['newest builds', readRelease, 'hg/v1/app/latest'],
  ['map sites', readMapSites, 'hanulgil/v1/platform/sites'],
  ['map points', readMapPoints, 'hanulgil/v1/map-points'],
  ['price layer', readMapLayer, 'hanulgil/v1/platform/layer?kind=trade&all=1'],
  ['unsold layer', readMapLayer, 'hanulgil/v1/platform/layer?kind=unsold'],
  ['price survey', readKb, 'hanulgil/v1/kb/summary?lawd_cd=11680'],
  ['board index', readReb, 'hanulgil/v1/reb/summary?lawd_cd=11680'],
  ['unsold homes', readUnsold, 'hanulgil/v1/re/unsold?lawd_cd=11680'],
  ['report list', readReportList, 'hg-app/v1/m/report'],
  ['region report', readReport, 'hg-app/v1/m/report/11680'],
  ['ranking', readRank, 'hg-app/v1/m/rank'],
  ['transactions', DEAL_READERS.trades, 'hanulgil/v1/re/trades?lawd_cd=11680&months=3'],
  ['leases', DEAL_READERS.rent, 'hanulgil/v1/re/rent?lawd_cd=11680&months=3'],
  ['consultant list', readPros, 'hg-app/v1/m/consultants'],
  ['consultant page', readPro, 'hg-app/v1/m/consultants/3'],
  ['model-house page', readHouse, 'hg-app/v1/m/modelhouses/2'],
  ['listing list', readListings, 'hg-app/v1/m/listings'],
  ['listing', readListing, 'hg-app/v1/m/listings/3'],
];

const ADDRESS = /^(url|thumb|img|photo|image|full|video|vr|card|apk|l)$/;
const BAD_TEXT = /\[object |^undefined$|^NaN$|^null$|Infinity/;

/**
 * What is wrong with `out` as a record of the type `ref` (a read real answer) shows: each member of
 * the kind it has there, list elements of the kind of the first one. A member that is null there may
 * hold anything of its own kind, or null.
 */
function typeFaults(out: unknown, ref: unknown, at = '$'): string[] {
  if (ref === null) return out === null || typeof out !== 'function' ? [] : [`${at} is a function`];
  if (Array.isArray(ref)) {
    if (!Array.isArray(out)) return [`${at} is not a list`];
    // A pair of different kinds ("2026.01", 12) is read place by place.
    if (new Set(ref.map((x) => typeof x)).size > 1) return out.flatMap((x, i) => typeFaults(x, ref[i] ?? null, `${at}.${i}`));
    return ref.length ? out.flatMap((x, i) => typeFaults(x, ref[0], `${at}.${i}`)) : [];
  }
  if (typeof ref === 'object') {
    if (out === null) return [];
    if (typeof out !== 'object' || Array.isArray(out)) return [`${at} is not a record`];
    const o = out as Record<string, unknown>;
    const r = ref as Record<string, unknown>;
    // A keyed map (districts, days) has keys of its own: each value is of the kind of the first one.
    const keyed = Object.keys(r).length > 0 && Object.keys(r).every((k) => /^\d{5}$|^\d{4}-\d\d-\d\d$/.test(k));
    if (keyed) return Object.entries(o).flatMap(([k, x]) => typeFaults(x, Object.values(r)[0], `${at}.${k}`));
    // Income caps name only the household types that have one.
    const missing = at.endsWith('.income') ? [] : Object.keys(r).filter((k) => !(k in o));
    return [...missing.map((k) => `${at}.${k} is missing`), ...Object.keys(r).filter((k) => k in o).flatMap((k) => typeFaults(o[k], r[k], `${at}.${k}`))];
  }
  // Identifiers (and the members declared number or text) are either, as the service sends them.
  if (/\.(id|buy_csi|sido_code)$/.test(at) && (typeof ref === 'string' || typeof ref === 'number')) {
    return out === null || (typeof out === 'number' && Number.isFinite(out) && Math.abs(out) <= 1e12) || (typeof out === 'string' && !BAD_TEXT.test(out)) ? [] : [`${at} is no identifier`];
  }
  if (typeof ref === 'string') {
    if (typeof out !== 'string') return [`${at} is not text`];
    if (BAD_TEXT.test(out)) return [`${at} reads ${JSON.stringify(out.slice(0, 40))}`];
    const key = at.split('.').pop() ?? '';
    if (ADDRESS.test(key) && out !== '' && !/^https?:\/\//i.test(out)) return [`${at} is the address ${JSON.stringify(out.slice(0, 40))}`];
    return [];
  }
  if (typeof ref === 'number') {
    if (out === null) return [];
    if (typeof out !== 'number' || !Number.isFinite(out)) return [`${at} is not a finite number`];
    // The inbox mark is the service's clock in ms; every other figure is within ±1e12.
    return Math.abs(out) > (at.endsWith('.now') ? 2 ** 53 : 1e12) ? [`${at} is ${out}`] : [];
  }
  if (typeof ref === 'boolean') return typeof out === 'boolean' || out === null ? [] : [`${at} is not a flag`];
  return [];
}

const leaf = fc.oneof(fc.jsonValue(), fc.constantFrom(HUGE, -HUGE, LONG, SCRIPT, SCRIPT_URL, '1e308', '12', '{}', 'undefined', 'null'));

/** Runs the property tests of the endpoints `from` (inclusive) to `to` (exclusive). */
export function totalReaders(from: number, to: number): void {
  const real = new Map<string, unknown>();
  let signIn: unknown;

  beforeAll(async () => {
    const t = await testApp();
    const login = await t.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: { log: MEMBER.log, pwd: MEMBER.pwd } });
    signIn = login.json();
    const token = (signIn as { token: string }).token;
    await t.app.inject({ method: 'POST', url: '/wp-json/hanulgil/v1/wishlist/toggle', payload: { site_id: 12 }, headers: { 'x-hg-app': token } });
    for (const [, , path, member] of ENDPOINTS) {
      const res = await t.app.inject({ method: 'GET', url: `/wp-json/${path}`, headers: member ? { 'x-hg-app': token } : {} });
      if (res.statusCode !== 200) throw new Error(`${path}: ${res.statusCode}`);
      real.set(path, res.json());
    }
    await t.app.close();
  }, 60000);

  describe.each(ENDPOINTS.slice(from, to))('the %s reader', (_name, read, path) => {
    let kept: unknown;
    const ref = () => (kept ??= read(real.get(path)));

    it('reads the real answer as a record with something in it', () => {
      const r = ref();
      expect(r).not.toBeNull();
      expect(typeFaults(r, r)).toEqual([]);
    });

    it('gives a record of that type for any JSON value, without a throw', () => {
      fc.assert(
        fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), leaf)), (v) => {
          const out = read(v);
          // A reader may answer "not this record" with null, never with half a record.
          if (out !== null) expect(typeFaults(out, ref())).toEqual([]);
        }),
        { numRuns: 150 },
      );
    });

    it('gives a record of that type for the real answer with any one member changed', () => {
      const answer = real.get(path);
      fc.assert(
        fc.property(fc.integer({ min: 1, max: 2 ** 31 - 1 }), (seed) => {
          const rand = rng(seed);
          const m = choose(answer, rand, 0);
          if (!m.path || !(FIELD_KINDS as readonly string[]).includes(m.kind)) return;
          const out = read(applyField(answer, m.kind as (typeof FIELD_KINDS)[number], m.path));
          if (out !== null) expect([m, typeFaults(out, ref())]).toEqual([m, []]);
        }),
        { numRuns: 200 },
      );
    });
  });

  if (from === 0) {
    it('the sign-in answer: a token only when it is text', () => {
      const good = readSignIn(signIn);
      expect(good.token).toMatch(/\S/);
      for (const token of [{ a: 1 }, 12345, ['x'], null, true]) expect(readSignIn({ ...(signIn as object), token }).token).toBe('');
    });
  }
}
