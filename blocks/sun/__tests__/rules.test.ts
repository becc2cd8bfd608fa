/*
 * Checks the plain rules behind the sunlight screen without rendering anything: stepping the
 * clock, choosing a tower, thinning the floor list and wording the results. Most cases are tables
 * of inputs and expected results, picked around the points where a rule switches. Times are
 * minutes since midnight and altitudes are radians. The Korean texts are compared in full, so a
 * change of wording has to be made here too.
 */
import type { FloorResult, Grade } from '@/calc/sun';
import { barShare, dayLine, isRealLayout, nextMinute, pickNext, riseLine, sectionTitle, shownRows, sourceNote, storeysOf, verdict } from '../rules';

/**
 * Floors run from the top down, the order the thinning and the verdict are tested with: rows(3)
 * holds floors 3, 2 and 1.
 */
const rows = (n: number, grade: (f: number) => Grade = () => 'ok'): FloorResult[] =>
  Array.from({ length: n }, (_, i) => ({ f: n - i, cont: 0, total: 0, grade: grade(n - i) }));

describe('sunlight screen rules', () => {
  // A step adds 10 minutes. 1020 becomes 1030, still before the set at 1035, while 1030 would
  // become 1040 and wraps. A missing rise or set is replaced on its own, without affecting the
  // other.
  test.each([
    // Wraps to the rise once the next step would pass the set.
    [1020, 470, 1035, 1030],
    [1030, 470, 1035, 470],
    // Without them: after 18:00 back to 07:00.
    [1070, null, null, 1080],
    [1080, null, null, 420],
    [1075, 430, null, 430],
    [1000, null, 1005, 420],
  ])('a played step from %p with rise %p and set %p goes to %p', (m, rise, set, want) => {
    expect(nextMinute(m, rise, set)).toBe(want);
  });

  // The last case guards index 0: the first tower is a real choice even though 0 is falsy.
  test.each([
    [-1, 3, 3],
    [3, 5, 5],
    // The chosen tower again, or nothing: back to the estate-wide view.
    [3, 3, -1],
    [3, null, -1],
    [-1, null, -1],
    [0, 0, -1],
  ])('chosen %p, tap on %p → %p', (chosen, picked, want) => {
    expect(pickNext(chosen, picked)).toBe(want);
  });

  test('48 floors show 48, 44, … 4 and floor 1', () => {
    expect(shownRows(rows(48)).map((r) => r.f)).toEqual([48, 44, 40, 36, 32, 28, 24, 20, 16, 12, 8, 4, 1]);
  });

  // Up to 15 floors are listed in full. With 16 every second one is kept, 16 down to 2, which
  // makes 8 rows, and floor 1 is added as the ninth.
  test.each([
    [15, 15],
    [16, 9],
    [1, 1],
    [0, 0],
  ])('%i floors show %i rows, floor 1 last', (n, shown) => {
    const out = shownRows(rows(n));
    expect(out).toHaveLength(shown);
    if (n) expect(out[out.length - 1]?.f).toBe(1);
  });

  test.each<[string, (f: number) => Grade, string, string]>([
    ['none', () => 'no', 'warn', '햇빛 기준을 채우는 층이 없어요. 거실 방향을 바꿔 보세요.'],
    ['every floor', () => 'ok', 'ok', '모든 층이 햇빛 기준을 채워요.'],
    ['from floor 7', (f) => (f >= 7 ? 'ok' : 'part'), 'ok', '7층부터 햇빛 기준을 채워요.'],
    // The lowest "ok" floor counts, even with a dip above it.
    ['floor 3 and up, with a dip', (f) => (f === 5 ? 'part' : f >= 3 ? 'ok' : 'no'), 'ok', '3층부터 햇빛 기준을 채워요.'],
  ])('verdict: %s', (_what, grade, tone, text) => {
    expect(verdict(rows(20, grade))).toEqual({ tone, text });
  });

  // 1035 − 470 = 565 minutes, or 9 h 25 min, and the day length appears only when both ends are
  // known. 0.5 rad rounds to 29°, and a sun below the horizon reads 0°.
  test.each([
    [470, 1035, 0.5, '해 뜸 07:50 · 해 짐 17:15', '낮 길이 9시간 25분 · 지금 해 높이 29°'],
    [null, null, -0.2, '해 뜸 --:-- · 해 짐 --:--', '지금 해 높이 0°'],
    [65, null, 0.1, '해 뜸 01:05 · 해 짐 --:--', '지금 해 높이 6°'],
  ])('rise %p, set %p, altitude %p', (rise, set, alt, line1, line2) => {
    expect(riseLine(rise, set)).toBe(line1);
    expect(dayLine(rise, set, alt)).toBe(line2);
  });

  test('titles and the source note', () => {
    expect(sectionTitle(null, -1)).toBe('층별 햇빛');
    expect(sectionTitle({ x: 0, z: 0, w: 1, d: 1, name: '103동' }, 2)).toBe('103동 층별 햇빛');
    // The index counts from 0 but the title from 1, so index 2 is named the third tower.
    expect(sectionTitle({ x: 0, z: 0, w: 1, d: 1 }, 2)).toBe('3번째 동 층별 햇빛');
    expect(sourceNote(12)).toBe('판례 기준: 동짓날 9~15시에 이어서 2시간, 또는 8~16시에 모두 4시간. 주변 건물 12동의 실제 모양과 높이를 넣어 계산했어요. 실제 햇빛은 지형과 배치에 따라 달라져요.');
    expect(sourceNote(0)).toBe('판례 기준: 동짓날 9~15시에 이어서 2시간, 또는 8~16시에 모두 4시간. 주변 건물 자료는 아직 들어 있지 않아요. 실제 햇빛은 지형과 배치에 따라 달라져요.');
  });

  test('storeys examined and the real-layout rule', () => {
    expect(storeysOf({ x: 0, z: 0, w: 1, d: 1, f: 33 }, 25)).toBe(33);
    expect(storeysOf({ x: 0, z: 0, w: 1, d: 1 }, 25)).toBe(25);
    expect(storeysOf(null, 0)).toBe(20);
    const t = [{ x: 0, z: 0, w: 1, d: 1 }];
    const b = [{ pts: [[0, 0], [1, 0], [1, 1]] as [number, number][] }];
    expect(isRealLayout([], false, t)).toBe(true);
    expect(isRealLayout([], true, t)).toBe(false);
    expect(isRealLayout([], false, [])).toBe(false);
    // Known surroundings are enough to make a layout real, even when the towers were placed
    // automatically.
    expect(isRealLayout(b, true, t)).toBe(true);
  });

  test('bars fill by hours of 8, never past full', () => {
    expect(barShare(4)).toBe(50);
    expect(barShare(8.1)).toBe(100);
    expect(barShare(0)).toBe(0);
  });
});
