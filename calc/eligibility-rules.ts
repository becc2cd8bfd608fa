// The rules of the housing supply regulation (주택공급에 관한 규칙) that the eligibility self-check
// applies, with every figure they use, where each comes from and when it was last checked. A change
// in the regulation is an edit of one entry here; calc/eligibility.ts only reads this table.

/** The regulation the figures come from, as the result screen names it. */
export const REGULATION = '주택공급에 관한 규칙';

/** The day this table was last read against the regulation (YYYY-MM-DD). */
const CHECKED = '2026-12-30';

/** Deposit bands by the applicant's place of residence: 서울·부산, the other 광역시, everywhere else. */
export type DepositZone = 'seoulBusan' | 'metro' | 'other';

export type RuleEntry = {
  /** The rule's short name, as a result line names it. */
  name: string;
  /** The article of the regulation (or the other law) it rests on. */
  article: string;
  /** The day the figure was last checked against the published text. */
  checked: string;
  /** What this check leaves out or where the figure is the best-known value rather than certain. */
  note: string;
};

export const RULES = {
  adult: {
    name: '만 19세 이상',
    article: '제4조제1항',
    checked: CHECKED,
    note: '미성년자라도 자녀를 키우거나 형제자매를 부양하는 세대주는 신청할 수 있지만, 이 진단은 그 경우를 보지 않아요.',
    age: 19,
  },
  outside: {
    name: '청약 규칙 밖의 주택',
    article: '제3조제2항',
    checked: CHECKED,
    note: '오피스텔은 건축물의 분양에 관한 법률을, 도시형생활주택은 사업 주체가 정한 방식을 따라요. 청약통장 없이 넣는 곳이 많아요.',
  },
  account: {
    name: '청약통장',
    article: '제27조·제28조',
    checked: CHECKED,
    note: '무순위·잔여세대 공급은 통장 없이 넣을 수 있지만, 이 진단은 일반공급과 특별공급만 봐요.',
  },
  accountKind: {
    name: '통장 종류',
    article: '제27조·제28조, 별표 2',
    checked: CHECKED,
    note: '청약저축은 공공분양(국민주택)에만, 청약예금은 민영주택에만, 청약부금은 85㎡ 이하 민영주택에만 넣을 수 있어요. 주택청약종합저축(청년 주택드림 포함)은 모두 돼요.',
    /** The largest exclusive area a 청약부금 may apply for (㎡). */
    installmentMax: 85,
  },
  months: {
    name: '1순위 가입 기간',
    article: '제27조제1항·제28조제1항',
    checked: CHECKED,
    note: '시·도지사가 수도권은 24개월, 그 밖의 지역은 12개월까지 늘릴 수 있어서 공고마다 다를 수 있어요.',
    capital: 12,
    other: 6,
    regulated: 24,
  },
  payments: {
    name: '1순위 납입 횟수(공공분양)',
    article: '제27조제1항',
    checked: CHECKED,
    note: '매달 약정한 날에 낸 횟수만 세요. 연체하거나 미리 낸 회차는 인정 횟수가 달라질 수 있어요.',
    capital: 12,
    other: 6,
    regulated: 24,
  },
  deposit: {
    name: '예치금(민영주택)',
    article: '제28조제1항, 별표 2',
    checked: CHECKED,
    note: '입주자모집공고일에 주민등록상 사는 곳 기준이에요. 세종은 광역시가 아니어서 기타 시·군 금액을 따라요. 공고일 전날까지 채워야 해요.',
    /** 만원 by zone, for exclusive areas up to 85, 102 and 135 ㎡ and any area. */
    table: {
      seoulBusan: [300, 600, 1000, 1500],
      metro: [250, 400, 700, 1000],
      other: [200, 300, 400, 500],
    } satisfies Record<DepositZone, [number, number, number, number]>,
    /** Upper limits of the area bands (㎡); above the last one is "모든 면적". */
    bands: [85, 102, 135],
  },
  head: {
    name: '세대주(규제지역)',
    article: '제27조·제28조',
    checked: CHECKED,
    note: '입주자모집공고일에 주민등록표의 세대주여야 해요. 청약과열지역은 공고에 조정대상지역으로 나와요.',
  },
  houseless: {
    name: '무주택세대구성원',
    article: '제2조제4호, 제53조',
    checked: CHECKED,
    note: '배우자는 세대를 따로 해도 같은 세대로 봐요. 60㎡ 이하 소형·저가주택, 60세 이상 부모의 집처럼 무주택으로 봐 주는 예외는 이 진단이 보지 않아요.',
  },
  twoHomes: {
    name: '2주택 이상(규제지역 민영)',
    article: '제28조',
    checked: CHECKED,
    note: '1주택 세대는 1순위로 넣어도 추첨제 물량만 노릴 수 있고, 기존 집을 처분하겠다고 약속해야 해요.',
    limit: 2,
  },
  win5: {
    name: '5년 안 당첨(규제지역)',
    article: '제27조·제28조',
    checked: CHECKED,
    note: '세대원 누구든 5년 안에 다른 주택에 당첨됐으면 규제지역에서는 1순위가 될 수 없어요.',
    years: 5,
  },
  rewin: {
    name: '재당첨 제한',
    article: '제54조',
    checked: CHECKED,
    note: '제한 기간은 당첨된 주택(분양가상한제, 투기과열지구 10년, 청약과열지역 7년 등)에 따라 정해지고 청약홈 당첨 사실 조회에 나와요. 분양가상한제가 적용되는 비규제지역 민영주택도 제한 대상이니 공고로 확인해 주세요.',
  },
  residence: {
    name: '거주 지역',
    article: '제4조',
    checked: CHECKED,
    note: '같은 권역(수도권, 대전·세종·충남, 부산·울산·경남, 대구·경북, 광주·전남)에 살면 기타지역으로 넣을 수 있다고 봤어요. 권역은 공고마다 정하니 꼭 확인해 주세요.',
    /** Provinces whose residents may apply to one another's notices, after the local ones. */
    bands: [
      ['서울', '인천', '경기'],
      ['대전', '세종', '충남'],
      ['부산', '울산', '경남'],
      ['대구', '경북'],
      ['광주', '전남'],
    ],
  },
  local: {
    name: '해당지역 우선',
    article: '제4조제5항·제34조',
    checked: CHECKED,
    note: '거주 기간은 시장·군수가 공고로 정해요. 투기과열지구·청약과열지역은 흔히 2년이라 그 값으로 봤고, 그 밖은 기간 없이 봤어요.',
    regulatedMonths: 24,
  },
  spOnce: {
    name: '특별공급은 한 번',
    article: '제55조',
    checked: CHECKED,
    note: '본인뿐 아니라 배우자와 세대원이 받은 특별공급도 세요.',
  },
  spArea: {
    name: '민영 특별공급 면적',
    article: '제40조·제41조·제43조·제46조',
    checked: CHECKED,
    note: '민영주택의 특별공급은 전용 85㎡ 이하 주택에만 있어요.',
    max: 85,
  },
  spAccount: {
    name: '특별공급 통장 요건',
    article: '제40조·제41조',
    checked: CHECKED,
    note: '가입 6개월이 지나고, 민영은 지역·면적별 예치금을, 공공분양은 6회 이상 납입을 채워야 해요.',
    months: 6,
    payments: 6,
  },
  newlywed: {
    name: '혼인 7년 이내',
    article: '제41조',
    checked: CHECKED,
    note: '혼인신고일부터 세요. 예비신혼부부와 6세 이하 자녀를 둔 한부모가족도 신청할 수 있지만 이 진단은 혼인한 부부만 봐요.',
    years: 7,
  },
  newlywedHome: {
    name: '혼인 뒤 주택 소유',
    article: '제41조',
    checked: CHECKED,
    note: '혼인신고 뒤에 세대원이 집을 가진 적이 있으면 신청할 수 없다고 봤어요. 오래전에 처분한 경우의 예외가 있었으니 공고로 확인해 주세요.',
  },
  newlywedKids: {
    name: '자녀(신혼부부 순위)',
    article: '제41조',
    checked: CHECKED,
    note: '민영주택 신혼부부 특별공급은 자녀가 있으면(임신·입양 포함) 1순위, 없으면 2순위예요.',
  },
  firstHome: {
    name: '세대원 모두 집을 가진 적 없음',
    article: '제43조',
    checked: CHECKED,
    note: '본인과 배우자, 세대원 누구도 과거에 집을 가진 적이 없어야 해요.',
  },
  firstFamily: {
    name: '혼인 중이거나 자녀 있음(생애최초)',
    article: '제43조',
    checked: CHECKED,
    note: '미혼 1인 가구는 민영주택 전용 60㎡ 이하의 추첨 물량에만 넣을 수 있어요.',
    singleMax: 60,
  },
  firstRank: {
    name: '일반공급 1순위(생애최초·노부모부양)',
    article: '제43조·제46조',
    checked: CHECKED,
    note: '생애최초와 노부모부양 특별공급은 일반공급 1순위인 사람만 넣을 수 있어요.',
  },
  firstSaved: {
    name: '저축액 600만원(공공분양 생애최초)',
    article: '제43조',
    checked: CHECKED,
    note: '선납금을 포함한 납입 인정 금액이에요. 5년 이상 소득세를 낸 근로자·자영업자여야 하는 조건은 이 진단이 보지 않아요.',
    money: 600,
  },
  manyKids: {
    name: '미성년 자녀 2명 이상',
    article: '제40조',
    checked: CHECKED,
    note: '2024년 개정으로 3명에서 2명으로 줄었어요. 태아와 입양한 자녀도 세요.',
    kids: 2,
  },
  parents: {
    name: '만 65세 이상 부모 3년 이상 부양',
    article: '제46조',
    checked: CHECKED,
    note: '배우자의 부모도 되고, 같은 세대로 주민등록을 한 채 3년 넘게 계속 모셔야 해요.',
    age: 65,
    years: 3,
  },
  parentsHead: {
    name: '세대주(노부모부양)',
    article: '제46조',
    checked: CHECKED,
    note: '모시는 부모님도 같은 세대원이라, 부모님 명의의 집이 있어도 넣을 수 없어요.',
  },
  baby: {
    name: '2년 안에 태어난 아이',
    article: '제41조·제43조, 공공주택 특별법 시행규칙',
    checked: CHECKED,
    note: '입주자모집공고일 기준 2년 안에 태어난 아이(임신·입양 포함)가 있어야 해요. 공공분양은 신생아 특별공급, 민영주택은 신혼부부·생애최초 안의 신생아 우선공급이에요. 조문 번호는 2024년 개정 기준이에요.',
    years: 2,
  },
  babyBase: {
    name: '신혼부부·생애최초 자격(민영 신생아)',
    article: '제41조·제43조',
    checked: CHECKED,
    note: '민영주택의 신생아 우선공급은 신혼부부나 생애최초 특별공급 자격이 있어야 넣을 수 있어요.',
  },
} as const satisfies Record<string, RuleEntry & { readonly [figure: string]: unknown }>;

export type RuleId = keyof typeof RULES;

/** Conditions of every special supply that this self-check does not ask about. */
export const UNCHECKED_SPECIAL = '소득·자산 기준은 묻지 않았어요. 공고의 기준표로 확인해 주세요.';
