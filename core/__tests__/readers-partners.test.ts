/*
 * Runs seven readers through one shared property over generated answers, then checks chosen
 * answers by hand for documents, consultant page, model-house page and listing list. The property
 * compares each result with the reading of an empty record, so it proves a fixed set of members
 * but not their values. The fixed cases supply those, and show where a bad entry is dropped and
 * where only its member is emptied.
 */
import * as fc from 'fast-check';
import { readDocs, readHouse, readListing, readListings, readListingSummary, readPro, readPros } from '../readers/partners';

// The partner area's readers: any value in, the declared record out, never a throw; JSON-safe,
// and unchanged when read again.

const leaf = fc.oneof(fc.jsonValue(), fc.constantFrom(undefined, NaN, Infinity, -1e300, -0, '-0', 'null', '12', '0', 'javascript:x', 'https://n.example/a.jpg', '10:00'));
/**
 * The names cover outer and nested members alike, so a generated record can land at any depth and
 * still look partly right to a reader.
 */
const KEYS = ['approval', 'reason', 'rows', 'key', 'label', 'file', 'ok', 'at', 'state', 'can', 'items', 'total', 'regions', 'name', 'count', 'id', 'phone', 'homes', 'url', 'sites', 'contents', 'gallery', 'full', 'thumb', 'facts', 'sections', 'type', 'images', 'body', 'lat', 'lng', 'person', 'site', 'slots', 'deals', 'props', 'prices', 'areas', 'pages', 'price', '__proto__', 'constructor'];
/**
 * The recursion ends because leaf is one of the choices for value and the small depth size makes
 * it likelier the deeper a sample gets.
 */
const answerLike = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leaf, tie('rec'), fc.array(tie('value'), { maxLength: 4 })),
  rec: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 8 }),
})).value;

const jsonSafe = (x: unknown) => expect(JSON.parse(JSON.stringify(x))).toEqual(x);

describe.each<[string, (v: unknown) => unknown]>([
  ['documents', readDocs],
  ['consultant list', readPros],
  ['consultant page', readPro],
  ['model-house page', readHouse],
  ['listing list', readListings],
  ['listing summary', readListingSummary],
  ['listing', readListing],
])('%s reader', (_name, read) => {
  it('gives a JSON-safe record of the same shape for any value, and reading it again changes nothing', () => {
    const empty = read({}) as object;
    fc.assert(
      fc.property(answerLike, (v) => {
        const out = read(v) as object;
        jsonSafe(out);
        // A second reading must accept what the first one wrote, so a default or a converted value
        // may not be refused or altered on the way back in.
        expect(read(out)).toEqual(out);
        // Order counts here too, and a member may not be left out when it has no value; it has to
        // show its default.
        expect(Object.keys(out)).toEqual(Object.keys(empty));
      }),
      { numRuns: 300 },
    );
  });
});

describe('absent and malformed members', () => {
  it('documents: rows need a key; a missing `can` stays null for the screen to decide, a missing state is ""', () => {
    const out = readDocs({ approval: 'weird', rows: [{ key: 'card', label: '명함', ok: 1 }, { label: 'no key' }, { key: 'x', can: false, state: 'review', at: '2026-01-10 12:00' }, 'x'] });
    // An unknown approval text is passed on as it is, not replaced by a default.
    expect(out.approval).toBe('weird');
    // can keeps three states apart: null when not sent, false when refused, true when granted. ok
    // has only two, so 1 reads as true and a missing one as false.
    expect(out.rows).toEqual([
      { key: 'card', label: '명함', file: '', ok: true, at: '', state: '', can: null },
      { key: 'x', label: '', file: '', ok: false, at: '2026-01-10 12:00', state: 'review', can: false },
    ]);
  });

  it('consultant page: regions without blanks, home pages only with a web address (named by it when unnamed)', () => {
    const out = readPro({ id: 4, regions: ['서울', ' ', 3], homes: [{ name: '', url: 'https://open.kakao.com/o/s1' }, { name: '나쁜', url: 'javascript:alert(1)' }] });
    expect(out.regions).toEqual(['서울']);
    // The address stands in for an empty name. The second home page goes completely, since an
    // entry without a usable address has nothing to open.
    expect(out.homes).toEqual([{ name: 'https://open.kakao.com/o/s1', url: 'https://open.kakao.com/o/s1' }]);
    expect(out.phone).toBe('');
  });

  it('model-house page: slots trimmed and distinct, section pictures only of web addresses, a person or site only when it is one', () => {
    const out = readHouse({ id: 2, slots: [' 10:00', '10:00', '', 11, '14:00'], sections: [{ type: 'image', images: ['https://n.example/a.jpg', 'file:///etc/passwd', 4] }], person: { name: '이름만' }, site: 7, lat: 200 });
    // Trimming comes before the check for repeats: ' 10:00' becomes '10:00', so the next entry is
    // a repeat of it. The number 11 is not turned into a text.
    expect(out.slots).toEqual(['10:00', '14:00']);
    expect(out.sections[0]?.images).toEqual(['https://n.example/a.jpg']);
    // A name alone does not make a person, so the result is null and not a record with blanks; the
    // same goes for the site 7 below.
    expect(out.person).toBeNull();
    expect(out.site).toBeNull();
    expect(out.lat).toBe(0);
  });

  it('listing list: filter texts without blanks or repeats, bands need a key and a label, positions within the globe', () => {
    const out = readListings({ items: [{ id: 1, lat: 37.5, lng: 999 }, { title: '아이디 없음' }], deals: ['매매', '', '매매', 3, '월세'], prices: [{ key: 'u1', label: '1억 이하' }, { key: 'x' }] });
    // Each coordinate is judged by itself: lng 999 is out of range and becomes 0 while lat 37.5
    // stays. The row without an id is dropped.
    expect(out.items).toEqual([{ id: 1, title: '', price: '', thumb: '', deal: '', prop: '', region: '', meta: '', lat: 37.5, lng: 0 }]);
    // The first of each repeated text stays in its place, so the filters keep the order in which
    // they were sent.
    expect(out.deals).toEqual(['매매', '월세']);
    // A band with a key but no label would show as a blank choice, so it is left out.
    expect(out.prices).toEqual([{ key: 'u1', label: '1억 이하' }]);
    expect(out.areas).toEqual([]);
  });
});
