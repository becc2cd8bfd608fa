/*
 * Checks the subscription self-check by starting from an applicant who passes everywhere and
 * changing a little at a time. The helpers build a profile and a notice, run judge and pick out
 * one category's verdict; table then compares its rank and the rule that decided it. Because the
 * base applicant passes, a changed verdict can be traced to the changed answer. Later blocks cover
 * residence, categories not on offer, unanswered questions and the rule table itself. Dates are
 * fixed by the notice day, so results do not depend on when the tests run.
 */
import { CATEGORIES, EMPTY_PROFILE, RULES, canApply, depositFor, judge, type Category, type NoticeFacts, type Profile, type Rank, type RuleId, type Verdict } from '../eligibility';

// The self-check against tables of cases: one applicant who qualifies everywhere, and one answer
// changed per row, each row naming the verdict it must give and the rule that must decide it.

const DAY = '20261230';

/** Qualifies for every category of every notice below. */
const OK: Profile = {
  age: 34,
  head: true,
  married: true,
  marriedOn: '202303',
  kids: 2,
  baby: true,
  parentYears: 4,
  homes: [],
  acct: '종합저축',
  months: 84,
  money: 1500,
  paid: 84,
  sido: '서울',
  city: '',
  lived: 60,
  wins: [],
};

/**
 * 신생아 is not listed, yet it still gets a verdict and counts as offered: the test with only 일반공급
 * and 신혼부부 on offer expects it as a third category.
 */
const ALL: readonly Category[] = ['일반공급', '신혼부부', '생애최초', '다자녀', '노부모부양'];

/**
 * An unregulated private 84㎡ notice in 서울 unless overridden; an empty reg means no regulated area.
 */
const notice = (over: Partial<NoticeFacts> = {}): NoticeFacts => ({
  region: '서울',
  city: '',
  reg: '',
  supply: '민영',
  area: 84,
  outside: false,
  offers: ALL,
  day: DAY,
  ...over,
});

const SEOUL = notice();
const HOT = notice({ reg: '투기과열지구' });
const HOT_PUBLIC = notice({ reg: '투기과열지구', supply: '공공분양' });
const PUBLIC = notice({ supply: '공공분양' });

/**
 * The spread is shallow, so homes or wins given in a row replace the whole list instead of adding
 * to it.
 */
const with_ = (over: Partial<Profile>): Profile => ({ ...OK, ...over });
/**
 * Throws when the category is absent, so a missing verdict fails by name instead of as an
 * undefined property further on.
 */
const verdict = (p: Profile, n: NoticeFacts, cat: Category): Verdict => {
  const v = judge(p, n).find((x) => x.cat === cat);
  if (!v) throw new Error(`no ${cat}`);
  return v;
};
const ruleNames = (v: Verdict) => v.decided.map((c) => c.rule);

type Row = [string, Partial<Profile>, NoticeFacts, Category, Rank, RuleId | null];

/** Each row: one answer changed, the notice, the category, the verdict, the rule that decided it (null: every check met). */
function table(rows: Row[]) {
  // A row with a rule needs that rule among the deciding ones, though others may stand beside it.
  // A row with null allows no deciding check that is not met, except the local one when the
  // applicant lands in 기타지역, since that lowers the area and not the rank.
  it.each(rows)('%s', (_name, over, n, cat, rank, rule) => {
    const v = verdict(with_(over), n, cat);
    expect(v.rank).toBe(rank);
    if (rule) {
      expect(ruleNames(v)).toContain(rule);
      // The rule that moved it is one the applicant failed, named in plain words.
      const c = v.decided.find((x) => x.rule === rule);
      expect(c?.ok).toBe(false);
      expect(c?.text).toMatch(/[가-힣]/);
    } else expect(v.decided.filter((c) => c.ok !== true).map((c) => c.effect)).toEqual(v.area === '기타지역' ? ['local'] : []);
  });
}

// The base applicant must clear the strictest notice here. For HOT that means 84 account months
// against 24, 1,500만원 against 300, and 60 months of residence against 24. If this block fails,
// failures in the tables below say little about their own rule.
describe('the applicant who meets everything', () => {
  it.each([SEOUL, HOT, HOT_PUBLIC, PUBLIC])('is 1순위 해당지역 in every category (%#)', (n) => {
    const vs = judge(OK, n);
    expect(vs.map((v) => v.cat)).toEqual([...CATEGORIES]);
    for (const v of vs) {
      // The category stands on both sides so that a failed comparison prints which one broke.
      expect([v.cat, v.rank, v.area, v.missing]).toEqual([v.cat, '1순위', '해당지역', []]);
    }
    expect(canApply(OK, n)).toBe(true);
  });
});

// Area falls into four bands with inclusive upper ends: 85, 102, 135 and above. Residence picks
// the row: 서울 and 부산 need 300, 600, 1000 or 1500만원, the other metropolitan cities 250, 400, 700 or
// 1000, and the remaining provinces, 세종 included, 200, 300, 400 or 500. So 85㎡ in 서울 needs 300 and
// 85.01㎡ already 600.
describe('deposit by the applicant’s residence and the unit’s area', () => {
  it.each([
    ['서울', 84, 300],
    ['서울', 85, 300],
    ['서울', 85.01, 600],
    ['부산', 102, 600],
    ['서울', 135, 1000],
    ['부산', 136, 1500],
    ['대구', 84, 250],
    ['인천', 102, 400],
    ['광주', 135, 700],
    ['울산', 200, 1000],
    ['경기', 84, 200],
    ['세종', 102, 300],
    ['제주', 135, 400],
    ['강원', 136, 500],
  ])('%s, %p㎡ → %p만원', (sido, area, need) => expect(depositFor(sido, area)).toBe(need));

  // The same shortfall costs differently by category: 299만원 against 300 drops general supply to
  // 2순위 but makes a private special supply 부적격. The amount itself is enough, so exactly 300
  // passes.
  table([
    ['서울 85㎡ 이하, exactly 300만원', { money: 300 }, notice({ area: 84 }), '일반공급', '1순위', null],
    ['서울 85㎡ 이하, 299만원', { money: 299 }, notice({ area: 84 }), '일반공급', '2순위', 'deposit'],
    ['부산 residents, 102㎡ 이하: 600 vs 599', { sido: '부산', money: 599 }, notice({ region: '부산', area: 101 }), '일반공급', '2순위', 'deposit'],
    ['기타 광역시, 135㎡ 이하: 699만원', { sido: '대전', money: 699 }, notice({ region: '대전', area: 130 }), '일반공급', '2순위', 'deposit'],
    ['기타 시·군, any area: 500만원 exactly', { sido: '경기', city: '남양주시', money: 500 }, notice({ region: '경기', city: '남양주시', area: 140 }), '일반공급', '1순위', null],
    ['the residence decides, not the site: a 경기 resident in 서울 needs 200만원', { sido: '경기', city: '고양시', money: 200 }, notice({ area: 84 }), '일반공급', '1순위', null],
    ['a special supply of private homes shuts on a short deposit', { money: 299 }, notice({ area: 84 }), '다자녀', '부적격', 'deposit'],
    ['public supply has no deposit table', { money: 10 }, PUBLIC, '일반공급', '1순위', null],
  ]);

  it('a 서울 resident with 299만원 is shown what is needed and what is there', () => {
    const v = verdict(with_({ money: 299 }), SEOUL, '일반공급');
    expect(v.decided.map((c) => c.text)).toEqual(['서울·부산 거주자가 85㎡ 이하에 넣으려면 예치금 300만원이 필요한데 299만원이에요.']);
  });
});

// First rank takes 24 months in either kind of regulated area, 12 in the capital region and 6
// elsewhere. Public supply is tested on payments instead, and those rows leave months at 84 so
// that only the payments can decide. Special supply has its own lower bar under spAccount, where 5
// months or 5 payments fail, but 생애최초 also demands the full first-rank conditions. An account of
// the wrong kind shuts the category outright rather than lowering the rank.
describe('account months and payments for first rank', () => {
  table([
    ['24 months in a 투기과열지구', { months: 24 }, HOT, '일반공급', '1순위', null],
    ['23 months in a 투기과열지구', { months: 23 }, HOT, '일반공급', '2순위', 'months'],
    ['23 months in a 청약과열지역', { months: 23 }, notice({ reg: '청약과열지역' }), '일반공급', '2순위', 'months'],
    ['12 months in the capital region', { months: 12 }, SEOUL, '일반공급', '1순위', null],
    ['11 months in the capital region', { months: 11 }, SEOUL, '일반공급', '2순위', 'months'],
    ['6 months outside it', { sido: '대구', months: 6 }, notice({ region: '대구' }), '일반공급', '1순위', null],
    ['5 months outside it', { sido: '대구', months: 5 }, notice({ region: '대구' }), '일반공급', '2순위', 'months'],
    ['public supply in a 투기과열지구: 24 payments', { paid: 24 }, HOT_PUBLIC, '일반공급', '1순위', null],
    ['public supply in a 투기과열지구: 23 payments', { paid: 23 }, HOT_PUBLIC, '일반공급', '2순위', 'payments'],
    ['public supply in the capital region: 11 payments', { paid: 11 }, PUBLIC, '일반공급', '2순위', 'payments'],
    ['5 months shuts a special supply', { months: 5 }, SEOUL, '신혼부부', '부적격', 'spAccount'],
    ['5 payments shut a public special supply', { paid: 5 }, PUBLIC, '다자녀', '부적격', 'spAccount'],
    ['생애최초 needs first rank in full: 23 months in a 투기과열지구', { months: 23 }, HOT, '생애최초', '부적격', 'months'],
    ['no account at all', { acct: '없음' }, SEOUL, '일반공급', '부적격', 'account'],
    ['청약저축 is for public supply only', { acct: '청약저축' }, SEOUL, '일반공급', '부적격', 'accountKind'],
    ['청약예금 is for private supply only', { acct: '청약예금' }, PUBLIC, '일반공급', '부적격', 'accountKind'],
    ['청약부금 stops at 85㎡', { acct: '청약부금' }, notice({ area: 101 }), '일반공급', '부적격', 'accountKind'],
  ]);
});

// An empty "to" means the home is still owned, and a month there means it was sold. Three
// questions are kept apart: whether the household owns a home now, how many it owns, and whether
// it ever owned one. Only 생애최초 is shut by any past home. For 신혼부부 the sale is set against the
// marriage month, 202303 here: sold in 202012 stays open, sold in 202405 shuts it.
describe('homes of the household', () => {
  const member = { homes: [{ who: '세대원' as const, from: '201805', to: '' }] };
  const two = { homes: [{ who: '본인' as const, from: '201805', to: '' }, { who: '배우자' as const, from: '202001', to: '' }] };
  table([
    ['a household member owning a home: public general supply', member, PUBLIC, '일반공급', '부적격', 'houseless'],
    ['a household member owning a home: 신혼부부', member, SEOUL, '신혼부부', '부적격', 'houseless'],
    ['a household member owning a home: 다자녀', member, SEOUL, '다자녀', '부적격', 'houseless'],
    ['a household member owning a home: private general supply, unregulated', member, SEOUL, '일반공급', '1순위', null],
    ['one home in a 투기과열지구: still first rank (lottery share only)', member, HOT, '일반공급', '1순위', null],
    ['two homes in a 투기과열지구', two, HOT, '일반공급', '2순위', 'twoHomes'],
    ['a home sold long ago is no home now: public supply', { homes: [{ who: '본인', from: '201001', to: '201512' }] }, PUBLIC, '일반공급', '1순위', null],
    ['생애최초 with a past home in the household', { homes: [{ who: '배우자', from: '201001', to: '201512' }] }, SEOUL, '생애최초', '부적격', 'firstHome'],
    ['생애최초 with a past home, public supply too', { homes: [{ who: '세대원', from: '201001', to: '201512' }] }, PUBLIC, '생애최초', '부적격', 'firstHome'],
    ['a home sold before the marriage leaves 신혼부부 open', { homes: [{ who: '본인', from: '201501', to: '202012' }] }, SEOUL, '신혼부부', '1순위', null],
    ['a home sold after the marriage shuts 신혼부부', { homes: [{ who: '본인', from: '201501', to: '202405' }] }, SEOUL, '신혼부부', '부적격', 'newlywedHome'],
  ]);

  it('says whose home it is', () => {
    const v = verdict(with_(member), PUBLIC, '일반공급');
    // The owner's label from the home entry goes into the sentence, so the applicant learns whose
    // home counts.
    expect(v.decided[0]?.text).toBe('세대원 명의의 집이 있어 무주택세대구성원이 아니에요. 공공분양에 넣을 수 없어요.');
  });
});

// Being head of the household matters for general supply only in regulated areas, where failing
// costs a rank. 노부모부양 asks for it everywhere, and 생애최초 picks it up through its need for first
// rank, so there the same answer means 부적격.
describe('household head', () => {
  table([
    ['not the head in a 투기과열지구', { head: false }, HOT, '일반공급', '2순위', 'head'],
    ['not the head in a 청약과열지역, public supply', { head: false }, notice({ reg: '청약과열지역', supply: '공공분양' }), '일반공급', '2순위', 'head'],
    ['not the head outside regulated areas', { head: false }, SEOUL, '일반공급', '1순위', null],
    ['not the head: 노부모부양 anywhere', { head: false }, SEOUL, '노부모부양', '부적격', 'parentsHead'],
    ['not the head in a 투기과열지구: 생애최초 needs first rank', { head: false }, HOT, '생애최초', '부적격', 'head'],
    ['not the head in a 투기과열지구: 신혼부부 does not ask', { head: false }, HOT, '신혼부부', '1순위', null],
  ]);
});

// A restriction ends at the winning month plus its years, compared by month with the notice's
// 202612. A win in 202312 with 10 years runs to 203312 and shuts the category; one in 201612 ends
// in 202612 itself and no longer counts. A win in 202212 with 3 years is past its restriction but
// still within five years, which costs a rank in a 투기과열지구. An earlier special-supply win is a
// separate bar that never expires in these cases and touches special supply only.
describe('past wins', () => {
  const win = (on: string, years: number, special = false) => ({ wins: [{ on, years, special }] });
  table([
    ['a win 3 years ago under a 10-year restriction: 투기과열지구', win('202312', 10), HOT, '일반공급', '부적격', 'rewin'],
    ['a win 3 years ago under a 10-year restriction: public supply', win('202312', 10), PUBLIC, '일반공급', '부적격', 'rewin'],
    ['a win 3 years ago under a 10-year restriction: special supply in a 투기과열지구', win('202312', 10), HOT, '다자녀', '부적격', 'rewin'],
    ['a win 3 years ago under a 10-year restriction: unregulated private supply', win('202312', 10), SEOUL, '일반공급', '1순위', null],
    ['the restriction over, but within 5 years: 2순위 in a 투기과열지구', win('202212', 3), HOT, '일반공급', '2순위', 'win5'],
    ['a win 6 years ago under a 5-year restriction', win('202012', 5), HOT, '일반공급', '1순위', null],
    ['the restriction ends this month', win('201612', 10), HOT, '일반공급', '1순위', null],
    ['a past special-supply win shuts every special supply', win('201001', 0, true), SEOUL, '신혼부부', '부적격', 'spOnce'],
    ['a past special-supply win leaves general supply open', win('201001', 0, true), SEOUL, '일반공급', '1순위', null],
  ]);

  it('names when the restriction ends', () => {
    const v = verdict(with_(win('202312', 10)), HOT, '일반공급');
    expect(v.decided.map((c) => c.text)).toEqual(['2023년 12월 당첨으로 10년 재당첨 제한이 2033년 12월까지 이어져요.']);
  });
});

// Living in a neighbouring area keeps the applicant eligible, while living farther away shuts the
// category: 경기 may apply in 서울 and 울산 in 부산, but 부산 may not apply in 서울.
describe('residence', () => {
  table([
    ['a 경기 resident in a 서울 notice: 기타지역', { sido: '경기', city: '고양시', money: 500 }, SEOUL, '일반공급', '1순위', null],
    ['a 부산 resident in a 서울 notice', { sido: '부산' }, SEOUL, '일반공급', '부적격', 'residence'],
    ['a 울산 resident in a 부산 notice', { sido: '울산', money: 1000 }, notice({ region: '부산' }), '일반공급', '1순위', null],
  ]);

  // Area priority is separate from rank, so these cases stay 1순위 throughout. Living in the right
  // city is not enough in a 투기과열지구, where 23 months still means 기타지역, while 3 months suffice
  // outside regulated areas. City names match with or without the 시 ending, as 남양주 against 남양주시
  // shows.
  it.each([
    ['same city', { sido: '서울', lived: 60 }, HOT, '해당지역'],
    ['under 24 months in a 투기과열지구', { sido: '서울', lived: 23 }, HOT, '기타지역'],
    ['under 24 months outside regulated areas', { sido: '서울', lived: 3 }, SEOUL, '해당지역'],
    ['another city of the capital region', { sido: '인천' }, SEOUL, '기타지역'],
    ['the site’s own 시 in a 도', { sido: '경기', city: '남양주', money: 500 }, notice({ region: '경기', city: '남양주시' }), '해당지역'],
    ['another 시 of the same 도', { sido: '경기', city: '수원시', money: 500 }, notice({ region: '경기', city: '남양주시' }), '기타지역'],
  ] as const)('%s → %s', (_n, over, n, area) => {
    const v = verdict(with_(over), n, '일반공급');
    expect(v.rank).toBe('1순위');
    expect(v.area).toBe(area);
    if (area === '기타지역') expect(ruleNames(v)).toContain('local');
  });
});

// The newly-wed limit is counted in months up to the notice: 201812 is eight years back and fails,
// while 202001 is six years and eleven months back and passes. Having no child only lowers 신혼부부 to
// 2순위. 신생아 in private supply also needs the applicant to fit 신혼부부 or 생애최초; the babyBase row
// removes both, one by being unmarried and the other by a past home.
describe('special supply conditions', () => {
  table([
    ['married 8 years ago', { marriedOn: '201812' }, SEOUL, '신혼부부', '부적격', 'newlywed'],
    ['married 6 years and 11 months ago', { marriedOn: '202001' }, SEOUL, '신혼부부', '1순위', null],
    ['not married', { married: false, marriedOn: null }, SEOUL, '신혼부부', '부적격', 'newlywed'],
    ['newly-weds with no child: 2순위', { kids: 0, baby: false }, SEOUL, '신혼부부', '2순위', 'newlywedKids'],
    ['one child: not 다자녀', { kids: 1 }, SEOUL, '다자녀', '부적격', 'manyKids'],
    ['two children: 다자녀', { kids: 2 }, SEOUL, '다자녀', '1순위', null],
    ['parents for 2 years', { parentYears: 2 }, SEOUL, '노부모부양', '부적격', 'parents'],
    ['single with no child, 84㎡ private: 생애최초 shut', { married: false, marriedOn: null, kids: 0, baby: false }, SEOUL, '생애최초', '부적격', 'firstFamily'],
    ['single with no child, 59㎡ private: 생애최초 open', { married: false, marriedOn: null, kids: 0, baby: false }, notice({ area: 59 }), '생애최초', '1순위', null],
    ['public 생애최초 under 600만원', { money: 599 }, PUBLIC, '생애최초', '부적격', 'firstSaved'],
    ['no baby: 신생아 shut', { baby: false }, SEOUL, '신생아', '부적격', 'baby'],
    ['a baby but neither 신혼부부 nor 생애최초: private 신생아 shut', { married: false, marriedOn: null, kids: 1, homes: [{ who: '본인', from: '201001', to: '201512' }] }, SEOUL, '신생아', '부적격', 'babyBase'],
    ['a baby, single parent, public supply: 신생아 open', { married: false, marriedOn: null, kids: 1 }, PUBLIC, '신생아', '1순위', null],
    ['under 19', { age: 18 }, SEOUL, '일반공급', '부적격', 'adult'],
  ]);

  // Above 85㎡ the special categories still come back from judge, marked as not offered and with
  // the reason in unchecked, so a screen can explain their absence.
  it('private special supply exists only up to 85㎡', () => {
    const vs = judge(OK, notice({ area: 101 }));
    expect(vs.filter((v) => v.offered).map((v) => v.cat)).toEqual(['일반공급']);
    expect(vs.find((v) => v.cat === '다자녀')?.unchecked).toEqual(['민영주택 특별공급은 85㎡ 이하에만 있어요.']);
  });

  it('a category the notice does not offer is not judged', () => {
    const vs = judge(OK, notice({ offers: ['일반공급', '신혼부부'] }));
    expect(vs.filter((v) => v.offered).map((v) => v.cat)).toEqual(['일반공급', '신혼부부', '신생아']);
  });

  // With outside set, having no account and owning a home are both ignored; 17 is still too young.
  it('오피스텔 asks only the age', () => {
    const n = notice({ outside: true, offers: ['일반공급'] });
    expect(verdict(with_({ acct: '없음', homes: [{ who: '본인', from: '201001', to: '' }] }), n, '일반공급').rank).toBe('1순위');
    expect(verdict(with_({ age: 17 }), n, '일반공급').rank).toBe('부적격');
  });
});

// A missing answer never counts against the applicant. The rank stays at its best, nothing is
// listed as deciding, and the keys to ask for appear in a fixed order. "homes" is about homes
// owned, while "home" is about where the applicant lives.
describe('answers still missing', () => {
  it('nothing answered: every verdict is open and names what to answer', () => {
    const v = verdict(EMPTY_PROFILE, HOT, '일반공급');
    expect(v.rank).toBe('1순위');
    expect(v.decided).toEqual([]);
    expect(v.missing).toEqual(['age', 'head', 'homes', 'home', 'acct', 'months', 'money', 'wins']);
  });

  // An answer is asked for only while it could still change the verdict: unknown wins stop
  // mattering once age 17 has made the applicant 부적격. A "?" sale month settles that the home is no
  // longer owned but not whether it was sold before the marriage, so 신혼부부 asks and public general
  // supply does not.
  it.each([
    ['the age', { age: null }, SEOUL, '일반공급', ['age']],
    ['the head, in a 투기과열지구', { head: null }, HOT, '일반공급', ['head']],
    ['the head, outside regulated areas: no matter', { head: null }, SEOUL, '일반공급', []],
    ['the deposit: 사는 곳 and 예치금', { money: null, sido: null }, SEOUL, '일반공급', ['home', 'money']],
    ['the marriage month for 신혼부부', { marriedOn: null }, SEOUL, '신혼부부', ['married']],
    ['a home sold at a month not given, for 신혼부부', { homes: [{ who: '본인', from: '', to: '?' }] }, SEOUL, '신혼부부', ['homes']],
    ['a home sold at a month not given is no home now', { homes: [{ who: '본인', from: '', to: '?' }] }, PUBLIC, '일반공급', []],
    ['wins, once already 부적격 for another reason: no matter', { wins: null, age: 17 }, HOT, '일반공급', []],
    ['residence months, once already 2순위: no matter', { lived: null, head: false }, HOT, '일반공급', []],
  ] as const)('%s', (_n, over, n, cat, missing) => {
    expect(verdict(with_(over), n, cat).missing).toEqual(missing);
  });
});

describe('the rule table', () => {
  it('every rule names its article and the day it was checked', () => {
    for (const [id, r] of Object.entries(RULES)) {
      expect([id, r.article]).toEqual([id, expect.stringMatching(/제\d+조|별표|법/)]);
      // Checks the shape of the date only; whether the rule is still current has to be confirmed
      // by hand.
      expect(r.checked).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(r.name).not.toBe('');
    }
  });

  // Judges a passing, an empty and a mostly failing profile against four notices and gathers the
  // rules from their checks. The minimum count keeps the loop from passing merely because few
  // rules were reached.
  it('every rule a verdict names is in the table', () => {
    const seen = new Set<string>();
    const profiles = [OK, EMPTY_PROFILE, with_({ head: false, months: 1, money: 0, paid: 0, kids: 0, baby: false, parentYears: 0, married: false })];
    for (const p of profiles) for (const n of [SEOUL, HOT, PUBLIC, HOT_PUBLIC]) for (const v of judge(p, n)) for (const c of v.checks) seen.add(c.rule);
    for (const r of seen) expect(Object.hasOwn(RULES, r)).toBe(true);
    expect(seen.size).toBeGreaterThan(20);
  });
});
