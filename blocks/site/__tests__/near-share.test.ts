/*
 * Checks the plain functions behind the nearby prices and the share card, without rendering
 * anything. Comparisons and trades pass through the record readers first, so missing members are
 * filled in as they would be for the block. The tables pin down edge cases: zero prices, rounding,
 * and addresses that merely resemble the ones to be changed.
 */
import { cmpFig as fig, tradeBits as bits, tradeDate } from '../near';
import { readTrade, readTypeCmp } from '@/core/readers/site';
import { cardMessage, cardPicture, fileEnding, saveAddress, smsAddress } from '../share';

// As the block gets them: through the site record's reader.
const cmpFig = (c: Record<string, unknown>) => fig(readTypeCmp(c));
/**
 * Wraps tradeBits so that a test can pass a partial trade, such as one without floor or building.
 */
const tradeBits = (t: Record<string, unknown>) => bits(readTrade(t));

describe('nearby prices', () => {
  it('sets a sale price above the nearby average', () => {
    // Both bars are scaled to the larger amount, so the price gets 1 and the average 45000 /
    // 50000, which is 0.9.
    expect(cmpFig({ price: 50000, avg: 45000 })).toEqual({ priceBar: 1, avgBar: 0.9, known: true, diff: 5000, pct: 11.1, higher: true });
  });

  it('counts an equal price as lower with no difference', () => {
    expect(cmpFig({ price: 45000, avg: 45000 })).toMatchObject({ diff: 0, pct: 0, higher: false, priceBar: 1, avgBar: 1 });
  });

  // The percentage carries no sign; higher alone gives the direction. A gap of 5 on 45000 rounds
  // to 0% yet still counts as higher, and an average of 0 gives 0% instead of a division by zero.
  it.each([
    [40000, 45000, 11.1, false],
    [45005, 45000, 0, true],
    [100, 0, 0, true],
    [0, 0, 0, false],
  ])('price %i against %i: %f %%, higher %s', (price, avg, pct, higher) => {
    const f = cmpFig({ price, avg });
    expect(f.pct).toBe(pct);
    expect(f.higher).toBe(higher);
    // Matters most for the 0 against 0 row, where dividing one by the other would give NaN and an
    // invalid bar width.
    expect(Number.isFinite(f.priceBar)).toBe(true);
  });

  it('has no nearby bar when nothing traded', () => {
    expect(cmpFig({ price: 50000 })).toMatchObject({ known: false, priceBar: 1, avgBar: 0 });
  });

  it('writes a trade with and without floor and building', () => {
    expect(tradeBits({ area: 84.97, floor: 12, dong: '101동', date: '2024-05-03' })).toEqual(['84.97㎡', '12층', '101동', '24.05.03']);
    // Missing floor and building leave no empty entries, so the joined line has no doubled
    // separators.
    expect(tradeBits({ area: 59, date: '2024-11-30' })).toEqual(['59㎡', '24.11.30']);
    expect(tradeDate(undefined)).toBe('');
  });
});

describe('share card', () => {
  // Only a query member that is exactly dl=1 is removed, wherever it stands, and the remaining
  // separators are repaired. A value of dl=10 and the same text inside the path stay as they are.
  it.each([
    ['https://h/card/12.png?dl=1', 'https://h/card/12.png'],
    ['https://h/card/12?dl=1&w=800', 'https://h/card/12?w=800'],
    ['https://h/card/12?w=800&dl=1', 'https://h/card/12?w=800'],
    ['https://h/card/12?a=1&dl=1&b=2', 'https://h/card/12?a=1&b=2'],
    ['https://h/card/12?dl=10&b=2', 'https://h/card/12?dl=10&b=2'],
    ['https://h/card/12?dl=10&dl=1', 'https://h/card/12?dl=10'],
    ['https://h/card/12?w=800', 'https://h/card/12?w=800'],
    ['https://h/dl=1/card', 'https://h/dl=1/card'],
  ])('shows %s as %s', (card, shown) => {
    expect(cardPicture(card)).toBe(shown);
  });

  it.each([
    ['https://h/card/12.png?dl=1', 'png'],
    ['https://h/card/12?dl=1', 'jpg'],
    ['https://h/card/12?w=800&dl=1', 'jpg'],
  ])('saves %s with the ending %s', (card, ending) => {
    // Runs the whole chain from card address to file ending: an ending in the path is kept, and a
    // path without one is saved as jpg.
    expect(fileEnding(saveAddress(cardPicture(card)))).toBe(ending);
  });

  // The first two rows have dots only in the host name, which must not be read as an ending. The
  // fallback is then mp4 for video and jpg otherwise.
  it.each([
    ['https://h.example.com/v/clip', true, 'mp4'],
    ['https://h.example.com/p/x', false, 'jpg'],
    ['https://h/p/x.jpeg', false, 'jpeg'],
    ['file:///cache/a.webp', false, 'webp'],
  ])('takes the ending of %s (video %s) as %s', (uri, video, ending) => {
    expect(fileEnding(uri, video)).toBe(ending);
  });

  it('writes the message and the text-message address', () => {
    const m = cardMessage('누리 센트럴', 'https://n.example/s/12');
    expect(m).toBe('[누리담] 누리 센트럴 https://n.example/s/12');
    // The body must be encoded, since a bare & would end it and start another parameter.
    expect(smsAddress('a b&c')).toBe('sms:?body=a%20b%26c');
  });
});
