/*
 * Runs the sunlight screen against canned answers and checks what a user reads and what the 3D
 * view receives. Each case registers its two answers and mounts the screen through `open`, then
 * presses buttons or fires slider actions, flushes, and reads the result back by label, role or
 * test id. `mockScene.last` carries the newest props handed to the view, so a case can inspect the
 * model without drawing it. The clock is faked, so the played day moves on only when a flush is
 * given milliseconds. The cache, the service and the recorded props are renewed before each case.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import * as sun from '@/calc/sun';
import { clearCache } from '@/core/cache';
import type { SceneProps } from '@/blocks/scene';
import { failure, type FakeService, fakeService, GET } from '@/test/fakeService';
import { flush, renderScreen } from '@/test/render';
import * as THREE from 'three';
import { buildEstate } from '../model';
import { SunScreen } from '../SunScreen';
import * as wire from '@/core/endpoints/wire';

// The sunlight screen over a fake service. The 3D view is stood in for by buttons that play taps
// on the model (a tower's pick value, or empty ground), and it records what the screen hands it.

const mockScene: { last: SceneProps | null; builds: number } = { last: null, builds: 0 };

// Jest lifts this call above the imports, so the factory has to fetch its modules itself and may
// refer to an outer variable only if its name starts with `mock`. `mockScene` is read when `Scene`
// renders, by which time it is initialised.
jest.mock('@/blocks/scene/Scene', () => {
  const React = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  const actual = jest.requireActual('@/blocks/scene/Scene');
  function Scene(p: SceneProps) {
    // Overwritten on every render, so a test must flush before reading it, and must keep its own
    // reference to compare earlier props.
    mockScene.last = p;
    // Always three buttons, whatever the site holds, matching the three entries of `TOWERS`. The
    // pick travels in `userData.pick`, the same place `buildEstate` puts a tower's index on its
    // group.
    const taps = [0, 1, 2].map((i) =>
      React.createElement(Pressable, { key: i, role: 'button', 'aria-label': `모형의 ${i}번 동`, onPress: () => p.onPick?.({ userData: { pick: i } } as never) }),
    );
    taps.push(React.createElement(Pressable, { key: 'g', role: 'button', 'aria-label': '모형의 빈 땅', onPress: () => p.onPick?.(null) }));
    return React.createElement(View, null, taps);
  }
  // Only `Scene` is replaced; the module's other exports stay real for whoever imports them.
  return { ...actual, Scene };
});

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const SEOUL = { lat: 37.5665, lng: 126.978 };
const TOWERS = [
  { x: -60, z: 0, w: 44, d: 16, rot: 0, f: 25, name: '101동' },
  { x: 0, z: 60, w: 44, d: 16, rot: 8, f: 30, name: '102동' },
  { x: 60, z: 0, w: 30, d: 26, rot: -10, name: '' },
];
/**
 * `over` is spread last, so a case can replace any field, the position from `SEOUL` included.
 */
const site = (over: Record<string, unknown> = {}) => ({
  id: 7,
  title: '해오름 센트럴',
  url: 'https://nuridam.example/site/7',
  ...SEOUL,
  floors: 20,
  towers: TOWERS,
  towers_auto: false,
  ...over,
});
const BUILDINGS = [
  { pts: [[-30, 120], [30, 120], [30, 135], [-30, 135]], f: 25 },
  { pts: [[100, 100], [120, 100], [120, 118]], h: 12 },
];

let svc: FakeService;

/**
 * Both answers are registered before mounting, because the screen starts asking as soon as it is
 * up. The surroundings are asked for only once the site record has given a position, hence a
 * second flush. `buildings` is `unknown` so that failures and malformed answers can be passed too.
 */
async function open(rec: Record<string, unknown>, buildings: unknown = { buildings: [] }) {
  svc.on(GET(wire.site), rec);
  svc.on(GET(wire.sunBuildings), buildings);
  await renderScreen(<SunScreen id="7" />);
  await flush();
  await flush();
}

/**
 * The pattern is anchored at the end only, so it finds the heading with or without a tower's name
 * before it.
 */
const title = () => screen.getByRole('heading', { name: /층별 햇빛$/ }).props.children as string;
const hasSliders = () => screen.queryByLabelText('앞동과의 거리') !== null;
/**
 * Labels such as "20층 8.1시간", in screen order with the top floor first: index 0 is the highest
 * storey and the last entry is floor 1.
 */
const rowLabels = () => screen.queryAllByLabelText(/^\d+층 \d+\.\d시간$/).map((e) => e.props['aria-label'] as string);
const clock = () => screen.getByTestId('sun-clock').props.children as string;
const timeSlider = () => screen.getByLabelText('시간');
/**
 * Each increment is one slider step of 10 minutes from the starting 720, so `nudge(31)` gives 720
 * + 310 = 1030, which is 17:10.
 */
const nudge = async (times: number) => {
  for (let i = 0; i < times; i++) fireEvent(timeSlider(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
  await flush();
};

// `Date.UTC` counts months from 0, so 5 is June, and 03:00 UTC is noon nine hours ahead.
// `nextTick` and `setImmediate` stay real, so work queued on them still runs while the timers
// stand still.
beforeEach(() => {
  // Korean noon of 1 June 2025: the computations take 2025 as the current year.
  jest.useFakeTimers({ now: Date.UTC(2025, 5, 1, 3), doNotFake: ['nextTick', 'setImmediate'] });
  clearCache();
  // Without this reset the case that expects no view at all would see the props left by an earlier
  // one.
  mockScene.last = null;
  svc = fakeService({});
});
afterEach(() => {
  svc.restore();
  jest.useRealTimers();
});

describe('sunlight screen', () => {
  test('a site without a position shows only the empty state, and asks nothing of the surroundings', async () => {
    // Latitude 0 stands for an unknown position: `readSunSite` then returns 0 for the longitude as
    // well.
    await open(site({ lat: 0, lng: 0 }));
    expect(screen.getByText('위치가 아직 등록되지 않았어요')).toBeTruthy();
    expect(screen.queryByText(/동을 돌려 보고/)).toBeNull();
    expect(mockScene.last).toBeNull();
    expect(svc.callsTo(GET(wire.sunBuildings))).toHaveLength(0);
  });

  test('asks for the surroundings at the site position, once', async () => {
    await open(site(), { buildings: BUILDINGS });
    const calls = svc.callsTo(GET(wire.sunBuildings));
    expect(calls).toHaveLength(1);
    expect(calls[0]?.query).toEqual({ lat: String(SEOUL.lat), lng: String(SEOUL.lng) });
    // Both entries of `BUILDINGS` count: the second has three points, the fewest `building`
    // accepts.
    expect(screen.getByText(/주변 건물 2동의 실제 모양과 높이를 넣어 계산했어요\./)).toBeTruthy();
  });

  test('placeholder towers without surroundings: the front row decides, until a tower is chosen', async () => {
    // Placed towers and no buildings make `isRealLayout` false, the one combination in which the
    // front row is used while no tower is chosen.
    await open(site({ towers_auto: true }));
    expect(screen.getByText('동 배치도가 아직 등록되지 않아 규모만 보고 놓은 예시예요.')).toBeTruthy();
    expect(hasSliders()).toBe(true);
    expect(title()).toBe('층별 햇빛');
    // Behind a 20-storey row 60 m away the low floors lose the noon sun.
    const estateWide = rowLabels();
    expect(estateWide[0]).toBe('20층 8.1시간');
    expect(estateWide[estateWide.length - 1]).not.toBe('1층 8.1시간');
    // A nearer front row shades more.
    fireEvent(screen.getByLabelText('앞동과의 거리'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await flush();
    expect(screen.getByText('55m')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('모형의 1번 동'));
    await flush();
    expect(title()).toBe('102동 층별 햇빛');
    expect(hasSliders()).toBe(false);
    // Its own 30 storeys, with the other placed towers as obstacles instead of the front row.
    expect(rowLabels()[0]).toMatch(/^30층 /);
    // `exact: false` is needed because `sourceNote` sets this sentence in the middle of a longer
    // text.
    expect(screen.getByText('주변 건물 자료는 아직 들어 있지 않아요.', { exact: false })).toBeTruthy();
  });

  // The two rows cover the two ways `isRealLayout` becomes true: towers that were not placed
  // automatically, and at least one surrounding building.
  test.each([
    ['a real layout', site(), { buildings: [] }],
    ['placeholders with surrounding buildings', site({ towers_auto: true }), { buildings: BUILDINGS }],
  ])('%s never shows the front-row sliders', async (_what, rec, around) => {
    await open(rec, around);
    expect(hasSliders()).toBe(false);
    fireEvent.press(screen.getByLabelText('모형의 0번 동'));
    await flush();
    expect(hasSliders()).toBe(false);
    // The second press on the same tower clears the choice through `pickNext`, so the sliders are
    // checked before, during and after a choice.
    fireEvent.press(screen.getByLabelText('모형의 0번 동'));
    await flush();
    expect(hasSliders()).toBe(false);
  });

  test('48 storeys show floors 48, 44 … 4 and 1', async () => {
    await open(site({ floors: 48, towers: [] }));
    // 48 / 15 rounds up to a step of 4, so indexes 0, 4 … 44 give floors 48 down to 4. Index 47,
    // floor 1, is off that step and is kept as the last row.
    expect(rowLabels().map((l) => Number(l.split('층')[0]))).toEqual([48, 44, 40, 36, 32, 28, 24, 20, 16, 12, 8, 4, 1]);
  });

  test('tapping the chosen tower again, or empty ground, returns to the estate-wide view', async () => {
    await open(site());
    fireEvent.press(screen.getByLabelText('모형의 2번 동'));
    await flush();
    // A tower without a name is called by its place.
    expect(title()).toBe('3번째 동 층별 햇빛');
    // The third key holds the chosen index, −1 for none. It has to change with the choice, since
    // the chosen tower is built in other colours.
    expect(mockScene.last?.keys[2]).toBe(2);
    const mine = rowLabels();
    fireEvent.press(screen.getByLabelText('모형의 2번 동'));
    await flush();
    expect(title()).toBe('층별 햇빛');
    expect(mockScene.last?.keys[2]).toBe(-1);
    // The estate's middle sees other shadows than the chosen tower did.
    expect(rowLabels()).not.toEqual(mine);
    fireEvent.press(screen.getByLabelText('모형의 0번 동'));
    await flush();
    expect(title()).toBe('101동 층별 햇빛');
    fireEvent.press(screen.getByLabelText('모형의 빈 땅'));
    await flush();
    expect(title()).toBe('층별 햇빛');
  });

  test('the tower chips choose as the model does, with their selected state', async () => {
    await open(site());
    fireEvent.press(screen.getByRole('togglebutton', { name: '102동' }));
    await flush();
    expect(title()).toBe('102동 층별 햇빛');
    expect(screen.getByRole('togglebutton', { name: '102동' }).props.accessibilityState?.checked).toBe(true);
    expect(screen.getByRole('togglebutton', { name: '101동' }).props.accessibilityState?.checked).toBe(false);
    fireEvent.press(screen.getByRole('togglebutton', { name: '102동' }));
    await flush();
    expect(title()).toBe('층별 햇빛');
  });

  test('rise, set, day length and the sun height now', async () => {
    await open(site());
    expect(screen.getByText('해 뜸 07:50 · 해 짐 17:15')).toBeTruthy();
    // Rise 07:50 is minute 470 and set 17:15 is 1035; the 565 minutes between them are 9 hours 25.
    expect(screen.getByText('낮 길이 9시간 25분 · 지금 해 높이 29°')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '하지(가장 긺)' }));
    await flush();
    expect(screen.getByText('해 뜸 05:20 · 해 짐 19:55')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '하지(가장 긺)' }).props.accessibilityState?.checked).toBe(true);
    expect(screen.getByRole('radio', { name: '동지(가장 짧음)' }).props.accessibilityState?.checked).toBe(false);
  });

  test('plays the day 10 minutes every 160 ms and wraps from the set to the rise', async () => {
    await open(site());
    await nudge(31);
    expect(clock()).toBe('17:10');
    fireEvent.press(screen.getByRole('button', { name: '하루 돌려 보기' }));
    await flush();
    expect(screen.getByRole('button', { name: '멈추기' })).toBeTruthy();
    await flush(160);
    // 17:10 + 10 would pass the 17:15 set: back to the 07:50 rise.
    expect(clock()).toBe('07:50');
    await flush(160);
    expect(clock()).toBe('08:00');
    fireEvent.press(screen.getByRole('button', { name: '멈추기' }));
    // Over six play intervals pass here, so a timer still running after the stop would show on the
    // clock.
    await flush(1000);
    expect(clock()).toBe('08:00');
  });

  test('where the sun neither rises nor sets the played day wraps after 18:00 to 07:00', async () => {
    // In the starting season, 21 December, the sun stays below the horizon at this latitude. Rise
    // and set are null, so `dayLine` leaves out the day length and gives the height as 0.
    await open(site({ lat: 78.2, lng: 15.6 }));
    expect(screen.getByText('해 뜸 --:-- · 해 짐 --:--')).toBeTruthy();
    expect(screen.getByText('지금 해 높이 0°')).toBeTruthy();
    await nudge(35);
    expect(clock()).toBe('17:50');
    fireEvent.press(screen.getByRole('button', { name: '하루 돌려 보기' }));
    await flush(160);
    // 1070 + 10 = 1080 is not past the fallback limit of 1080, so 18:00 is still shown. Only the
    // next step, 1090, wraps to 420.
    expect(clock()).toBe('18:00');
    await flush(160);
    expect(clock()).toBe('07:00');
  });

  test('moving the time slider while playing stops the play at the slider value', async () => {
    await open(site());
    fireEvent.press(screen.getByRole('button', { name: '하루 돌려 보기' }));
    await flush(160);
    await flush(160);
    expect(clock()).toBe('12:20');
    await nudge(1);
    expect(clock()).toBe('12:30');
    expect(screen.getByRole('button', { name: '하루 돌려 보기' })).toBeTruthy();
    await flush(1000);
    expect(clock()).toBe('12:30');
  });

  test('a played step moves the sun of the model as built, and the floors are worked out again only when an input changes', async () => {
    await open(site());
    // Spied on after the screen has settled, so the first calculation is not counted and the
    // played steps should add no call.
    const spy = jest.spyOn(sun, 'floorSun');
    const keys = mockScene.last?.keys;
    const update = mockScene.last?.update;
    fireEvent.press(screen.getByRole('button', { name: '하루 돌려 보기' }));
    await flush(160);
    await flush(160);
    expect(mockScene.last?.keys).toEqual(keys);
    // Two played steps from 720 give 740. The minute travels in `live` and not in `keys`, which is
    // why the keys stay equal while `update` is a new function.
    expect(mockScene.last?.live).toEqual([740]);
    expect(mockScene.last?.update).not.toBe(update);
    expect(spy).not.toHaveBeenCalled();
    // The model built from what the screen hands the view: the step's update moves its sun to 12:20.
    const ctx = { three: THREE, scene: new THREE.Scene(), camera: new THREE.PerspectiveCamera(), draw: () => {} };
    mockScene.last?.build(ctx);
    // Copied because `scene.children` is the live array; comparing it with itself later would
    // prove nothing.
    const made = [...ctx.scene.children];
    mockScene.last?.update?.(ctx);
    const sunOf = (scene: THREE.Scene) => scene.children.find((o) => o instanceof THREE.DirectionalLight)?.position.toArray();
    const fresh = new THREE.Scene();
    // The reference estate is built directly at minute 740 with the inputs the screen should have
    // used, so equal light positions show that moving the rig matches a fresh build.
    buildEstate(THREE, fresh, { towers: TOWERS, builds: [], chosen: -1, floors: 20, season: '12-21', minute: 740, ...SEOUL, ...sun.riseSet('12-21', SEOUL.lat, SEOUL.lng) });
    expect(ctx.scene.children).toEqual(made);
    expect(sunOf(ctx.scene)).toEqual(sunOf(fresh));
    fireEvent.press(screen.getByRole('radio', { name: '서향' }));
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]?.[0]).toMatchObject({ face: 270, floors: 20 });
    spy.mockRestore();
  });

  test('hands the model its size from the towers: radius, camera distance and limits', async () => {
    // The centre lies hypot(90, 120) = 150 m out, and `modelR` adds 40, giving the 190 on which
    // the distances below are based.
    await open(site({ towers: [{ x: 90, z: 120, w: 40, d: 15, f: 20, name: '101동' }] }));
    expect(mockScene.last).toMatchObject({ h: 330, r0: 2.9 * 190, min: 190, max: 6 * 190, y0: 10 });
  });

  test('a failed surroundings call says so and shows no floor figures until it is answered or waived', async () => {
    await open(site({ towers_auto: true }), failure(500, 'rest_server_error', '잠시 뒤 다시 해 주세요.'));
    expect(screen.getByText('주변 건물 자료를 불러오지 못했어요. 잠시 뒤 다시 해 주세요.')).toBeTruthy();
    // An unanswered failure holds the figures back; floors worked out without the buildings would
    // look like a finished result.
    expect(rowLabels()).toEqual([]);
    expect(hasSliders()).toBe(false);
    expect(screen.queryByText(/햇빛 기준을 채워요|햇빛 기준을 채우는 층이 없어요/)).toBeNull();
    expect(screen.queryByText(/주변 건물 자료는 아직 들어 있지 않아요/)).toBeNull();

    // Again: the surroundings come and the floors are worked out with them.
    svc.on(GET(wire.sunBuildings), { buildings: BUILDINGS });
    fireEvent.press(screen.getByRole('button', { name: '다시 불러오기' }));
    await flush();
    await flush();
    // One failed call and one retry: the failure itself must not set off further requests.
    expect(svc.callsTo(GET(wire.sunBuildings))).toHaveLength(2);
    expect(rowLabels().length).toBeGreaterThan(0);
    expect(screen.getByText(/주변 건물 2동의 실제 모양과 높이를 넣어 계산했어요\./)).toBeTruthy();
  });

  test('after a failure the user may see the floors without the surroundings, and the note says why', async () => {
    await open(site({ towers_auto: true }), failure(500, 'rest_server_error', '잠시 뒤 다시 해 주세요.'));
    fireEvent.press(screen.getByRole('button', { name: '주변 건물 없이 보기' }));
    await flush();
    // The same figure as for placeholder towers with an empty answer, since both work from the
    // default front row alone.
    expect(rowLabels()[0]).toBe('20층 8.1시간');
    expect(hasSliders()).toBe(true);
    expect(screen.getByText(/주변 건물 자료를 받지 못해 주변 건물 없이 계산했어요\./)).toBeTruthy();
  });

  test('a failed site record shows the error state with a retry', async () => {
    await open(failure(404, 'hg_site_not_found', '찾는 현장이 없어요. 주소를 다시 확인해 주세요.'));
    expect(screen.getByText('찾는 현장이 없어요. 주소를 다시 확인해 주세요.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '다시 불러오기' })).toBeTruthy();
    // No record means no position, so the second request must not be sent.
    expect(svc.callsTo(GET(wire.sunBuildings))).toHaveLength(0);
  });

  test('the verdict follows the front row: every floor, from a floor up, none', async () => {
    await open(site({ towers_auto: true }));
    expect(screen.getByText('모든 층이 햇빛 기준을 채워요.')).toBeTruthy();
    const press = (label: string, action: string, n: number) => {
      for (let k = 0; k < n; k++) fireEvent(screen.getByLabelText(label), 'accessibilityAction', { nativeEvent: { actionName: action } });
    };
    // Three 20-storey buildings 20 m away shade most of the day below their top.
    press('앞동과의 거리', 'decrement', 8);
    press('앞동 수', 'increment', 1);
    await flush();
    expect(screen.getByText('20m')).toBeTruthy();
    expect(screen.getByText('3동')).toBeTruthy();
    // With 20 storeys the list shows every second floor (20, 18, 16 …), so 17 is not among its
    // rows: the verdict has to be taken from all floors.
    expect(screen.getByText('17층부터 햇빛 기준을 채워요.')).toBeTruthy();
    // At 40 storeys none of the 20 floors is left.
    press('앞동 높이', 'increment', 20);
    await flush();
    expect(screen.getByText('40층')).toBeTruthy();
    expect(screen.getByText('햇빛 기준을 채우는 층이 없어요. 거실 방향을 바꿔 보세요.')).toBeTruthy();
  });

  test("the walk-through button opens the site's 360° view in the in-app tab, and is absent without one", async () => {
    await open(site({ vr: 'https://nuridam.example/media/pano/7.jpg' }));
    fireEvent.press(screen.getByRole('button', { name: '단지 안 360°로 둘러보기' }));
    await waitFor(() => expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://nuridam.example/media/pano/7.jpg', expect.anything()));
  });

  test('a site with its web page but no 360° view offers no walk-through (it would open the same page again)', async () => {
    await open(site({ url: 'https://nuridam.example/site/7', vr: '' }));
    expect(screen.queryByRole('button', { name: /둘러보기|걸어 다녀/ })).toBeNull();
  });

  test('an unreadable record (towers not records, a text position) does not crash the screen', async () => {
    // `tower` drops the first three entries: two are not records and the third has no width. The
    // text in `floors` reads as 0, which falls back to 20 storeys, and `buildings` given as text
    // reads as an empty list.
    await open(site({ towers: [null, 3, { x: 'a' }, { x: 0, z: 0, w: 40, d: 16 }], floors: 'many', url: 'javascript:alert(1)' }), { buildings: 'none' });
    expect(rowLabels()[0]).toMatch(/^20층 /);
    expect(screen.queryByRole('button', { name: '단지 안 360°로 둘러보기' })).toBeNull();
    // The surviving tower was fourth in the answer but is named by its place after filtering, so
    // it is the first.
    expect(screen.getByRole('togglebutton', { name: '1번째 동' })).toBeTruthy();
  });
});
