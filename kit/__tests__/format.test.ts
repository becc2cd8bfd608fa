/*
 * Checks the helpers that turn raw values into display text: amounts, phone numbers, areas, dates
 * and distances. Inputs are typed unknown because numbers, text and missing values are all
 * accepted. What cannot be read becomes a fixed fallback or, for dates and phone numbers, the text
 * as it came.
 */
import { digits, eok, far, kdate, num, phone, pyeong, won } from '@/kit/format';

describe('won and num', () => {
  it.each<[unknown, string]>([
    [1234567, '1,234,567'],
    [1234.5, '1,234.5'],
    [1234.5678, '1,234.568'],
    ['98765', '98,765'],
    ['1,200', '1,200'],
    [0.0004, '0'],
    [2.1, '2.1'],
    [999999.9999, '1,000,000'],
    // Halves round up as the number is written, though 0.5025 × 1000 is 502.4999… in binary.
    [0.5025, '0.503'],
    [1025.3255, '1,025.326'],
    [999.9995, '1,000'],
    [-2237.8945, '-2,237.895'],
    [-0.0004, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['열 개', '0'],
    [null, '0'],
    [undefined, '0'],
    [NaN, '0'],
    [Infinity, '0'],
    [true, '0'],
    ['', '0'],
  ])('num(%p) = %p', (v, want) => {
    // At most three decimals remain and trailing zeros go. A value that rounds to nothing loses
    // its minus, so -0.0004 is "0", and true is not counted as 1.
    expect(num(v)).toBe(want);
  });

  it.each<[unknown, string]>([
    [15000, '15,000원'],
    ['abc', '0원'],
    [{}, '0원'],
  ])('won(%p) = %p', (v, want) => {
    expect(won(v)).toBe(want);
  });
});

describe('eok', () => {
  it.each<[unknown, string]>([
    [35000, '3억 5,000만원'],
    [30000, '3억원'],
    [5000, '5,000만원'],
    [123456, '12억 3,456만원'],
    [10000, '1억원'],
    [10001, '1억 1만원'],
    [9999.6, '1억원'],
    [0.4, '—'],
    [0, '—'],
    ['abc', '—'],
    [null, '—'],
    ['45000', '4억 5,000만원'],
    [1234567, '123억 4,567만원'],
    [69999999, '6,999억 9,999만원'],
    [-12345678, '-1,234억 5,678만원'],
  ])('eok(%p) = %p', (v, want) => {
    // The input counts 만원, and 10,000 of them make 1억: 123456 splits into 12 and 3,456. Rounding
    // comes before the split, so 9999.6 becomes 1억원, not 10,000만원, and 0.4 becomes a dash.
    expect(eok(v)).toBe(want);
  });
});

describe('digits and phone', () => {
  it.each<[unknown, string]>([
    ['010-1234-5678', '01012345678'],
    [null, ''],
    [undefined, ''],
    [' a1b2 ', '12'],
    [2024, '2024'],
  ])('digits(%p) = %p', (v, want) => {
    expect(digits(v)).toBe(want);
  });

  it.each<[unknown, string]>([
    ['02-123-4567', '02-123-4567'],
    ['0212345678', '02-1234-5678'],
    ['021234567890', '02-1234-567890'],
    ['02-01234', '0201234'],
    ['01012345678', '010-1234-5678'],
    ['031 123 4567', '031-123-4567'],
    ['15881234', '1588-1234'],
    ['+82 10 1234 5678', '+82 10 1234 5678'],
    ['123', '123'],
    [null, ''],
    [undefined, ''],
  ])('phone(%p) = %p', (v, want) => {
    // 02 is a two-digit prefix, others take three. Surplus digits stay in the last group, and a
    // number starting with + is left as typed.
    expect(phone(v)).toBe(want);
  });
});

describe('pyeong', () => {
  it.each<[unknown, string]>([
    [84, '25.4평'],
    [59, '17.8평'],
    ['114.9', '34.8평'],
    [0, ''],
    ['', ''],
    ['넓음', ''],
    [null, ''],
  ])('pyeong(%p) = %p', (v, want) => {
    // One square metre is 0.3025평, so 84 gives 25.41, shown as 25.4.
    expect(pyeong(v)).toBe(want);
  });
});

describe('dates', () => {
  it.each<[unknown, string]>([
    ['2025-03-07', '3월 7일(금)'],
    ['20250307', '3월 7일(금)'],
    ['20241225', '12월 25일(수)'],
    ['2024-12-25 10:00:00', '12월 25일(수)'],
    ['2024-0101', '1월 1일(월)'],
    ['공고 참조', '공고 참조'],
    ['25-03-07', '25-03-07'],
    ['', ''],
    [null, ''],
  ])('kdate(%p) = %p', (v, want) => {
    expect(kdate(v)).toBe(want);
  });

  it('kdate does not depend on the zone of the phone', () => {
    const was = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    try {
      // Midnight UTC on this day is still 31 December in Los Angeles; a weekday read in local time
      // would be Tuesday.
      expect(kdate('20250101')).toBe('1월 1일(수)');
    } finally {
      process.env.TZ = was;
    }
  });
});

describe('far', () => {
  it.each([
    [0, '0m'],
    [30, '30m'],
    [999, '999m'],
    [1000, '1.0km'],
    [1050, '1.1km'],
    // 1.15 is stored just below the half, so it stays at 1.1; 1.25 is an exact half and goes up.
    [1150, '1.1km'],
    [1250, '1.3km'],
    [1340, '1.3km'],
    [12345, '12.3km'],
    ['1,500', '1.5km'],
    [NaN, ''],
    [null, ''],
    ['가까움', ''],
  ])('%p → %p', (d, want) => {
    // Below 1000 the metres stand as they are; from there on kilometres carry one decimal, even a
    // zero.
    expect(far(d)).toBe(want);
  });
});
