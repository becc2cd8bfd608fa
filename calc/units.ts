// Unit facts that several areas rely on, kept in one place so their figures agree.

/** Square metres in one 평. */
export const M2_PER_PYEONG = 3.3058;

/** Walking pace used for every "걸어서 약 n분" figure: metres per minute. */
export const WALK_M_PER_MIN = 67;

/** Whether an exclusive area (㎡) belongs to the 84 ㎡ class every price comparison is made at (80 to under 90 ㎡). */
export const in84Class = (area: number): boolean => area >= 80 && area < 90;
