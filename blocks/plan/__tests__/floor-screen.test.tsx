import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { fireEvent as routerFire, renderRouter, screen as routerScreen } from 'expo-router/testing-library';
import { Modal, Text } from 'react-native';
import type { SceneProps } from '@/blocks/scene';
import { clearCache } from '@/core/cache';
import { pictureSize } from '@/platform/picsize';
import { allowReports } from '@/test/reports';
import { failure, type FakeService, fakeService, GET, POST } from '@/test/fakeService';
import { flush, Providers, renderScreen } from '@/test/render';
import { FloorScreen } from '../FloorScreen';
import { plan } from './fixture';
import * as wire from '@/core/endpoints/wire';

// The floor plan screen over a fake service. The 3D view is stood in for by buttons that play
// taps on the model (a room's floor by its index, or beside the plan); picture sizes come from a
// stand-in of the phone's image loader.

const mockScene: { last: SceneProps | null } = { last: null };

// Jest lifts this call above the imports, so the factory fetches its modules with requireActual
// and may refer to an outside variable just because its name starts with "mock".
jest.mock('@/blocks/scene/Scene', () => {
  const React = jest.requireActual('react');
  const { Pressable, View } = jest.requireActual('react-native');
  const actual = jest.requireActual('@/blocks/scene/Scene');
  function Scene(p: SceneProps) {
    // Stored on each render, so keys[1] is the current ratio and keys[2] the chosen room, in the
    // order Plan3D passes them.
    mockScene.last = p;
    // One button for each of the fixture's four rooms. The tapped object carries the room's index
    // in userData.pick, where Plan3D looks for it through pickOf.
    const taps = [0, 1, 2, 3].map((i) =>
      React.createElement(Pressable, { key: i, role: 'button', 'aria-label': `모형의 ${i}번 방`, onPress: () => p.onPick?.({ userData: { pick: i } } as never) }),
    );
    // An object that carries no index, then no object at all: two different paths in Plan3D, and
    // both must leave the choice alone.
    taps.push(React.createElement(Pressable, { key: 'w', role: 'button', 'aria-label': '모형의 벽', onPress: () => p.onPick?.({ userData: {} } as never) }));
    taps.push(React.createElement(Pressable, { key: 'g', role: 'button', 'aria-label': '모형 밖', onPress: () => p.onPick?.(null) }));
    return React.createElement(View, { 'aria-label': p.label, role: 'img' }, taps);
  }
  // The module's other exports stay real; Scene alone is replaced.
  return { ...actual, Scene };
});

// A bare mock returns undefined, which is no promise; beforeEach gives it a size before anything
// renders.
jest.mock('@/platform/picsize', () => ({ pictureSize: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const sizeOf = pictureSize as jest.MockedFunction<typeof pictureSize>;
const SITE = { id: 7, title: '해오름 센트럴', types: [] };

let svc: FakeService;

/**
 * The answers are registered before rendering because the screen asks for its plans as it mounts.
 * It flushes twice since the picture size is asked for after the plans have arrived, and so
 * settles a step later.
 */
async function open(answer: unknown, site: unknown = SITE) {
  svc.on(GET(wire.floorPlans), answer);
  svc.on(GET(wire.site), site);
  await renderScreen(<FloorScreen id="7" />);
  await flush();
  await flush();
}

const line = () => screen.getByTestId('plan-room-line').props.children as string;
const radio = (name: string) => screen.getByRole('radio', { name });
const checked = (name: string) => radio(name).props.accessibilityState?.checked;
/**
 * The flush also gives the lazily imported flat drawing time to load on the first switch to it.
 */
const mode = async (name: string) => {
  fireEvent.press(radio(name));
  await flush();
};
/**
 * Finds the table's area cells alone: the room line starts with the room's name and ends in a
 * bracket, so the pattern passes it by.
 */
const rows = () => screen.queryAllByText(/^약 .*평$/).map((t) => t.props.children as string);

// The cache is emptied so that one test's plans do not answer the next test's request. The square
// picture makes the ratio 1 unless a test sets another size.
beforeEach(() => {
  clearCache();
  mockScene.last = null;
  sizeOf.mockReset();
  sizeOf.mockResolvedValue({ width: 1000, height: 1000 });
  svc = fakeService({});
});
afterEach(() => svc.restore());

describe('floor plan screen', () => {
  // The fixture has a straightened picture, a listed image and a thumbnail; the size is asked of
  // rect_url. No call for the site record shows that Fallback was not mounted.
  it('opens on the 3D model of the first plan, asking for the plans and nothing of the site record', async () => {
    await open({ items: [plan(), plan({ area: '59A' })], url: 'https://n.example/site/7' });
    expect(screen.getByRole('heading', { name: '평면도' })).toBeTruthy();
    expect(checked('84A')).toBe(true);
    expect(checked('3D로 보기')).toBe(true);
    expect(screen.getByLabelText('84A 평면 3D 모형')).toBeTruthy();
    expect(mockScene.last).toMatchObject({ h: 360, r0: 300, min: 90, max: 520, el0: 0.95, az0: 0.35, y0: 0 });
    expect(line()).toBe('한 손가락으로 돌리고 두 손가락으로 크게 보세요. 방을 누르면 넓이가 나와요.');
    expect(sizeOf).toHaveBeenCalledWith('https://n.example/plan/1-1-rect.png');
    expect(svc.callsTo(GET(wire.site))).toHaveLength(0);
  });

  // The areas follow from the fixture: the living room is 0.6 × 0.8 = 0.48 of the drawing and the
  // bedroom 0.2 × 0.8 = 0.16. Shared three to one, the 84 ㎡ of type 84A gives 63 and 21.
  it('chooses a room tapped in the model, clears it tapped again, and ignores walls and empty ground', async () => {
    await open({ items: [plan()] });
    fireEvent.press(screen.getByLabelText('모형의 1번 방'));
    await flush();
    expect(line()).toBe('침실 — 약 21.0㎡ (6.4평)');
    // The choice reaches the model through the last of its keys, not just the line of text below
    // it.
    expect(mockScene.last?.keys[2]).toBe(1);
    for (const miss of ['모형의 벽', '모형 밖']) {
      fireEvent.press(screen.getByLabelText(miss));
      await flush();
      expect(line()).toBe('침실 — 약 21.0㎡ (6.4평)');
    }
    // The second tap on the same room must store -1 and bring the opening hint back.
    fireEvent.press(screen.getByLabelText('모형의 1번 방'));
    await flush();
    expect(mockScene.last?.keys[2]).toBe(-1);
    expect(line()).toMatch(/^한 손가락으로/);
  });

  // The closet covers 0.002 × 0.05 of the drawing, about 0.01 ㎡ of the type, so its line rounds to
  // 0.0 while the table has no row for it. The hall has an empty polygon and gets no row either.
  it('draws the flat plan in 2D, where a tapped room shows its area, also below 1 ㎡, which the table leaves out', async () => {
    await open({ items: [plan()] });
    await mode('평면으로 보기');
    expect(screen.getByLabelText('84A 평면도')).toBeTruthy();
    expect(line()).toBe('방을 누르면 넓이가 나와요.');
    fireEvent.press(screen.getByTestId('plan-room-0'));
    await flush();
    expect(line()).toBe('거실 — 약 63.0㎡ (19.1평)');
    fireEvent.press(screen.getByTestId('plan-room-3'));
    await flush();
    expect(line()).toBe('수납 — 약 0.0㎡ (0.0평)');
    expect(screen.getByText('방 넓이 어림')).toBeTruthy();
    expect(rows()).toEqual(['약 63.0㎡ · 19.1평', '약 21.0㎡ · 6.4평']);
    expect(screen.getByText(/평면도 그림에서 읽은 값이라/)).toBeTruthy();
  });

  // The chips call the same toggle as the drawings, so a press here must change both the line and
  // the pressed state.
  it('offers the rooms as toggles too, pressed while chosen', async () => {
    await open({ items: [plan()] });
    fireEvent.press(screen.getByRole('togglebutton', { name: '침실' }));
    await flush();
    expect(screen.getByRole('togglebutton', { name: '침실' }).props.accessibilityState?.checked).toBe(true);
    expect(screen.getByRole('togglebutton', { name: '거실' }).props.accessibilityState?.checked).toBe(false);
    expect(line()).toBe('침실 — 약 21.0㎡ (6.4평)');
  });

  it('shows the plan picture in picture mode, enlarged by a tap, at the height its proportions give', async () => {
    sizeOf.mockResolvedValue({ width: 1000, height: 750 });
    await open({ items: [plan()] });
    await mode('원본 그림');
    // No layout happens in the test renderer, so the event is fired by hand. Width 358 at ratio
    // 0.75 must give a height of 268.5, not one based on the window.
    fireEvent(screen.getByTestId('floor-body'), 'layout', { nativeEvent: { layout: { width: 358, height: 900 } } });
    await flush();
    const pic = screen.getByRole('button', { name: '평면도, 눌러서 크게 보기' });
    expect(pic.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ height: 358 * 0.75 })]));
    expect(screen.queryByTestId('plan-room-line')).toBeNull();
    // The estimates stay, read off the picture's own proportions.
    expect(screen.getByText('방 넓이 어림')).toBeTruthy();
    fireEvent.press(pic);
    await flush();
    // The viewer's modal is in the tree while closed too, so its visible prop is what tells that
    // it opened.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByLabelText('84A 평면도 1 / 1')).toBeTruthy();
  });

  // Guards the split between the chosen mode and the shown one: if the picture fallback were
  // written into the state, returning to 84A would not bring the flat drawing back.
  it('shows a plan without vectors as its picture, with no mode chips, whatever mode was chosen before', async () => {
    await open({ items: [plan(), plan({ area: '59B', vectors: null })] });
    await mode('평면으로 보기');
    fireEvent.press(radio('59B'));
    await flush();
    expect(screen.queryByRole('radio', { name: '평면으로 보기' })).toBeNull();
    expect(screen.getByRole('button', { name: '평면도, 눌러서 크게 보기' })).toBeTruthy();
    expect(screen.queryByText('방 넓이 어림')).toBeNull();
    // The chosen mode survives the change of plan.
    fireEvent.press(radio('84A'));
    await flush();
    expect(checked('평면으로 보기')).toBe(true);
    expect(screen.getByLabelText('84A 평면도')).toBeTruthy();
  });

  // The answer here is a bare list, a form the endpoint accepts besides an object with items. With
  // no picture address at all, the button to enlarge is left out too.
  it('says there is no picture yet for a plan with neither vectors nor pictures', async () => {
    await open([plan({ vectors: null, images: [], rect_url: '', thumb: '' })]);
    expect(screen.getByText('그림이 아직 없어요')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '그림 크게 보기' })).toBeNull();
  });

  // Neither text holds a number to take the type's area from, so no room can be given a share of
  // it.
  it('a type whose name and title hold no number: no area section and no areas, only names', async () => {
    await open({ items: [plan({ area: '펜트하우스', title: '테라스형' })] });
    await mode('평면으로 보기');
    fireEvent.press(screen.getByTestId('plan-room-1'));
    await flush();
    expect(line()).toBe('침실');
    expect(screen.queryByText('방 넓이 어림')).toBeNull();
  });

  // The choice is stored with its picture's address. Moving to 59A overwrites it with room -1, so
  // coming back to 84A finds nothing to restore.
  it('clears the chosen room when the plan picture changes, not when the same picture returns', async () => {
    await open({ items: [plan(), plan({ area: '59A', rect_url: 'https://n.example/plan/1-2.png' })] });
    await mode('평면으로 보기');
    fireEvent.press(screen.getByTestId('plan-room-1'));
    await flush();
    fireEvent.press(radio('59A'));
    await flush();
    expect(line()).toBe('방을 누르면 넓이가 나와요.');
    fireEvent.press(radio('84A'));
    await flush();
    expect(line()).toBe('방을 누르면 넓이가 나와요.');
  });

  it('waits for the picture size before drawing, and treats a picture it cannot measure as square', async () => {
    // The failed measurement is reported under this name, so the test declares that it expects the
    // report.
    allowReports('plan.pictureSize');
    let fail: (e: Error) => void = () => {};
    sizeOf.mockImplementation(() => new Promise((_, no) => (fail = no)));
    await open({ items: [plan()] });
    // While the size is pending the ratio is 0, and the model must not be built with it.
    expect(mockScene.last).toBeNull();
    fail(new Error('404'));
    await flush();
    // The second key is the ratio: a failed measurement becomes 1 and the drawing goes ahead.
    expect(mockScene.last?.keys[1]).toBe(1);
  });

  // Requests queue in order: pending[0] belongs to 84A, pending[1] to 59A. If the late answer for
  // 84A were taken, the model would be drawn at 400 / 1000 = 0.4, so it must still be undrawn
  // after the first and get 0.7 after the second.
  it('drops a picture size that arrives after the plan moved on', async () => {
    const pending: ((s: { width: number; height: number }) => void)[] = [];
    sizeOf.mockImplementation(() => new Promise((ok) => pending.push(ok)));
    await open({ items: [plan(), plan({ area: '59A', rect_url: 'https://n.example/plan/1-2.png' })] });
    fireEvent.press(radio('59A'));
    await flush();
    pending[0]?.({ width: 1000, height: 400 });
    await flush();
    expect(mockScene.last).toBeNull();
    pending[1]?.({ width: 1000, height: 700 });
    await flush();
    expect(mockScene.last?.keys[1]).toBe(0.7);
  });

  // The button needs the page address that comes beside the plans. A bare list has no place for
  // one, so null stands for "no button"; otherwise the plans anchor is added to the address.
  it.each<[string, unknown, string | null]>([
    ['items and a page', { items: [plan()], url: 'https://n.example/site/7' }, 'https://n.example/site/7#tab-plans'],
    ['plans read like items', { plans: [plan()], url: 'https://n.example/site/7' }, 'https://n.example/site/7#tab-plans'],
    ['a list answer', [plan()], null],
  ])('the walk-through button for %s', async (_name, answer, opens) => {
    await open(answer);
    expect(screen.getByRole('radio', { name: '84A' })).toBeTruthy();
    const walk = screen.queryByRole('button', { name: '방 안으로 걸어 들어가 보기 (웹)' });
    if (!opens) return expect(walk).toBeNull();
    fireEvent.press(walk as never);
    await flush();
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(opens, expect.anything());
  });

  // The count of 2 shows that the viewer pages through the listed images and does not add rect_url
  // or the thumbnail to them.
  it('opens the pictures in the viewer from "그림 크게 보기"', async () => {
    await open({ items: [plan({ images: [{ url: 'https://n.example/a.png' }, { url: 'https://n.example/b.png' }] })] });
    fireEvent.press(screen.getByRole('button', { name: '그림 크게 보기' }));
    await flush();
    expect(screen.getByLabelText('84A 평면도 1 / 2')).toBeTruthy();
  });

  // The middle type has no picture and must be dropped whole, heading included, while its
  // neighbours stay.
  it('falls back to the type pictures of the site record when there are no plans', async () => {
    await open([], {
      ...SITE,
      types: [
        { name: '59A', price: '5억 1,000만', img: 'https://n.example/plan/7-1.svg', spec: '' },
        { name: '74B', price: '', img: '', spec: '' },
        { name: '84C', price: '', img: 'https://n.example/plan/7-3.svg', spec: '' },
      ],
    });
    expect(screen.getByRole('heading', { name: '59A' })).toBeTruthy();
    expect(screen.getByText('5억 1,000만')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: '74B' })).toBeNull();
    expect(screen.getByRole('heading', { name: '84C' })).toBeTruthy();
    expect(screen.getByLabelText('84C 평면도')).toBeTruthy();
    expect(screen.queryByText('평면도가 아직 없어요')).toBeNull();
  });

  // Both cases leave Fallback with an empty list of types: one has its only type filtered out, the
  // other has no record at all. A failed record must not show an error of its own.
  it.each([
    ['the record has no type pictures', { ...SITE, types: [{ name: '84A', price: '', img: '', spec: '' }] }],
    ['the record cannot be read', failure(500, 'rest_server_error', '잠시 후 다시 해 주세요.')],
  ])('ends in the empty state pointing to the information request when %s', async (_name, site) => {
    await open({ plans: [] }, site);
    expect(screen.getByText('평면도가 아직 없어요')).toBeTruthy();
    expect(screen.getByText('자료 요청을 하면 담당 상담사가 보내 드려요.')).toBeTruthy();
    expect(screen.getByRole('button', { name: '자료 요청' })).toBeTruthy();
  });

  it('shows the error state with a retry when the plans cannot be read', async () => {
    await open(failure(503, 'rest_unavailable', '서비스가 잠시 쉬고 있어요.'));
    expect(screen.getByText('서비스가 잠시 쉬고 있어요.')).toBeTruthy();
    // The new answer is registered before the retry is pressed, so the second request finds plans
    // instead of the failure.
    svc.on(GET(wire.floorPlans), { items: [plan()] });
    fireEvent.press(screen.getByRole('button', { name: '다시 불러오기' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: '84A' })).toBeTruthy());
  });
});

// These use the route components themselves, so a wrong path or a parameter that is not passed on
// fails here and not in the tests above.
describe('the way in', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const Site = require('@/app/site/[id]/index').default;
  const Floor = require('@/app/site/[id]/floor').default;
  /* eslint-enable @typescript-eslint/no-require-imports */

  it('the plan section of the site screen leads to the floor plan screen; its empty state to the request', async () => {
    svc.on(POST(wire.view), {});
    // The type has no picture, so the floor screen reached below has nothing to fall back on and
    // offers the request button.
    svc.on(GET(wire.site), { ...SITE, types: [{ name: '84A', price: '9억', img: '', spec: '' }] });
    svc.on(GET(wire.floorPlans), []);
    const r = renderRouter(
      { 'site/[id]/index': Site, 'site/[id]/floor': Floor, 'site/[id]/request': () => <Text>request screen</Text> },
      { initialUrl: '/site/7', wrapper: Providers },
    );
    // The button appears after the site record has loaded, so it is awaited, with more time than
    // the default.
    routerFire.press(await routerScreen.findByRole('button', { name: '평면 자세히' }, { timeout: 5000 }));
    await routerScreen.findByText('평면도가 아직 없어요', undefined, { timeout: 5000 });
    expect(r.getPathname()).toBe('/site/7/floor');
    routerFire.press(routerScreen.getByRole('button', { name: '자료 요청' }));
    await routerScreen.findByText('request screen');
    expect(r.getPathname()).toBe('/site/7/request');
  });
});
