/*
 * Tests the recent-word and popular-region rules on their own, then the whole screen against a
 * fake service and a SecureStore whose entries can be read directly. A screen test types into the
 * field, moves the fake clock past the pause, and then looks at the requests made, the texts shown
 * or the stored list. The order matters: stored words and changed answers are set before
 * rendering, since the screen loads them on arrival.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { StyleSheet } from 'react-native';
import { C } from '@/kit';
import { clearCache } from '@/core/cache';
import { failure, type FakeRequest, type FakeService, fakeService, GET } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { allowReports, takeReports } from '@/test/reports';
import { forgetKept } from '@/core/kept';
import { keepWord, popularShown, readRecent, Search } from '..';
import * as wire from '@/core/endpoints/wire';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));

/**
 * The map behind the mocked SecureStore. The real module's types don't have it, hence the double
 * cast.
 */
const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

describe('recent words', () => {
  const EIGHT = ['판교', '송도', '강남', '마포', '해운대', '세종', '수지', '광교'];
  // The last column is the list to keep, and null means the word is refused. That differs from a
  // word already in front, which gives back an equal list.
  it.each<[string, string[], string, string[] | null]>([
    ['one character keeps nothing', ['판교'], ' 강 ', null],
    ['an empty field keeps nothing', ['판교'], '   ', null],
    ['"  강남  " goes to the front, trimmed, its older copy dropped', ['판교', '강남', '송도'], '  강남  ', ['강남', '판교', '송도']],
    ['a ninth word pushes the oldest out', EIGHT, '위례', ['위례', ...EIGHT.slice(0, 7)]],
    ['a word already first stays put', EIGHT, '판교', EIGHT],
  ])('%s', (_, list, typed, want) => {
    expect(keepWord(list, typed)).toEqual(want);
  });

  // Text that is missing, empty, not JSON or not a list reads as null. A real list survives with
  // its bad entries dropped: only non-empty texts stay.
  it.each<[string | null, string[] | null]>([
    [null, null],
    ['', null],
    ['not json', null],
    ['{"a":1}', null],
    ['["강남", 3, null, "", "판교"]', ['강남', '판교']],
  ])('stored %j reads as %j', (stored, want) => {
    expect(readRecent(stored)).toEqual(want);
  });

  it('two regions of one name show once, the first kept, at most twelve', () => {
    // Twenty-two distinct names once the repeated 강남구 is gone, so the cut to twelve is reached.
    // The differing slugs show which of the two copies was kept.
    const list = [
      { name: '강남구', slug: '11680' },
      { name: '송파구', slug: '11710' },
      { name: '강남구', slug: '99999' },
      ...Array.from({ length: 20 }, (_, i) => ({ name: `지역${i}`, slug: String(i) })),
    ];
    const shown = popularShown(list);
    expect(shown).toHaveLength(12);
    expect(shown.filter((r) => r.name === '강남구')).toEqual([{ name: '강남구', slug: '11680' }]);
  });
});

describe('search screen', () => {
  let svc: FakeService;
  const siteCalls = () => svc.callsTo(GET(wire.siteList));

  beforeEach(() => {
    // Must come before rendering, so that the screen's pause runs on the fake clock.
    jest.useFakeTimers();
    // Cached answers, stored entries and kept values outlive a single test. Left in place, they
    // could hide a request or show another test's words.
    clearCache();
    store.clear();
    forgetKept();
    // 강남구 is sent twice on purpose, for the test that each region shows once.
    svc = fakeService({
      [GET(wire.popular)]: [
        { name: '강남구', slug: '11680' },
        { name: '강남구', slug: '11680' },
        { name: '해운대구', slug: '26350' },
      ],
      // Every query but 없는말 finds the same single site, so tests must check the request's query to
      // know which word was searched.
      [GET(wire.siteList)]: (r: FakeRequest) =>
        r.query.q === '없는말' ? { items: [], total: 0, pages: 1 } : { items: [{ id: 12, title: '라온 프라이빗 영선', region: '부산 영도구', price: '5억~', status: '분양중' }], total: 1, pages: 1 },
      [GET(wire.newsList)]: { items: [{ id: 3, title: '부산 새 아파트 청약 열기', source: '누리담', cat: '청약', date: '2026-01-09' }], total: 1, pages: 1 },
    });
  });
  afterEach(() => {
    svc.restore();
    jest.useRealTimers();
  });

  // Looked up anew on each use, so the props read are those of the latest render.
  const field = () => screen.getByLabelText('현장 찾기');
  // The default equals the screen's whole pause. The async act also lets promises started by the
  // timer settle before the test goes on.
  const pause = async (ms = 350) => act(async () => void jest.advanceTimersByTime(ms));

  it('searches once typing has paused, and typing then clearing within the pause searches nothing', async () => {
    await renderScreen(<Search />);
    fireEvent.changeText(field(), '라온');
    await pause(200);
    fireEvent.changeText(field(), '');
    // The clearing came 200 ms in and restarted the wait, so the first word's timer never fires
    // and the query stays empty.
    await pause(400);
    expect(siteCalls()).toHaveLength(0);
    fireEvent.changeText(field(), '라');
    await pause(100);
    fireEvent.changeText(field(), ' 라온 ');
    // Counted from the last change, not the first: 349 ms is still too early, and the next one
    // sends the request.
    await pause(349);
    expect(siteCalls()).toHaveLength(0);
    await pause(1);
    // One request only, with the spaces trimmed; the "라" typed 100 ms earlier was never sent.
    expect(siteCalls().map((c) => c.query)).toEqual([{ q: '라온', page: '1' }]);
    expect(await screen.findByText('라온 프라이빗 영선')).toBeTruthy();
  });

  it('the news tab lists news with its own count word; the tab stays as the words change', async () => {
    await renderScreen(<Search />);
    fireEvent.changeText(field(), '부산');
    await pause();
    fireEvent.press(screen.getByRole('tab', { name: '소식' }));
    expect(await screen.findByText('부산 새 아파트 청약 열기')).toBeTruthy();
    expect(screen.getByText('1건')).toBeTruthy();
    fireEvent.changeText(field(), '청약');
    await pause();
    // The news list was already asked for 부산, so only the newest request is compared.
    expect(svc.callsTo(GET(wire.newsList)).at(-1)?.query).toEqual({ q: '청약', page: '1' });
    expect(screen.getByRole('tab', { name: '소식' })).toBeSelected();
  });

  it('draws its own focus ring on the rounded field, and no browser ring inside it', async () => {
    await renderScreen(<Search />);
    // The style may be a nested array, so it is flattened before comparing. The ring belongs to
    // the box around the input, and the input's own outline must stay off.
    expect(StyleSheet.flatten(field().props.style)).toMatchObject({ outlineWidth: 0, outlineStyle: 'none' });
    const box = () => StyleSheet.flatten(screen.getByTestId('search-field').props.style) as Record<string, unknown>;
    fireEvent(field(), 'focus');
    expect(box()).toMatchObject({ borderColor: C.acc, borderWidth: 2 });
    fireEvent(field(), 'blur');
    expect(box().borderColor).not.toBe(C.acc);
  });

  it('says what found nothing', async () => {
    await renderScreen(<Search />);
    fireEvent.changeText(field(), '없는말');
    await pause();
    expect(await screen.findByText('「없는말」에 맞는 현장이 없어요. 지역 이름으로도 찾아 보세요.')).toBeTruthy();
  });

  it('keeps a word only on the search key, shows it on return, fills the field from a chip and clears all', async () => {
    // Stored before rendering, because the list is read when the screen opens.
    store.set('nd_search', JSON.stringify(['판교']));
    await renderScreen(<Search />);
    expect(await screen.findByRole('button', { name: '판교' })).toBeTruthy();
    fireEvent.changeText(field(), '  송도  ');
    await pause();
    // The pause has passed and the search has run, yet the stored list is unchanged: searching
    // alone keeps nothing.
    expect(JSON.parse(store.get('nd_search') ?? '[]')).toEqual(['판교']);
    fireEvent(field(), 'submitEditing');
    // Lets the asynchronous write finish before the store is read.
    await act(async () => {});
    expect(JSON.parse(store.get('nd_search') ?? '[]')).toEqual(['송도', '판교']);

    fireEvent.press(screen.getByRole('button', { name: '지우기' }));
    // The chips return only when the query is empty, which takes a full pause after the field is
    // cleared.
    await pause();
    fireEvent.press(screen.getByRole('button', { name: '판교' }));
    expect(field().props.value).toBe('판교');
    fireEvent.press(screen.getByRole('button', { name: '지우기' }));
    await pause();
    fireEvent.press(screen.getByRole('button', { name: '모두 지우기' }));
    await act(async () => {});
    // The empty text stands for no list; the store keeps it as no entry at all.
    expect(store.has('nd_search')).toBe(false);
    expect(screen.queryByText('최근 찾은 말')).toBeNull();
  });

  it('shows each popular region once; a tap puts it into the field', async () => {
    await renderScreen(<Search />);
    expect(await screen.findByText('많이 찾는 지역')).toBeTruthy();
    // The chip is the only button of that name, though the service sent the region twice.
    expect(screen.getAllByRole('button', { name: '강남구' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '해운대구' }));
    expect(field().props.value).toBe('해운대구');
  });

  it.each([
    ['a failure', failure(500, 'x', '잠시 뒤 다시 해 주세요.')],
    ['a record instead of a list', { items: [{ name: '강남구' }] }],
    ['an empty list', []],
  ])('leaves the popular regions out on %s', async (_, answer) => {
    // Replaces the default answer before rendering, as the regions are requested on arrival.
    svc.on(GET(wire.popular), answer);
    await renderScreen(<Search />);
    await act(async () => {});
    expect(screen.queryByText('많이 찾는 지역')).toBeNull();
    // With no recent words either, the hint takes the place of both sections.
    expect(screen.getByText(/첫 글자만 적어도 돼요/)).toBeTruthy();
  });

  it('a recent list kept in an unreadable form is left out and reported, and the next word replaces it', async () => {
    // Comma-separated words are not JSON, so the stored text can't be read as a list.
    store.set('nd_search', '판교,송도');
    await renderScreen(<Search />);
    await act(async () => {});
    expect(screen.queryByText('최근 찾은 말')).toBeNull();
    expect(takeReports('search.recent.load')).toHaveLength(1);
    fireEvent.changeText(field(), '위례');
    fireEvent(field(), 'submitEditing');
    await act(async () => {});
    // The unreadable text is not merged in: the new list holds just the word submitted.
    expect(store.get('nd_search')).toBe(JSON.stringify(['위례']));
  });

  it('an unreadable store leaves the recent list empty and is only reported', async () => {
    allowReports('search.recent.load');
    // Only the next read fails, so the rejection is used up by this screen's load and doesn't
    // reach later reads.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await renderScreen(<Search />);
    await act(async () => {});
    expect(screen.queryByText('최근 찾은 말')).toBeNull();
  });
});
