/*
 * Pins down the wording and ordering rules behind the market screens without rendering anything:
 * plain values go in, and texts, tones, ids or null come out. The district pick asks two lists in
 * turn, so it is driven by a scripted chooser that records each question. Deals and report sites
 * are built from complete defaults, over which a case lays the fields that matter to it.
 */
import type { Deal } from '@/calc/trades';
import type { ReportSite, Sido } from '@/contract/market';
import { lawdName, pickLawd, readStoredLawd, storedLawd, type Choose } from '../lawd';
import { monthOf, pctText, pctTone, trendBars } from '../market-rules';
import { rankLine, rankTop } from '../rank-rules';
import { anyHousehold, compareLine, introText, noticeDay, noticeLine, ranked, reportLine, sidoChips, walkMin, HOUSEHOLDS } from '../report-rules';
import { bandChip, complexAvg, complexLine, dealLine, dealNote, dongChip, orderChip, periodChip } from '../trades-rules';

/**
 * Province codes come as a number or as text; the pick offers them as text, which is why 11 is
 * asked as '11'.
 */
const REGIONS: Sido[] = [
  { sido_code: 11, sido_name: '서울', guguns: [{ lawd_cd: '11680', name: '강남구' }, { lawd_cd: '11650', name: '서초구' }] },
  { sido_code: '26', sido_name: '부산', guguns: [{ lawd_cd: '26350', name: '해운대구' }] },
  // A province with nothing to pick is not offered.
  { sido_code: 27, sido_name: '대구', guguns: [] },
];

/** A pick list that answers from a script and notes what it was asked. */
function scripted(...answers: (string | null)[]) {
  const asked: { title: string; keys: string[]; current: string | null | undefined }[] = [];
  const choose: Choose = async (title, options, current) => {
    asked.push({ title, keys: options.map((o) => o.key), current });
    // A script that has run out answers null, the same as a dismissed list.
    return answers.shift() ?? null;
  };
  return { choose, asked };
}

describe('district pick', () => {
  it('asks for a province, then its districts, each with the current choice marked', async () => {
    const { choose, asked } = scripted('26', '26350');
    expect(await pickLawd(REGIONS, '11650', choose)).toEqual({ cd: '26350', name: '부산 해운대구' });
    // The current code 11650 marks its province, 11, in the first list. It is still passed on to
    // the second, where no district of the chosen province has it.
    expect(asked).toEqual([
      { title: '시·도', keys: ['11', '26'], current: '11' },
      { title: '부산', keys: ['26350'], current: '11650' },
    ]);
  });

  it('marks no province for a code no province holds', async () => {
    const { choose, asked } = scripted(null);
    expect(await pickLawd(REGIONS, '99999', choose)).toBeNull();
    expect(asked[0]?.current).toBeNull();
  });

  // 27 fails because a province without districts isn't offered, and 26350 because it belongs to
  // 26, not to the chosen 11; a real code alone is not enough.
  it.each([
    ['the first list dismissed', [null]],
    ['the second list dismissed after a province was chosen', ['11', null]],
    ['an answer that is no province', ['27']],
    ['an answer that is no district of the province', ['11', '26350']],
  ])('returns nothing for %s', async (_what, answers) => {
    expect(await pickLawd(REGIONS, '11680', scripted(...answers).choose)).toBeNull();
  });

  it('names a code by its province and district', () => {
    expect(lawdName(REGIONS, '11650')).toBe('서울 서초구');
    expect(lawdName(REGIONS, '12345')).toBe('');
  });
});

describe('remembered district', () => {
  // Stored text may be anything, so a bad one has to end in null and not in an exception: the
  // unquoted {cd:11650 makes JSON.parse throw, while ["11650"] parses but has no cd.
  it.each([
    ['nothing stored', null, null],
    ['an empty text', '', null],
    ['a text that is not JSON', '{cd:11650', null],
    ['JSON of another shape', '["11650"]', null],
    ['a code that is not five digits', '{"cd":"1165","name":"서울 서초구"}', null],
    ['a name that is no text', '{"cd":"11650","name":3}', null],
    ['a district', '{"cd":"11650","name":"서울 서초구"}', { cd: '11650', name: '서울 서초구' }],
  ])('%s reads as %p', (_what, text, want) => {
    expect(readStoredLawd(text)).toEqual(want);
  });

  it('writes what it reads back', () => {
    expect(readStoredLawd(storedLawd({ cd: '26350', name: '부산 해운대구' }))).toEqual({ cd: '26350', name: '부산 해운대구' });
  });
});

describe('transaction words', () => {
  const d = (over: Partial<Deal>): Deal => ({ name: '은마', dong: '대치동', area: 84.97, floor: '12', built: '1979', date: '2025.03.05', price: 82500, rent: 0, cancelled: false, ...over });

  it('chips carry the choice and an arrow', () => {
    expect([periodChip(6), bandChip(''), bandChip('85'), orderChip('big'), dongChip(''), dongChip('대치동')]).toEqual([
      '최근 6개월 ▾',
      '모든 크기 ▾',
      '60~85㎡ ▾',
      '넓은 것부터 ▾',
      '모든 동 ▾',
      '대치동 ▾',
    ]);
  });

  // 84.97 is rounded to one decimal, and at about 3.3058 ㎡ to the 평 it gives 25.7. An area of 0
  // counts as unreadable and drops the size from the line, along with its separator.
  it.each([
    ['every part', d({}), '대치동 · 85.0㎡(25.7평) · 12층 · 1979년 지음'],
    ['no floor or year', d({ floor: '', built: '' }), '대치동 · 85.0㎡(25.7평)'],
    ['an unreadable area', d({ area: 0, dong: '' }), '12층 · 1979년 지음'],
  ])('the row line with %s', (_what, deal, want) => {
    expect(dealLine(deal)).toBe(want);
  });

  it.each([
    ['a sale', d({}), '25.03.05'],
    ['a monthly-rent lease', d({ rent: 1200 }), '월 1,200만 · 25.03.05'],
    ['a cancelled contract, rent or not', d({ rent: 80, cancelled: true }), '해제 · 25.03.05'],
  ])('the note under the price of %s', (_what, deal, want) => {
    expect(dealNote(deal)).toBe(want);
  });

  it('the complex summary: dong, count and range, and the mean to 100 만원', () => {
    // Amounts are in 만원, so 75000 is 7억 5,000만원 and 90000 a bare 9억원; 82549 loses its last 49 on
    // the way to the hundred.
    const c = { name: '은마', dong: '대치동', n: 1234, avg: 82549, hi: 90000, lo: 75000 };
    expect(complexLine(c)).toBe('대치동 · 1,234건 · 7억 5,000만원~9억원');
    expect(complexAvg(c)).toBe('8억 2,500만원');
    expect(complexLine({ ...c, dong: '' })).toBe('1,234건 · 7억 5,000만원~9억원');
  });
});

describe('market words', () => {
  it.each([
    [0, '0%', 'acc'],
    [1.2, '+1.2%', 'bad'],
    [-0.4, '-0.4%', 'acc'],
  ])('change %p reads %p in tone %p', (v, text, tone) => {
    expect(pctText(v)).toBe(text);
    expect(pctTone(v)).toBe(tone);
  });

  it('labels the trend by month and rounds its prices to whole 만원', () => {
    expect(trendBars([{ date: '2025-03', price: 1631.6 }, { date: '2025-12', price: 1700.2 }])).toEqual({ labels: ['3월', '12월'], values: [1632, 1700] });
    expect(monthOf('bad')).toBe('bad');
  });
});

/**
 * In stn, elem, mid, mart and hosp, null means not measured. For hosp that differs from 0, which
 * was counted and found none.
 */
const site = (over: Partial<ReportSite>): ReportSite => ({
  id: 1,
  title: 'A',
  region: '',
  status: '',
  thumb: '',
  meta: '',
  lat: null,
  lng: null,
  move: '',
  price: '',
  stn: null,
  stn1k: 0,
  elem: null,
  mid: null,
  mart: null,
  big: false,
  hosp: null,
  hosp_plus: false,
  pharm: 0,
  ...over,
});

describe('region report', () => {
  // The pairs come to about 67 m of straight line a minute, 1340 m giving 20. At 2000 m a time is
  // still given; one metre further it is null, and the line leaves walking out.
  it.each([
    [1340, 20],
    [30, 1],
    [2000, 30],
    [2001, null],
  ])('a station %p m away is %p minutes on foot', (d, m) => {
    expect(walkMin(d)).toBe(m);
  });

  it('words each household order from its measures', () => {
    const s = site({ stn: { n: '개포역', d: 1340 }, stn1k: 2, elem: { n: '개포초', d: 320 }, mid: { n: '개포중', d: 1050 }, mart: { n: '한울마트', d: 800 }, big: true, hosp: 45, hosp_plus: true, pharm: 7, price: '9억~' });
    // The results follow the order of HOUSEHOLDS: commuters, children, newly-weds, retired; the
    // lookups by index below rely on it too. Distances past 1 km switch to one decimal, so 1050 m
    // reads 1.1km.
    expect(HOUSEHOLDS.map((o) => o.line(s))).toEqual([
      '개포역 1.3km · 걸어서 약 20분 · 1km 안 역 2곳',
      '개포초 320m · 개포중 1.1km',
      '역 1.3km · 대형마트 한울마트 800m · 9억~',
      '병원·의원 45곳 이상 · 약국 7곳',
    ]);
    expect(HOUSEHOLDS[0]?.line(site({ stn: { n: '먼역', d: 2500 }, stn1k: 1 }))).toBe('먼역 2.5km');
    expect(HOUSEHOLDS[3]?.line(site({ hosp: 3 }))).toBe('병원·의원 3곳 · 약국 0곳');
  });

  it('ranks by the smallest measure, leaves the unmeasured out and keeps report order on ties', () => {
    const sites = [
      site({ id: 1, hosp: 3 }),
      site({ id: 2, hosp: 12 }),
      site({ id: 3 }),
      site({ id: 4, hosp: 12, stn: { n: 's', d: 100 } }),
      site({ id: 5, stn: { n: 's', d: 50 }, mart: { n: 'm', d: 900 } }),
    ];
    // Sites 2 and 4 tie at 12 hospitals and stay in list order, site 1 follows with 3, and sites 3
    // and 5 have no count. This order puts the larger count first, unlike the distances.
    expect(ranked(sites, 'senior').map((s) => s.id)).toEqual([2, 4, 1]);
    // A station alone is no measure for newly-weds: both distances are needed.
    expect(ranked(sites, 'newlywed').map((s) => s.id)).toEqual([5]);
    expect(ranked(sites, 'commute').map((s) => s.id)).toEqual([5, 4]);
    expect(ranked(sites, 'kids')).toEqual([]);
    // All nine sites qualify, as a count of 0 is a measurement, but the list stops at five.
    expect(ranked(Array.from({ length: 9 }, (_, i) => site({ id: i, hosp: i })), 'senior')).toHaveLength(5);
  });

  it('hides the household section when no site carries a measurement', () => {
    expect(anyHousehold([site({}), site({ id: 2 })])).toBe(false);
    expect(anyHousehold([site({}), site({ id: 2, hosp: 0 })])).toBe(true);
  });

  it('sums the measured sites up in its first paragraph', () => {
    // The limits include their own value: 500 m and 1500 m count, while a station at 1001 m
    // doesn't. The store at 300 m is left out as its big flag is off, and the third site, with
    // nothing measured, isn't among the 2.
    const sites = [
      site({ stn: { n: 's', d: 900 }, elem: { n: 'e', d: 500 }, mart: { n: 'm', d: 1500 }, big: true }),
      site({ stn: { n: 's', d: 1001 }, mart: { n: 'm', d: 300 } }),
      site({}),
    ];
    expect(introText('서울 강남구', sites)).toBe(
      '서울 강남구에는 누리담이 아는 분양현장이 3곳 있어요. 주변을 잰 2곳 가운데 지하철역 1km 안 1곳, 초등학교 500m 안 1곳, 대형마트 1.5km 안 1곳이에요.',
    );
    expect(introText('세종', [site({})])).toBe('세종에는 누리담이 아는 분양현장이 1곳 있어요.');
  });

  it('lists what is known of a site under its row', () => {
    expect(compareLine(site({ move: '2027년 5월', stn: { n: '개포역', d: 450 }, hosp: 0 }))).toBe('입주 2027년 5월 · 역 개포역 450m');
    expect(compareLine(site({ hosp: 45, hosp_plus: true }))).toBe('병원·의원 45곳 이상');
  });

  // Eight digits are needed once separators are ignored; six leave no day, so nothing shows.
  it.each([
    ['20250305', '3/5'],
    ['2025-03-05', '3/5'],
    ['2025.12.31', '12/31'],
    ['', ''],
    ['202503', ''],
  ])('a notice date %p shows as %p', (t, want) => {
    expect(noticeDay(t)).toBe(want);
  });

  it('words notices and report rows', () => {
    expect(noticeLine('민영주택', 1204)).toBe('민영주택 · 1,204세대');
    expect(noticeLine('무순위·잔여세대', 0)).toBe('무순위·잔여세대');
    expect(reportLine(3, 1520)).toBe('분양현장 3곳 · 거래 1,520건');
    expect(reportLine(1, 0)).toBe('분양현장 1곳');
    expect(sidoChips([{ sido: '서울' }, { sido: '부산' }, { sido: '서울' }, { sido: '' }])).toEqual(['전체', '서울', '부산']);
  });
});

describe('ranking words', () => {
  it('leaves units out when there are none', () => {
    expect(rankLine(1204, 35, 12000)).toBe('1,204세대 · 관심 35 · 조회 12,000');
    expect(rankLine(0, 3, 4)).toBe('관심 3 · 조회 4');
  });

  it('marks the first three ranks only', () => {
    // map also passes the index, so a second parameter on rankTop would receive it here.
    expect([1, 2, 3, 4].map(rankTop)).toEqual([true, true, true, false]);
  });
});
