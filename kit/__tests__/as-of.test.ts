/*
 * Checks the short form of a moment against a fixed now: time alone on the same Korean day, date
 * and time before it, empty without a valid moment.
 */
import { asOf } from '../format';

const NOW = Date.UTC(2027, 0, 4, 3, 0); // 12:00 on 4 January in Korea

describe('asOf', () => {
  it.each([
    ['earlier today, Korean time', Date.UTC(2027, 0, 4, 1, 5), '10:05'],
    ['just after midnight in Korea (still the 3rd in UTC)', Date.UTC(2027, 0, 3, 15, 2), '00:02'],
    ['yesterday', Date.UTC(2027, 0, 3, 14, 59), '1월 3일 23:59'],
    ['no moment', null, ''],
    ['not a number', NaN, ''],
  ])('%s: %p', (_what, at, text) => {
    expect(asOf(at, NOW)).toBe(text);
  });
});
