/*
 * Feeds incomplete and wrongly typed service answers to the market readers and compares what they
 * make of them. Each reader takes an unknown value and gives a complete shape: a bad member turns
 * into its default, a bad list entry is dropped, and a whole answer of the wrong kind becomes an
 * empty result. The rows are independent, and a single test body runs them all, so a new case
 * needs only a name, a reader, an input and the expected shape.
 */
import { readKb, readRank, readReb, readRegions, readReport, readReportList, readUnsold } from '../readers/market';

// The market readers' defaults for the absent and malformed members that matter (the property
// tests of every reader are in readers.test.ts).

describe('market answers, absent and malformed members', () => {
  // Absent and zero are kept apart where the difference matters: a year-ago change of "n/a" and a
  // clinic count of -1 become null, while a trade count that is missing becomes 0. Latitude 137 is
  // beyond 90 and becomes null, yet longitude 127 beside it stays. Numbers may come as text with
  // thousands commas, so "1,204" reads as 1204. An unsold row takes its label from the first
  // usable name: the second row's name is empty, so C2_NM gives it, and the third has only its
  // date to show.
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    [
      'districts: codes from numbers, malformed codes and empty names dropped',
      readRegions,
      [{ sido_code: 11, sido_name: '서울', guguns: [{ lawd_cd: 11680, name: '강남구' }, { lawd_cd: '1168', name: 'x' }, { lawd_cd: '11650', name: '' }] }, { sido_name: '이름만' }, 'x'],
      [{ sido_code: 11, sido_name: '서울', guguns: [{ lawd_cd: '11680', name: '강남구' }] }],
    ],
    ['districts: not a list', readRegions, { items: [] }, []],
    [
      'a failed survey member reads as none, a present one with its numbers from text',
      readKb,
      { area_price: { error: '점검' }, jeonse: { ratio: '61.5', label: '보통' }, csi: 'x' },
      { area_price: null, jeonse: { ratio: 61.5, label: '보통', trade_price: 0, jeonse_price: 0, sublabel: '' }, csi: null, origin: { text: '', sample: false } },
    ],
    [
      'trend points without a month are dropped',
      readKb,
      { area_price: { latest_price: 1913, trend: [{ price: 1 }, { date: '2025-03', price: '1,800.5' }, null] } },
      { area_price: { latest_price: 1913, change_pct: 0, trend: [{ date: '2025-03', price: 1800.5 }], sample: 0, source: '' }, jeonse: null, csi: null, origin: { text: '', sample: false } },
    ],
    [
      'the source line as sent, none when absent',
      readKb,
      { origin: { text: '출처: 국토교통부 실거래가, 2027년 1월 4일 기준', sample: 'yes' } },
      { area_price: null, jeonse: null, csi: null, origin: { text: '출처: 국토교통부 실거래가, 2027년 1월 4일 기준', sample: false } },
    ],
    ['a year-ago change that is not a number is none', readReb, { trade: { change: 0.1, yoy_chg: 'n/a' } }, { trade: { change: 0.1, yoy_chg: null, date: '' }, weekly: [], monthly: [] }],
    ['a failed board index', readReb, { trade: { error: 'x' }, weekly: [{ index: 1 }] }, { trade: null, weekly: [], monthly: [] }],
    [
      'unsold rows labelled and counted from the other feeds\' names',
      readUnsold,
      [{ C1_NM: '경기', DT: '1,204' }, { name: '', C2_NM: '분당구', value: 3 }, { date: '2025-11', count: 'x' }],
      {
        items: [
          { sido: '', sigungu: '', lawd_cd: '', region: '경기', date: '', count: 1204 },
          { sido: '', sigungu: '', lawd_cd: '', region: '분당구', date: '', count: 3 },
          { sido: '', sigungu: '', lawd_cd: '', region: '2025-11', date: '2025-11', count: 0 },
        ],
      },
    ],
    ['unsold statistics that failed read as no rows', readUnsold, { items: [{ region: '강남구', count: 3 }], error: '없음' }, { items: [] }],
    [
      'a report site off the globe has no position, an unmeasured one no clinic count',
      readReport,
      { name: '서울 강남구', sites: [{ id: 3, lat: 137, lng: 127, hosp: -1, stn: { d: 100 }, big: 1 }, { title: '아이디 없음' }] },
      expect.objectContaining({
        name: '서울 강남구',
        sites: [expect.objectContaining({ id: 3, lat: null, lng: 127, hosp: null, stn: null, big: true, hosp_plus: false, pharm: 0 })],
      }),
    ],
    [
      'report months that are not pairs are dropped',
      readReport,
      { months: [['2025-11', '120'], ['2025-12'], 'x', [null, 3]] },
      expect.objectContaining({ months: [['2025-11', 120], ['2025-12', 0]] }),
    ],
    ['report rows without a code', readReportList, { items: [{ name: '강남구' }, { lawd: 11680, name: '서울 강남구', sites: '3' }] }, { items: [{ lawd: '11680', name: '서울 강남구', sido: '', sites: 3, trades: 0 }] }],
    ['ranked sites without an id', readRank, { items: [{ title: 'x' }, { id: 5, units: '1,200' }] }, { items: [expect.objectContaining({ id: 5, units: 1200, req: 0, views: 0 })] }],
  ])('%s', (_name, read, sent, want) => {
    // A plain expected object must match in full, so a default that a reader newly adds has to be
    // added to these rows too. Rows built with objectContaining check just the members they name.
    expect(read(sent)).toEqual(want);
  });
});
