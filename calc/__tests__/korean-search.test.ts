import * as fc from 'fast-check';
import { koreanIncludes, koreanSearch, searchRank } from '../korean';

// The one-pass search of many rows must find and rank exactly as the word-by-word rules do.

const rows = [
  { name: '라온 프라이빗 센트럴', others: ['서울특별시 강남구 역삼동 123-4', '라온건설', '서울 강남구'] },
  { name: '해오름(2단지)', others: ['부산광역시 해운대구', 'ㅎㅇ건설', '부산 해운대구'] },
  { name: 'The SKY 84', others: ['', '', ''] },
];

/** The same answer, from the rules one word and one field at a time. */
const reference = (fields: { name: string; others: string[] }, words: string[]) =>
  words.every((w) => [fields.name, ...fields.others].some((f) => koreanIncludes(f, w))) ? searchRank(fields, words.join(' ')) : -1;

describe('koreanSearch', () => {
  it.each([
    [['ㄹㅇ', 'ㅍㄹ'], 0, true],
    [['라온프라이빗'], 0, true],
    [['강남', 'ㄹㅇ'], 0, true],
    [['역삼동'], 0, true],
    [['2단지'], 1, true],
    [['ㅎㅇ'], 1, true],
    [['sky', '84'], 2, true],
    [['라온', '부산'], 0, false],
    [['ㅋ'], 2, false],
  ])('%j in row %i: found %s, ranked as the word-by-word rules rank it', (words, i, found) => {
    const row = rows[i] as (typeof rows)[number];
    const got = koreanSearch(words)(row);
    expect(got >= 0).toBe(found);
    expect(got).toBe(reference(row, words));
  });

  it('agrees with the word-by-word rules on any texts and words', () => {
    // Syllables, the consonants typed alone, Latin letters, digits, spaces and signs.
    const ch = fc.constantFrom(...'가각나라마바사아자차카타파하ㄱㄴㄹㅁㅂㅅㅇㅈㅎㄲ강남라온abAB12 -().');
    const txt = fc.array(ch, { maxLength: 14 }).map((a) => a.join(''));
    const word = fc.array(ch, { minLength: 1, maxLength: 3 }).map((a) => a.join('').replace(/\s/g, '') || '가');
    fc.assert(
      fc.property(txt, fc.array(txt, { maxLength: 3 }), fc.array(word, { minLength: 1, maxLength: 4 }), (name, others, words) => {
        expect(koreanSearch(words)({ name, others })).toBe(reference({ name, others }, words));
      }),
      { numRuns: 400 },
    );
  });
});
