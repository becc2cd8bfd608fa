import { RULES, UNCHECKED_SPECIAL, type DepositZone, type RuleId } from './eligibility-rules';

// The subscription eligibility self-check: from a short profile and one notice, whether the
// applicant is 1순위, 2순위 or 부적격 for general supply and for each special supply, with the
// rules that decided it and the questions whose answers could still change it. The figures live
// in eligibility-rules.ts; nothing here knows a number of the regulation.

export { REGULATION, RULES, type RuleEntry, type RuleId } from './eligibility-rules';

export type AcctKind = '종합저축' | '청약저축' | '청약예금' | '청약부금' | '없음';
export type Who = '본인' | '배우자' | '세대원';

/**
 * A home someone in the household owns or owned. `from` is the month it was bought ("YYYYMM", ""
 * when not given); `to` the month it was sold, "" while it is still owned, "?" when sold at a
 * month not given.
 */
export type Home = { who: Who; from: string; to: string };

/** A past win: its month ("YYYYMM"), the 재당첨 restriction it carried in years (0: none), and whether it was a special supply. */
export type Win = { on: string; years: number; special: boolean };

/**
 * What the applicant told about themselves. `null` means not answered: a check that needs it is
 * left open and the question shows up among the answers that could change the verdict.
 */
export type Profile = {
  age: number | null;
  /** 세대주 */
  head: boolean | null;
  married: boolean | null;
  /** Month of the marriage registration, "YYYYMM". */
  marriedOn: string | null;
  /** Children under 19 (unborn and adopted children count). */
  kids: number | null;
  /** A child born within the last two years, or on the way. */
  baby: boolean | null;
  /** Years of living in one household with a parent (or parent-in-law) aged 65 or more; 0 when none. */
  parentYears: number | null;
  /** Every home the household (the applicant, the spouse, the members) owns or owned; [] when none ever. */
  homes: readonly Home[] | null;
  acct: AcctKind | null;
  /** Months since the account was opened. */
  months: number | null;
  /** Money in the account that counts (예치금 / 납입 인정 금액), 만원. */
  money: number | null;
  /** Monthly payments that count. */
  paid: number | null;
  /** Province of residence by its short name ("서울", "경기"). */
  sido: string | null;
  /** 시·군 of residence inside a 도 ("남양주시"); "" when living in a 특별시·광역시. */
  city: string | null;
  /** Months lived in that place without a break. */
  lived: number | null;
  /** Wins of the household; [] when none. */
  wins: readonly Win[] | null;
};

export { EMPTY_PROFILE } from './eligibility-empty';

export type Supply = '공공분양' | '민영';
/** 조정대상지역 is how notices name a 청약과열지역; both mean the same tightening here. */
export type Regulated = '투기과열지구' | '청약과열지역' | '';

export const CATEGORIES = ['일반공급', '신혼부부', '생애최초', '다자녀', '노부모부양', '신생아'] as const;
export type Category = (typeof CATEGORIES)[number];

/** One notice as far as eligibility goes, for one unit size. */
export type NoticeFacts = {
  /** Province of the site by its short name. */
  region: string;
  /** 시·군 of the site when it lies in a 도 ("남양주시"), else "". */
  city: string;
  reg: Regulated;
  supply: Supply;
  /** Exclusive area of the unit type applied for, ㎡. */
  area: number;
  /** 오피스텔 and 도시형생활주택 stand outside the regulation's subscription order. */
  outside: boolean;
  /** Categories the notice offers (일반공급 and the special supplies). */
  offers: readonly Category[];
  /** The notice's day, "YYYYMMDD": periods are counted up to it. */
  day: string;
};

export type Rank = '1순위' | '2순위' | '부적격';

/** Questions of the profile, by the step that asks them. */
export type Ask = 'age' | 'head' | 'married' | 'kids' | 'parents' | 'homes' | 'home' | 'acct' | 'months' | 'money' | 'wins';

export const ASKS: readonly Ask[] = ['age', 'head', 'married', 'kids', 'parents', 'homes', 'home', 'acct', 'months', 'money', 'wins'];

/** What failing a check costs: the category, first rank, or only the local residents' priority. */
type Effect = 'out' | 'second' | 'local';

export type Check = {
  rule: RuleId;
  /** true: met; false: not met; null: an answer is missing. */
  ok: boolean | null;
  /** One plain sentence on this applicant and this notice. */
  text: string;
  effect: Effect;
  /** The questions whose answers this check reads. */
  ask: Ask[];
};

export type Verdict = {
  cat: Category;
  /** Whether the notice offers this category for the size applied for. */
  offered: boolean;
  rank: Rank;
  /** 해당지역 (local residents first) or 기타지역; "" when not eligible or not offered. */
  area: '해당지역' | '기타지역' | '';
  /** The checks that settled the rank: the failed ones at its level, or every met one. */
  decided: Check[];
  checks: Check[];
  /** Questions still unanswered whose answer could move this verdict, in step order. */
  missing: Ask[];
  /** Conditions this self-check does not look at for the category. */
  unchecked: string[];
};

const CAPITAL = new Set(['서울', '인천', '경기']);
const SEOUL_BUSAN = new Set(['서울', '부산']);
const METRO = new Set(['인천', '대구', '광주', '대전', '울산']);
/** Provinces that are one supply area whole; in the others a notice's own 시·군 is its local area. */
const WHOLE = new Set(['서울', '부산', '대구', '인천', '광주', '대전', '울산', '세종', '제주']);

const man = (n: number) => `${n.toLocaleString('en-US')}만원`;

const check = (rule: RuleId, ok: boolean | null, text: string, effect: Effect, ask: Ask[]): Check => ({ rule, ok, text, effect, ask });

// ── dates ────────────────────────────────────────────────────────────────────────────────────

/** Whole months from month a to month b ("YYYYMM" or longer; only the first six digits count). */
export function monthsBetween(a: string, b: string): number {
  const ya = Number(a.slice(0, 4));
  const ma = Number(a.slice(4, 6));
  const yb = Number(b.slice(0, 4));
  const mb = Number(b.slice(4, 6));
  return (yb - ya) * 12 + (mb - ma);
}

/** Adds whole years to a month "YYYYMM". */
function plusYears(month: string, years: number): string {
  return `${String(Number(month.slice(0, 4)) + Math.floor(years)).padStart(4, '0')}${month.slice(4, 6)}`;
}

const isMonth = (v: string | null): v is string => !!v && /^\d{6}$/.test(v) && Number(v.slice(4, 6)) >= 1 && Number(v.slice(4, 6)) <= 12;

// ── notice ───────────────────────────────────────────────────────────────────────────────────

export function isCapital(region: string): boolean {
  return CAPITAL.has(region);
}

/** Whether a notice's local residents are those of its own 시·군 (inside a 도) rather than the whole province. */
export function localByCity(region: string): boolean {
  return !WHOLE.has(region);
}

export function depositZone(sido: string): DepositZone {
  if (SEOUL_BUSAN.has(sido)) return 'seoulBusan';
  return METRO.has(sido) ? 'metro' : 'other';
}

/** The 예치금 an applicant living in `sido` needs for a unit of `area` ㎡ (만원). */
export function depositFor(sido: string, area: number): number {
  const row = RULES.deposit.table[depositZone(sido)];
  const band = RULES.deposit.bands.findIndex((max) => area <= max);
  return (band === -1 ? row[3] : row[band]) ?? row[3];
}

export function areaBand(area: number): string {
  const band = RULES.deposit.bands.find((max) => area <= max);
  return band ? `${band}㎡ 이하` : '모든 면적';
}

const ZONE_NAME: Record<DepositZone, string> = { seoulBusan: '서울·부산', metro: '기타 광역시', other: '기타 시·군' };

// ── the household ────────────────────────────────────────────────────────────────────────────

/** Homes still owned on the notice day. */
function ownedNow(homes: readonly Home[], today: string): Home[] {
  return homes.filter((h) => h.to === '' || (isMonth(h.to) && h.to >= today));
}

const shortCity = (c: string) => c.trim().replace(/\s+/g, '').replace(/(시|군)$/, '');

// ── checks ───────────────────────────────────────────────────────────────────────────────────

function adult(p: Profile): Check {
  const min = RULES.adult.age;
  if (p.age === null) return check('adult', null, `만 ${min}세 이상이어야 해요. 나이를 답하면 알 수 있어요.`, 'out', ['age']);
  return p.age >= min
    ? check('adult', true, `만 ${p.age}세로 성년자예요.`, 'out', ['age'])
    : check('adult', false, `만 ${min}세가 안 되면 청약할 수 없어요.`, 'out', ['age']);
}

/** Where the applicant lives against where the site is: eligible at all, and local first or not. */
function residence(p: Profile, n: NoticeFacts): Check[] {
  if (p.sido === null) return [check('residence', null, `${n.region}에 나온 공고예요. 사는 곳을 답하면 넣을 수 있는지 알 수 있어요.`, 'out', ['home'])];
  const band = RULES.residence.bands.find((b) => (b as readonly string[]).includes(n.region));
  const sameBand = p.sido === n.region || (!!band && (band as readonly string[]).includes(p.sido));
  if (!sameBand) return [check('residence', false, `${n.region} 공고는 ${p.sido}에 살면 넣을 수 없어요.`, 'out', ['home'])];
  const out: Check[] = [check('residence', true, `${p.sido}에 살아서 ${n.region} 공고에 넣을 수 있어요.`, 'out', ['home'])];
  if (p.sido !== n.region) {
    out.push(check('local', false, `${n.region}에 살지 않아 해당지역 다음인 기타지역으로 넣어요.`, 'local', ['home']));
    return out;
  }
  // Inside a 도 the local area is the site's own 시·군.
  if (localByCity(n.region) && n.city) {
    if (p.city === null || p.city.trim() === '') out.push(check('local', null, `${n.city} 거주자가 먼저예요. 사는 시·군을 답하면 알 수 있어요.`, 'local', ['home']));
    else if (shortCity(p.city) !== shortCity(n.city)) {
      out.push(check('local', false, `${n.city}에 살지 않아 ${n.region} 기타지역으로 넣어요.`, 'local', ['home']));
      return out;
    }
  }
  if (n.reg) {
    const need = RULES.local.regulatedMonths;
    if (p.lived === null) out.push(check('local', null, `${n.reg}에서는 보통 ${need}개월 이상 살아야 해당지역이에요. 거주 기간을 답하면 알 수 있어요.`, 'local', ['home']));
    else if (p.lived < need) out.push(check('local', false, `${p.lived}개월 살아서 ${need}개월이 안 돼 기타지역으로 넣어요.`, 'local', ['home']));
    else out.push(check('local', true, `${p.lived}개월 살아서 해당지역 거주 기간을 채웠어요.`, 'local', ['home']));
  } else if (!out.some((c) => c.rule === 'local')) {
    out.push(check('local', true, `${n.city || n.region}에 살아서 해당지역으로 먼저 넣어요.`, 'local', ['home']));
  }
  return out;
}

/** Notices a restricted household may not win: public supply and regulated areas. */
function rewin(p: Profile, n: NoticeFacts): Check | null {
  if (n.supply !== '공공분양' && !n.reg) return null;
  if (p.wins === null) return check('rewin', null, '재당첨 제한 기간 안이면 이 공고에 당첨될 수 없어요. 당첨 이력을 답하면 알 수 있어요.', 'out', ['wins']);
  const today = n.day.slice(0, 6);
  const open = p.wins.filter((w) => isMonth(w.on) && w.years > 0 && plusYears(w.on, w.years) > today);
  const w = open[0];
  if (w) {
    const until = plusYears(w.on, w.years);
    return check('rewin', false, `${w.on.slice(0, 4)}년 ${Number(w.on.slice(4))}월 당첨으로 ${w.years}년 재당첨 제한이 ${until.slice(0, 4)}년 ${Number(until.slice(4))}월까지 이어져요.`, 'out', ['wins']);
  }
  if (p.wins.some((w) => !isMonth(w.on))) return check('rewin', null, '당첨한 달을 답하면 재당첨 제한이 끝났는지 알 수 있어요.', 'out', ['wins']);
  return check('rewin', true, p.wins.length ? '재당첨 제한 기간이 끝났어요.' : '당첨된 적이 없어 재당첨 제한이 없어요.', 'out', ['wins']);
}

function account(p: Profile, n: NoticeFacts): Check[] {
  if (p.acct === null) return [check('account', null, '청약통장이 있어야 넣을 수 있어요. 통장 종류를 답하면 알 수 있어요.', 'out', ['acct'])];
  if (p.acct === '없음') return [check('account', false, '청약통장이 없으면 일반공급과 특별공급에 넣을 수 없어요.', 'out', ['acct'])];
  const out = [check('account', true, '청약통장이 있어요.', 'out', ['acct'])];
  if (p.acct === '청약저축' && n.supply !== '공공분양') out.push(check('accountKind', false, '청약저축으로는 민영주택에 넣을 수 없어요.', 'out', ['acct']));
  else if ((p.acct === '청약예금' || p.acct === '청약부금') && n.supply === '공공분양') out.push(check('accountKind', false, `${p.acct}으로는 공공분양에 넣을 수 없어요.`, 'out', ['acct']));
  else if (p.acct === '청약부금' && n.area > RULES.accountKind.installmentMax)
    out.push(check('accountKind', false, `청약부금으로는 ${RULES.accountKind.installmentMax}㎡가 넘는 주택에 넣을 수 없어요.`, 'out', ['acct']));
  else out.push(check('accountKind', true, `${p.acct === '종합저축' ? '주택청약종합저축' : p.acct}으로 이 공고에 넣을 수 있어요.`, 'out', ['acct']));
  return out;
}

/** The months, payments and deposit of first rank in general supply. */
function firstRankMoney(p: Profile, n: NoticeFacts): Check[] {
  const where = n.reg ? n.reg : isCapital(n.region) ? '수도권' : '수도권 밖';
  const need = n.reg ? RULES.months.regulated : isCapital(n.region) ? RULES.months.capital : RULES.months.other;
  const out: Check[] = [];
  if (p.months === null) out.push(check('months', null, `${where}의 1순위는 가입 ${need}개월이 지나야 해요. 가입 기간을 답하면 알 수 있어요.`, 'second', ['months']));
  else if (p.months >= need) out.push(check('months', true, `가입 ${p.months}개월로 ${where} 1순위 기간 ${need}개월을 채웠어요.`, 'second', ['months']));
  else out.push(check('months', false, `${where}의 1순위는 가입 ${need}개월이 지나야 하는데 ${p.months}개월이에요.`, 'second', ['months']));

  if (n.supply === '공공분양') {
    const times = n.reg ? RULES.payments.regulated : isCapital(n.region) ? RULES.payments.capital : RULES.payments.other;
    if (p.paid === null) out.push(check('payments', null, `공공분양 1순위는 ${times}회 이상 내야 해요. 납입 횟수를 답하면 알 수 있어요.`, 'second', ['money']));
    else if (p.paid >= times) out.push(check('payments', true, `${p.paid}회 내서 1순위 납입 횟수 ${times}회를 채웠어요.`, 'second', ['money']));
    else out.push(check('payments', false, `공공분양 1순위는 ${times}회 이상 내야 하는데 ${p.paid}회예요.`, 'second', ['money']));
  } else {
    out.push(deposit(p, n, 'second'));
  }
  return out;
}

function deposit(p: Profile, n: NoticeFacts, effect: Effect): Check {
  const band = areaBand(n.area);
  if (p.sido === null) return check('deposit', null, `예치금은 사는 곳에 따라 달라요. 사는 곳을 답하면 ${band}에 필요한 금액을 알 수 있어요.`, effect, p.money === null ? ['money', 'home'] : ['home']);
  const need = depositFor(p.sido, n.area);
  const zone = ZONE_NAME[depositZone(p.sido)];
  if (p.money === null) return check('deposit', null, `${zone} 거주자가 ${band}에 넣으려면 예치금 ${man(need)}이 필요해요. 통장 금액을 답하면 알 수 있어요.`, effect, ['money']);
  return p.money >= need
    ? check('deposit', true, `${zone} 거주자의 ${band} 예치금 ${man(need)}을 채웠어요(지금 ${man(p.money)}).`, effect, ['money', 'home'])
    : check('deposit', false, `${zone} 거주자가 ${band}에 넣으려면 예치금 ${man(need)}이 필요한데 ${man(p.money)}이에요.`, effect, ['money', 'home']);
}

/** The regulated areas' first-rank conditions on the household: head, recent wins, homes. */
function regulatedFirst(p: Profile, n: NoticeFacts): Check[] {
  if (!n.reg) return [];
  const out: Check[] = [];
  if (p.head === null) out.push(check('head', null, `${n.reg}의 1순위는 세대주만 돼요. 세대주인지 답하면 알 수 있어요.`, 'second', ['head']));
  else if (p.head) out.push(check('head', true, `세대주라 ${n.reg} 1순위가 될 수 있어요.`, 'second', ['head']));
  else out.push(check('head', false, `${n.reg}의 1순위는 세대주만 될 수 있어요.`, 'second', ['head']));

  const years = RULES.win5.years;
  if (p.wins === null) out.push(check('win5', null, `세대에 ${years}년 안 당첨자가 있으면 1순위가 안 돼요. 당첨 이력을 답하면 알 수 있어요.`, 'second', ['wins']));
  else {
    const recent = p.wins.find((w) => isMonth(w.on) && monthsBetween(w.on, n.day) < years * 12);
    if (recent) out.push(check('win5', false, `${recent.on.slice(0, 4)}년에 당첨돼 ${years}년이 지나지 않아 ${n.reg}에서는 2순위예요.`, 'second', ['wins']));
    else if (p.wins.some((w) => !isMonth(w.on))) out.push(check('win5', null, `당첨한 달을 답하면 ${years}년이 지났는지 알 수 있어요.`, 'second', ['wins']));
    else out.push(check('win5', true, `세대에 ${years}년 안 당첨자가 없어요.`, 'second', ['wins']));
  }

  if (n.supply === '민영') {
    const limit = RULES.twoHomes.limit;
    if (p.homes === null) out.push(check('twoHomes', null, `${limit}주택 이상 세대는 ${n.reg} 1순위가 안 돼요. 집 소유를 답하면 알 수 있어요.`, 'second', ['homes']));
    else {
      const owned = ownedNow(p.homes, n.day.slice(0, 6)).length;
      if (owned >= limit) out.push(check('twoHomes', false, `세대가 집 ${owned}채를 가지고 있어 ${n.reg}에서는 2순위예요.`, 'second', ['homes']));
      else out.push(check('twoHomes', true, owned ? '1주택 세대라 1순위로 넣을 수 있지만 추첨제 물량만, 기존 집을 처분하는 조건이에요.' : `세대가 가진 집이 없어요.`, 'second', ['homes']));
    }
  }
  return out;
}

function houseless(p: Profile, n: NoticeFacts, why: string): Check {
  if (p.homes === null) return check('houseless', null, `${why}은 세대원 모두 집이 없어야 해요. 집 소유를 답하면 알 수 있어요.`, 'out', ['homes']);
  const owned = ownedNow(p.homes, n.day.slice(0, 6));
  if (!owned.length) return check('houseless', true, '세대원 모두 지금 가진 집이 없어요.', 'out', ['homes']);
  const who = [...new Set(owned.map((h) => h.who))].join('·');
  return check('houseless', false, `${who} 명의의 집이 있어 무주택세대구성원이 아니에요. ${why}에 넣을 수 없어요.`, 'out', ['homes']);
}

// ── categories ───────────────────────────────────────────────────────────────────────────────

/** General supply: the checks of its first rank, or what shuts it. */
function general(p: Profile, n: NoticeFacts): Check[] {
  const out: Check[] = [adult(p), ...residence(p, n)];
  const rw = rewin(p, n);
  if (rw) out.push(rw);
  out.push(...account(p, n));
  if (n.supply === '공공분양') out.push(houseless(p, n, '공공분양'));
  out.push(...firstRankMoney(p, n), ...regulatedFirst(p, n));
  return out;
}

/** What every special supply asks: once per household, no home, and the account's basics. */
function specialBase(p: Profile, n: NoticeFacts, cat: Category): Check[] {
  const out: Check[] = [adult(p), ...residence(p, n)];
  const rw = rewin(p, n);
  if (rw) out.push(rw);
  if (p.wins === null) out.push(check('spOnce', null, '특별공급은 세대마다 한 번이에요. 당첨 이력을 답하면 알 수 있어요.', 'out', ['wins']));
  else if (p.wins.some((w) => w.special)) out.push(check('spOnce', false, '세대가 특별공급에 당첨된 적이 있어 다시 넣을 수 없어요.', 'out', ['wins']));
  else out.push(check('spOnce', true, '특별공급에 당첨된 적이 없어요.', 'out', ['wins']));
  out.push(houseless(p, n, `${cat} 특별공급`));
  out.push(...account(p, n));
  return out;
}

/** Six months, plus the deposit (private) or six payments (public). */
function specialAccount(p: Profile, n: NoticeFacts): Check[] {
  const { months, payments } = RULES.spAccount;
  const out: Check[] = [];
  if (p.months === null) out.push(check('spAccount', null, `특별공급은 가입 ${months}개월이 지나야 해요. 가입 기간을 답하면 알 수 있어요.`, 'out', ['months']));
  else if (p.months >= months) out.push(check('spAccount', true, `가입 ${p.months}개월로 ${months}개월이 지났어요.`, 'out', ['months']));
  else out.push(check('spAccount', false, `특별공급은 가입 ${months}개월이 지나야 하는데 ${p.months}개월이에요.`, 'out', ['months']));
  if (n.supply === '공공분양') {
    if (p.paid === null) out.push(check('spAccount', null, `공공분양 특별공급은 ${payments}회 이상 내야 해요. 납입 횟수를 답하면 알 수 있어요.`, 'out', ['money']));
    else if (p.paid >= payments) out.push(check('spAccount', true, `${p.paid}회 내서 ${payments}회를 채웠어요.`, 'out', ['money']));
    else out.push(check('spAccount', false, `공공분양 특별공급은 ${payments}회 이상 내야 하는데 ${p.paid}회예요.`, 'out', ['money']));
  } else out.push(deposit(p, n, 'out'));
  return out;
}

/** General supply's first rank, required in full by some special supplies. */
function needsFirstRank(p: Profile, n: NoticeFacts): Check[] {
  return [...firstRankMoney(p, n), ...regulatedFirst(p, n)].map((c) => ({ ...c, effect: 'out' as const, text: c.ok === false ? `${c.text} ${RULES.firstRank.note}` : c.text }));
}

function newlywed(p: Profile, n: NoticeFacts): Check[] {
  const max = RULES.newlywed.years;
  const today = n.day.slice(0, 6);
  const out: Check[] = [];
  if (p.married === null) out.push(check('newlywed', null, `혼인 ${max}년 이내 부부가 넣을 수 있어요. 혼인 여부를 답하면 알 수 있어요.`, 'out', ['married']));
  else if (!p.married) out.push(check('newlywed', false, '혼인하지 않았으면 신혼부부 특별공급에 넣을 수 없어요.', 'out', ['married']));
  else if (!isMonth(p.marriedOn)) out.push(check('newlywed', null, `혼인 ${max}년 이내여야 해요. 혼인신고한 달을 답하면 알 수 있어요.`, 'out', ['married']));
  else {
    const years = monthsBetween(p.marriedOn, today) / 12;
    out.push(
      years < max
        ? check('newlywed', true, `혼인 ${Math.floor(years)}년째로 ${max}년 안이에요.`, 'out', ['married'])
        : check('newlywed', false, `혼인한 지 ${max}년이 넘어 신혼부부 특별공급에 넣을 수 없어요.`, 'out', ['married']),
    );
  }
  if (p.married !== false) {
    const since = p.marriedOn;
    if (p.homes === null || !isMonth(since)) {
      if (p.homes === null || p.homes.length) out.push(check('newlywedHome', null, '혼인 뒤에 집을 가진 적이 있으면 넣을 수 없어요. 집 소유와 혼인한 달을 답하면 알 수 있어요.', 'out', ['homes', 'married']));
    } else {
      // A home still owned, or sold after the marriage, was owned after it.
      const hit = p.homes.find((h) => h.to === '' || (isMonth(h.to) && h.to >= since));
      if (hit) out.push(check('newlywedHome', false, '혼인신고 뒤에 세대가 집을 가진 적이 있어 신혼부부 특별공급에 넣을 수 없어요.', 'out', ['homes']));
      else if (p.homes.some((h) => !isMonth(h.to))) out.push(check('newlywedHome', null, '집을 판 달을 답하면 혼인 뒤에도 가지고 있었는지 알 수 있어요.', 'out', ['homes']));
      else out.push(check('newlywedHome', true, '혼인 뒤에 집을 가진 적이 없어요.', 'out', ['homes']));
    }
  }
  if (p.kids === null) out.push(check('newlywedKids', null, '자녀가 있으면 1순위예요. 자녀 수를 답하면 알 수 있어요.', 'second', ['kids']));
  else if (p.kids > 0 || p.baby) out.push(check('newlywedKids', true, '자녀가 있어 신혼부부 1순위예요.', 'second', ['kids']));
  else out.push(check('newlywedKids', false, '자녀가 없으면 신혼부부 특별공급 2순위예요.', 'second', ['kids']));
  return out;
}

function firstTime(p: Profile, n: NoticeFacts): Check[] {
  const out: Check[] = [];
  if (p.homes === null) out.push(check('firstHome', null, '세대원 모두 집을 가진 적이 없어야 해요. 집 소유를 답하면 알 수 있어요.', 'out', ['homes']));
  else if (p.homes.length) {
    const who = [...new Set(p.homes.map((h) => h.who))].join('·');
    out.push(check('firstHome', false, `${who} 명의로 집을 가진 적이 있어 생애최초 특별공급에 넣을 수 없어요.`, 'out', ['homes']));
  } else out.push(check('firstHome', true, '세대원 모두 집을 가진 적이 없어요.', 'out', ['homes']));

  const single = RULES.firstFamily.singleMax;
  if (p.married === true || (p.kids !== null && p.kids > 0)) out.push(check('firstFamily', true, p.married ? '혼인 중이라 생애최초에 넣을 수 있어요.' : '자녀가 있어 생애최초에 넣을 수 있어요.', 'out', ['married', 'kids']));
  else if (p.married === null || p.kids === null) out.push(check('firstFamily', null, '혼인 중이거나 자녀가 있어야 해요. 혼인과 자녀를 답하면 알 수 있어요.', 'out', ['married', 'kids']));
  else if (n.supply === '민영' && n.area <= single) out.push(check('firstFamily', true, `미혼 1인 가구는 ${single}㎡ 이하 추첨 물량에 넣을 수 있어요.`, 'out', ['married', 'kids']));
  else out.push(check('firstFamily', false, n.supply === '민영' ? `미혼 1인 가구는 ${single}㎡ 이하에만 넣을 수 있어요.` : '공공분양 생애최초는 혼인 중이거나 자녀가 있어야 해요.', 'out', ['married', 'kids']));

  out.push(...needsFirstRank(p, n));
  if (n.supply === '공공분양') {
    const need = RULES.firstSaved.money;
    if (p.money === null) out.push(check('firstSaved', null, `납입 인정 금액이 ${man(need)} 이상이어야 해요. 통장 금액을 답하면 알 수 있어요.`, 'out', ['money']));
    else if (p.money >= need) out.push(check('firstSaved', true, `납입 인정 금액 ${man(p.money)}으로 ${man(need)}을 채웠어요.`, 'out', ['money']));
    else out.push(check('firstSaved', false, `공공분양 생애최초는 납입 인정 금액이 ${man(need)} 이상이어야 하는데 ${man(p.money)}이에요.`, 'out', ['money']));
  }
  return out;
}

function manyKids(p: Profile): Check[] {
  const need = RULES.manyKids.kids;
  if (p.kids === null) return [check('manyKids', null, `미성년 자녀가 ${need}명 이상이어야 해요. 자녀 수를 답하면 알 수 있어요.`, 'out', ['kids'])];
  return [
    p.kids >= need
      ? check('manyKids', true, `미성년 자녀 ${p.kids}명으로 다자녀 가구예요.`, 'out', ['kids'])
      : check('manyKids', false, `다자녀 특별공급은 미성년 자녀가 ${need}명 이상이어야 하는데 ${p.kids}명이에요.`, 'out', ['kids']),
  ];
}

function parents(p: Profile, n: NoticeFacts): Check[] {
  const { age, years } = RULES.parents;
  const out: Check[] = [];
  if (p.parentYears === null) out.push(check('parents', null, `만 ${age}세 이상 부모님을 ${years}년 이상 모셔야 해요. 부양 기간을 답하면 알 수 있어요.`, 'out', ['parents']));
  else if (p.parentYears >= years) out.push(check('parents', true, `만 ${age}세 이상 부모님을 ${p.parentYears}년 모셨어요.`, 'out', ['parents']));
  else out.push(check('parents', false, p.parentYears ? `부모님을 모신 지 ${years}년이 안 됐어요(${p.parentYears}년).` : `만 ${age}세 이상 부모님을 모시지 않으면 넣을 수 없어요.`, 'out', ['parents']));
  if (p.head === null) out.push(check('parentsHead', null, '세대주만 넣을 수 있어요. 세대주인지 답하면 알 수 있어요.', 'out', ['head']));
  else out.push(p.head ? check('parentsHead', true, '세대주예요.', 'out', ['head']) : check('parentsHead', false, '노부모부양 특별공급은 세대주만 넣을 수 있어요.', 'out', ['head']));
  out.push(...needsFirstRank(p, n));
  return out;
}

function baby(p: Profile, n: NoticeFacts, base: Verdict[]): Check[] {
  const years = RULES.baby.years;
  const out: Check[] = [];
  if (p.baby === null) out.push(check('baby', null, `${years}년 안에 태어난 아이나 임신 중인 아이가 있어야 해요. 자녀를 답하면 알 수 있어요.`, 'out', ['kids']));
  else out.push(p.baby ? check('baby', true, `${years}년 안에 태어났거나 태어날 아이가 있어요.`, 'out', ['kids']) : check('baby', false, `${years}년 안에 태어난 아이가 없으면 넣을 수 없어요.`, 'out', ['kids']));
  if (n.supply === '민영') {
    // Inside 신혼부부 or 생애최초: open as far as one of those is, and only as sure as it is.
    const open = base.filter((v) => v.offered && v.rank !== '부적격');
    const unsure = (v: Verdict) => v.checks.filter((c) => c.ok === null && c.effect === 'out');
    const sure = open.filter((v) => !unsure(v).length);
    const text = '민영주택 신생아 우선공급은 신혼부부나 생애최초 특별공급 자격이 있어야 해요.';
    if (sure.length) out.push(check('babyBase', true, `${sure.map((v) => v.cat).join('·')} 특별공급 자격이 있어 그 안의 신생아 우선공급에 넣을 수 있어요.`, 'out', []));
    else if (open.length) out.push(check('babyBase', null, text, 'out', [...new Set(open.flatMap((v) => unsure(v).flatMap((c) => c.ask)))]));
    else out.push(check('babyBase', false, text, 'out', []));
  } else out.push(...specialAccount(p, n));
  return out;
}

// ── verdicts ─────────────────────────────────────────────────────────────────────────────────

const SEVERITY: Record<Effect, number> = { local: 1, second: 2, out: 3 };

function settle(cat: Category, checks: Check[], unchecked: string[], offered = true): Verdict {
  const failed = checks.filter((c) => c.ok === false);
  const worst = failed.reduce((m, c) => Math.max(m, SEVERITY[c.effect]), 0);
  const rank: Rank = worst >= 3 ? '부적격' : worst === 2 ? '2순위' : '1순위';
  const area = rank === '부적격' ? '' : failed.some((c) => c.effect === 'local') ? '기타지역' : '해당지역';
  const decided = worst >= 2 ? failed.filter((c) => SEVERITY[c.effect] === worst) : [...checks.filter((c) => c.ok === true), ...failed];
  // An open check matters when failing it would cost more than what is already lost.
  const now = worst >= 2 ? worst : area === '기타지역' ? 1 : 0;
  const asks = new Set(checks.filter((c) => c.ok === null && SEVERITY[c.effect] > now).flatMap((c) => c.ask));
  return { cat, offered, rank, area, decided, checks, missing: ASKS.filter((a) => asks.has(a)), unchecked };
}

function notOffered(cat: Category, why: string): Verdict {
  return { cat, offered: false, rank: '부적격', area: '', decided: [], checks: [], missing: [], unchecked: [why] };
}

/** Whether the notice offers a category for the size applied for, and why not when it does not. */
function offering(n: NoticeFacts, cat: Category): string {
  if (cat === '일반공급') return n.offers.includes('일반공급') ? '' : '이 공고에는 일반공급이 없어요.';
  if (n.outside) return '이 주택에는 특별공급이 없어요.';
  if (n.supply === '민영' && n.area > RULES.spArea.max) return `민영주택 특별공급은 ${RULES.spArea.max}㎡ 이하에만 있어요.`;
  if (cat === '신생아') {
    const base = n.supply === '민영' ? n.offers.includes('신혼부부') || n.offers.includes('생애최초') : n.offers.some((c) => c !== '일반공급');
    return base ? '' : '이 공고에는 신생아 특별공급이 없어요.';
  }
  return n.offers.includes(cat) ? '' : `이 공고에는 ${cat} 특별공급이 없어요.`;
}

/** The verdict of every category for one notice and size. */
export function judge(p: Profile, n: NoticeFacts): Verdict[] {
  const special = [UNCHECKED_SPECIAL];
  const one = (cat: Category): Verdict => {
    const why = offering(n, cat);
    if (why) return notOffered(cat, why);
    if (n.outside) return settle(cat, [adult(p), check('outside', true, '오피스텔·도시형생활주택은 청약통장 없이 사업 주체가 정한 방식으로 넣어요.', 'out', [])], []);
    switch (cat) {
      case '일반공급':
        return settle(cat, general(p, n), n.supply === '공공분양' ? ['공공분양 일반공급의 소득·자산 기준(60㎡ 이하 등)은 묻지 않았어요.'] : []);
      case '신혼부부':
        return settle(cat, [...specialBase(p, n, cat), ...specialAccount(p, n), ...newlywed(p, n)], special);
      case '생애최초':
        return settle(cat, [...specialBase(p, n, cat), ...firstTime(p, n)], [...special, '5년 넘게 소득세를 낸 근로자·자영업자여야 해요(묻지 않았어요).']);
      case '다자녀':
        return settle(cat, [...specialBase(p, n, cat), ...specialAccount(p, n), ...manyKids(p)], special);
      case '노부모부양':
        return settle(cat, [...specialBase(p, n, cat), ...parents(p, n)], special);
      case '신생아':
        return settle(cat, [...specialBase(p, n, cat), ...baby(p, n, [one('신혼부부'), one('생애최초')])], special);
    }
  };
  return CATEGORIES.map(one);
}

/** Whether some category of the notice is open to the applicant (1순위 or 2순위). */
export function canApply(p: Profile, n: NoticeFacts): boolean {
  return judge(p, n).some((v) => v.offered && v.rank !== '부적격');
}
