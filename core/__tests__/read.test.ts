/*
 * Pins how the readers of ../read turn an unknown value into a typed one: a usable value is kept
 * or converted, and anything else becomes an empty value of the wanted type ('', 0, false, [] or
 * null) rather than a throw. A table of fixed inputs covers the field readers first. The next
 * block builds one record reader from them and passes it through the wrappers for lists, nullable
 * records, distinct elements and dictionaries. The last block runs the field readers over
 * generated values and checks only the range of each result, so exact values rest on the table.
 */
import * as fc from 'fast-check';
import { addr, addrOf, appAddr, dict, flag, id, lawd, list, LIMIT, maybe, num, numIn, numOrNull, numText, oneOf, pairs, pct, pctOrNull, shape, text, textNum, texts, unique } from '../read';

// Any JSON value, and the values JSON cannot carry but a bad cache or a careless caller might.
const anyValue = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(undefined, NaN, Infinity, -Infinity, 1e300, -0, () => 1, Symbol('s'), new Date(0), [[]], { __proto__: { polluted: true } }),
  fc.dictionary(fc.constantFrom('__proto__', 'constructor', 'toString', 'id', 'items'), fc.jsonValue()),
);

describe('field readers, by table', () => {
  // A reader that takes settings, such as numIn(-90, 90), is built inside its row, so the second
  // column holds a function of one argument in each case.
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    ['text keeps a string', text, '한빛', '한빛'],
    ['text refuses a number', text, 12, ''],
    ['text refuses null', text, null, ''],
    ['text refuses a written-out null', text, 'null', ''],
    ['text refuses a written-out record', text, ' [object Object] ', ''],
    ['text keeps a sentence naming one', text, 'null 값은 없어요', 'null 값은 없어요'],
    ['textNum refuses a written-out undefined', textNum, 'undefined', ''],
    ['id refuses a written-out NaN', id, 'NaN', ''],
    ['texts drops written-out values', texts, ['a', 'Infinity', 'b'], ['a', 'b']],
    ['textNum writes a number', textNum, 84.5, '84.5'],
    ['textNum refuses NaN', textNum, NaN, ''],
    ['textNum refuses an object', textNum, { a: 1 }, ''],
    ['num keeps a finite number', num, -3.5, -3.5],
    ['num refuses a numeric text', num, '12', 0],
    ['num refuses Infinity', num, Infinity, 0],
    ['num refuses a number beyond the limit', num, LIMIT * 10, 0],
    ['numText reads thousands', numText, '35,000', 35000],
    ['numText reads a padded decimal', numText, ' 12.5 ', 12.5],
    ['numText refuses words', numText, '12억', 0],
    ['numText refuses a bare sign', numText, '-', 0],
    ['numText refuses misplaced commas', numText, '1,23', 0],
    ['numOrNull tells absent from zero', numOrNull, '', null],
    ['numOrNull keeps zero', numOrNull, 0, 0],
    // -0 would print "-0" and come back 0 from a JSON round trip.
    ['num reads -0 as 0', num, -0, 0],
    ['numOrNull reads -0 as 0', numOrNull, -0, 0],
    ['numText reads "-0" as 0', numText, '-0', 0],
    ['numIn reads -0 as 0', numIn(-90, 90), -0, 0],
    ['id reads -0 as 0', id, -0, 0],
    ['flag reads true', flag, true, true],
    ['flag reads 1', flag, 1, true],
    ['flag reads "1"', flag, '1', true],
    ['flag refuses "0"', flag, '0', false],
    ['flag refuses "yes"', flag, 'yes', false],
    ['id keeps a number', id, 7, 7],
    ['id keeps a text', id, 'h7', 'h7'],
    ['id refuses a blank', id, '  ', ''],
    ['addr keeps https', addr, 'https://n.example/a.jpg', 'https://n.example/a.jpg'],
    ['addr keeps HTTP in capitals', addr, 'HTTP://n.example/a', 'HTTP://n.example/a'],
    ['addr refuses javascript:', addr, 'javascript:alert(1)', ''],
    ['addr refuses a bare path', addr, '/media/a.svg', ''],
    ['addr refuses data:', addr, 'data:image/png;base64,AAAA', ''],
    ['addrOf allows its schemes', addrOf('tel:'), 'tel:0212345678', 'tel:0212345678'],
    ['texts drops non-strings', texts, ['a', 1, null, 'b'], ['a', 'b']],
    ['texts of a non-list', texts, 'a', []],
    ['pairs keeps two texts', pairs, [['세대수', '812세대'], ['층', 25]], [['세대수', '812세대'], ['층', '25']]],
    ['pairs drops the rest', pairs, [['하나'], 'x', { 0: 'a', 1: 'b' }, [null, 'b']], []],
    ['numIn keeps a value inside', numIn(-90, 90), 37.5, 37.5],
    ['numIn refuses a value outside', numIn(-90, 90), 137.5, 0],
    ['oneOf keeps a listed text', oneOf(['a', 'b'] as const, 'a'), 'b', 'b'],
    ['oneOf falls back', oneOf(['a', 'b'] as const, 'a'), 'c', 'a'],
    ['appAddr keeps an address inside the app', appAddr, ' /site/12?tab=plan ', '/site/12?tab=plan'],
    ['appAddr keeps the home address', appAddr, '/', '/'],
    ['appAddr refuses another site', appAddr, '//evil.example/x', ''],
    ['appAddr refuses a backslash', appAddr, '/\\evil.example', ''],
    ['appAddr refuses a scheme', appAddr, 'https://n.example/', ''],
    ['appAddr refuses a relative path', appAddr, 'site/12', ''],
    ['appAddr refuses a record', appAddr, { go: '/site/12' }, ''],
    ['lawd keeps five digits', lawd, '11680', '11680'],
    ['lawd writes a number', lawd, 41135, '41135'],
    ['lawd refuses script text', lawd, '<script>1</script>', ''],
    ['lawd refuses six digits', lawd, '116800', ''],
    ['pct keeps a share', pct, -3.5, -3.5],
    ['pct reads a numeric text', pct, '12.5', 12.5],
    ['pct refuses 1e308', pct, 1e308, 0],
    ['pct refuses a change beyond any market', pct, 1001, 0],
    ['pctOrNull tells none from zero', pctOrNull, null, null],
  ])('%s', (_name, read, input, want) => {
    // toEqual compares numbers with Object.is, so the -0 rows fail if a reader hands back -0 where
    // 0 is wanted.
    expect(read(input)).toEqual(want);
  });
});

describe('record readers', () => {
  // The last argument names the members a record cannot do without. It decides what fits answers,
  // and through that what list, maybe and dict leave out; calling item directly still returns a
  // full record when id is absent.
  const item = shape<{ id: number | string; name: string; n: number }>({ id, name: text, n: numText }, ['id']);

  it('fills every member, with defaults for the absent and the malformed', () => {
    // The result is built from the declared members, so extra is gone. The name 5 becomes ''
    // because text does not convert numbers.
    expect(item({ id: 3, name: 5, extra: true })).toEqual({ id: 3, name: '', n: 0 });
    expect(item('not a record')).toEqual({ id: '', name: '', n: 0 });
  });

  it('reads only own members', () => {
    // JSON.parse stores "__proto__" as an ordinary own member, while the same key in an object
    // literal would set the prototype. That is why the input is written as JSON text.
    const sent = JSON.parse('{"__proto__": {"name": "from the prototype"}, "id": 1}');
    expect(item(sent)).toEqual({ id: 1, name: '', n: 0 });
    // Object.create puts name and id on the prototype and leaves the object itself empty, so both
    // must read as absent.
    expect(item(Object.create({ name: 'inherited', id: 2 }))).toEqual({ id: '', name: '', n: 0 });
  });

  it('tells a record from what is not one', () => {
    // An id of '' counts as missing, just like no id at all. fits is handed to map detached from
    // item, so it must work without this.
    expect([{ id: 1 }, { id: '' }, { name: 'x' }, [], null, 'x'].map(item.fits)).toEqual([true, false, false, false, false, false]);
  });

  it('lists drop what is not the record, keeping order', () => {
    // Ids 2 and 1 come out in the order sent, not sorted. The text '3' becomes 3 because n is read
    // with numText.
    expect(list(item)([{ id: 2 }, 'x', null, { name: 'no id' }, [1], { id: 1, n: '3' }])).toEqual([
      { id: 2, name: '', n: 0 },
      { id: 1, name: '', n: 3 },
    ]);
  });

  it('maybe gives null for what is not the record', () => {
    expect(maybe(item)({ id: 1 })).toEqual({ id: 1, name: '', n: 0 });
    // { name: 'x' } is an object but lacks the required id, so it gives null here, where item
    // alone would fill in defaults.
    expect([undefined, null, [], { name: 'x' }].map(maybe(item))).toEqual([null, null, null, null]);
  });

  it('unique keeps the first of each key, and every element without one', () => {
    const once = unique(list(item), (x) => x.id);
    // Keys are compared with their type: the second id 1 is dropped and the first one's n of 1
    // stays, while the text '1' is a different key and is kept.
    expect(once([{ id: 1, n: 1 }, { id: 2 }, { id: 1, n: 2 }, { id: '1' }]).map((x) => [x.id, x.n])).toEqual([
      [1, 1],
      [2, 0],
      ['1', 0],
    ]);
    const byName = unique(list(item), (x) => x.name);
    // Ids 1 and 2 both have the name '', which counts as no key, so neither displaces the other.
    // Ids 3 and 4 share 'a', so only 3 stays.
    expect(byName([{ id: 1 }, { id: 2 }, { id: 3, name: 'a' }, { id: 4, name: 'a' }]).map((x) => x.id)).toEqual([1, 2, 3]);
  });

  it('dict keeps own keys only, "__proto__" as a plain key', () => {
    const sent = JSON.parse('{"11680": {"id": 1}, "__proto__": {"id": 2}, "bad": 3}');
    const out = dict(item)(sent);
    // "bad" goes because 3 is not a record. "__proto__" must arrive as an own member; a plain
    // assignment to that key would change the prototype of out and the key would be missing here.
    expect(Object.keys(out)).toEqual(['11680', '__proto__']);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    // A fresh object shows whether reading wrote an id onto the shared Object.prototype, which
    // would reach every ordinary object in the process.
    expect(({} as { id?: unknown }).id).toBeUndefined();
  });
});

describe('field readers, for any value', () => {
  it('never throw and stay in their domain', () => {
    // A throw inside the body fails the property, which is how the first half of the title is
    // checked. fast-check then shrinks the failing value to a small example.
    fc.assert(
      fc.property(anyValue, (v) => {
        expect(typeof text(v)).toBe('string');
        expect(typeof textNum(v)).toBe('string');
        const n = num(v);
        // LIMIT itself is allowed; a number beyond it reads as 0 in the table above, not as LIMIT.
        expect(Number.isFinite(n) && Math.abs(n) <= LIMIT).toBe(true);
        const m = numOrNull(v);
        expect(m === null || (Number.isFinite(m) && Math.abs(m) <= LIMIT)).toBe(true);
        expect(Number.isFinite(numText(v))).toBe(true);
        // Object.is is needed because -0 === 0 is true. id belongs in the list since it can return
        // a number.
        for (const x of [n, m, numText(v), pct(v), id(v)]) expect(Object.is(x, -0)).toBe(false);
        expect(typeof flag(v)).toBe('boolean');
        const i = id(v);
        expect(typeof i === 'string' || Number.isFinite(i)).toBe(true);
        const a = addr(v);
        expect(a === '' || /^https?:/i.test(a)).toBe(true);
        const go = appAddr(v);
        // A browser takes a leading // as the start of another host, so one slash has to be
        // followed by something else.
        expect(go === '' || (go.startsWith('/') && !go.startsWith('//'))).toBe(true);
        expect(/^(\d{5})?$/.test(lawd(v))).toBe(true);
        // The bound is inclusive, and beyond it the value is refused rather than clamped: 1001
        // gives 0, not 1000.
        expect(Math.abs(pct(v))).toBeLessThanOrEqual(1000);
        expect(texts(v).every((t) => typeof t === 'string')).toBe(true);
        expect(pairs(v).every((p) => p.length === 2 && typeof p[0] === 'string' && typeof p[1] === 'string')).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('numText reads back every finite number it writes', () => {
    fc.assert(
      fc.property(fc.double({ min: -LIMIT, max: LIMIT, noNaN: true, noDefaultInfinity: true }), (x) => {
        // toBe also uses Object.is, and the generator can produce -0, so the wanted value is
        // folded to plain 0 first.
        expect(numText(x)).toBe(x === 0 ? 0 : x);
        // JavaScript prints very small or large numbers with an exponent, such as 1e-7; those
        // texts are left out of the check. String(-0) is '0', so the wanted side cannot be -0.
        if (!String(x).includes('e')) expect(numText(String(x))).toBe(Number(String(x)));
      }),
    );
  });
});
