/*
 * Serves a small web export from a temporary directory and checks the type, caching and worker
 * headers of its files, then the 304 for an unchanged worker. The last test reads no files: it
 * holds the app's own route tree against the path list in service-paths.json. All tests share one
 * app and only read from it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import service from '../../scripts/service-paths.json';
import { testApp } from '../testing';

// The web app's worker and manifest as the service hands them out: found afresh at every start,
// allowed to serve the whole site; the hashed files it keeps stay kept for good.
describe('the web app worker on the wire', () => {
  let t: Awaited<ReturnType<typeof testApp>>;
  // The name carries a hash, so changed content would come under a new name; that is what makes
  // keeping it for 31,536,000 seconds, 365 days, possible.
  const icon = '/icon-192.0123456789abcdef.png';
  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nuridam-worker-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>누리담</title>');
    writeFileSync(join(dir, 'app.html'), '<!doctype html><title>누리담</title>');
    writeFileSync(join(dir, 'sw.js'), `// worker\n${'self.addEventListener("fetch", () => {});\n'.repeat(40)}`);
    writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify({ name: '누리담', lang: 'ko', start_url: '/' }));
    writeFileSync(join(dir, icon.slice(1)), Buffer.alloc(3000, 1));
    t = await testApp({ webDir: dir });
  });
  afterAll(() => t.app.close());

  // An undefined last column means the header must be absent: only the worker script may carry it.
  it.each([
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache', '/'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache', undefined],
    [icon, 'image/png', 'public, max-age=31536000, immutable', undefined],
    ['/app.html', 'text/html; charset=utf-8', 'no-cache', undefined],
  ])('%s goes out as %s, Cache-Control %s, Service-Worker-Allowed %p', async (url, type, cache, allowed) => {
    const res = await t.app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['service-worker-allowed']).toBe(allowed);
  });

  it('answers a worker check with a 304 when it is unchanged, still with its headers', async () => {
    const first = await t.app.inject({ url: '/sw.js' });
    const again = await t.app.inject({ url: '/sw.js', headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.statusCode).toBe(304);
    // A 304 has no body, but the browser refreshes its stored headers from it, so they must be
    // repeated here.
    expect(again.headers['cache-control']).toBe('no-cache');
    expect(again.headers['service-worker-allowed']).toBe('/');
  });

  it('every address the service answers itself is one the worker leaves to the network', () => {
    // Top-level lines of the route tree: each a full path, its children under it.
    const tree = t.app.printRoutes({ commonPrefix: false });
    // A line such as "├── /media/x (GET, HEAD)" yields the path and its methods. Anchoring at the
    // line start skips the indented children, which share their parent's path.
    const gets = [...tree.matchAll(/^[├└]── (\/\S*) \(([^)]*)\)/gm)].filter((m) => /\bGET\b/.test(m[2] ?? '')).map((m) => m[1] ?? '');
    // If the printed tree changed its form, nothing would match and the last check would pass on
    // an empty list; this count prevents that.
    expect(gets.length).toBeGreaterThan(10);
    // An entry ending in a slash covers whatever begins with it. Any other covers itself and what
    // lies below it: '/media' covers '/media/a' but not '/mediax'.
    const covered = (p: string) => service.paths.some((s) => (s.endsWith('/') ? p.startsWith(s) : p === s || p.startsWith(`${s}/`)));
    expect(gets.filter((p) => !covered(p))).toEqual([]);
  });
});
