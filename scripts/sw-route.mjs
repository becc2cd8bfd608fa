// What the web app's service worker does with one request. It runs inside the worker (the build
// writes this function's own text into sw.js, so it may use nothing from outside its body) and in
// the build's tests.
//
// - 'shell': a page address of the app: the app's own page, from the worker's copy (so the app
//   starts without a network). "/" is home's page drawn ahead, every other address the empty page.
// - 'cache': a file of this build: the worker's copy, else the network.
// - 'network': everything else, untouched: the service's answers (never kept here: what a screen
//   last saw is kept by the app, per member), its own pages and pictures, other origins, writes.

/**
 * @param {{ url: string, method: string, mode: string }} req
 * @param {{ origin: string, files: Set<string>, service: string[] }} build
 * @returns {{ use: 'shell' | 'cache', path: string } | { use: 'network' }}
 */
export function swRoute(req, build) {
  if (req.method !== 'GET') return { use: 'network' };
  let u;
  try {
    u = new URL(req.url);
  } catch {
    return { use: 'network' };
  }
  if (u.origin !== build.origin) return { use: 'network' };
  const path = u.pathname;
  const own = build.service.some((p) => (p.endsWith('/') ? path.startsWith(p) : path === p || path.startsWith(`${p}/`)));
  if (own) return { use: 'network' };
  // A file of the build is kept whole: its address names one version of it, whatever the query.
  if (build.files.has(path)) return { use: 'cache', path };
  if (req.mode !== 'navigate') return { use: 'network' };
  // An address with a file extension is a file the build does not have: the service says so.
  if (/\.[^/]*$/.test(path)) return { use: 'network' };
  return { use: 'shell', path: path === '/' ? '/index.html' : '/app.html' };
}
