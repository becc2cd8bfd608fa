/*
 * Drives the whole map tab from the outside: a fake service supplies sites, points and layers, and
 * the tests press, type and send map events as a user would. Results are read back in three
 * places: the features handed to the map source, the text and name of the list button, and the log
 * of camera moves kept by the mocked map library. Time is faked, so searches and camera moves
 * happen when a test moves the clock on. The service, cache, camera log and permission are set
 * afresh before each test, while the map style is loaded once for the file.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { clearCache } from '@/core/cache';
import { failure, type FakeService, fakeService, GET } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import { StyleSheet } from 'react-native';
import { C } from '@/kit';
import { load } from '../style';
import { MapTab } from '../tab/MapTab';
import * as wire from '@/core/endpoints/wire';
import { SEARCH_PAUSE_MS } from '../tab/useSearch';

// Jest lifts this call above the imports, so the tab and the tests get the same fake router, and a
// test can read from push which page was opened.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => false) } }));

/* eslint-disable @typescript-eslint/no-require-imports */
const ml = require('@maplibre/maplibre-react-native') as { __camera: { op: string; args: unknown[] }[] };
const loc = require('expo-location') as { __state: { granted: boolean; last: unknown; fresh: unknown }; requestForegroundPermissionsAsync: jest.Mock };
/* eslint-enable @typescript-eslint/no-require-imports */

const SITES = [
  { id: 1, name: '한강 센트럴', sido: '서울', district: '마포구', status: '분양중', lat: 37.56, lng: 126.9, min: 9.5, area: '59㎡ · 84㎡', lawd: '11440', price: '9억 5,000만~' },
  { id: 2, name: '해오름 파크뷰', sido: '부산', district: '해운대구', status: '청약중', lat: 35.16, lng: 129.16, min: 4.2, area: '84㎡', lawd: '26350', dday: 3 },
  { id: 3, name: '푸른숲 에듀포레', sido: '서울', district: '강서구', status: '예정', lat: 37.55, lng: 126.85, min: null, area: '101㎡', lawd: '11500', builder: '푸른산업개발' },
  { id: 4, name: '다온채 2차', sido: '세종', district: '', status: '분양중', lat: 0, lng: 0, min: 3.9, area: '74㎡' },
];

/**
 * Replaced before each test. A test may change one answer with svc.on, which has to happen before
 * the step that asks for it.
 */
let svc: FakeService;

beforeAll(async () => {
  // The second argument answers as fetch would, here with a style document that has no layers, so
  // drawing the map needs no network.
  await load('style', async () => ({ ok: true, status: 200, json: async () => ({ version: 8, layers: [] }) }));
});

beforeEach(() => {
  // Fake timers have to be in place before a screen is drawn, since the search pause and the
  // camera settle are measured against them.
  jest.useFakeTimers();
  clearCache();
  // Emptied in place rather than replaced, because the mock's own array is the one read here.
  // Several tests compare the full log, so a move left from an earlier test would fail them.
  ml.__camera.length = 0;
  loc.__state.granted = true;
  // The answers the tab starts from. The office point among the map points is there to be left
  // out: the consultant-content test expects just the model house.
  svc = fakeService({
    [GET(wire.mapSites)]: { sites: SITES },
    [GET(wire.home)]: { pros: true },
    [GET(wire.mapPoints)]: [
      { type: 'modelhouse', id: 7, lat: 37.5, lng: 127.0, title: '한강 센트럴 견본주택', region: '서울 강남구' },
      { type: 'office', id: 9, lat: 37.4, lng: 127.1, title: '센터' },
    ],
  });
});

afterEach(() => {
  svc.restore();
  jest.useRealTimers();
  // Clears the recorded calls but keeps the mock functions' behaviour, so a router.push from one
  // test cannot satisfy the next one.
  jest.clearAllMocks();
});

async function open(sido?: string) {
  await renderScreen(<MapTab sido={sido} />);
  // An empty act lets answers that are already resolved arrive and be drawn; the checks that
  // follow expect loaded sites.
  await act(async () => {});
}

/** Lets `ms` pass in small steps, so what a timer sets off is drawn before the next timer is due. */
async function wait(ms: number) {
  // The last step is cut to what is left: wait(60) moves the clock by 50 and then by 10, so the
  // total is exact.
  for (let t = 0; t < ms; t += 50) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(50, ms - t));
    });
  }
}

async function pick(chip: string, option: string) {
  // Each press has its own act, because the option can be found only after the opened list has
  // been drawn.
  await act(async () => fireEvent.press(screen.getByLabelText(chip)));
  await act(async () => fireEvent.press(screen.getByLabelText(option)));
  // These 100 ms also count towards a delay that the choice has started; a test that measures one
  // must include them.
  await wait(100);
}

/**
 * A function, not a stored value, because the props are replaced when the map is drawn again.
 */
const source = () => screen.getByTestId('map-source-pts').props;
/**
 * One text per drawn pin, id and label joined by a colon: "1:9.5억~", or "3:" for a pin without a
 * label.
 */
const labels = () => source().data.features.map((f: { properties: { id: string; t: string } }) => `${f.properties.id}:${f.properties.t}`);
/**
 * Found by the fixed end of its name, so it is found with counts as well as with an error text in
 * front.
 */
const listButton = () => screen.getByRole('button', { name: /목록으로 보기$/ });
/** The list button's name: what it shows (the count in view, and of all) and then what it does. */
const listCounts = (n: number) => new RegExp(`(에|모두) ${n}곳, 목록으로 보기$`);

describe('map tab', () => {
  it('draws every placed site with its price label and counts those in view', async () => {
    await open();
    // Site 4 lies at 0, 0, which means no position, so it gets no pin. Site 3 has no price and
    // keeps its pin with an empty label.
    expect(labels()).toEqual(['1:9.5억~', '2:4.2억~', '3:']);
    // Until the map reports its bounds, the three placed sites count as in view. The total of 4
    // includes the site without a position.
    expect(within(listButton()).getByText('이 화면에 3곳 · 모두 4곳')).toBeTruthy();
    // Its name contains what it shows.
    expect(listButton().props.accessibilityLabel).toBe('이 화면에 3곳 · 모두 4곳, 목록으로 보기');
    // The bounds run west, south, east, north. Sites 1 and 3 lie inside; site 2, at longitude
    // 129.16, does not.
    fireEvent(screen.getByTestId('map'), 'regionDidChange', { nativeEvent: { bounds: [126.8, 37.5, 127.0, 37.6] } });
    expect(within(listButton()).getByText('이 화면에 2곳 · 모두 4곳')).toBeTruthy();
  });

  it('a province narrows the list and, after the 450 ms settle, frames its sites', async () => {
    await open();
    // The option's label carries its count, so this also checks that two sites are counted for 서울.
    await pick('전국 ▾', '서울 2');
    expect(listButton().props.accessibilityLabel).toMatch(listCounts(2));
    expect(screen.getByRole('button', { name: '서울 ▾' })).toBeTruthy();
    // With the 100 ms spent in pick, 500 ms have passed since the choice and the camera has not
    // moved; the next wait brings it to 560 ms, and by then it has.
    await wait(400);
    expect(ml.__camera).toEqual([]);
    await wait(60);
    // The frame is the smallest box around sites 1 and 3: longitudes 126.85 to 126.9, latitudes
    // 37.55 to 37.56.
    expect(ml.__camera).toEqual([
      { op: 'fitBounds', args: [[126.85, 37.55, 126.9, 37.56], { padding: { top: 197, bottom: 150, left: 40, right: 40 }, duration: 500, easing: 'ease' }] },
    ]);
  });

  it('restarts the settle on every keystroke and eases to a lone match once the map shows it', async () => {
    await open();
    const input = screen.getByLabelText('지도에서 찾기');
    fireEvent.changeText(input, '해');
    await wait(300);
    fireEvent.changeText(input, '해운대');
    // The search pause runs first and the settle follows it. After this wait 300 ms of the 450 ms
    // settle have passed; the next 200 ms carry it past the end.
    await wait(SEARCH_PAUSE_MS + 300);
    expect(ml.__camera).toEqual([]);
    await wait(200);
    // A single match has no extent to frame, so the camera eases to it at zoom 13. The centre is
    // longitude first, the reverse of the site's lat and lng.
    expect(ml.__camera).toEqual([{ op: 'easeTo', args: [{ center: [129.16, 35.16], zoom: 13, duration: 500 }] }]);
    fireEvent.press(screen.getByLabelText('지우기'));
    expect(listButton().props.accessibilityLabel).toMatch(listCounts(4));
  });

  it('takes the province from the route and clears the search for it', async () => {
    await open('부산');
    expect(screen.getByRole('button', { name: '부산 ▾' })).toBeTruthy();
    expect(labels()).toEqual(['2:4.2억~']);
  });

  it('a new province from the route replaces the search text and the chosen province', async () => {
    const view = await renderScreen(<MapTab sido="부산" />);
    // No time passes before the new route arrives, so this text is still within the search pause.
    // Had it been kept, one of the two 서울 sites would be missing from the count below.
    fireEvent.changeText(screen.getByLabelText('지도에서 찾기'), '센트럴');
    await act(async () => view.rerender(<MapTab sido="서울" />));
    expect(screen.getByLabelText('지도에서 찾기').props.value).toBe('');
    expect(screen.getByRole('button', { name: '서울 ▾' })).toBeTruthy();
    expect(listButton().props.accessibilityLabel).toMatch(listCounts(2));
  });

  it('the same province arriving again is applied again after another was picked on the map', async () => {
    // An arrival is told apart by the identity of the visit object, not by its content: the same
    // object again leaves the user's choice alone, while a new object with the same province
    // applies it again.
    const view = await renderScreen(<MapTab sido="서울" visit={{ sido: '서울' }} />);
    await act(async () => {});
    // The options count over the unfiltered sites, so "부산 1" is offered even while 서울 is chosen.
    await pick('서울 ▾', '부산 1');
    expect(screen.getByRole('button', { name: '부산 ▾' })).toBeTruthy();
    // A re-render of the same arrival changes nothing …
    await act(async () => view.rerender(<MapTab sido="서울" visit={view.UNSAFE_root.findByType(MapTab).props.visit} />));
    expect(screen.getByRole('button', { name: '부산 ▾' })).toBeTruthy();
    // … a new arrival with the same province sets it again.
    await act(async () => view.rerender(<MapTab sido="서울" visit={{ sido: '서울' }} />));
    expect(screen.getByRole('button', { name: '서울 ▾' })).toBeTruthy();
  });

  it('"조건 지우기" empties the four filters but keeps the search text and the order', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('지도에서 찾기'), '서울');
    await wait(SEARCH_PAUSE_MS);
    // The search leaves sites 1 and 3, and this filter then drops 3, whose price is unknown.
    await pick('분양가 ▾', '5억 초과');
    await act(async () => fireEvent.press(listButton()));
    await act(async () => fireEvent.press(screen.getByLabelText('높은 가격순')));
    await act(async () => fireEvent.press(screen.getByLabelText('조건 지우기')));
    expect(screen.queryByLabelText('조건 지우기')).toBeNull();
    expect(screen.getByLabelText('지도에서 찾기').props.value).toBe('서울');
    expect(screen.getByRole('radio', { name: '높은 가격순' })).toBeChecked();
    // Site 3 coming back shows that the price filter is gone; sites 2 and 4 staying away shows
    // that the search still applies.
    expect(screen.getAllByTestId(/^list-site-/).map((e) => e.props.testID)).toEqual(['list-site-1', 'list-site-3']);
  });

  it('the list sheet sorts by price, unknown prices last, and shows a site on the map', async () => {
    await open();
    await act(async () => fireEvent.press(listButton()));
    expect(screen.getByText('분양현장 4곳')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('낮은 가격순')));
    // By price: 3.9, 4.2, 9.5, then the unknown one. Site 4 is listed although it has no pin.
    expect(screen.getAllByTestId(/^list-site-/).map((e) => e.props.testID)).toEqual(['list-site-4', 'list-site-2', 'list-site-1', 'list-site-3']);
    expect(within(screen.getByTestId('list-site-4')).getByText('위치가 아직 등록되지 않았어요')).toBeTruthy();
    await act(async () => fireEvent.press(within(screen.getByTestId('list-site-2')).getByLabelText('지도에서 보기')));
    expect(ml.__camera.at(-1)).toEqual({ op: 'easeTo', args: [{ center: [129.16, 35.16], zoom: 13, duration: 500 }] });
    expect(screen.getByLabelText('해오름 파크뷰 자세히 보기')).toBeTruthy();
  });

  it('a pin tap opens the card, eases to it, and "자세히 보기" opens the site', async () => {
    await open();
    await act(async () => {
      // The handler is called directly with an event shaped like the map library's. The feature id
      // is text, "1", while the site's own id is a number, so the tab has to match the two.
      await source().onPress({ stopPropagation: () => {}, nativeEvent: { features: [{ properties: { id: '1' }, geometry: { type: 'Point', coordinates: [126.9, 37.56] } }] } });
    });
    // No zoom is sent, so a tap keeps the zoom the user has, unlike the move to a search match.
    expect(ml.__camera).toEqual([{ op: 'easeTo', args: [{ center: [126.9, 37.56], duration: 300 }] }]);
    // The card shows the service's own price text, not the shortened pin label "9.5억~".
    expect(screen.getByText('9억 5,000만~')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '자세히 보기' }));
    expect(router.push).toHaveBeenCalledWith('/site/1');
    fireEvent(screen.getByTestId('map'), 'press');
    expect(screen.queryByLabelText('한강 센트럴 자세히 보기')).toBeNull();
  });

  it('labels pins with a layer fetched once, and falls back when the unsold layer is not ready', async () => {
    // Only the trade layer answers with ok. The other kinds get a list without it, which is read
    // as a failure even though the request succeeded.
    svc.on(GET(wire.mapLayer), (r: { query: Record<string, string> }) =>
      r.query.kind === 'trade' ? { ok: true, data: { '11440': { py: 5230 } } } : { items: [] },
    );
    await open();
    await pick('핀 표시 ▾', '주변 매매 평당가');
    // The answer has data for district 11440 alone, so site 1 is labelled and the other two pins
    // stay, without text.
    expect(labels()).toEqual(['1:매매 평당 5,230만', '2:', '3:']);
    await pick('주변 매매 평당가 ▾', '분양가');
    await pick('핀 표시 ▾', '주변 매매 평당가');
    // Trade was chosen twice, yet one request was made: the layer is kept while another mode is
    // shown.
    expect(svc.callsTo(GET(wire.mapLayer)).map((c) => c.query)).toEqual([{ kind: 'trade', all: '1' }]);
    await pick('주변 매매 평당가 ▾', '미분양');
    await act(async () => {});
    expect(screen.getByText('미분양 통계는 아직 준비 중이에요.')).toBeTruthy();
    // After the failure the mode goes back to prices, so the chip shows its unset name again.
    expect(screen.getByLabelText('핀 표시 ▾')).toBeTruthy();
    expect(labels()).toEqual(['1:9.5억~', '2:4.2억~', '3:']);
  });

  it('shows model houses in the consultant-content mode', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('상담사 콘텐츠')));
    await act(async () => {});
    // The "h" in front keeps a house's id apart from a site with the same number; the page opened
    // below uses the bare 7.
    expect(labels()).toEqual(['h7:']);
    expect(listButton()).toBeDisabled();
    await act(async () => {
      await source().onPress({ stopPropagation: () => {}, nativeEvent: { features: [{ properties: { id: 'h7' }, geometry: { type: 'Point', coordinates: [127, 37.5] } }] } });
    });
    fireEvent.press(screen.getByLabelText('한강 센트럴 견본주택 자세히 보기'));
    expect(router.push).toHaveBeenCalledWith('/houses/7');
  });

  it('when the sites cannot be loaded, says so, disables the list and retries', async () => {
    svc.on(GET(wire.mapSites), failure(500, 'rest_server_error', '서버에 문제가 생겼어요.'));
    await open();
    expect(within(listButton()).getByText('현장을 불러오지 못했어요')).toBeTruthy();
    expect(listButton()).toBeDisabled();
    // The answer has to be changed before the retry is pressed, as the press is what sends the
    // request.
    svc.on(GET(wire.mapSites), { sites: SITES });
    await act(async () => fireEvent.press(screen.getByLabelText('다시 불러오기')));
    await act(async () => {});
    expect(within(listButton()).getByText('이 화면에 3곳 · 모두 4곳')).toBeTruthy();
  });

  it.each([
    ['refused', false, null, '위치를 쓰려면 기기 설정에서 허용해 주세요.'],
    ['when the permission cannot be asked', 'throws', null, '위치를 쓰려면 기기 설정에서 허용해 주세요.'],
    ['with no position', true, null, '지금 위치를 찾지 못했어요.'],
  ] as const)('the location button, %s, tells why', async (_n, granted, last, text) => {
    // Rejects the next request only. The permission itself stays granted here, so the message can
    // come only from the failed request.
    if (granted === 'throws') loc.requestForegroundPermissionsAsync.mockRejectedValueOnce(new Error('location services off'));
    else loc.__state.granted = granted;
    loc.__state.last = last;
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('내 위치로')));
    expect(screen.getByText(text)).toBeTruthy();
    // Without a position the map stays where the user left it.
    expect(ml.__camera).toEqual([]);
  });

  it('the location button shows the device location and eases there', async () => {
    loc.__state.last = { coords: { latitude: 36.35, longitude: 127.38 } };
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText('내 위치로')));
    expect(screen.getByTestId('map-me')).toBeTruthy();
    expect(ml.__camera).toEqual([{ op: 'easeTo', args: [{ center: [127.38, 36.35], zoom: 11, duration: 600 }] }]);
  });
});

describe('map search', () => {
  it('says so when a search matches nothing, and says nothing once it matches', async () => {
    await open();
    fireEvent.changeText(screen.getByLabelText('지도에서 찾기'), '없는이름');
    // The message depends on the text applied to the map, which lags behind the field by the
    // search pause.
    await wait(SEARCH_PAUSE_MS);
    expect(screen.getByText('"없는이름"에 맞는 현장이 없어요')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('지도에서 찾기'), '센트럴');
    await wait(SEARCH_PAUSE_MS);
    expect(screen.queryByText(/맞는 현장이 없어요/)).toBeNull();
  });

  it('shows each key in the field at once, and filters the map once typing pauses; a cleared field at once', async () => {
    await open();
    const field = screen.getByLabelText('지도에서 찾기');
    // Taken before typing, as the state the map must keep until the pause is over.
    const every = labels();
    fireEvent.changeText(field, '해');
    await wait(SEARCH_PAUSE_MS - 50);
    fireEvent.changeText(field, '해운대');
    expect(field.props.value).toBe('해운대');
    // Counted from the second text this is 50 ms short of the pause, so the first text's timer
    // must have been dropped rather than left to run.
    await wait(SEARCH_PAUSE_MS - 50);
    // Still typing: the map shows what it showed.
    expect(labels()).toEqual(every);
    await wait(50);
    expect(labels()).toEqual(['2:4.2억~']);
    // Clearing skips the pause: the pins are back with no time passed.
    fireEvent.changeText(field, '');
    expect(labels()).toEqual(every);
  });

  it('draws its own focus ring on the rounded field, and no browser ring inside it', async () => {
    await open();
    const field = screen.getByLabelText('지도에서 찾기');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ outlineWidth: 0, outlineStyle: 'none' });
    // Read anew at each call, because focus and blur change the style of the box around the field,
    // not of the field itself.
    const box = () => StyleSheet.flatten(screen.getByTestId('map-search').props.style) as Record<string, unknown>;
    expect(box().borderColor).not.toBe(C.acc);
    fireEvent(field, 'focus');
    expect(box()).toMatchObject({ borderColor: C.acc, borderWidth: 2 });
    fireEvent(field, 'blur');
    expect(box().borderColor).not.toBe(C.acc);
  });
});
