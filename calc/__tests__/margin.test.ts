/*
 * Fixes the edges where an outlook changes tone: -3 is still ok and 5 still warn.
 */
import { marginTone, signalTone, signedPct } from '../margin';

describe('price outlook tones', () => {
  it.each([
    [-10, 'ok'],
    [-3, 'ok'],
    [-2.9, 'warn'],
    [0, 'warn'],
    [5, 'warn'],
    [5.1, 'bad'],
  ])('diff %f is %s', (d, tone) => {
    expect(marginTone(d)).toBe(tone);
  });

  it.each([
    [4, '+4%'],
    [0, '0%'],
    [-3.5, '-3.5%'],
    [12.25, '+12.25%'],
  ])('writes %f as %s', (d, text) => {
    expect(signedPct(d)).toBe(text);
  });

  // A missing signal takes the bad tone, so absent data never looks favourable.
  it.each([
    ['green', 'ok'],
    ['yellow', 'warn'],
    ['red', 'bad'],
    [undefined, 'bad'],
  ])('signal %s is %s', (level, tone) => {
    expect(signalTone(level)).toBe(tone);
  });
});
