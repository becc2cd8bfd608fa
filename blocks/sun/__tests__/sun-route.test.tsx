/*
 * Runs the site screen and the sunlight screen in one in-memory router, with the real route
 * components and a fake service. Pressing the card has to change the path, keep the site's id and
 * load the surroundings for the new screen.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { clearCache } from '@/core/cache';
import { type FakeService, fakeService, GET, POST } from '@/test/fakeService';
import { Providers } from '@/test/render';
import * as wire from '@/core/endpoints/wire';

// The site screen's sunlight card opens the sunlight screen of the same site.

/* eslint-disable @typescript-eslint/no-require-imports */
const Site = require('@/app/site/[id]/index').default;
const Sun = require('@/app/site/[id]/sun').default;
/* eslint-enable @typescript-eslint/no-require-imports */

let svc: FakeService;
// The cache outlives a single test, so it is emptied before the new service is set up; otherwise
// an earlier answer could stand in for a request.
beforeEach(() => {
  clearCache();
  svc = fakeService({
    [POST(wire.view)]: {},
    [GET(wire.site)]: { id: 7, title: '해오름 센트럴', lat: 37.5665, lng: 126.978, floors: 25, towers: [{ x: 0, z: 0, w: 44, d: 16, f: 25, name: '101동' }] },
    [GET(wire.sunBuildings)]: { buildings: [] },
  });
});
afterEach(() => svc.restore());

test('"3D 단지와 일조 보기" on the site screen leads to the sunlight screen of that site', async () => {
  const r = renderRouter({ 'site/[id]/index': Site, 'site/[id]/sun': Sun }, { initialUrl: '/site/7', wrapper: Providers });
  const card = await screen.findByLabelText('3D 단지와 일조 보기', undefined, { timeout: 5000 });
  fireEvent.press(card);
  await waitFor(() => expect(screen.getByText(/동을 돌려 보고/)).toBeTruthy());
  expect(r.getPathname()).toBe('/site/7/sun');
  expect(screen.getByLabelText('돌려 볼 수 있는 3D 모형')).toBeTruthy();
  // Exactly one request is expected, so a repeated fetch of the surroundings would fail here too.
  await waitFor(() => expect(svc.callsTo(GET(wire.sunBuildings))).toHaveLength(1));
  expect(screen.getByRole('togglebutton', { name: '101동' })).toBeTruthy();
});
