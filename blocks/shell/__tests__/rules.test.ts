/*
 * Checks the shell's pure decisions as tables of input and expected result, with no rendering and
 * no mocks. The gate rows vary one base state, the release rows vary one server answer, and the
 * remaining tables feed malformed data to the readers of notification targets and saved ids.
 * Expected values are written out in full, so a changed rule shows up as the named row that fails.
 */
import { releaseOffer, routePass, tapTarget, wishIds } from '../rules';

describe('routePass', () => {
  // A signed-out start on the tabs. `partner` is left out on purpose of the base: each row has to
  // name its edition.
  const base = { ready: true, token: '', first: '(tabs)', canGoBack: false };
  it.each([
    ['not ready does nothing', { partner: true, ready: false }, { kind: 'none' }],
    ['partner, no token, on tabs → login', { partner: true }, { kind: 'replace', to: '/login' }],
    ['partner, no token, unknown route → login', { partner: true, first: '+not-found' }, { kind: 'replace', to: '/login' }],
    ['partner, no token, on login stays', { partner: true, first: 'login' }, { kind: 'none' }],
    ['partner, no token, on forgot stays', { partner: true, first: 'forgot' }, { kind: 'none' }],
    ['partner, no token, on legal stays', { partner: true, first: 'legal' }, { kind: 'none' }],
    ['partner, no token, on apply stays', { partner: true, first: 'apply' }, { kind: 'none' }],
    ['partner, token, on login → home', { partner: true, token: 't', first: 'login', canGoBack: true }, { kind: 'replace', to: '/' }],
    ['partner, demo token passes like a sign-in', { partner: true, token: 'demo' }, { kind: 'none' }],
    ['member, no token, anywhere', { partner: false, first: 'site' }, { kind: 'none' }],
    ['member, token, on login with history → back', { partner: false, token: 't', first: 'login', canGoBack: true }, { kind: 'back' }],
    ['member, token, login alone → home', { partner: false, token: 't', first: 'login' }, { kind: 'replace', to: '/' }],
    ['member, token, elsewhere', { partner: false, token: 't' }, { kind: 'none' }],
    ['member, demo, on login shows the form', { partner: false, token: 'demo', first: 'login', canGoBack: true }, { kind: 'none' }],
    ['partner, demo, on login shows the form', { partner: true, token: 'demo', first: 'login' }, { kind: 'none' }],
  ])('%s', (_n, over, want) => {
    // The row is spread last, so its fields win over the base.
    expect(routePass({ ...base, ...over })).toEqual(want);
  });
});

describe('releaseOffer', () => {
  const web = 'https://w.kr';
  // The partner entry keeps code 1, so reading the wrong edition would yield no offer at build 41.
  // `extra` comes last and can replace the version.
  const latest = (code: unknown, extra: Record<string, unknown> = {}) => ({ member: { code, version: '2.1.0', ...extra }, partner: { code: 1, version: '1.0' } });
  // The boundary is strict: 41 against build 41 is silent, 42 asks. "soon" reads as no number,
  // which skips the comparison and still asks, while build 0 returns before any code is compared,
  // even 99.
  it.each([
    ['equal code asks nothing', latest(41), 41, false],
    ['one greater asks', latest(42), 41, true],
    ['code as digits text', latest('42'), 41, true],
    ['code not a number still asks', latest('soon'), 41, true],
    ['APP_BUILD 0 never asks', latest(99), 0, false],
    ['older code asks nothing', latest(3), 41, false],
  ])('%s', (_n, answer, build, asks) => {
    expect(releaseOffer(answer, 'member', build, web) !== null).toBe(asks);
  });

  it('uses notes and apk when given, the fallbacks otherwise', () => {
    expect(releaseOffer(latest(9, { notes: '고쳤어요', apk: 'https://x/app.apk' }), 'member', 1, web)).toEqual({
      title: '새 버전 2.1.0',
      body: '고쳤어요',
      url: 'https://x/app.apk',
    });
    expect(releaseOffer(latest(9), 'member', 1, web)).toEqual({
      title: '새 버전 2.1.0',
      body: '새 버전이 나왔어요. 받아서 설치해 주세요.',
      url: 'https://w.kr/app/',
    });
  });

  it('writes only text: a version or notes that are not text give way, an address not on the web is not offered', () => {
    // An unreadable version leaves the title with a trailing space, which the trim removes. A
    // numeric version such as 2.1 is still accepted as text below.
    expect(releaseOffer(latest(9, { version: { major: 2 }, notes: ['고쳤어요'], apk: 'javascript:alert(1)' }), 'member', 1, web)).toEqual({
      title: '새 버전',
      body: '새 버전이 나왔어요. 받아서 설치해 주세요.',
      url: 'https://w.kr/app/',
    });
    expect(releaseOffer(latest(9, { version: 2.1 }), 'member', 1, web)?.title).toBe('새 버전 2.1');
  });

  // Each value is wrapped in its own array because it.each spreads a row into arguments; %# prints
  // the row's index.
  it.each([[null], ['x'], [{}], [{ member: 'nope' }]])('ignores a malformed answer %#', (answer) => {
    expect(releaseOffer(answer, 'member', 5, web)).toBeNull();
  });
});

describe('tapTarget', () => {
  // Surrounding blanks are trimmed, then only a path with a single leading slash passes. Browsers
  // read "//" and "/\" as the start of a host name, so both give null.
  it.each([
    [{ go: '/site/5' }, '/site/5'],
    [{ go: 'site/5' }, null],
    [{}, null],
    [null, null],
    [{ go: 7 }, null],
    [{ go: { path: '/site/5' } }, null],
    [{ go: '//evil.example/x' }, null],
    [{ go: '/\\evil.example' }, null],
    [{ go: ' /my ' }, '/my'],
  ])('%j → %j', (data, want) => {
    expect(tapTarget(data)).toBe(want);
  });
});

describe('wishIds', () => {
  it('reads ids and skips junk', () => {
    // Digits in text count as an id; the missing, null, huge, object and fractional ones drop out.
    // The rest keep their order.
    expect(wishIds({ wish: [{ id: 3 }, { id: '8' }, { x: 1 }, null, { id: 1e308 }, { id: { n: 4 } }, { id: 2.5 }] })).toEqual([3, 8]);
    expect(wishIds({})).toEqual([]);
    expect(wishIds(null)).toEqual([]);
  });
});
