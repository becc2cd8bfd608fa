// Points of the Korean housing subscription points system ("청약 가점"), 84 in all:
// years without a house (up to 32), dependants (up to 35) and years of holding a subscription
// savings account (up to 17). Inputs are whole years or people; a fraction counts as the whole
// below it (a period is credited only once it is complete), and anything below 0 as 0.

export const HOUSE_MAX = 32;
export const FAM_MAX = 35;
export const ACCT_MAX = 17;
export const SCORE_MAX = HOUSE_MAX + FAM_MAX + ACCT_MAX;

/** Years without a house and years of holding an account count up to this many. */
export const YEARS_CAP = 15;
/** Dependants count up to this many (the applicant not included). */
export const FAM_CAP = 6;

function whole(x: number): number {
  return Number.isFinite(x) ? Math.max(0, Math.floor(x)) : 0;
}

/** Years without a house: 2 points under a year, 2 more per full year, 32 from 15 years. */
export function housePts(years: number): number {
  const y = whole(years);
  if (y >= YEARS_CAP) return HOUSE_MAX;
  if (y <= 0) return 2;
  return Math.min(HOUSE_MAX, (y + 1) * 2);
}

/** Dependants: 5 points with none, 5 more per person, 35 from 6. */
export function famPts(count: number): number {
  return Math.min(FAM_MAX, 5 + 5 * whole(count));
}

/** Years of holding the account: 1 point under a year, then years + 2, 17 from 15 years. */
export function acctPts(years: number): number {
  const y = whole(years);
  if (y >= YEARS_CAP) return ACCT_MAX;
  if (y <= 0) return 1;
  return Math.min(ACCT_MAX, y + 2);
}

export type ScoreInput = { house: number; fam: number; acct: number };
export type Score = { house: number; fam: number; acct: number; total: number };

/** The three items' points and their sum (8 … 84). */
export function score({ house, fam, acct }: ScoreInput): Score {
  const h = housePts(house);
  const f = famPts(fam);
  const a = acctPts(acct);
  return { house: h, fam: f, acct: a, total: h + f + a };
}

/** Score bands of the advice, highest first; a total on a boundary takes the higher band. */
export const TIPS: readonly (readonly [number, string])[] = [
  [65, '상위권 가점이에요. 인기 단지 청약도 노려볼 만해요.'],
  [50, '중상위 가점이에요. 지방·중견 단지에서 경쟁력이 있어요.'],
  [35, '가점제보다 추첨제 물량과 비규제 지역이 유리할 수 있어요.'],
  [-Infinity, '추첨제·무순위·선착순 물량을 함께 살펴보세요.'],
];

/** One line of advice for a total. */
export function scoreTip(total: number): string {
  const s = Number.isFinite(total) ? total : 0;
  for (const [from, text] of TIPS) if (s >= from) return text;
  return TIPS[TIPS.length - 1]?.[1] ?? '';
}
