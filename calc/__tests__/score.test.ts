/*
 * Pins the subscription score: three point tables for `house`, `fam` and `acct`, their sum from
 * `score`, and the advice `scoreTip` picks for that total.
 */
import { acctPts, famPts, housePts, score, scoreTip, SCORE_MAX } from '../score';

describe('point tables', () => {
  // Two points plus two for each full year, held between 2 and 32: 2.9 counts as 2 years and gives
  // 6.
  it.each([
    [0, 2],
    [1, 4],
    [2, 6],
    [10, 22],
    [14, 30],
    [15, 32],
    [20, 32],
    [-1, 2],
    [2.9, 6],
  ])('housePts(%p) = %p', (y, p) => expect(housePts(y)).toBe(p));

  it.each([
    [0, 5],
    [1, 10],
    [3, 20],
    [5, 30],
    [6, 35],
    [9, 35],
  ])('famPts(%p) = %p', (n, p) => expect(famPts(n)).toBe(p));

  // Zero is a case of its own with 1 point; from 1 on it is the years plus 2, up to 17.
  it.each([
    [0, 1],
    [1, 3],
    [2, 4],
    [12, 14],
    [14, 16],
    [15, 17],
    [30, 17],
  ])('acctPts(%p) = %p', (y, p) => expect(acctPts(y)).toBe(p));
});

describe('totals and advice', () => {
  // The starting values add up as 22 + 20 + 14 = 56.
  it.each([
    ['every input at 0', { house: 0, fam: 0, acct: 0 }, 8, '추첨제·무순위·선착순 물량을 함께 살펴보세요.'],
    ['every input at its maximum', { house: 15, fam: 6, acct: 15 }, 84, '상위권 가점이에요. 인기 단지 청약도 노려볼 만해요.'],
    ['the starting values', { house: 10, fam: 3, acct: 12 }, 56, '중상위 가점이에요. 지방·중견 단지에서 경쟁력이 있어요.'],
  ])('%s', (_, input, total, tip) => {
    const s = score(input);
    expect(s.total).toBe(total);
    expect(s.house + s.fam + s.acct).toBe(total);
    expect(scoreTip(s.total)).toBe(tip);
  });

  it('the most there is, as the scale says, is what the highest answers reach and nothing goes beyond it', () => {
    // Mixes inputs below, at and beyond each cap; the best is 32 + 35 + 17 = 84.
    const top = Math.max(...[0, 5, 15, 40].flatMap((h) => [0, 3, 6, 12].flatMap((f) => [0, 7, 15, 50].map((a) => score({ house: h, fam: f, acct: a }).total))));
    expect([top, SCORE_MAX]).toEqual([84, 84]);
  });

  // Each pair sits on both sides of a threshold: 65, 50 and 35 belong to the higher band.
  it.each([
    [65, '상위권 가점이에요. 인기 단지 청약도 노려볼 만해요.'],
    [64, '중상위 가점이에요. 지방·중견 단지에서 경쟁력이 있어요.'],
    [50, '중상위 가점이에요. 지방·중견 단지에서 경쟁력이 있어요.'],
    [49, '가점제보다 추첨제 물량과 비규제 지역이 유리할 수 있어요.'],
    [35, '가점제보다 추첨제 물량과 비규제 지역이 유리할 수 있어요.'],
    [34, '추첨제·무순위·선착순 물량을 함께 살펴보세요.'],
  ])('a total of %d: %s', (s, tip) => expect(scoreTip(s)).toBe(tip));
});
