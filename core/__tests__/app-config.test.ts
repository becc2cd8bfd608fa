/*
 * Evaluates the app configuration under a chosen environment and checks the values that come out
 * for each edition, the Android link filter and the build number. `configWith` swaps the
 * environment in, loads the config module afresh and puts the environment back, so one case does
 * not leak into the next.
 */
import type { ExpoConfig } from 'expo/config';
import { APP_IDS, CLAIMED_PATHS } from '@/calc/applinks';

// The build configuration read as the build tools read it, with each edition's environment.

function configWith(env: Record<string, string>): ExpoConfig {
  // A copy, not a reference: putting it back also removes keys that `env` added, such as BUILD,
  // which a later case may leave unset.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let out: ExpoConfig | undefined;
    // Without isolation a second `require` would return the module already loaded, with whatever
    // it read from the earlier environment at load time.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const make = require('@/app.config').default as (c: { config: Partial<ExpoConfig> }) => ExpoConfig;
      out = make({ config: {} });
    });
    if (!out) throw new Error('no config');
    return out;
  } finally {
    process.env = saved;
  }
}

test.each([
  ['member', APP_IDS.member, 'nuridam', '누리담'],
  ['partner', APP_IDS.partner, 'nuridampartner', '누리담 파트너'],
] as const)('the %s edition has its own ids, scheme and name', (kind, id, scheme, name) => {
  const c = configWith({ KIND: kind, WEB_BASE: 'https://www.nuridam.kr/', BUILD: '41' });
  expect(c.ios?.bundleIdentifier).toBe(id);
  expect(c.android?.package).toBe(id);
  expect(c.scheme).toBe(scheme);
  expect(c.name).toBe(name);
  expect(c.ios?.buildNumber).toBe('41');
  expect(c.android?.versionCode).toBe(41);
  expect(c.ios?.associatedDomains).toEqual(['applinks:www.nuridam.kr']);
});

test('the Android links claim exactly the shared paths of the web base, verified', () => {
  const c = configWith({ KIND: 'member', WEB_BASE: 'https://www.nuridam.kr' });
  const [filter, ...more] = c.android?.intentFilters ?? [];
  expect(more).toHaveLength(0);
  expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'] });
  const data = (filter?.data ?? []) as { scheme: string; host: string; path?: string; pathPrefix?: string }[];
  expect(new Set(data.map((d) => `${d.scheme}://${d.host}`))).toEqual(new Set(['https://www.nuridam.kr']));
  for (const p of CLAIMED_PATHS) {
    // A prefix entry has to appear as `pathPrefix` and an exact one as `path`, so a path claimed
    // in the wrong way fails.
    expect(data.some((d) => (p.prefix ? d.pathPrefix === p.path : d.path === p.path))).toBe(true);
  }
  expect(data.some((d) => (d.pathPrefix ?? d.path ?? '').startsWith('/wp-json'))).toBe(false);
});

test.each([
  ['', 1],
  ['abc', 1],
  ['-3', 1],
  ['2.5', 1],
  ['1203', 1203],
])('BUILD %j gives the store build number %d', (build, n) => {
  const c = configWith({ KIND: 'member', BUILD: build });
  expect(c.android?.versionCode).toBe(n);
  expect(c.ios?.buildNumber).toBe(String(n));
});
