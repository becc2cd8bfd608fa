/*
 * Checks the logic under the screens without rendering: reading and writing stored answers, the
 * wording of the questions, and the translation of a notice into the facts that judge takes.
 * Tables of cases fix the boundaries, and a property test feeds the parser random JSON built from
 * real field names. The thread through them is that null means unanswered and that damaged input
 * ends up as unanswered instead of raising an error. Dates are passed in, so results do not depend
 * on the day the tests run.
 */
import * as fc from 'fast-check';
import { ASKS, CATEGORIES, EMPTY_PROFILE, judge, type Profile } from '@/calc/eligibility';
import type { ApplyNotice } from '@/contract/schedule';
import { cityOfAddress, factsOf, headline, openTo, regulatedOf, sourceLine, verdicts } from '../notice';
import { QUESTIONS, answered, explain, monthOf, monthText } from '../questions';
import { EMPTY, readStored, storedText, type Stored } from '../store';

/**
 * Stands in for today, and the boundary cases below are counted from it: 2020-01 is 83 months
 * earlier and 2019-12 is 84.
 */
const DAY = '20261230';

describe('stored answers', () => {
  // Every field is filled in, including both kinds of list entry and the '?' sale month, so a
  // field lost in writing or reading breaks the round trip.
  const full: Stored = {
    step: 4,
    done: true,
    p: {
      age: 34,
      head: false,
      married: true,
      marriedOn: '202303',
      kids: 2,
      baby: false,
      parentYears: 0,
      homes: [{ who: '배우자', from: '201001', to: '?' }],
      acct: '청약예금',
      months: 30,
      money: 300,
      paid: 0,
      sido: '경기',
      city: '남양주시',
      lived: 14,
      wins: [{ on: '202312', years: 10, special: true }],
    },
  };

  it('reads back what it wrote', () => {
    expect(readStored(storedText(full))).toEqual(full);
  });

  // Unusable text gives the same empty state as no text. Even a valid step is dropped when there
  // are no answers to go with it.
  it.each([
    ['nothing', ''],
    ['not JSON', '{age:'],
    ['a list', '[1,2]'],
    ['no answers', '{"step":3}'],
  ])('%s → the form from the start', (_n, text) => expect(readStored(text)).toEqual(EMPTY));

  // Fields are judged one by one, so a bad value costs that field and not the whole profile. The
  // sample mixes wrong types, a negative number, a fraction, a huge number and names outside the
  // allowed lists.
  it('keeps what reads and leaves the rest unanswered', () => {
    const got = readStored(
      JSON.stringify({
        step: 'x',
        done: 'yes',
        p: {
          age: -3,
          head: 'true',
          married: false,
          marriedOn: '202303',
          kids: 2.5,
          parentYears: 1e9,
          homes: [{ who: '이웃', from: '2010', to: '' }, { who: '본인', from: '201013', to: 'soon' }, 'x'],
          acct: '적금',
          months: Infinity,
          money: 200,
          sido: '서울특별시',
          city: '강남구',
          lived: '24',
          wins: { on: '202001' },
        },
      }),
    );
    // married and money survive as sound values, but marriedOn goes because it has no meaning
    // beside married: false. Of the homes, 이웃 is no accepted owner and 'x' is no object, so both
    // are dropped. The 본인 entry stays: month 13 turns into a blank from, and the unreadable sale
    // month into '?'.
    expect(got).toEqual({
      step: 0,
      done: false,
      p: { ...EMPTY_PROFILE, married: false, money: 200, homes: [{ who: '본인', from: '', to: '?' }] },
    });
  });
});

describe('any stored text', () => {
  // Real field names let random objects get past the outer shape and reach the checks on single
  // fields. __proto__ is there because it behaves unlike an ordinary key on JavaScript objects.
  const KEYS = ['p', 'step', 'done', ...Object.keys(EMPTY_PROFILE), 'who', 'from', 'to', 'on', 'years', 'special', '__proto__'];
  // Plausible values are mixed with arbitrary JSON, as pure noise would seldom hit a valid month,
  // province or account kind.
  const leaf = fc.oneof(fc.jsonValue(), fc.constantFrom('202303', '?', '', '서울', '경기', '종합저축', '본인', -1, 1e9, 2.5, true));
  // rec and value refer to each other, giving nested objects and lists; the small depth size and
  // the length limits keep them from growing without bound.
  const like = fc.letrec((tie) => ({
    value: fc.oneof({ depthSize: 'small' }, leaf, tie('rec'), fc.array(tie('value'), { maxLength: 4 })),
    rec: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 10 }),
  })).value;

  // The expected type of each answer once it is not null. A field added to the profile needs an
  // entry here, or a non-null value of it fails the property.
  const KIND: Record<string, string> = {
    age: 'number', head: 'boolean', married: 'boolean', marriedOn: 'string', kids: 'number', baby: 'boolean', parentYears: 'number', homes: 'list',
    acct: 'string', months: 'number', money: 'number', paid: 'number', sido: 'string', city: 'string', lived: 'number', wins: 'list',
  };

  it('reads as answers that read back unchanged, and the self-check judges them without a throw', () => {
    fc.assert(
      fc.property(like, (v) => {
        // JSON.stringify is typed as possibly returning undefined, hence the fallback to empty
        // text.
        const got = readStored(JSON.stringify(v) ?? '');
        expect(Object.keys(got.p)).toEqual(Object.keys(EMPTY_PROFILE));
        // The field name is put on both sides of the comparison so that a failure tells which
        // field was wrong.
        for (const [k, x] of Object.entries(got.p)) if (x !== null) expect([k, Array.isArray(x) ? 'list' : typeof x]).toEqual([k, KIND[k]]);
        for (const x of Object.values(got.p)) if (typeof x === 'number') expect(Number.isInteger(x) && x >= 0).toBe(true);
        // Reading settles in one pass: what was cleaned once must not change when it is written
        // and read again.
        expect(readStored(storedText(got))).toEqual(got);
        const vs = judge(got.p, { region: '경기', city: '남양주시', reg: '투기과열지구', supply: '민영', area: 59, outside: false, offers: CATEGORIES, day: DAY });
        // Each category gets a verdict, in the order of CATEGORIES, however few answers survived
        // the parsing.
        expect(vs.map((x) => x.cat)).toEqual([...CATEGORIES]);
        for (const x of vs) expect(['1순위', '2순위', '부적격']).toContain(x.rank);
      }),
      { numRuns: 300 },
    );
  });
});

describe('questions', () => {
  // The form and the list of missing answers must agree on order, and stepOf turns a key into a
  // position in QUESTIONS. Moving a question means moving its key in ASKS too.
  it('ask in the order verdicts list their missing answers', () => {
    expect(QUESTIONS.map((q) => q.key)).toEqual([...ASKS]);
  });

  // Questions with several parts count as answered when the parts that matter are there. Being
  // single needs no wedding month, and having no account makes the months question pointless.
  it.each([
    ['married without a month', { married: true }, 'married', false],
    ['married with a month', { married: true, marriedOn: '202001' }, 'married', true],
    ['single', { married: false }, 'married', true],
    ['kids without the baby question', { kids: 1 }, 'kids', false],
    ['no account: months need no answer', { acct: '없음' }, 'months', true],
    ['residence without the months lived', { sido: '서울' }, 'home', false],
  ] as const)('%s', (_n, over, key, yes) => {
    expect(answered(key, { ...EMPTY_PROFILE, ...over } as Profile)).toBe(yes);
  });

  // The pairs sit on the edges. A marriage of 2020-01 is 83 months old, six full years, so it is
  // in its seventh; one of 2019-12 has reached 84 and is out. A deposit of 299 misses the 300
  // needed in 서울, and 600 reaches the 102㎡ band.
  it.each([
    ['age', { age: 18 }, '만 19세가 안 되면 아직 청약할 수 없어요.'],
    ['head', { head: false }, '세대원이면 투기과열지구·청약과열지역에서는 2순위, 노부모부양은 넣을 수 없어요.'],
    ['married', { married: true, marriedOn: '202001' }, '혼인 7년째라 신혼부부 특별공급을 볼 수 있어요.'],
    ['married', { married: true, marriedOn: '201912' }, '혼인 7년이 지나 신혼부부 특별공급은 볼 수 없어요.'],
    ['homes', { homes: [{ who: '본인', from: '', to: '202001' }] }, '지금은 무주택이지만 집을 가진 적이 있어 생애최초 특별공급은 넣을 수 없어요.'],
    ['money', { sido: '서울', money: 600 }, '서울 거주자는 민영주택 102㎡ 이하까지 1순위 예치금을 채웠어요.'],
    ['money', { sido: '서울', money: 299 }, '서울 거주자의 85㎡ 이하 예치금 300만원이 안 돼요.'],
    ['wins', { wins: [{ on: '202312', years: 10, special: false }] }, '재당첨 제한 기간 안이라 공공분양과 규제지역 공고에는 당첨될 수 없어요.'],
  ] as const)('%s: the answer explained in one line', (key, over, line) => {
    expect(explain(key, { ...EMPTY_PROFILE, ...over } as Profile, DAY)).toBe(line);
  });

  it('every question has no line before its answer', () => {
    for (const q of QUESTIONS) expect(explain(q.key, EMPTY_PROFILE, DAY)).toBe('');
  });

  // The display follows the typing while the value stays empty until six digits form a real month.
  // Month 13 and the year 1899 are shown but read as nothing, and a seventh digit is ignored.
  it.each([
    ['2023', '2023', ''],
    ['20230', '2023.0', ''],
    ['202305', '2023.05', '202305'],
    ['2023.05', '2023.05', '202305'],
    ['202313', '2023.13', ''],
    ['189912', '1899.12', ''],
    ['2023056', '2023.05', '202305'],
  ])('month typed %p shows %p and reads %p', (typed, shown, month) => {
    expect(monthText(typed)).toBe(shown);
    expect(monthOf(typed)).toBe(month);
  });
});

/**
 * A complete notice in the app's own type, with three sizes and two categories. Its pd is blank,
 * so the day passed in is used unless a test sets one.
 */
const notice = (over: Partial<ApplyNotice> = {}): ApplyNotice => ({
  no: '2026000543',
  n: '은가람 더원 송파 2차',
  r: '서울',
  g: '일반공급',
  t: '아파트',
  u: 300,
  a: '서울특별시 송파구 문정동 1',
  sp: '',
  b: '20261228',
  e: '20261231',
  w: '20270105',
  l: '',
  id: null,
  sup: '민영',
  reg: '투기과열지구',
  areas: [59, 84, 101],
  gs: [
    { g: '일반공급', u: 200 },
    { g: '신혼부부', u: 50 },
  ],
  pd: '',
  cap: false,
  ...over,
});

describe('a notice in the self-check’s terms', () => {
  it('reads region, regulation, supply, categories and the 시 of a 도', () => {
    // The address names 송파구, yet city stays blank: 서울 is not judged by its cities.
    expect(factsOf(notice(), 84, DAY)).toEqual({ region: '서울', city: '', reg: '투기과열지구', supply: '민영', area: 84, outside: false, offers: ['일반공급', '신혼부부'], day: DAY });
    // One notice exercises the other branches: a 도 whose city counts, 조정대상지역 read as 청약과열지역,
    // public supply, and a building type that falls outside the usual rules.
    const g = factsOf(notice({ r: '경기', a: '경기도 성남시 분당구 정자동', reg: '조정대상지역', sup: '공공분양', t: '오피스텔' }), 59, DAY);
    expect([g.region, g.city, g.reg, g.supply, g.outside]).toEqual(['경기', '성남시', '청약과열지역', '공공분양', true]);
  });

  it('counts periods up to the notice’s own day when it gives one, else up to today', () => {
    expect(factsOf(notice({ pd: '20261130' }), 84, DAY).day).toBe('20261130');
    expect(factsOf(notice({ pd: '' }), 84, DAY).day).toBe(DAY);
    // A win whose 5-year restriction ran out in 2026-12: still binding on a notice of November 2026.
    const p: Profile = { ...EMPTY_PROFILE, age: 40, head: true, homes: [], acct: '종합저축', months: 120, money: 1500, sido: '서울', lived: 60, wins: [{ on: '202112', years: 5, special: false }] };
    // today is 2027-01-10, after the restriction has ended. From 2021-12 to 2026-11 is 59 months,
    // one short of the 60 that five years make, so the result turns on whether the notice's own
    // day is used.
    const general = (pd: string) => verdicts(p, factsOf(notice({ pd }), 84, '20270110')).find((v) => v.cat === '일반공급');
    expect(general('20261130')?.rank).toBe('부적격');
    expect(general('')?.rank).not.toBe('부적격');
  });

  it.each([
    ['투기과열지구', '투기과열지구'],
    ['조정대상지역', '청약과열지역'],
    ['청약과열지역', '청약과열지역'],
    ['', ''],
    ['기타', ''],
  ])('regulation %p → %p', (reg, want) => expect(regulatedOf(reg)).toBe(want));

  // The second word counts when it ends in 시 or 군. A 구 gives a blank, and so does an empty
  // address.
  it.each([
    ['경기도 남양주시 별내동 1', '남양주시'],
    ['충청북도 괴산군 괴산읍', '괴산군'],
    ['서울특별시 송파구 문정동', ''],
    ['', ''],
  ])('the 시·군 of %p is %p', (a, c) => expect(cityOfAddress(a)).toBe(c));

  it('a notice is open when any of its sizes has a category open', () => {
    // Head, months and past wins are left open, and the notice still counts as open: a missing
    // answer does not close it. Living in 부산 or having no account does.
    const p: Profile = { ...EMPTY_PROFILE, acct: '종합저축', sido: '서울', money: 300, age: 30 };
    expect(openTo(p, notice(), DAY)).toBe(true);
    expect(openTo({ ...p, sido: '부산' }, notice(), DAY)).toBe(false);
    expect(openTo({ ...p, acct: '없음' }, notice(), DAY)).toBe(false);
  });

  it('names the regulation, the article and the day checked', () => {
    // This rule's article is a bare 제28조, so the name of the regulation is put before it, and the
    // dashes of the checked day become dots.
    expect(sourceLine('deposit')).toBe('주택공급에 관한 규칙 제28조제1항, 별표 2 · 2026.12.30 확인');
    // With no verdicts there is no open category, so the headline is the negative one.
    expect(headline([], true)).toEqual({ text: '이 조건으로는 이 공고에 넣을 수 없어요', tone: 'bad' });
  });
});
