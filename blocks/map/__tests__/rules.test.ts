/*
 * Checks the map's rules as plain functions, without drawing a screen. Raw records go through
 * toSites or toHouses, which fill in missing fields; the cleaned records are then filtered,
 * sorted, labelled, turned into points and framed by the camera plan. Two conventions run through
 * the cases: a position of 0, 0 means none, and an unknown price is null rather than 0. Unknown
 * values never pass a price or area filter, and they give an empty label.
 */
import {
  NO_FILTERS,
  areaRange,
  countInView,
  counted,
  filterSites,
  housePoints,
  labelOf,
  listText,
  settlePlan,
  shareMessage,
  sitePoints,
  toHouses,
  toSites,
  unsoldCount,
  type Filters,
  type Layers,
  type Mode,
  type PlatformSite,
} from '../rules';

/**
 * Builds a site through toSites, so tests work on records normalised as the real ones are. Fields
 * in x replace the defaults.
 */
function site(x: Record<string, unknown>): PlatformSite {
  const s = toSites({ sites: [{ id: 1, name: '한빛마을', sido: '서울', status: '분양중', lat: 37.5, lng: 127, ...x }] })[0];
  // toSites drops records it cannot use, so a bad fixture fails here and not in a later check.
  if (!s) throw new Error('fixture');
  return s;
}

const f = (x: Partial<Filters>): Filters => ({ ...NO_FILTERS, ...x });

describe('reading the site list', () => {
  it.each([
    ['59㎡, 84㎡, 101㎡', 59, 101],
    ['84A·84B', 84, 84],
    ['전용 5㎡ 창고, 310㎡ 펜트하우스, 74.98㎡', 74.98, 74.98],
    ['', null, null],
    ['미정', null, null],
  ])('areas of %p are %p to %p', (area, lo, hi) => {
    // Figures outside a plausible size are ignored: of 5, 310 and 74.98 only the last counts, and
    // it becomes both ends. Letters after a number, as in 84A, do no harm.
    expect(areaRange(area)).toEqual([lo, hi]);
  });

  it('skips records without an id and survives missing or malformed fields', () => {
    const list = toSites({ sites: [null, { name: 'x' }, { id: '7', lat: 'abc', min: 'n/a', area: 12 }] });
    expect(list).toHaveLength(1);
    // Text that is a number is converted, as with the id "7". Text that is not becomes 0 for a
    // latitude but null for a price, since 0 would read as a real price.
    expect(list[0]).toMatchObject({ id: 7, lat: 0, min: null, area: '12', name: '', amin: 12 });
    expect(toSites(null)).toEqual([]);
    expect(toSites({ sites: 'x' })).toEqual([]);
  });
});

describe('filters', () => {
  const five = site({ id: 1, min: 5 });
  const none = site({ id: 2, min: null });
  const six = site({ id: 3, min: 6.2 });

  it.each([
    ['lo', [1]],
    ['hi', [3]],
    ['', [1, 2, 3]],
  ] as const)('price %p keeps %p', (price, ids) => {
    // Exactly 5 belongs to "lo", and the site without a price appears only when no price filter is
    // set.
    expect(filterSites([five, none, six], f({ price })).map((s) => s.id)).toEqual(ids);
  });

  it.each([
    ['59, 84, 101', 'lo', true],
    ['59, 84, 101', 'hi', true],
    ['84', 'lo', true],
    ['84', 'hi', false],
    ['114', 'lo', false],
    ['', 'lo', false],
    ['', 'hi', false],
  ] as const)('area %p with %p passes: %p', (area, a, pass) => {
    // A site passes if some of its areas fit, so 59 to 101 passes both ways. Exactly 84 counts as
    // "lo" only, and no known area passes neither.
    expect(filterSites([site({ area })], f({ area: a }))).toHaveLength(pass ? 1 : 0);
  });

  it('searches name, region, address and builder without spaces or case', () => {
    const s = site({ name: '한빛 마을 Park', district: '마포구', address: '서울 마포구 상암동 1', builder: '대한건설' });
    expect(filterSites([s], f({ q: ' 마 포구' }))).toHaveLength(1);
    expect(filterSites([s], f({ q: 'park' }))).toHaveLength(1);
    expect(filterSites([s], f({ q: '대한 건설' }))).toHaveLength(1);
    expect(filterSites([s], f({ q: '부산' }))).toHaveLength(0);
    // A query of nothing but spaces is no search, so the site stays.
    expect(filterSites([s], f({ q: '   ' }))).toHaveLength(1);
  });

  // The search screen's matcher (calc/korean): initial consonants stand for syllables, and every
  // word typed has to be somewhere in the name, the place or the builder.
  it.each([
    ['ㅎㅂㅁㅇ', true],
    ['ㅎㅂ 마을', true],
    ['한빛 ㅅㅇㄷ', true],
    ['ㄷㅎㄱㅅ', true],
    ['ㅎㅂㅂㅅ', false],
    ['한빛 부산', false],
  ])('finds %p by initial consonants as the search screen does: %p', (q, found) => {
    const s = site({ name: '한빛마을', district: '마포구', address: '서울 마포구 상암동 1', builder: '대한건설' });
    expect(filterSites([s], f({ q }))).toHaveLength(found ? 1 : 0);
  });

  it('matches province and status exactly', () => {
    const list = [site({ id: 1, sido: '서울', status: '분양중' }), site({ id: 2, sido: '서울특별시', status: '예정' })];
    // "서울특별시" is not matched by "서울": the filter compares whole values and does not shorten names.
    expect(filterSites(list, f({ sido: '서울' })).map((s) => s.id)).toEqual([1]);
    expect(filterSites(list, f({ status: '예정' })).map((s) => s.id)).toEqual([2]);
  });

  it.each([
    ['', [1, 2, 3, 4]],
    ['up', [3, 1, 4, 2]],
    ['down', [1, 4, 3, 2]],
  ] as const)('order %p gives %p, unknown prices last, ties in service order', (sort, ids) => {
    // Sites 1 and 4 share a price and keep their order both ways. Descending is therefore not
    // ascending reversed, which would put 4 before 1 and the unknown price first.
    const list = [site({ id: 1, min: 7 }), site({ id: 2, min: null }), site({ id: 3, min: 3 }), site({ id: 4, min: 7 })];
    expect(filterSites(list, f({ sort })).map((s) => s.id)).toEqual(ids);
  });
});

describe('pin labels', () => {
  // A zero average counts as no data, and an average that arrives as text still has to be
  // formatted as a number.
  const layers: Layers = {
    trade: { '11440': { py: 4210 }, '11110': { py: 0 } },
    jeonse: { '11440': { py: 2100.4 }, '26350': { py: '1875' as unknown as number } },
  };

  it.each<[string, Mode, Record<string, unknown>, string, string]>([
    ['price 6', '', { min: 6 }, '6억~', '#1460ff'],
    ['price 5.234', '', { min: 5.234, status: '청약중' }, '5.23억~', '#0f9d58'],
    ['price 4.565 rounds up as written', '', { min: 4.565 }, '4.57억~', '#1460ff'],
    ['price 1.005 rounds up as written', '', { min: 1.005 }, '1.01억~', '#1460ff'],
    ['price 12.5', '', { min: 12.5 }, '12.5억~', '#1460ff'],
    ['price unknown', '', { min: null, status: '예정' }, '', '#d97706'],
    ['price, other status', '', { min: 3.1, status: '분양완료' }, '3.1억~', '#64748b'],
    ['py 6억 over 84', 'py', { min: 6, area: '84' }, '평당 2,360만', '#1460ff'],
    ['py without area', 'py', { min: 6, area: '' }, '', '#1460ff'],
    ['py without price', 'py', { min: null, area: '84' }, '', '#1460ff'],
    ['imminent 0', 'imminent', { dday: 0 }, '청약 오늘', '#c0281c'],
    ['imminent 7', 'imminent', { dday: 7 }, '청약 D-7', '#c0281c'],
    ['imminent 8', 'imminent', { dday: 8 }, '', '#94a3b8'],
    ['imminent null', 'imminent', { dday: null }, '', '#94a3b8'],
    ['imminent already open', 'imminent', { dday: -2 }, '', '#94a3b8'],
    ['move-in', 'movein', { move: '2027년 3월 입주 예정' }, '입주 2027년 3월', '#0f766e'],
    ['move-in long', 'movein', { move: '2028년 12월 하반기 예정' }, '입주 2028년 12월 하반', '#0f766e'],
    ['move-in missing', 'movein', { move: '' }, '', '#94a3b8'],
    ['trade', 'trade', { lawd: '11440' }, '매매 평당 4,210만', '#7c3aed'],
    ['trade zero', 'trade', { lawd: '11110' }, '', '#94a3b8'],
    ['trade unknown district', 'trade', { lawd: '99999' }, '', '#94a3b8'],
    ['jeonse with a decimal average', 'jeonse', { lawd: '11440' }, '전세 평당 2,100.4만', '#0e7490'],
    ['jeonse as text', 'jeonse', { lawd: '26350' }, '전세 평당 1,875만', '#0e7490'],
  ])('%s', (_name, mode, x, label, color) => {
    // 1.005 is held in binary as slightly less, so plain rounding to two places would give 1
    // instead of 1.01. For the price per 평, 6억 is 60,000만 and 84㎡ about 25.4평, which gives some
    // 2,361만, shown as 2,360만. Days to go count as imminent from 0 to 7, and a long move-in text
    // is cut after 12 characters.
    expect(labelOf(site(x), mode, layers)).toEqual({ label, color });
  });

  it('trade mode without its data gives grey empty labels', () => {
    // This is the state while a layer has not arrived: the pin stays, grey and without text.
    expect(labelOf(site({ lawd: '11440' }), 'trade', {})).toEqual({ label: '', color: '#94a3b8' });
  });
});

describe('unsold homes', () => {
  const items = [
    { sido: '경기도', sigungu: '수원시 영통구', count: 120 },
    { sido: '경기도', sigungu: '수원시 권선구', count: 130 },
    { sido: '경기도', sigungu: '화성시', count: 0 },
    { sido: '대구광역시', sigungu: '수성구', count: 250 },
    { sido: '세종특별자치시', count: 42 },
    { sido: '강원특별자치도', count: 9 },
    { sido: '강원특별자치도', sigungu: '춘천시', count: 3 },
  ];

  it.each([
    ['district written after its city', { sido: '경기', district: '수원시영통구' }, 120],
    ['city covering its districts', { sido: '경기', district: '수원시' }, 250],
    ['district with 0', { sido: '경기', district: '화성시' }, 0],
    ['province-wide record only', { sido: '세종', district: '' }, 42],
    ['province-wide record, any district', { sido: '세종', district: '어진동' }, 42],
    ['province with both kinds, unmatched district', { sido: '강원', district: '원주시' }, null],
    ['no province', { sido: '', district: '수성구' }, null],
    ['no record', { sido: '제주', district: '제주시' }, null],
  ])('%s', (_n, s, count) => {
    // Short province names match the long ones in the records. A city adds up its districts, 120 +
    // 130 = 250 for 수원시. A province-wide figure is used only where the province has no district
    // records, so 원주시 gives null and not 강원's 9. A null means unknown and differs from a recorded
    // 0.
    expect(unsoldCount(s, items)).toBe(count);
  });

  it.each([
    [{ sido: '대구', district: '수성구' }, '미분양 250호', '#c0281c'],
    [{ sido: '경기', district: '수원시 영통구' }, '미분양 120호', '#d97706'],
    [{ sido: '경기', district: '화성시' }, '미분양 0호', '#0f7a45'],
    [{ sido: '세종', district: '' }, '미분양 42호', '#d97706'],
    [{ sido: '제주', district: '제주시' }, '', '#94a3b8'],
  ])('label of %p', (x, label, color) => {
    // The colour follows the count: 0 is green, 42 and 120 share amber, 250 is red. Without a
    // record the label is empty and grey.
    expect(labelOf(site(x), 'unsold', { unsold: items })).toEqual({ label, color });
  });

  it('counts a record without a count as 0', () => {
    // The record itself exists, so the answer is 0 rather than null.
    expect(unsoldCount({ sido: '부산', district: '해운대구' }, [{ sido: '부산광역시', sigungu: '해운대구' }])).toBe(0);
  });
});

describe('points, counts and camera', () => {
  const list = [
    site({ id: 1, lat: 37.5, lng: 127.0, min: 4 }),
    site({ id: 2, lat: 0, lng: 0 }),
    site({ id: 3, lat: 35.1, lng: 129.0 }),
  ];

  it('draws only sites with a position, each carrying the site', () => {
    const pts = sitePoints(list, '', {});
    expect(pts.map((p) => [p.id, p.label])).toEqual([
      [1, '4억~'],
      [3, ''],
    ]);
    // The very same object, not a copy, so a tapped pin leads straight back to its site.
    expect(pts[0]?.data).toBe(list[0]);
  });

  it('turns model houses into violet unlabeled points and ignores other kinds', () => {
    const houses = toHouses([
      { type: 'modelhouse', id: 9, lat: 37, lng: 127, title: '견본주택' },
      { type: 'modelhouse', id: 10, lat: 0, lng: 0 },
      { type: 'school', id: 11, lat: 37, lng: 127 },
    ]);
    // House 10 has no position and the school is another kind, so one point remains. Its id gets
    // an "h" to keep it apart from site ids.
    expect(housePoints(houses)).toEqual([{ id: 'h9', lat: 37, lng: 127, color: '#7c4dff', data: expect.objectContaining({ house: true }) }]);
  });

  it('counts points in view, bounds included, and all before the first report', () => {
    const pts = [
      { lat: 37, lng: 127 },
      { lat: 36, lng: 126 },
      { lat: 35, lng: 129.5 },
    ];
    expect(countInView(pts, null)).toBe(3);
    // Both counted points lie exactly on a corner of the bounds.
    expect(countInView(pts, [126, 36, 127, 37])).toBe(2);
  });

  it.each([
    [[] as number[], { kind: 'none' }],
    [[0], { kind: 'ease', center: [127.0, 37.5], zoom: 13, ms: 500 }],
    [[0, 1, 2], { kind: 'fit', bounds: [127.0, 35.1, 129.0, 37.5], pad: { top: 174, bottom: 150, left: 40, right: 40 }, ms: 500 }],
  ])('settling over sites %p', (idx, plan) => {
    // With no site the camera stays, with one it eases in, and with more it fits them. Site 2 at
    // 0, 0 is left out of the frame; otherwise the box would stretch from Korea to the equator.
    expect(settlePlan(idx.map((i) => list[i] as PlatformSite), 24)).toEqual(plan);
  });
});

describe('texts', () => {
  it('lists choices by count, ties in first appearance, blanks left out', () => {
    // The three values that occur twice stay in the order of their first appearance, so the list
    // does not jump between equal counts.
    expect(counted(['부산', '서울', '', '대구', '서울', '부산', '대구', '광주'])).toEqual([
      { value: '부산', n: 2 },
      { value: '서울', n: 2 },
      { value: '대구', n: 2 },
      { value: '광주', n: 1 },
    ]);
  });

  it.each([
    [{ loading: true, failed: false, inView: 0, total: 0 }, '불러오는 중'],
    [{ loading: false, failed: true, inView: 0, total: 0 }, '현장을 불러오지 못했어요'],
    [{ loading: false, failed: false, inView: 12, total: 230 }, '이 화면에 12곳 · 모두 230곳'],
    [{ loading: false, failed: false, inView: 1200, total: 1200 }, '이 화면에 1,200곳'],
  ])('list button %p', (o, text) => {
    // When all sites are in view the second count is left out, since it would repeat the first.
    expect(listText(o)).toBe(text);
  });

  it.each([
    ['', '누리담 분양 지도\nhttps://w.example/map'],
    // The link names the province the way the map reads it back.
    ['서울', '누리담 분양 지도 · 서울\nhttps://w.example/map?sido=%EC%84%9C%EC%9A%B8'],
  ])('share text for %p', (sido, text) => {
    // The province is percent-encoded as UTF-8 in the link but stays readable in the text; without
    // a province the link has no query.
    expect(shareMessage(sido, 'https://w.example')).toBe(text);
  });
});
