/*
 * Holds the wording of the form and reads meaning out of a profile. QUESTIONS fixes the order of
 * the steps; answered and explain take the same question key and look at the matching profile
 * fields, where null means not answered yet. The helpers at the end turn typed text into the
 * months and whole numbers a profile stores. Nothing here keeps state or reads the clock: today is
 * passed in, and limits come mostly from RULES, so a changed rule also changes the sentences built
 * from it.
 */
import { RULES, areaBand, depositFor, localByCity, monthsBetween, type AcctKind, type Ask, type Profile } from '@/calc/eligibility';

// The form's questions, one a screen: what each asks, why, whether it is answered, and the one
// line that says what the answer given means for applying.

export type Question = {
  key: Ask;
  /** The question, the screen's level-2 heading. */
  title: string;
  /** Why it is asked, under the title. */
  why: string;
  /** The short name the result uses for an answer still missing. */
  short: string;
};

/**
 * The order is the order of the screens and must match ASKS, which lists missing answers the same
 * way. A stored step is an index into this list, so moving an entry changes where a half-filled
 * form reopens.
 */
export const QUESTIONS: readonly Question[] = [
  { key: 'age', title: '만 나이가 어떻게 되세요?', why: `청약은 만 ${RULES.adult.age}세 이상 성년자가 넣을 수 있어요.`, short: '나이' },
  { key: 'head', title: '세대주인가요?', why: '주민등록등본에 세대주로 올라 있는지 물어요. 규제지역 1순위와 노부모부양에 필요해요.', short: '세대주' },
  { key: 'married', title: '혼인신고를 했나요?', why: `혼인 ${RULES.newlywed.years}년 안이면 신혼부부 특별공급을 볼 수 있어요.`, short: '혼인' },
  { key: 'kids', title: '미성년 자녀가 있나요?', why: '태아와 입양한 자녀도 세요. 다자녀·신생아 특별공급과 신혼부부 순위가 달라져요.', short: '자녀' },
  { key: 'parents', title: `만 ${RULES.parents.age}세 이상 부모님을 모시나요?`, why: '배우자의 부모님도 돼요. 같은 세대로 주민등록을 하고 모신 기간을 물어요.', short: '노부모 부양' },
  { key: 'homes', title: '세대원 중 집을 가진 적이 있나요?', why: '본인, 배우자, 같은 세대의 가족 모두를 봐요. 판 집도 알려 주세요.', short: '주택 소유' },
  { key: 'home', title: '어디에 살고 있나요?', why: '주민등록상 사는 곳이에요. 공고 지역에 사는 사람이 먼저 뽑히고, 예치금도 사는 곳으로 정해요.', short: '사는 곳' },
  { key: 'acct', title: '어떤 청약통장이 있나요?', why: '통장 종류에 따라 넣을 수 있는 주택이 달라요.', short: '통장 종류' },
  { key: 'months', title: '통장에 가입한 지 얼마나 됐나요?', why: '1순위가 되려면 지역에 따라 정해진 기간이 지나야 해요.', short: '가입 기간' },
  { key: 'money', title: '통장에 인정된 금액과 납입 횟수는요?', why: '은행 앱이나 청약홈의 청약통장 순위 확인서에 나와요.', short: '예치금·납입 횟수' },
  { key: 'wins', title: '청약에 당첨된 적이 있나요?', why: '세대원 누구든 당첨된 적이 있으면 재당첨 제한과 특별공급 횟수를 봐요.', short: '당첨 이력' },
];

const BY_KEY = new Map(QUESTIONS.map((q) => [q.key, q]));

/**
 * The result may ask for a key without an entry; the verdict card then shows the key itself in
 * place of the short name.
 */
export function questionOf(key: Ask): Question | undefined {
  return BY_KEY.get(key);
}

export function stepOf(key: Ask): number {
  // findIndex gives -1 for an unknown key, which is raised to 0 so the form opens at its first
  // question.
  return Math.max(0, QUESTIONS.findIndex((q) => q.key === key));
}

export const ACCT_LABEL: Record<AcctKind, string> = {
  종합저축: '주택청약종합저축',
  청약저축: '청약저축',
  청약예금: '청약예금',
  청약부금: '청약부금',
  없음: '없어요',
};

/** Whether a question has its answer (every part of it that counts). */
export function answered(key: Ask, p: Profile): boolean {
  // There is no default case, so under strict null checks a new Ask without a branch here is a
  // compile error, not a silent undefined.
  switch (key) {
    case 'age':
      return p.age !== null;
    case 'head':
      return p.head !== null;
    case 'married':
      // A plain false is complete by itself, while true also needs the month, since the newlywed
      // period is counted from it.
      return p.married === false || (p.married === true && p.marriedOn !== null);
    case 'kids':
      return p.kids !== null && p.baby !== null;
    case 'parents':
      return p.parentYears !== null;
    case 'homes':
      return p.homes !== null;
    case 'home':
      // The city is not asked for here; needsCity tells separately whether a place calls for one.
      return p.sido !== null && p.lived !== null;
    case 'acct':
      return p.acct !== null;
    case 'months':
      // Without an account there are no months to give, so 없음 settles this question and the one
      // about money as well.
      return p.months !== null || p.acct === '없음';
    case 'money':
      return (p.money !== null && p.paid !== null) || p.acct === '없음';
    case 'wins':
      return p.wins !== null;
  }
}

const man = (n: number) => `${n.toLocaleString('en-US')}만원`;

/** What the answer given means, in one line; "" while there is none. */
export function explain(key: Ask, p: Profile, today: string): string {
  switch (key) {
    case 'age':
      if (p.age === null) return '';
      return p.age >= RULES.adult.age ? `만 ${p.age}세, 청약할 수 있는 나이예요.` : `만 ${RULES.adult.age}세가 안 되면 아직 청약할 수 없어요.`;
    case 'head':
      if (p.head === null) return '';
      return p.head ? '세대주라 규제지역 1순위와 노부모부양의 세대주 조건을 채워요.' : '세대원이면 투기과열지구·청약과열지역에서는 2순위, 노부모부양은 넣을 수 없어요.';
    case 'married': {
      if (p.married === null) return '';
      if (!p.married) return '미혼이면 신혼부부 특별공급은 볼 수 없어요. 생애최초는 자녀가 있거나 60㎡ 이하 민영주택이면 돼요.';
      if (!p.marriedOn) return '혼인신고한 달을 적으면 신혼부부 기간을 셀 수 있어요.';
      // Full years since the wedding month. Flooring also rounds a future month down to -1, so a
      // date one month ahead is caught by the next check instead of passing as year zero.
      const years = Math.floor(monthsBetween(p.marriedOn, today) / 12);
      if (years < 0) return '혼인신고한 달이 오늘보다 뒤예요. 다시 확인해 주세요.';
      // The text counts the current year, so six full years (83 months) read as the seventh. At 84
      // months years is 7, no longer below the limit of 7, and the other sentence is used.
      return years < RULES.newlywed.years ? `혼인 ${years + 1}년째라 신혼부부 특별공급을 볼 수 있어요.` : `혼인 ${RULES.newlywed.years}년이 지나 신혼부부 특별공급은 볼 수 없어요.`;
    }
    case 'kids': {
      if (p.kids === null) return '';
      // The larger family is tested first because it would also satisfy the plain check for having
      // children. Zero falls through to the last wording.
      const parts = [p.kids >= RULES.manyKids.kids ? `자녀 ${p.kids}명이라 다자녀 특별공급을 볼 수 있어요.` : p.kids ? '자녀가 있어 신혼부부 1순위가 될 수 있어요.' : '자녀가 없으면 신혼부부 특별공급은 2순위예요.'];
      if (p.baby) parts.push('신생아 특별공급도 볼 수 있어요.');
      return parts.join(' ');
    }
    case 'parents':
      if (p.parentYears === null) return '';
      if (p.parentYears >= RULES.parents.years) return `${p.parentYears}년 모셔서 노부모부양 특별공급을 볼 수 있어요(세대주일 때).`;
      return p.parentYears ? `${RULES.parents.years}년이 지나야 노부모부양 특별공급을 볼 수 있어요.` : '노부모부양 특별공급은 해당하지 않아요.';
    case 'homes': {
      if (p.homes === null) return '';
      if (!p.homes.length) return '집을 가진 적이 없어 생애최초 특별공급도 볼 수 있어요.';
      // A home counts as owned now when it has no sale month or one that is not yet past. In
      // 2026-12 a sale in 202612 still counts and one in 202611 does not. Both sides are six-digit
      // YYYYMM strings, so comparing text compares dates; '?' fails the pattern and is not
      // counted.
      const now = p.homes.filter((h) => h.to === '' || (/^\d{6}$/.test(h.to) && h.to >= today.slice(0, 6))).length;
      if (now >= 2) return `지금 ${now}채가 있어 규제지역 민영주택은 2순위, 공공분양과 특별공급은 넣을 수 없어요.`;
      if (now === 1) return '지금 집이 있어 공공분양과 특별공급은 넣을 수 없고, 민영주택은 추첨 물량을 노릴 수 있어요.';
      return '지금은 무주택이지만 집을 가진 적이 있어 생애최초 특별공급은 넣을 수 없어요.';
    }
    case 'home': {
      if (p.sido === null) return '';
      // 84 stands for the 85㎡ band, the lowest size the deposit check below tries as well.
      const need = depositFor(p.sido, 84);
      const first = `${p.sido}에 살면 민영주택 85㎡ 이하 예치금은 ${man(need)}이에요.`;
      if (p.lived === null) return first;
      return p.lived >= RULES.local.regulatedMonths ? `${first} 2년 넘게 살아 규제지역 해당지역 기간도 채웠어요.` : `${first} 규제지역에서 해당지역으로 먼저 뽑히려면 보통 2년을 살아야 해요.`;
    }
    case 'acct':
      if (p.acct === null) return '';
      if (p.acct === '없음') return '통장이 없으면 일반공급과 특별공급에 넣을 수 없어요. 무순위·잔여세대는 통장 없이도 돼요.';
      if (p.acct === '청약저축') return '청약저축은 공공분양에만 넣을 수 있어요.';
      if (p.acct === '청약예금') return '청약예금은 민영주택에만 넣을 수 있어요.';
      if (p.acct === '청약부금') return `청약부금은 ${RULES.accountKind.installmentMax}㎡ 이하 민영주택에만 넣을 수 있어요.`;
      return '주택청약종합저축은 공공분양과 민영주택 모두 넣을 수 있어요.';
    case 'months': {
      if (p.months === null) return '';
      const { capital, other, regulated } = RULES.months;
      // Tested from the longest period down, so the first match is the highest rank reached. This
      // relies on regulated being at least capital, and capital at least other.
      if (p.months >= regulated) return `${regulated}개월이 지나 규제지역 1순위 기간까지 채웠어요.`;
      if (p.months >= capital) return `수도권 1순위 기간(${capital}개월)은 채웠고, 규제지역은 ${regulated}개월이 필요해요.`;
      if (p.months >= other) return `수도권 밖 1순위 기간(${other}개월)은 채웠고, 수도권은 ${capital}개월이 필요해요.`;
      return `${other}개월이 안 돼 아직 2순위예요.`;
    }
    case 'money': {
      // The two parts of this question can arrive separately. With just the number of payments,
      // the line speaks about those; zero payments still count as an answer.
      if (p.money === null) return p.paid === null ? '' : `${p.paid}회 납입은 공공분양 1순위와 순위를 가를 때 봐요.`;
      if (p.sido === null) return `${man(p.money)}은 사는 곳에 따라 넣을 수 있는 면적이 달라요.`;
      // Sizes run from large to small, one per deposit band, so find returns the largest the money
      // covers. In 서울, 600 fails at 200 and 136 and passes at 102; 299 passes none and leaves
      // undefined. The null checks are repeated inside the callback because TypeScript does not
      // carry the narrowing of p.money into it.
      const top = [200, 136, 102, 84].find((a) => p.money !== null && p.money >= depositFor(p.sido ?? '', a));
      return top ? `${p.sido} 거주자는 민영주택 ${areaBand(top)}까지 1순위 예치금을 채웠어요.` : `${p.sido} 거주자의 85㎡ 이하 예치금 ${man(depositFor(p.sido, 84))}이 안 돼요.`;
    }
    case 'wins': {
      if (p.wins === null) return '';
      if (!p.wins.length) return '당첨된 적이 없어 재당첨 제한이 없어요.';
      // Wins without a month or with zero years cannot be counted and are skipped. A win of
      // 2021-12 with five years stops binding in 2026-12, since 60 is not below 60.
      const on = p.wins.filter((w) => w.on && w.years > 0 && monthsBetween(w.on, today) < w.years * 12);
      if (on.length) return '재당첨 제한 기간 안이라 공공분양과 규제지역 공고에는 당첨될 수 없어요.';
      // Reached when no restriction is running. A past special supply win still matters then,
      // because it bars another one for good.
      return p.wins.some((w) => w.special) ? '특별공급에 당첨된 적이 있어 다시 특별공급은 넣을 수 없어요.' : '재당첨 제한 기간은 끝났어요.';
    }
  }
}

/** "2023.05" from "YYYYMM"; the typed digits as they come while a month is being written. */
export function monthText(digits: string): string {
  // Dropping what is not a digit lets the shown form go back in: "2023.05" becomes 202305 again,
  // so the field can feed its own text through here on each keystroke.
  const d = digits.replace(/\D/g, '').slice(0, 6);
  // The dot appears with the fifth digit and not after the fourth, so deleting back to the year
  // does not leave a dot behind.
  return d.length > 4 ? `${d.slice(0, 4)}.${d.slice(4)}` : d;
}

/** A complete, sane month "YYYYMM" from what was typed, or "". */
export function monthOf(text: string): string {
  const d = text.replace(/\D/g, '').slice(0, 6);
  if (d.length !== 6) return '';
  const y = Number(d.slice(0, 4));
  const m = Number(d.slice(4));
  // Number turns "05" into 5 for the range check, but the digits are returned as typed, keeping
  // the zero that YYYYMM comparisons need.
  return y >= 1950 && y <= 2100 && m >= 1 && m <= 12 ? d : '';
}

/** A whole number from what was typed, kept within max; null for nothing. */
export function wholeOf(text: string, max: number): number | null {
  // Eight digits at most are read, so pasted text stays a small exact number before it is held to
  // max. A minus sign is dropped, so the result is never negative.
  const d = text.replace(/\D/g, '').slice(0, 8);
  if (!d) return null;
  return Math.min(max, Number(d));
}

/** Whether a place in a 도 needs its 시·군 to tell local residents from the rest. */
export function needsCity(sido: string | null): boolean {
  // An unanswered or blank province gives false without consulting localByCity.
  return !!sido && localByCity(sido);
}
