/*
 * Pins down which links the app opens itself and the in-app path they become. A web link must
 * match the site's host and a claimed path, while the app's own schemes skip the claim check;
 * everything else gives null.
 */
import { appPathOf, CLAIMED_PATHS, hostOf } from '../applinks';

const WEB = 'https://www.nuridam.kr';
const SCHEMES = ['nuridam', 'nuridampartner'];

// The host compares without regard to case, the query survives untouched, and the fragment and a
// trailing slash are dropped: /map/ becomes /map.
describe('appPathOf', () => {
  test.each([
    // Shared addresses of the web site.
    ['https://www.nuridam.kr/site/12', '/site/12'],
    ['https://WWW.NURIDAM.KR/site/12?x=1#top', '/site/12?x=1'],
    ['https://www.nuridam.kr/map?sido=%EB%B6%80%EC%82%B0', '/map?sido=%EB%B6%80%EC%82%B0'],
    ['https://www.nuridam.kr/map/', '/map'],
    ['https://www.nuridam.kr/news/77', '/news/77'],
    ['https://www.nuridam.kr/reset?token=abc_-1', '/reset?token=abc_-1'],
    ['https://www.nuridam.kr/houses/3', '/houses/3'],
    ['http://www.nuridam.kr/post/5', '/post/5'],
    ['https://www.nuridam.kr/', '/'],
    ['https://www.nuridam.kr', '/'],
    // The app's own schemes reach any screen.
    ['nuridam://site/12', '/site/12'],
    ['nuridam:///compare?ids=5,6', '/compare?ids=5,6'],
    ['nuridampartner://my-requests', '/my-requests'],
    ['nuridam://', '/'],
  ])('%s → %s', (link, path) => {
    expect(appPathOf(link, WEB, SCHEMES)).toBe(path);
  });

  // A claimed prefix needs something after it, so /site/ alone is refused, and /map must not match
  // /mapping.
  test.each([
    ['another host', 'https://evil.example/site/12'],
    ['a look-alike host', 'https://www.nuridam.kr.evil.example/site/12'],
    ['the service protocol', 'https://www.nuridam.kr/wp-json/hg-app/v1/m/sites'],
    ['a picture', 'https://www.nuridam.kr/media/site/3.svg'],
    ['a claimed prefix alone', 'https://www.nuridam.kr/site/'],
    ['a path that only starts like a claimed one', 'https://www.nuridam.kr/mapping'],
    ['an unknown scheme', 'javascript://site/12'],
    ['no scheme', '/site/12'],
    ['empty', ''],
  ])('%s is not the app’s', (_w, link) => {
    expect(appPathOf(link, WEB, SCHEMES)).toBeNull();
  });
});

// The port is dropped and the case lowered; a base without a scheme gives an empty host.
test.each([
  ['https://www.nuridam.kr', 'www.nuridam.kr'],
  ['https://Nuridam.example:8443/', 'nuridam.example'],
  ['nuridam.kr', ''],
  ['https://', ''],
])('hostOf(%s)', (base, host) => {
  expect(hostOf(base)).toBe(host);
});

test('every claimed path is a path', () => {
  // One lowercase segment; the optional final slash allows for prefixes such as /site/.
  for (const c of CLAIMED_PATHS) expect(c.path).toMatch(/^\/[a-z-]+\/?$/);
});
