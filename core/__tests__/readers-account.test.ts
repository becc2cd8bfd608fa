/*
 * Checks how raw account answers become complete records, mostly by comparing the whole result, so
 * a new member with a value must be added to the expected records here too. The readers differ on
 * input that is no record: readMy, readRegionAlert and readAccount give null, while
 * readConsentAnswer and readWrite still return a record with empty members. Entries inside lists
 * are judged one by one, so a bad entry drops out without spoiling its neighbours.
 */
import { readAccount, readConsentAnswer, readMy, readRegionAlert, readWrite } from '../readers/account';

describe('consent list', () => {
  it.each([
    ['no answer', null],
    ['items missing', {}],
    ['items not a list', { items: 'x' }],
    ['an empty list', { items: [] }],
  ])('%s gives no items', (_w, raw) => {
    // All four inputs end as the same empty list, so a caller can loop over items without a null
    // check.
    expect(readConsentAnswer(raw).items).toEqual([]);
  });

  it('keeps the service order, drops what is not an item, a key twice counts once, fields only from their type', () => {
    const raw = {
      items: [
        { key: 'terms', label: '[필수] 이용약관', req: true, doc: 'terms' },
        null,
        'privacy',
        { label: '키 없음' },
        { key: '', label: '빈 키' },
        { key: 'mkt', label: 7, req: 'true', html: ['<p>'], doc: '../../etc' },
        { key: 'terms', label: '같은 키 두 번째' },
        { key: 'p', label: '개인정보', req: true, html: '<p>글</p>', doc: 'partner-terms' },
      ],
    };
    // The entry mkt survives with its bad members emptied, because only a missing or empty key
    // drops an entry. Its req is the text 'true', which does not count as true, and '../../etc' is
    // no accepted doc name while 'partner-terms' is. The first 'terms' wins over the later one.
    expect(readConsentAnswer(raw).items).toEqual([
      { key: 'terms', label: '[필수] 이용약관', req: true, html: '', doc: 'terms' },
      { key: 'mkt', label: '', req: false, html: '', doc: '' },
      { key: 'p', label: '개인정보', req: true, html: '<p>글</p>', doc: 'partner-terms' },
    ]);
  });
});

describe('member page record', () => {
  it.each([null, 'x', 3, []])('%j is no record', (raw) => {
    expect(readMy(raw)).toBeNull();
  });

  it('reads every member with its default and drops malformed entries', () => {
    const my = readMy({
      name: '김누리',
      email: 7,
      wish: [{ id: 3, title: '하늘', thumb: 'javascript:alert(1)' }, null, { title: 'no id' }, { id: '5', thumb: 'http://x/1.svg' }],
      requests: [{ id: 1, title: 't', site: 12, mh: true }, 'x', { id: 2, site: 'abc', when: 5 }],
      notif: { new_site: 'no', wishlist: true },
      recent: 'none',
    });
    // A wish without an id is dropped, but one with a script address stays and only loses its
    // thumb. A request's site turns into digits as text: 12 becomes '12' and 'abc' becomes ''. The
    // notif member that was not sent reads as false.
    expect(my).toEqual({
      id: 0,
      name: '김누리',
      email: '',
      phone: '',
      role: 'member',
      partner: false,
      wish: [
        { id: 3, title: '하늘', region: '', price: '', status: '', thumb: '', meta: '' },
        { id: '5', title: '', region: '', price: '', status: '', thumb: 'http://x/1.svg', meta: '' },
      ],
      requests: [
        { id: 1, title: 't', label: '', type: '', when: '', at: '', status: '', site: '12', mh: true, can_cancel: false },
        { id: 2, title: '', label: '', type: '', when: '', at: '', status: '', site: '', mh: false, can_cancel: false },
      ],
      recent: [],
      notif: { new_site: false, cheongnyak: false, wishlist: true },
      marketing: false,
      pending_email: '',
    });
  });

  it('reads its own answer back unchanged', () => {
    const my = readMy({ id: 4, name: 'n', wish: [{ id: 1 }], requests: [{ id: 2, status: '접수', site: '3' }] });
    // The trip through JSON shows that a stored record survives: NaN or -0 would come back
    // changed. It also means the converted forms, such as site '3' as text, must be accepted as
    // input.
    expect(readMy(JSON.parse(JSON.stringify(my)))).toEqual(my);
  });
});

describe('other account answers', () => {
  it('keeps only province names in a region alert', () => {
    // 'constructor' is in the list because every plain object inherits that name, so a lookup that
    // counts inherited members would let it pass as a province.
    expect(readRegionAlert({ on: true, regions: ['서울', 'x', 3, '부산', 'constructor'] })).toEqual({ on: true, regions: ['서울', '부산'] });
    expect(readRegionAlert(null)).toBeNull();
    // An empty record is still a record and gets defaults; only input that is no record gives
    // null.
    expect(readRegionAlert({})).toEqual({ on: false, regions: [] });
  });

  it('the account record reads text only', () => {
    expect(readAccount({ name: ['x'], email: 'e@x.kr' })).toEqual({ name: '', email: 'e@x.kr', pending_email: '' });
    expect(readAccount('x')).toBeNull();
  });

  // done has three outcomes: true or false when sent as such, and null when absent or unreadable,
  // so 'no' gives null rather than false. A user without an id is still a user, with id 0.
  it.each([
    [null, { token: '', message: '', user: null, done: null }],
    [{ token: 5, message: ['m'], done: 'no' }, { token: '', message: '', user: null, done: null }],
    [
      { token: 't', message: 'm', done: false, user: { name: 'n' } },
      { token: 't', message: 'm', done: false, user: { id: 0, name: 'n', email: '', phone: '', role: 'member', partner: false } },
    ],
  ])('a write answer %j', (raw, want) => {
    expect(readWrite(raw)).toEqual(want);
  });
});
