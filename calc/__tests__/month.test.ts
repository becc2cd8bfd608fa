/*
 * Covers calendar arithmetic, the current date and time in Korea, and the lookups of holidays and
 * provinces. Months run from 1 to 12 and weekdays from 0 for Sunday. The time-zone test starts a
 * child process, because the others run only in the zone of the machine.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { addMonths, dayKey, day8, daysIn, koreaClock, koreaToday, monthRows, sameMonth, weekday } from '@/calc/month';
import { holidayOn } from '@/calc/holidays';
import { provinceOf } from '@/calc/provinces';

describe('month grid', () => {
  // Rows are the leading blanks plus the days, rounded up to whole weeks: August 2026 has 6 + 31 =
  // 37 cells and needs six rows, while February 2026 has exactly 28 and needs four.
  it.each([
    // [year, month, leading blanks, rows, last day]
    ['February of a common year starting on Sunday', 2026, 2, 0, 4, 28],
    ['a month starting on Sunday', 2026, 3, 0, 5, 31],
    ['a leap February', 2024, 2, 4, 5, 29],
    ['a 31-day month starting on Saturday', 2026, 8, 6, 6, 31],
    ['a December running into the new year', 2025, 12, 1, 5, 31],
  ])('%s', (_, y, m, blanks, rows, last) => {
    const grid = monthRows(y, m);
    expect(grid).toHaveLength(rows);
    for (const row of grid) expect(row).toHaveLength(7);
    const cells = grid.flat();
    expect(cells.findIndex((c) => c !== null)).toBe(blanks);
    expect(cells.filter((c) => c !== null)).toEqual(Array.from({ length: last }, (_, i) => i + 1));
    // Blanks only before the 1st and after the last day.
    expect(cells.slice(blanks, blanks + last).every((c) => c !== null)).toBe(true);
  });

  // Century years are leap only when divisible by 400, hence 2000 but not 2100.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2000, 2, 29],
    [2100, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysIn(y, m)).toBe(n);
  });

  it('names days and weekdays from the date itself', () => {
    expect(dayKey(2026, 3, 5)).toBe('2026-03-05');
    expect(day8({ y: 2026, m: 3, d: 5 })).toBe('20260305');
    expect(weekday(2026, 2, 1)).toBe(0);
    expect(weekday(2026, 1, 31)).toBe(6);
  });
});

describe('moving by months', () => {
  // Moves may cross several years either way: 15 months back from March 2026 is December 2024.
  it.each([
    [{ y: 2025, m: 12 }, 1, { y: 2026, m: 1 }],
    [{ y: 2026, m: 1 }, -1, { y: 2025, m: 12 }],
    [{ y: 2025, m: 11 }, 2, { y: 2026, m: 1 }],
    [{ y: 2026, m: 3 }, -15, { y: 2024, m: 12 }],
    [{ y: 2026, m: 3 }, 24, { y: 2028, m: 3 }],
    [{ y: 2026, m: 3 }, 0, { y: 2026, m: 3 }],
  ])('%o moved by %i is %o', (from, n, to) => {
    expect(addMonths(from, n)).toEqual(to);
  });

  it('compares months, not days', () => {
    const lastOfJanuary = { y: 2026, m: 1, d: 31 };
    expect(sameMonth({ y: 2026, m: 1 }, lastOfJanuary)).toBe(true);
    expect(sameMonth({ y: 2025, m: 1 }, { y: 2026, m: 1 })).toBe(false);
  });
});

describe("Korea's today", () => {
  // Date.UTC counts months from 0, so 11 is December. Seoul is nine hours ahead, which makes 15:00
  // UTC its midnight.
  it.each([
    ['the last second of 2025 in Seoul', Date.UTC(2025, 11, 31, 14, 59, 59), { y: 2025, m: 12, d: 31 }],
    ['midnight in Seoul', Date.UTC(2025, 11, 31, 15, 0, 0), { y: 2026, m: 1, d: 1 }],
    ['23:30 UTC on New Year’s Eve', Date.UTC(2025, 11, 31, 23, 30), { y: 2026, m: 1, d: 1 }],
    ['a leap day', Date.UTC(2024, 1, 28, 15, 0), { y: 2024, m: 2, d: 29 }],
  ])('%s', (_, at, day) => {
    expect(koreaToday(at)).toEqual(day);
    // The clock's date is the same date; its minutes count from that date's midnight in Seoul.
    const { min, ...date } = koreaClock(at);
    expect(date).toEqual(day);
    // Shifting by nine hours and taking the rest of a day gives 1439 for the first case and 0 for
    // the second.
    expect(min).toBe(Math.floor(((at + 9 * 3_600_000) % 86_400_000) / 60_000));
  });

  // TZ is passed when the child starts, so the zone applies from its first date and this process
  // keeps its own.
  it.each(['America/Los_Angeles', 'Europe/London', 'Pacific/Kiritimati', 'Asia/Seoul'])('reads the same in a phone set to %s', (tz) => {
    const out = execFileSync(process.execPath, ['--import', 'tsx', join(__dirname, 'tz-child.ts')], {
      env: { ...process.env, TZ: tz },
      encoding: 'utf8',
    });
    const got = JSON.parse(out) as Record<string, unknown>;
    expect(got).toMatchObject({
      today: { y: 2026, m: 1, d: 1 },
      next: { y: 2026, m: 2 },
      back: { y: 2025, m: 12 },
      feb: 4,
      mar1: 0,
      nov: [1, 2, 3, 4, 5, 6, 7],
    });
    // The phone's own local date there shows what reading the local clock would have got wrong.
    expect(got.localDate).toBe(tz === 'Asia/Seoul' || tz === 'Pacific/Kiritimati' ? 1 : 31);
  });
});

describe('holidays and provinces', () => {
  // An ordinary day and a date with no known holiday both give an empty string, so the result
  // cannot tell them apart.
  it.each([
    ['2026-03-01', '3ㆍ1절'],
    ['2026-02-17', '설날'],
    ['2026-03-02', '대체공휴일(3ㆍ1절)'],
    ['2026-03-03', ''],
    ['2040-01-01', ''],
  ])('%s is %p', (day, name) => {
    expect(holidayOn(day)).toBe(name);
  });

  // Short, full and former names lead to one short form, as 전라북도 and 전북특별자치도 do; city and district
  // names give an empty string.
  it.each([
    ['서울', '서울'],
    ['서울특별시', '서울'],
    ['경상남도', '경남'],
    ['전라북도', '전북'],
    ['전북특별자치도', '전북'],
    ['강원도', '강원'],
    ['세종특별자치시', '세종'],
    ['광주시', ''],
    ['강남구', ''],
  ])('%s names the province %p', (word, short) => {
    expect(provinceOf(word)).toBe(short);
  });
});
