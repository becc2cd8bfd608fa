/*
 * Requests the two association files from an app given a team id and a certificate fingerprint,
 * then from one without them, and finally checks how those two values are read from environment
 * variables. The first group shares one app because it only reads; the test without ids needs its
 * own, since the settings are fixed when the app is built.
 */
import { readSettings } from '../settings';
import { testApp } from '../testing';

// The association files: answered as the platforms require (JSON at the exact address, no
// redirect), naming both editions, and only when the operator has given the ids.

const TEAM = 'AB12CD34EF';
/**
 * Builds a well-formed fingerprint of 32 two-digit uppercase hex bytes: 00, 07, 0E and so on up to
 * 31 * 7 = 217, which is D9. No value passes 255, so every part stays two digits.
 */
const PRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0').toUpperCase()).join(':');

describe('association files', () => {
  let t: Awaited<ReturnType<typeof testApp>>;
  beforeAll(async () => {
    t = await testApp({ settings: { appleTeamId: TEAM, androidCertSha256: [PRINT] } });
  });
  afterAll(() => t.app.close());

  test('Apple: both editions claim the shared paths', async () => {
    const r = await t.app.inject({ url: '/.well-known/apple-app-site-association' });
    expect(r.statusCode).toBe(200);
    // Allows a parameter such as a charset after the type, but no other type that merely begins
    // with the same letters.
    expect(r.headers['content-type']).toMatch(/^application\/json(;|$)/);
    const d = r.json().applinks.details;
    expect(d).toHaveLength(1);
    expect(d[0].appIDs).toEqual([`${TEAM}.kr.nuridam.app`, `${TEAM}.kr.nuridam.partner`]);
    const paths = d[0].components.map((c: { '/': string }) => c['/']);
    // arrayContaining ignores order and further entries. /map and /map/ are listed separately
    // because a pattern without a wildcard matches only that exact path.
    expect(paths).toEqual(expect.arrayContaining(['/site/*', '/map', '/map/', '/news/*', '/reset']));
    // Service addresses never open the app.
    expect(paths.some((p: string) => p.startsWith('/wp-json'))).toBe(false);
  });

  test('Android: one statement per package with the certificate', async () => {
    const r = await t.app.inject({ url: '/.well-known/assetlinks.json' });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^application\/json(;|$)/);
    // toEqual on the whole array fixes the order of the two packages and rules out any further
    // statement.
    expect(r.json()).toEqual(
      ['kr.nuridam.app', 'kr.nuridam.partner'].map((p) => ({
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: p, sha256_cert_fingerprints: [PRINT] },
      })),
    );
  });

  // Adding a slash must not lead to a redirect to the plain address. The final status is left
  // open; only 301, 302 and a location header are ruled out.
  test.each(['/.well-known/apple-app-site-association/', '/.well-known/assetlinks.json/'])('%s is not redirected', async (url) => {
    const r = await t.app.inject({ url });
    expect(r.statusCode).not.toBe(301);
    expect(r.statusCode).not.toBe(302);
    expect(r.headers.location).toBeUndefined();
  });
});

test('without the ids the service claims nothing', async () => {
  const t = await testApp();
  try {
    for (const url of ['/.well-known/apple-app-site-association', '/.well-known/assetlinks.json']) {
      const r = await t.app.inject({ url });
      expect(r.statusCode).toBe(404);
      // The answer has the code of an unknown route, so an unconfigured service does not hint that
      // the files could exist.
      expect(r.json()).toMatchObject({ code: 'rest_no_route', data: { status: 404 } });
    }
  } finally {
    await t.app.close();
  }
});

// The first case shows that fingerprints are split at commas, trimmed and put in upper case, and
// that duplicates stay. The other two show that malformed values become an empty string and an
// empty list instead of an error; a line break at the end of the team id or inside a fingerprint
// is enough for that.
test.each([
  [{ APPLE_TEAM_ID: TEAM, ANDROID_CERT_SHA256: `${PRINT.toLowerCase()}, ${PRINT}` }, TEAM, [PRINT, PRINT]],
  [{ APPLE_TEAM_ID: 'abc', ANDROID_CERT_SHA256: 'AB:CD' }, '', []],
  [{ APPLE_TEAM_ID: `${TEAM}\n`, ANDROID_CERT_SHA256: `${PRINT}\n:00` }, '', []],
])('settings %j', (env, team, prints) => {
  const s = readSettings(env);
  expect(s.appleTeamId).toBe(team);
  expect(s.androidCertSha256).toEqual(prints);
});
