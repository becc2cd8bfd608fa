/*
 * Sends requests through the app's own get and post to a fake service, so route matching and the
 * client's reading of answers are checked together. Each test puts a new fake in the shared svc
 * before its first request, and afterEach restores it whether or not the test passed.
 */
import { get, post } from '@/core/api';
import { setToken } from '@/core/session';
import * as wire from '@/core/endpoints/wire';
import { failure, fakeService, GET, offline, POST, reply, type FakeRequest, type FakeService } from '@/test/fakeService';
import { must } from '@/test/must';

let svc: FakeService;
afterEach(() => svc.restore());

it('answers the real client by method and path pattern, with params, query, body and headers', async () => {
  await setToken('tok');
  svc = fakeService({
    'GET hg-app/v1/m/sites/:id': (r: FakeRequest) => ({ id: Number(r.params.id), q: r.query }),
    'POST hanulgil/v1/wishlist/toggle': (r: FakeRequest) => ({ got: r.body }),
  });
  // Query values travel as text, so n: 2 comes back as '2', while the id is a number only because
  // the handler converts it.
  await expect(get('hg-app/v1/m/sites/12', { tab: 'plan', n: 2 })).resolves.toEqual({ id: 12, q: { tab: 'plan', n: '2' } });
  await expect(post('hanulgil/v1/wishlist/toggle', { site_id: 3 })).resolves.toEqual({ got: { site_id: 3 } });
  expect(svc.callsTo('GET hg-app/v1/m/sites/:id')).toHaveLength(1);
  expect(must(svc.calls[1]).headers['X-HG-App']).toBe('tok');
  // The token lives outside svc, so it is cleared here for the tests that follow.
  await setToken('');
});

it.each([
  ['an error answer', failure(409, 'hg_taken', '이미 있어요.'), { status: 409, code: 'hg_taken', message: '이미 있어요.' }],
  ['an unknown path', undefined, { status: 404, code: 'rest_no_route' }],
  ['no connection', offline(), { status: 0, code: 'NETWORK' }],
  ['a broken answer', reply(200, undefined, '<html>'), { code: 'BAD_JSON' }],
])('%s reaches the client as its service error', async (_, answer, want) => {
  // An undefined answer means no route at all: the fake is built empty and must produce the 404
  // itself.
  svc = fakeService(answer === undefined ? {} : { 'GET x/v1/y': answer });
  await expect(get('x/v1/y')).rejects.toMatchObject(want);
});

it('a later route replaces an earlier one for the same pattern', async () => {
  svc = fakeService({ 'GET a/b': 1 });
  svc.on('GET a/b', 2);
  await expect(get('a/b')).resolves.toBe(2);
});

it('keys routes by the wire endpoints: a pattern for any id, or the path of one', async () => {
  expect([GET(wire.site), GET(wire.site, 12), POST(wire.wish), GET(wire.deals('rent'))]).toEqual([
    'GET hg-app/v1/m/sites/:id',
    'GET hg-app/v1/m/sites/12',
    'POST hanulgil/v1/wishlist/toggle',
    'GET hanulgil/v1/re/rent',
  ]);
  // Both patterns fit sites/12 and the exact path wins, yet callsTo counts that request under the
  // :id pattern too, hence 2.
  svc = fakeService({ [GET(wire.site)]: (r: FakeRequest) => r.params.id, [GET(wire.site, 12)]: 'twelve' });
  // An id the builder encoded reaches the handler as it was given.
  await expect(get(wire.site.path('3 4'))).resolves.toBe('3 4');
  await expect(get(wire.site.path(12))).resolves.toBe('twelve');
  expect(svc.callsTo(GET(wire.site))).toHaveLength(2);
});
