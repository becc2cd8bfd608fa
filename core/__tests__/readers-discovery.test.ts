/*
 * Tests five readers in two ways. A recursive generator builds nested answers out of likely member
 * names, and one shared property is run against each reader. That property sees only form and
 * stability, so the fixed answers after it pin the exact defaults, limits and dropped entries for
 * popular regions, location insight and analysis.
 */
import * as fc from 'fast-check';
import { FAC_KEYS, readAnalysis, readInsight, readNewsList, readPopular, readSent } from '../readers/discovery';

// The readers of search, surroundings, analysis and the request answer: any value in, the declared
// record out, never a throw; JSON-safe, and unchanged when read again.

const leaf = fc.oneof(fc.jsonValue(), fc.constantFrom(undefined, NaN, Infinity, -1e300, -0, '-0', -1e-320, '12', '1,234', 'javascript:x', 'https://n.example/a.jpg', 'ㄹㅇ'));
/**
 * Random keys would hardly ever hit a member, so the records draw from these names and reach the
 * nested parts. The last two test names that plain objects inherit.
 */
const KEYS = ['name', 'slug', 'items', 'total', 'pages', 'cats', 'key', 'label', 'count', 'lat', 'lng', 'SW8', 'SC4', 'HP8', 'count1k', 'plus', 'dist', 'walk', 'school', 'elem', 'mid', 'high', 'at', 'title', 'sido', 'price', 'supply', 'score', 'pct', 'avg', 'n', 'lines', 'rank', 'sites', 'quarters', 'q', 'units', 'mine', 'message', '__proto__', 'constructor'];
/**
 * value and rec refer to each other through tie, so records nest in lists and in records. The
 * small depth size and the caps on length and keys keep each sample short.
 */
const answerLike = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leaf, tie('rec'), fc.array(tie('value'), { maxLength: 4 })),
  rec: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 8 }),
})).value;

/**
 * NaN would be written as null and -0 as 0, so either one in x makes the comparison fail. A member
 * set to undefined passes, since toEqual treats it as absent.
 */
const jsonSafe = (x: unknown) => expect(JSON.parse(JSON.stringify(x))).toEqual(x);

describe.each<[string, (v: unknown) => unknown]>([
  ['popular regions', readPopular],
  ['news list', readNewsList],
  ['location insight', readInsight],
  ['analysis', readAnalysis],
  ['send answer', readSent],
])('%s reader', (_name, read) => {
  it('gives a JSON-safe value of the same shape for any value, and reading it again changes nothing', () => {
    // The reading of an empty record is the reference for the shape: a list or a record, and which
    // members it has.
    const empty = read({});
    fc.assert(
      fc.property(answerLike, (v) => {
        const out = read(v);
        jsonSafe(out);
        expect(read(out)).toEqual(out);
        expect(Array.isArray(out)).toBe(Array.isArray(empty));
        // The key lists are compared in order, so a reader must build its members in the same
        // order whatever was sent.
        if (!Array.isArray(out)) expect(Object.keys(out as object)).toEqual(Object.keys(empty as object));
      }),
      { numRuns: 300 },
    );
  });
});

describe('absent and malformed members', () => {
  it('popular regions: only named records of a list', () => {
    expect(readPopular({ items: [{ name: '강남구' }] })).toEqual([]);
    // The name is trimmed and the numeric slug becomes text. The last entry has a slug but no
    // name, so it is dropped.
    expect(readPopular([{ name: ' 강남구 ', slug: 11680 }, { name: '' }, 'x', null, { slug: '1' }])).toEqual([{ name: '강남구', slug: '11680' }]);
  });

  it('location insight: every kind present, places without a name dropped, numbers held to sense', () => {
    const out = readInsight({ lat: 37.5, lng: 127, cats: { SW8: { items: [{ name: '한남역', dist: -5, walk: '3' }, { dist: 10 }], count1k: 'x', plus: 1 }, XX: {} }, school: { elem: { name: '' } } });
    // The kinds come from FAC_KEYS and not from the answer: the unknown XX disappears, and kinds
    // that were not sent are still there.
    expect(Object.keys(out.cats)).toEqual([...FAC_KEYS]);
    // A negative dist reads as 0, and the text '3' as 3 for walk.
    expect(out.cats.SW8).toEqual({ items: [{ name: '한남역', lat: 0, lng: 0, tag: '', addr: '', dist: 0, walk: 3, }], count1k: 0, plus: true });
    expect(out.cats.HP8).toEqual({ items: [], count1k: 0, plus: false });
    expect(out.school).toEqual({ elem: null, mid: null, high: null });
    // A latitude outside the range is refused and becomes 0; it is not pulled back to 90.
    expect(readInsight({ lat: 500 }).lat).toBe(0);
  });

  it('analysis: a factor needs its grade text, scores stay within 0–100, empty lines go', () => {
    const out = readAnalysis({ price: { score: 140, label: '저렴한 편', avg: '6억원', pct: '-4.5' }, supply: { score: 50 }, lines: ['', '한 줄', 3], quarters: [{ q: '2026-Q3', units: 120, mine: 1 }, { units: 4 }] });
    // A score is clamped, unlike a latitude: 140 becomes 100.
    expect(out.price).toEqual({ score: 100, label: '저렴한 편', avg: '6억원', pct: -4.5 });
    // supply has a score of 50 but no label, so the whole factor is null rather than a score
    // without words.
    expect(out.supply).toBeNull();
    expect(out.lines).toEqual(['한 줄']);
    expect(out.quarters).toEqual([{ q: '2026-Q3', units: 120, mine: true }]);
  });
});
