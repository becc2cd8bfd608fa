/*
 * Drives the browsing screens for consultants, model houses and listings, and the two request
 * forms opened from them, against a fake service. The tests check what is drawn, which queries and
 * bodies are sent and where a press leads. Maps, links, sharing and navigation are mocks that
 * record their calls. Several tests open a page, unmount it and then open its form, to show that
 * the two share one cached record; the cache is therefore emptied before each test.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';
import { clearCache } from '@/core/cache';
import { call, openUrl, sms } from '@/kit/links';
import { shareText } from '@/platform/share';
import { type FakeService, fakeService, GET, POST } from '@/test/fakeService';
import { pressBlocked } from '@/test/forms';
import { flush, renderScreen } from '@/test/render';
import { House } from '../House';
import { Houses } from '../Houses';
import { Listing } from '../Listing';
import { ListingAsk } from '../ListingAsk';
import { Listings } from '../Listings';
import { Pro } from '../Pro';
import { Pros } from '../Pros';
import { Visit } from '../Visit';
import * as wire from '@/core/endpoints/wire';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
// The module's other exports stay real; only the functions that would leave the app are replaced.
jest.mock('@/kit/links', () => ({ ...jest.requireActual('@/kit/links'), call: jest.fn(), sms: jest.fn(), openUrl: jest.fn(), openTab: jest.fn() }));
// The maps draw nothing here: each one records how it was asked to start.
const maps: Record<string, unknown>[] = [];
jest.mock('@/blocks/map/MapBox', () => ({
  // One entry is added per render, so the first shows how the map started and the last shows its
  // present props.
  MapBox: (p: Record<string, unknown>) => {
    maps.push(p);
    return null;
  },
}));

let svc: FakeService;
// The list of maps is emptied in place because the mock keeps pushing to this same array.
beforeEach(() => {
  clearCache();
  jest.clearAllMocks();
  maps.length = 0;
});
// Real timers come back here rather than inside the test that fakes them, so a failure halfway
// does not leave later tests with a stopped clock.
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

/**
 * The same person serves as a row in the list, as the base of a full record and as the contact of
 * a house or listing.
 */
const person = { id: 7, name: '김민준', position: '분양 실장', photo: '', ad: false, regions: ['서울'], n_sites: 2, intro: '' };
/**
 * An answer that does not settle: whatever a screen shows meanwhile cannot have come from this
 * request.
 */
const pending = () => new Promise(() => {});

describe('consultants', () => {
  // The total differs from the one item on purpose, so the count on screen must come from total
  // and not from the length of the list.
  const pros = (regions: object[]) => ({ items: [person], total: 1234, regions });

  it('asks once, 350 ms after the last keystroke, with the text trimmed; spaces only send no q', async () => {
    // Faked before the render, so the search pause is started on the fake clock.
    jest.useFakeTimers();
    svc = fakeService({ [GET(wire.pros)]: pros([]) });
    await renderScreen(<Pros />);
    await flush();
    expect(svc.calls).toHaveLength(1);
    // The keystrokes come 100 ms apart, each restarting the pause. After the loop 100 ms have
    // passed since the last one, and the 250 ms below complete the 350.
    for (const v of ['김', '김민', ' 김민준 ']) {
      fireEvent.changeText(screen.getByLabelText('상담사 찾기'), v);
      await flush(100);
    }
    // Still the opening request alone: a partly typed name has not been sent.
    expect(svc.calls).toHaveLength(1);
    await flush(250);
    await flush();
    // Two queries in total: the opening one without parameters, then the final text without its
    // surrounding spaces.
    expect(svc.calls.map((c) => c.query)).toEqual([{}, { q: '김민준' }]);
    expect(screen.getByText('1,234명')).toBeTruthy();
    // Trimmed, this is nothing, so q is left out instead of being sent empty.
    fireEvent.changeText(screen.getByLabelText('상담사 찾기'), '   ');
    await flush(350);
    await flush();
    // Back to the plain list, which the cache already holds: shown at once and asked again without `q`.
    expect(svc.calls.at(-1)?.query).toEqual({});
  });

  it('the region chips come with the first answer that has regions and stay as they were', async () => {
    // Counts the answers: the first has no regions, the second has two and later ones have only
    // 제주. This tells chips that were kept from chips that were replaced.
    let n = 0;
    svc = fakeService({
      [GET(wire.pros)]: () => {
        n++;
        return n === 1 ? pros([]) : n === 2 ? pros([{ name: '서울', count: 12 }, { name: '부산', count: 3 }]) : pros([{ name: '제주', count: 1 }]);
      },
    });
    await renderScreen(<Pros />);
    await screen.findByText('1,234명');
    // No chips are drawn for an empty list of regions, not even the one for the whole country.
    expect(screen.queryByRole('radio', { name: '전체' })).toBeNull();
    // A pull to refresh brings the second answer.
    await act(async () => {
      // The handler is called directly, since there is no pull gesture to make here.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByRole('radio', { name: '서울 12' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '부산 3' }));
    // The region goes into the query by its name, without the count shown on the chip.
    await waitFor(() => expect(svc.calls.at(-1)?.query).toEqual({ region: '부산' }));
    expect(screen.getByRole('radio', { name: '서울 12' })).toBeTruthy();
    // The narrowed answer offers only 제주. Had it replaced the chips, the user could no longer move
    // from 부산 to 서울.
    expect(screen.queryByRole('radio', { name: '제주 1' })).toBeNull();
  });

  it('an empty result says so', async () => {
    svc = fakeService({ [GET(wire.pros)]: { items: [], total: 0, regions: [] } });
    await renderScreen(<Pros />);
    // An answer with no items is a result of its own, with advice on what to change, not an error.
    expect(await screen.findByText('찾는 상담사가 없어요')).toBeTruthy();
    expect(screen.getByText('다른 지역이나 이름으로 찾아 보세요.')).toBeTruthy();
  });

  it('a page with a phone has the text and call buttons and all its sections', async () => {
    svc = fakeService({
      [GET(wire.pro)]: {
        ...person,
        phone: '01023456789',
        intro: '차근차근 안내해 드려요.',
        homes: [{ name: '카카오톡 오픈채팅 상담', url: 'https://open.kakao.com/o/s1' }],
        sites: [{ id: 3, title: '라온 프라이빗', region: '서울 강남구', price: '', status: '분양중', thumb: '', meta: '' }],
        contents: [{ id: 5, title: '라온 견본주택', thumb: '', status: '운영중', closed: false, region: '서울', hours: '' }],
      },
    });
    await renderScreen(<Pro id="7" />);
    expect(await screen.findByText('010-2345-6789')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '전화 걸기' }));
    // The call gets the digits as stored, although the page shows them with hyphens.
    expect(call).toHaveBeenCalledWith('01023456789');
    fireEvent.press(screen.getByRole('button', { name: '문자' }));
    expect(sms).toHaveBeenCalledWith('01023456789');
    for (const t of ['홈페이지', '담당 현장 1', '상담사 콘텐츠', '차근차근 안내해 드려요.']) expect(screen.getByText(t)).toBeTruthy();
    // The region stands on the badge and may stand in a row as well, so more than one match is
    // accepted.
    expect(screen.getAllByText('서울').length).toBeGreaterThan(0);
  });

  it('without a phone, home pages, sites or content: only the header, badges and introduction', async () => {
    // The record has no phone key at all, which must have the same effect as an empty number.
    svc = fakeService({ [GET(wire.pro)]: { ...person, intro: '소개', homes: [], sites: [], contents: [] } });
    await renderScreen(<Pro id="7" />);
    expect(await screen.findByText('김민준')).toBeTruthy();
    expect(screen.getByText('소개')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '전화 걸기' })).toBeNull();
    // The pattern would match a formatted mobile number with any digits after the prefix.
    expect(screen.queryByText(/^010-/)).toBeNull();
    for (const t of ['홈페이지', '상담사 콘텐츠']) expect(screen.queryByText(t)).toBeNull();
    expect(screen.queryByText(/^담당 현장/)).toBeNull();
  });
});

/**
 * The base record for the house and visit tests: open, placed on the map and with two visiting
 * times. It has a cover but no gallery, and its two videos differ in kind, so each test overrides
 * only what it is about.
 */
const house = {
  id: 12,
  title: '라온 견본주택',
  thumb: 'https://n.example/h12.jpg',
  status: '운영중',
  closed: false,
  region: '서울 강남구',
  hours: '10:00~18:00',
  url: 'https://nuridam.example/houses/12',
  gallery: [],
  address: '서울 강남구 개포동 1',
  facts: [['운영 시간', '10:00~18:00']],
  body: '',
  sections: [
    { heading: '상품 특징', type: 'text', body: '첫 줄\n둘째 줄', images: [], url: '', caption: '' },
    { heading: '현장 영상', type: 'video', body: '', images: [], url: 'https://n.example/tour.MP4?t=3', caption: '유니트 안내' },
    { heading: '라이브', type: 'video', body: '', images: [], url: 'https://n.example/live.m3u8', caption: '' },
  ],
  lat: 37.48,
  lng: 127.06,
  person,
  site: null,
  slots: ['10:00', '14:00'],
};

describe('model-house page', () => {
  it('a record without photos shows its cover; a file video plays in the page, a playlist opens outside; text keeps its lines', async () => {
    svc = fakeService({ [GET(wire.house)]: house });
    await renderScreen(<House id="12" />);
    // The gallery is empty, so the cover stands in as the first and only photo.
    expect(await screen.findByRole('button', { name: '사진 1, 눌러서 크게 보기' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '사진 2, 눌러서 크게 보기' })).toBeNull();
    expect(screen.getByText('주소')).toBeTruthy();
    // The line break is kept as one (the default matcher would fold it into a space).
    expect(screen.getByText('첫 줄\n둘째 줄', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) })).toBeTruthy();
    const players = (jest.requireMock('expo-video') as { __players: { source: unknown }[] }).__players;
    // The file is recognised in spite of its upper-case ending and the query after it.
    await waitFor(() => expect(players.map((p) => p.source)).toContain('https://n.example/tour.MP4?t=3'));
    // The only button of this name belongs to the playlist, as the file video is played in place.
    fireEvent.press(screen.getByRole('button', { name: '영상 보기' }));
    expect(openUrl).toHaveBeenCalledWith('https://n.example/live.m3u8');
    // The centre is given as longitude, then latitude: 127.06 comes before 37.48.
    await waitFor(() => expect(maps[0]).toMatchObject({ still: true, h: 210, zoom: 14.5, center: [127.06, 37.48] }));
    fireEvent.press(screen.getByRole('button', { name: '길찾기' }));
    // The directions link has the opposite order, latitude first, after the percent-encoded title.
    expect(openUrl).toHaveBeenLastCalledWith('https://map.kakao.com/link/to/%EB%9D%BC%EC%98%A8%20%EA%B2%AC%EB%B3%B8%EC%A3%BC%ED%83%9D,37.48,127.06');
    fireEvent.press(screen.getByRole('button', { name: '공유' }));
    // The shared text is the title and the address on two lines.
    expect(shareText).toHaveBeenCalledWith('라온 견본주택\nhttps://nuridam.example/houses/12');
    fireEvent.press(screen.getByRole('button', { name: '관람 예약' }));
    expect(router.push).toHaveBeenCalledWith('/visit/12');
  });

  it('a closed house: the bar is the disabled "운영이 끝났어요"; no facts means no address either; no photo at all is an empty gallery', async () => {
    // Each emptied field removes one part. Latitude 0 takes the map away although the longitude is
    // still set, an empty url takes the share button, and empty facts take the address line
    // although the record still has an address.
    svc = fakeService({ [GET(wire.house)]: { ...house, closed: true, status: '운영 종료', thumb: '', facts: [], url: '', lat: 0 } });
    await renderScreen(<House id="12" />);
    // The closing notice takes the booking button's place in the bar and cannot be pressed.
    expect(await screen.findByRole('button', { name: '운영이 끝났어요' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '관람 예약' })).toBeNull();
    expect(screen.getByTestId('gallery-empty')).toBeTruthy();
    expect(screen.queryByText('주소')).toBeNull();
    expect(screen.queryByRole('button', { name: '공유' })).toBeNull();
    expect(screen.queryByText('오시는 길')).toBeNull();
    // What does not depend on the emptied fields stays, such as the contact person.
    expect(screen.getByText('담당 상담사')).toBeTruthy();
    expect(screen.getByText('운영 종료')).toBeTruthy();
  });

  it('the list asks by region and names its count in 건', async () => {
    svc = fakeService({
      [GET(wire.houseList)]: { items: [{ id: 1, title: '라온 견본주택', thumb: '', status: '운영중', closed: false, region: '서울', hours: '' }], total: 1, pages: 1, page: 1, per: 20 },
      [GET(wire.filters)]: { regions: [{ id: 26, name: '부산' }] },
    });
    await renderScreen(<Houses />);
    expect(await screen.findByText('1건')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '예약하기' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '전국 ▾' }));
    fireEvent.press(await screen.findByRole('button', { name: '부산' }));
    // The button shows the region's name, while the query carries its id as text, along with page
    // 1.
    await waitFor(() => expect(svc.callsTo(GET(wire.houseList)).at(-1)?.query).toEqual({ region: '26', page: '1' }));
    expect(screen.getByRole('button', { name: '부산 ▾' })).toBeTruthy();
  });
});

describe('visit booking', () => {
  const CONSENT = { items: [{ key: 'collect', label: '[필수] 개인정보 수집·이용 동의', req: true }] };

  // Signed in by default, because the form then fills in the member's own details.
  async function showVisit(ui: ReactElement = <Visit id="12" />) {
    return renderScreen(ui, { token: 'tok' });
  }

  it('22 date chips from today in Korea; without a time the send says so; the body carries both', async () => {
    // 03:00 UTC is noon in Korea, nine hours ahead. Only Date.now is replaced, so timers and
    // awaited queries go on as usual.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 0, 10, 3));
    svc = fakeService({
      [GET(wire.house)]: house,
      [GET(wire.consents, 'inquiry')]: CONSENT,
      [GET(wire.my)]: { id: 1, name: '김누리', phone: '01023456789', email: '', role: 'member', partner: false },
      [POST(wire.visit)]: { message: '김민준 상담사가 확인하고 연락드릴게요.' },
    });
    await showVisit();
    expect(await screen.findByText('라온 견본주택')).toBeTruthy();
    // Days and times are both radios; the month and day in the label tell them apart.
    const days = screen.getAllByRole('radio').filter((r) => /월 \d+일/.test(String(r.props.accessibilityLabel)));
    // Today and the 21 days after it: 10 January plus 21 is 31 January, the last label checked
    // below.
    expect(days).toHaveLength(22);
    expect(days[0]?.props.accessibilityLabel).toBe('오늘 1월 10일(토)');
    expect(days[21]?.props.accessibilityLabel).toBe('1월 31일(토)');
    // At noon today the morning is gone: 10:00 cannot be chosen for today, and a chosen one is dropped.
    fireEvent.press(screen.getByRole('radio', { name: '1월 12일(월)' }));
    // 10:00 is chosen for a later day first, because for today it is already disabled and could
    // not be picked.
    fireEvent.press(screen.getByRole('radio', { name: '10:00' }));
    // Moving to today with 10:00 chosen must drop it, since 10:00 is before noon; otherwise a
    // passed time would stay in the request.
    fireEvent.press(screen.getByRole('radio', { name: '오늘 1월 10일(토)' }));
    expect(screen.getByRole('radio', { name: '10:00' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: '10:00' }).props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByRole('radio', { name: '1월 12일(월)' }));
    // The time can be chosen again on a later day, but the dropped choice does not come back,
    // which is why the send below still lacks one.
    expect(screen.getByRole('radio', { name: '10:00' })).toBeEnabled();
    // In the evening every time of today has begun: the form says so instead of leaving dead chips.
    clock.mockReturnValue(Date.UTC(2026, 0, 10, 9));
    // 09:00 UTC is 18:00 in Korea, so both 10:00 and 14:00 have begun. The form reads the clock
    // when a day is picked, so the new hour takes effect with this press.
    fireEvent.press(screen.getByRole('radio', { name: '오늘 1월 10일(토)' }));
    expect(screen.getByText('오늘은 남은 관람 시간이 없어요. 다른 날을 골라 주세요.')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '1월 12일(월)' }));
    expect(screen.queryByText('오늘은 남은 관람 시간이 없어요. 다른 날을 골라 주세요.')).toBeNull();
    // The real date may be any day by now, yet the January chips remain: the days were fixed at
    // opening, and the time was last measured at the press before this line.
    clock.mockRestore();
    fireEvent.press(await screen.findByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' }));
    // The name comes from the member record by request, so the test waits for it before trying to
    // send.
    await waitFor(() => expect(screen.getByLabelText('이름').props.value).toBe('김누리'));
    const send = screen.getByRole('button', { name: '예약 신청하기' });
    // A day is already chosen, so the time is the only thing asked for.
    await pressBlocked(send, svc, ['관람할 시간을 골라 주세요.']);
    fireEvent.press(screen.getByRole('radio', { name: '14:00' }));
    expect(screen.queryByText('관람할 시간을 골라 주세요.')).toBeNull();
    fireEvent.press(send);
    expect(await screen.findByText('예약을 신청했어요')).toBeTruthy();
    expect(screen.getByText('김민준 상담사가 확인하고 연락드릴게요.')).toBeTruthy();
    // The id from the route, a string, goes out as the number 12. The phone is sent with hyphens,
    // and the day in the form year, month, day.
    expect(svc.callsTo(POST(wire.visit))[0]?.body).toEqual({ mh_id: 12, name: '김누리', phone: '010-2345-6789', date: '2026-01-12', time: '14:00', agree: { collect: true } });
  });

  it('opened from the page, the form shows the title and times at once from the shared record', async () => {
    svc = fakeService({ [GET(wire.house)]: house, [GET(wire.consents, 'inquiry')]: CONSENT, [GET(wire.my)]: {} });
    const page = await renderScreen(<House id="12" />, { token: 'tok' });
    await screen.findByText('상품 특징');
    // Unmounting removes the screen but not the cached record.
    page.unmount();
    // From here the service does not answer for the house, so the title and times below can only
    // come from the cache.
    svc.on(GET(wire.house), pending);
    await showVisit();
    // Read without waiting: the title has to be there on the first render.
    expect(screen.getByText('라온 견본주택')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '10:00' })).toBeTruthy();
  });

  // Both forms go through the same steps. Each row gives a description, a function that makes the
  // screen, the label of its send button and the request it is expected to make.
  it.each([
    ['a visit booking', () => <Visit id="12" />, '예약 신청하기', POST(wire.visit)],
    ['a listing inquiry', () => <ListingAsk id="4" />, '문의 보내기', POST(wire.listingAsk)],
  ])('signed out, %s is the form itself, empty, and sends without a token', async (_w, ui, cta, post) => {
    // Answers for both forms are installed together, with the tested request under its computed
    // key.
    svc = fakeService({
      [GET(wire.house)]: house,
      [GET(wire.listing)]: { id: 4, title: '개포 한빛아파트 84㎡', price: '8억', person },
      [GET(wire.consents, 'inquiry')]: CONSENT,
      [GET(wire.consents, 'listing')]: CONSENT,
      [post]: { message: '확인하고 연락드릴게요.' },
    });
    // No token is passed, unlike in the other form tests.
    await renderScreen(ui());
    expect(screen.queryByText('로그인이 필요해요')).toBeNull();
    fireEvent.press(await screen.findByRole('checkbox', { name: '[필수] 개인정보 수집·이용 동의' }));
    expect(screen.getByLabelText('이름').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('이름'), '박방문');
    fireEvent.changeText(screen.getByLabelText('연락처'), '01098765432');
    // Only the visit needs a day and a time.
    if (cta === '예약 신청하기') {
      // The fourth chip is three days ahead, so 14:00 is open whatever the hour at which the test
      // runs; today's chip would make it depend on the clock.
      fireEvent.press(screen.getAllByRole('radio').filter((r) => /월 \d+일/.test(String(r.props.accessibilityLabel)))[3] as never);
      fireEvent.press(screen.getByRole('radio', { name: '14:00' }));
    }
    fireEvent.press(screen.getByRole('button', { name: cta }));
    await waitFor(() => expect(svc.callsTo(post)).toHaveLength(1));
    const sent = svc.callsTo(post)[0];
    // Header names do not depend on case, so they are lowered before the comparison.
    expect(Object.keys(sent?.headers ?? {}).map((k) => k.toLowerCase())).not.toContain('x-hg-app');
    expect(sent?.body).toMatchObject({ name: '박방문', phone: '010-9876-5432', agree: { collect: true } });
    // Nobody is signed in: the member record is never asked for.
    expect(svc.callsTo(GET(wire.my))).toHaveLength(0);
  });
});

/**
 * The title and price are built from the id, which keeps the rows distinct; the coordinates are
 * what the map tests vary.
 */
const summary = (id: number, lat: number, lng: number) => ({ id, title: `매물 ${id}`, price: `${id}억`, thumb: '', deal: '매매', prop: '아파트', region: '서울 강남구', meta: '84㎡', lat, lng });
/**
 * The total follows the items, and the last argument overrides any field, as with the deal kinds
 * in the first test below.
 */
const listAnswer = (items: object[], more: object = {}) => ({ items, total: items.length, pages: 1, page: 1, per: 20, deals: ['매매', '전세', '월세'], props: ['아파트'], prices: [], areas: [], ...more });

describe('listings', () => {
  it('offers the three deal kinds before the first answer, then the answer\'s', async () => {
    let answer: (v: unknown) => void = () => {};
    // A request that names a page gets an empty list at once; one without it stays open until the
    // test calls answer.
    svc = fakeService({ [GET(wire.listings)]: (req: { query: Record<string, string> }) => (req.query.page ? listAnswer([]) : new Promise((r) => (answer = r))) });
    await renderScreen(<Listings />);
    const deals = () => screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);
    // The answer is still held back, so these choices are the screen's own.
    expect(deals()).toEqual(['전체', '매매', '전세', '월세']);
    await act(async () => answer(listAnswer([], { deals: ['매매', '단기임대'] })));
    // The answer's kinds replace the first ones instead of being added: 전세 and 월세 disappear.
    await waitFor(() => expect(deals()).toEqual(['전체', '매매', '단기임대']));
  });

  it('an empty list with only the order changed says nothing is posted; with a region it asks to change the conditions', async () => {
    svc = fakeService({ [GET(wire.listings)]: listAnswer([]), [GET(wire.filters)]: { regions: [{ id: 11, name: '서울' }] } });
    await renderScreen(<Listings />);
    fireEvent.press(await screen.findByRole('button', { name: '새로 올라온 순 ▾' }));
    // Changing the order cannot hide a listing, so it does not count as a condition when the empty
    // text is chosen.
    fireEvent.press(await screen.findByRole('button', { name: '낮은 가격순' }));
    await waitFor(() => expect(svc.callsTo(GET(wire.listings)).at(-1)?.query).toMatchObject({ sort: 'price_asc' }));
    expect(await screen.findByText('아직 올라온 매물이 없어요')).toBeTruthy();
    expect(screen.queryByText('조건을 바꿔 보세요.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '전국 ▾' }));
    fireEvent.press(await screen.findByRole('button', { name: '서울' }));
    // A region can exclude listings, so the advice to change the conditions now makes sense.
    expect(await screen.findByText('조건을 바꿔 보세요.')).toBeTruthy();
    expect(screen.getByText('찾는 내용이 없어요')).toBeTruthy();
    // Choosing a region keeps the order picked before it.
    expect(svc.callsTo(GET(wire.listings)).at(-1)?.query).toMatchObject({ sort: 'price_asc', region: '11' });
  });

  // The bounds run west, south, east, north. Of the three listings the smallest longitude is
  // 127.05 and the smallest latitude 35.1, the largest 129.0 and 37.5. In the last case a zero in
  // one coordinate is enough to leave a listing off the map, so 37.5 with 0 gets no pin.
  it.each([
    ['one placed listing: on it at zoom 13', [summary(1, 37.5, 127.05)], { fit: false, zoom: 13, center: [127.05, 37.5] }, 1],
    ['three: fitted to all of them', [summary(1, 37.5, 127.05), summary(2, 35.1, 129.0), summary(3, 36.3, 127.4)], { fit: true, startBounds: [127.05, 35.1, 129.0, 37.5] }, 3],
    ['none placed (one with longitude 0): the country', [summary(1, 37.5, 0), summary(2, 0, 0)], { fit: false, zoom: 6.2, center: [127.6, 36.3] }, 0],
  ])('map mode with %s', async (_n, items, cam, pins) => {
    svc = fakeService({ [GET(wire.listings)]: listAnswer(items) });
    await renderScreen(<Listings />);
    fireEvent.press(screen.getByRole('button', { name: '지도로 보기' }));
    await waitFor(() => expect(maps.length).toBeGreaterThan(0));
    // The last recorded props are the map as it now stands, including its callbacks, which the
    // test calls itself because no pins are drawn.
    const shown = maps.at(-1) as { pts: { id: number }[]; onPt: (p: { id: number }) => void };
    expect(shown).toMatchObject(cam);
    expect(shown.pts).toHaveLength(pins);
    // Pins that would cover one another on screen gather under one that counts them.
    expect((shown as unknown as { gather: (n: number) => string }).gather(3)).toBe('매물 3건');
    // With no pins the map still opens on the country, and a sentence explains why it is empty.
    if (pins === 0) expect(screen.getByText('지도에 놓을 매물이 없어요.')).toBeTruthy();
    else {
      expect(screen.queryByText('지도에 놓을 매물이 없어요.')).toBeNull();
      // Pressing the first pin must open that listing by its id.
      shown.onPt(shown.pts[0] as { id: number });
      expect(router.push).toHaveBeenCalledWith('/listings/1');
    }
    // The button now offers the way back to the list.
    expect(screen.getByRole('button', { name: '목록으로 보기' })).toBeTruthy();
  });

  it('the inquiry opened from a listing shows its title and price at once, and sends the message as typed', async () => {
    const rec = { id: 4, title: '개포 한빛아파트 84㎡', price: '8억 5,000만', deal: '매매', region: '서울 강남구', meta: '84.97㎡', thumb: '', gallery: [], facts: [['거래', '매매']], body: '', lat: 37.48, lng: 127.06, person };
    svc = fakeService({
      [GET(wire.listing)]: rec,
      // A listing's own consent list, not that of a sale.
      [GET(wire.consents, 'listing')]: { items: [{ key: 'collect', label: '[필수] 동의', req: true }] },
      [GET(wire.my)]: {},
      [POST(wire.listingAsk)]: {},
    });
    const page = await renderScreen(<Listing id="4" />, { token: 'tok' });
    expect(await screen.findByText('매매 · 서울 강남구')).toBeTruthy();
    // A listing starts at zoom 14, a little wider than the 14.5 of a house.
    await waitFor(() => expect(maps.at(-1)).toMatchObject({ zoom: 14, h: 210 }));
    fireEvent.press(screen.getByRole('button', { name: '이 매물 문의하기' }));
    expect(router.push).toHaveBeenCalledWith('/listing-ask/4');
    // The page is closed and its request then left unanswered, so the form's card must be drawn
    // from the cached listing.
    page.unmount();
    svc.on(GET(wire.listing), pending);
    await renderScreen(<ListingAsk id="4" />, { token: 'tok' });
    expect(screen.getByText('개포 한빛아파트 84㎡')).toBeTruthy();
    expect(screen.getByText('8억 5,000만')).toBeTruthy();
    fireEvent.press(await screen.findByRole('checkbox', { name: '[필수] 동의' }));
    fireEvent.changeText(screen.getByLabelText('이름'), '김누리');
    fireEvent.changeText(screen.getByLabelText('연락처'), '01023456789');
    // The spaces around the message are deliberate: unlike the search text, it is sent untrimmed.
    fireEvent.changeText(screen.getByLabelText('내용'), ' 주말에 볼 수 있나요? ');
    fireEvent.press(screen.getByRole('button', { name: '문의 보내기' }));
    expect(await screen.findByText('문의를 보냈어요')).toBeTruthy();
    // The service's answer carries no message, so the form falls back on its own sentence.
    expect(screen.getByText('담당자가 연락드릴게요.')).toBeTruthy();
    // The body holds no listing id; the whole object is compared, so one would be noticed.
    expect(svc.callsTo(POST(wire.listingAsk))[0]?.body).toEqual({ name: '김누리', phone: '010-2345-6789', message: ' 주말에 볼 수 있나요? ', agree: { collect: true } });
  });

  it('before the listing arrives the inquiry has no card, only the general sentence', async () => {
    // The cache is empty and the listing does not answer, so the form has neither title nor price
    // to show.
    svc = fakeService({ [GET(wire.listing)]: pending, [GET(wire.consents, 'listing')]: { items: [] }, [GET(wire.my)]: {} });
    await renderScreen(<ListingAsk id="4" />, { token: 'tok' });
    // The form is usable without the listing: its general lead is there at once, with no wait for
    // the record.
    expect(screen.getByText('문의를 남기면 담당자가 연락드려요.')).toBeTruthy();
  });
});
