/*
 * Checks the partner screens' rules by calling them directly with literal values: the application
 * form, document states, photo size, consultant search, model-house booking and listings. Several
 * cases feed one rule's result into the next, as the screens' data would flow: a document state
 * into its badge, pins into the map camera. Moments are passed in as UTC milliseconds, so the
 * Korean-day cases do not depend on when or where the tests run. The fixtures are spread into new
 * objects and not changed, so the cases can run in any order.
 */
import { fitSize } from '@/calc/image';
import type { ListingSummary } from '@/contract/partners';
import { againFails } from '@/blocks/account';
import {
  applyBody,
  applyReady,
  approvalBadge,
  anyFilter,
  canUpload,
  dateOptions,
  dealChips,
  dealLine,
  docBadge,
  docState,
  EMPTY_APPLY,
  emptyOf,
  factRows,
  handedLine,
  keptChips,
  LF0,
  listingCamera,
  listingPins,
  listingQuery,
  needsFix,
  noTimeLine,
  orgLabel,
  prosQuery,
  sectionView,
  slotPassed,
  textHtml,
  visitBody,
} from '..';

/**
 * A form that passes each check once the consents are given; a case overrides one field, so a
 * refusal can come only from that field. Position stays empty, as it is in EMPTY_APPLY.
 */
const FILLED = { ...EMPTY_APPLY, name: '박담소', company: '누리 분양대행', phone: '010-3456-7890', email: 'agent@nuridam.example', password: 'sky12345', again: 'sky12345' };

describe('partner application', () => {
  it('the agent role relabels the organisation field and is sent as "realestate"', () => {
    expect(orgLabel('field')).toBe('소속(분양대행사·현장)');
    expect(orgLabel('realestate')).toBe('중개사무소 이름');
    expect(applyBody(FILLED, 'realestate', 'partner', {}, '').type).toBe('realestate');
  });

  it.each([
    ['eight letters without a digit', 'abcdefgh', false],
    ['seven letters and one digit', 'abcdefg1', true],
    ['seven characters', 'abcde12', false],
    ['eight digits without a letter', '12345678', false],
  ])('a password of %s → %s', (_n, password, ok) => {
    // The repeat is set to the same password, so the mismatch rule cannot be what refuses the
    // form.
    expect(applyReady({ ...FILLED, password, again: password }, true)).toBe(ok);
  });

  it.each([
    ['differs by a trailing space', 'sky12345 ', true],
    ['is the same', 'sky12345', false],
    ['is not typed yet', '', false],
  ])('a repeat that %s shows the error: %s', (_n, again, shown) => {
    // The comparison is exact, without trimming, and an untyped repeat shows no error yet.
    expect(againFails('sky12345', again)).toBe(shown);
    if (again === 'sky12345 ') expect(applyReady({ ...FILLED, again }, true)).toBe(false);
  });

  it.each([
    [{ name: '  ' }],
    [{ company: ' ' }],
    [{ phone: '010-345' }],
    [{ email: 'agent@nuridam' }],
  ])('%j keeps the button disabled; the position is never needed, the consents are', (change) => {
    // The blank name and company contain spaces, so a bare length check would let them through;
    // company is trimmed before it is compared with ''.
    expect(applyReady({ ...FILLED, ...change }, true)).toBe(false);
    expect(applyReady({ ...FILLED, position: '' }, true)).toBe(true);
    expect(applyReady(FILLED, false)).toBe(false);
  });

  it.each([['member'], ['partner']])('sends the edition %s as kind, the texts trimmed, an empty position as ""', (kind) => {
    // The password's leading space must survive, since trimming would submit something other than
    // what was typed. The repeat is left out of the body, and toEqual would fail if it were sent.
    expect(applyBody({ ...FILLED, name: ' 박담소 ', company: ' 누리 ', position: '  ', password: ' sky12345' }, 'field', kind, { privacy: true }, 'Google Pixel 8')).toEqual({
      type: 'field',
      kind,
      name: '박담소',
      position: '',
      company: '누리',
      email: 'agent@nuridam.example',
      phone: '010-3456-7890',
      password: ' sky12345',
      agree: { privacy: true },
      device: 'Google Pixel 8',
    });
  });
});

describe('document states', () => {
  // Defaults to a row not handed in, with no state of its own. A null `can` means the service gave
  // no answer; false is an answer and must not be treated like null.
  const row = (x: Partial<{ ok: boolean; state: string; can: boolean | null; at: string }>) => ({ ok: false, state: '', can: null, at: '', ...x });

  // The last two rows show the fallback: approvalOf turns an unknown or empty value into "pending"
  // before the badge is looked up.
  it.each([
    ['approved', '승인됨', 'ok'],
    ['pending', '승인 대기', 'warn'],
    ['rejected', '반려됨', 'bad'],
    ['paused', '승인 대기', 'warn'],
    ['', '승인 대기', 'warn'],
  ])('approval %j reads %s (%s)', (approval, text, tone) => {
    expect(approvalBadge(approval)).toEqual({ text, tone });
  });

  // approval × handed in × the row's own state → badge, button, completion line
  it.each([
    ['approved', row({ ok: true }), '승인', false, false],
    ['pending', row({ ok: true }), '검토중', true, false],
    ['rejected', row({ ok: true }), '반려', true, true],
    ['approved', row({}), '미제출', true, false],
    ['pending', row({}), '미제출', true, false],
    ['approved', row({ ok: true, can: true }), '승인', true, false],
    ['pending', row({ ok: false, can: false }), '미제출', false, false],
    ['pending', row({ ok: true, state: 'approved' }), '승인', true, false],
    ['pending', row({ ok: true, state: 'lost' }), '미제출', true, false],
    ['odd', row({ ok: true }), '검토중', true, false],
  ])('%s with %j: badge %s, button %s, completion line %s', (approval, r, badge, button, fix) => {
    // The row's own state wins over the approval. "lost" therefore passes through docState
    // unchanged, has no badge entry and reads 미제출 although the document was handed in; with no own
    // state, pending gives "review" and so 검토중.
    expect(docBadge(docState(r, approval)).text).toBe(badge);
    // A non-null `can` decides alone: true keeps the button for an approved partner, false hides
    // it even with nothing handed in.
    expect(canUpload(r, approval)).toBe(button);
    expect(needsFix(r, approval)).toBe(fix);
  });

  it.each([
    [{ ok: true, at: '2026-01-10 12:00' }, '2026.01.10 제출'],
    [{ ok: true, at: '' }, '제출함'],
    [{ ok: false, at: '2026-01-10' }, '아직 내지 않았어요'],
  ])('%j → %s', (r, line) => {
    // Only the first ten characters of the time are used, which drops the clock part. `ok` is
    // tested first, so the third row's date is ignored.
    expect(handedLine(r)).toBe(line);
  });
});

describe('shrinking a photo before it is sent', () => {
  it.each([
    [4000, 3000, 2000, 1500, true],
    [1500, 4000, 750, 2000, true],
    [1200, 900, 1200, 900, false],
    [2000, 2000, 2000, 2000, false],
    [3001, 3001, 2000, 2000, true],
    [9000, 10, 2000, 2, true],
  ])('%i×%i → %i×%i (scaled: %s)', (w, h, width, height, scaled) => {
    // The longer side is brought to 2000 and the other follows in proportion: 4000×3000 halves to
    // 2000×1500, and 9000×10 leaves about 2.2, given as 2. A side of exactly 2000 is left alone.
    expect(fitSize(w, h, 2000)).toEqual({ width, height, scaled });
  });
});

describe('consultant list', () => {
  it('trims the search, and keeps the region chips of the first answer that had any', () => {
    expect(prosQuery('  김 ', '')).toEqual({ q: '김', region: '' });
    expect(prosQuery('   ', '서울')).toEqual({ q: '', region: '서울' });
    const first = [{ name: '서울', count: 3 }];
    // An empty or absent list is not kept, so a later answer can still supply the chips.
    expect(keptChips(null, [])).toBeNull();
    expect(keptChips(null, undefined)).toBeNull();
    expect(keptChips(null, first)).toBe(first);
    // toBe checks identity: the very same array comes back, even when a newer answer brings other
    // regions.
    expect(keptChips(first, [{ name: '부산', count: 1 }])).toBe(first);
  });
});

describe('model-house page and booking', () => {
  it('facts start with the address, and without facts there are none, the address included', () => {
    expect(factRows({ address: '서울 강남구 1', facts: [['운영 시간', '10:00~18:00']] })).toEqual([
      ['주소', '서울 강남구 1'],
      ['운영 시간', '10:00~18:00'],
    ]);
    expect(factRows({ address: '서울 강남구 1', facts: [] })).toEqual([]);
    expect(factRows({ address: '', facts: [['a', 'b']] })).toEqual([['a', 'b']]);
  });

  it('a text section keeps its lines and its characters', () => {
    expect(textHtml('첫 줄\n둘째 줄')).toBe('첫 줄<br>둘째 줄');
    // Escaping has to run before the breaks are inserted, or the added <br> would itself be
    // escaped. \r\n is matched as one unit, giving one break instead of two.
    expect(textHtml('3<5 & 2>1\r\n끝')).toBe('3&lt;5 &amp; 2&gt;1<br>끝');
  });

  // Text and image are settled by type before the address is looked at, so an empty one does not
  // matter there. Any other type, "clip" included, is judged by its address.
  it.each([
    [{ type: 'text', url: '' }, 'text'],
    [{ type: 'image', url: '' }, 'image'],
    [{ type: 'video', url: 'https://n.example/tour.MP4?t=3' }, 'movie'],
    [{ type: 'clip', url: 'https://n.example/tour.webm' }, 'movie'],
    [{ type: 'video', url: 'https://n.example/live/index.m3u8' }, 'link'],
    [{ type: 'video', url: 'https://n.example/video/site/3' }, 'link'],
    [{ type: 'video', url: '' }, 'none'],
  ])('%j is drawn as %s', (sec, view) => {
    expect(sectionView(sec)).toBe(view);
  });

  it('offers 22 days from today in Korea, the first one named today', () => {
    // 20:30 on the 10th in UTC is already the 11th in Korea.
    const days = dateOptions(Date.UTC(2026, 0, 10, 20, 30));
    expect(days).toHaveLength(22);
    expect(days[0]).toEqual({ key: '2026-01-11', label: '오늘 1월 11일(일)' });
    expect(days[1]).toEqual({ key: '2026-01-12', label: '1월 12일(월)' });
    // Day 11 + 21 is 32 January, which Date.UTC rolls over to 1 February.
    expect(days[21]).toEqual({ key: '2026-02-01', label: '2월 1일(일)' });
  });

  it.each([
    ['2026-01-10', '11:00', true],
    ['2026-01-10', '12:00', true],
    ['2026-01-10', '12:30', false],
    ['2026-01-11', '09:00', false],
    ['', '09:00', false],
  ])('at 12:00 on 1월 10일 in Korea, %s %s has passed: %s', (date, time, passed) => {
    // Months count from 0 and Korea is nine hours ahead, so this is noon on 10 January, minute
    // 720. A 12:00 slot (720 <= 720) has already begun, 12:30 (750) has not; another date or none
    // is not compared by time.
    expect(slotPassed(date, time, Date.UTC(2026, 0, 10, 3))).toBe(passed);
  });

  // null and [] differ: null means the slots are still unknown and stays silent, while [] is an
  // answer that there are none.
  it.each([
    ['the page not here yet', null, '', ''],
    ['a page that offers no time', [], '', '아직 예약할 수 있는 시간이 없어요'],
    ['no day chosen', ['10:00', '11:00'], '', ''],
    ['today with 12:30 still ahead', ['10:00', '12:30'], '2026-01-10', ''],
    ['today with every time begun', ['10:00', '12:00'], '2026-01-10', '오늘은 남은 관람 시간이 없어요'],
    ['tomorrow', ['10:00', '12:00'], '2026-01-11', ''],
  ])('at 12:00 in Korea, %s: why no time can be chosen', (_n, slots, date, line) => {
    const got = noTimeLine(slots, date, Date.UTC(2026, 0, 10, 3));
    // Each string contains '', so an expected empty line needs the exact comparison; toContain
    // would pass whatever came back.
    if (line) expect(got).toContain(line);
    else expect(got).toBe('');
  });

  it('sends the house id as a number with the chosen day and time', () => {
    // The route's text id becomes a number through Number, and the email and text values are not
    // part of the booking.
    expect(visitBody('12', { name: '김누리', phone: '010-1234-5678', email: '', text: '', agree: { collect: true } }, '2026-01-12', '14:00')).toEqual({
      mh_id: 12,
      name: '김누리',
      phone: '010-1234-5678',
      date: '2026-01-12',
      time: '14:00',
      agree: { collect: true },
    });
  });
});

describe('listings', () => {
  // The price is built from the id, so a pin's label shows which listing it came from.
  const item = (id: number, lat: number, lng: number): ListingSummary => ({ id, title: '', price: `${id}억`, thumb: '', deal: '', prop: '', region: '', meta: '', lat, lng });

  it('deal chips: the three defaults before the first answer, then the answer\'s', () => {
    // null stands for no answer yet and gives the defaults; an empty answer is respected and
    // leaves just 전체.
    expect(dealChips(null).map((c) => c.label)).toEqual(['전체', '매매', '전세', '월세']);
    expect(dealChips(['매매', '단기임대']).map((c) => c.label)).toEqual(['전체', '매매', '단기임대']);
    expect(dealChips([]).map((c) => c.label)).toEqual(['전체']);
  });

  it('the order alone is no filter: the empty list says nothing is posted; any filter asks to change it', () => {
    // The two outcomes use different keys, `none` and `empty`, so a caller can tell an empty board
    // from a search without matches.
    expect(emptyOf({ ...LF0, sort: 'price_asc' })).toEqual({ none: '아직 올라온 매물이 없어요' });
    expect(emptyOf({ ...LF0, region: 11, rname: '서울' })).toEqual({ empty: '조건을 바꿔 보세요.' });
    expect(anyFilter({ ...LF0, area: 'u40' })).toBe(true);
    expect(listingQuery({ ...LF0, deal: '전세' })).toEqual({ deal: '전세', prop: '', price: '', area: '', sort: '', region: '' });
  });

  it.each([
    ['one place: on it at zoom 13', [item(1, 37.5, 127.0)], { fit: false, center: [127.0, 37.5], zoom: 13 }],
    ['three: fitted to all', [item(1, 37.5, 127.0), item(2, 35.1, 129.0), item(3, 36.3, 127.4)], { fit: true }],
    ['none: the country', [], { fit: false, center: [127.6, 36.3], zoom: 6.2 }],
    ['a latitude with longitude 0 only: the country', [item(1, 37.5, 0)], { fit: false, center: [127.6, 36.3], zoom: 6.2 }],
  ])('map with %s', (_n, items, cam) => {
    // `center` is longitude first, the reverse of item's arguments. toMatchObject compares just
    // the listed keys, so the camera may carry more.
    expect(listingCamera(listingPins(items))).toMatchObject(cam);
  });

  it('pins only the placed listings, labelled with their price', () => {
    // A 0 in either coordinate counts as not placed, so one missing half is enough to drop the
    // pin.
    expect(listingPins([item(1, 37.5, 127), item(2, 37.5, 0), item(3, 0, 127)])).toEqual([{ id: 1, lat: 37.5, lng: 127, label: '1억', icon: 'home' }]);
  });

  it('the small line leaves an empty part out with its separator', () => {
    expect(dealLine('매매', '서울 강남구')).toBe('매매 · 서울 강남구');
    expect(dealLine('', '서울 강남구')).toBe('서울 강남구');
    expect(dealLine('전세', '')).toBe('전세');
  });
});
