/*
 * Runs the web export's page finishing against small hand-written HTML. Two string transforms are
 * tested on their own: `pagesFrom`, which turns one drawn home into an index page and an empty
 * shell, and `lighterHead`, which rewrites the head through a callback that supplies stylesheet
 * text. `finishPages` is then run on a real temporary folder, where the same two kinds of page
 * must end up as index.html and app.html. Most expectations compare exact markup, so a change in
 * attribute order or spacing fails them too.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { finishPages, lighterHead, pagesFrom } from '../pages.mjs';

// Home as the router's static output draws it: the hydration flag, an empty title, the drawn
// screen's styles and markup, then the page's scripts.
const HOME =
  '<!DOCTYPE html><html lang="ko"><head><title data-rh="true"></title>' +
  '<style id="expo-generated-fonts">@font-face{font-family:ionicons;src:url(/assets/i.woff2)}</style>' +
  '<style id="react-native-stylesheet">.r-1{flex:1}</style>' +
  '<script type="module">globalThis.__EXPO_ROUTER_HYDRATE__=true;</script></head>' +
  '<body><div id="root"><div class="r-1"><div>누리담</div><div role="button">청약 일정</div></div></div>' +
  '<script src="/_expo/static/js/web/__expo-metro-runtime-0a.js" defer></script><script src="/_expo/static/js/web/_layout-1f.js" defer></script>' +
  '<script src="/_expo/static/js/web/index-2b.js" defer></script><script src="/_expo/static/js/web/__common-3c.js" defer></script>' +
  '<script src="/_expo/static/js/web/entry-1d.js" defer></script>\n</body></html>';
/**
 * Three of the five scripts in HOME, in their original order: the `_layout` and `index` chunks
 * drop out. Deferred scripts run in document order, so the entry has to stay last.
 */
const KEPT = '<script src="/_expo/static/js/web/__expo-metro-runtime-0a.js" defer></script><script src="/_expo/static/js/web/__common-3c.js" defer></script><script src="/_expo/static/js/web/entry-1d.js" defer></script>';

describe('the two pages', () => {
  const { index, shell } = pagesFrom(HOME, { title: '누리담', preview: true });

  it('never asks the app to hydrate, and names the edition', () => {
    for (const page of [index, shell]) {
      // With the flag left in, the router would try to hydrate a root that both pages leave empty.
      expect(page).not.toContain('__EXPO_ROUTER_HYDRATE__');
      expect(page).toContain('<title>누리담</title>');
      expect(page).toContain('@font-face');
      // The runtime, the shared chunk and the entry; the screen's own chunks are the page script's.
      expect(page).toContain(`</div>${KEPT}\n</body>`);
    }
  });

  it('keeps home drawn as a still picture over the empty root: no taps, nothing read out', () => {
    // The id must match the one platform/splash.web.ts looks up, or the still picture would never
    // be removed from over the app. The drawing sits beside the root, not inside it, and the style
    // check leaves room for other declarations around the two it names.
    expect(index).toMatch(
      /<div id="root"><\/div><div id="drawn-ahead" inert aria-hidden="true" data-drawn-ahead="" style="position:fixed;[^"]*pointer-events:none;[^"]*"><div class="r-1"><div>누리담<\/div><div role="button">청약 일정<\/div><\/div><\/div><script/,
    );
    expect(index).toContain('.r-1{flex:1}');
  });

  it('leaves the empty page with an empty root and without the drawing’s styles', () => {
    expect(shell).toContain('<div id="root"></div><script');
    expect(shell).not.toContain('청약 일정');
    expect(shell).not.toContain('react-native-stylesheet');
  });

  // Each row reaches the fallback by one cause alone: the first has a drawn home but `preview`
  // false, the second has `preview` true but an empty root. The lazy pattern stops at the first
  // three closing tags in a row, which are the button's, the screen's and the root's.
  it.each([
    ['the partner edition, whose home is behind its login', HOME, false],
    ['a home that drew nothing', HOME.replace(/<div id="root">.*?<\/div><\/div><\/div>/, '<div id="root"></div>'), true],
  ])('gives %s the empty page for home too', (_, html, preview) => {
    const two = pagesFrom(html, { title: '누리담 파트너', preview });
    expect(two.index).toBe(two.shell);
    expect(two.index).toContain('<title>누리담 파트너</title>');
  });

  it('escapes the title', () => {
    // Also pins the order of escaping: replacing the ampersand last would turn `&lt;` into
    // `&amp;lt;`.
    expect(pagesFrom(HOME, { title: 'A<b>&', preview: false }).index).toContain('<title>A&lt;b&gt;&amp;</title>');
  });
});

describe('the export after its pages are finished', () => {
  it('keeps index.html and app.html and drops every other screen’s page with the folders that held only those', () => {
    const dir = mkdtempSync(join(tmpdir(), 'nuridam-pages-'));
    try {
      // `map` and `(tabs)` differ on purpose: `map` holds a stylesheet and must survive, while
      // `(tabs)` holds only a page and must go.
      for (const d of ['site/[id]', '(tabs)', '_expo/static/js/web', 'assets/docs', 'map']) mkdirSync(join(dir, d), { recursive: true });
      writeFileSync(join(dir, 'index.html'), HOME);
      // Every page gets the same markup as index.html, so only its path can decide whether it
      // stays.
      for (const f of ['sites.html', 'site/[id].html', 'site/[id]/sun.html', '(tabs)/map.html', '_sitemap.html', '+not-found.html']) writeFileSync(join(dir, f), HOME);
      writeFileSync(join(dir, '_expo/static/js/web/entry-1d.js'), '');
      writeFileSync(join(dir, 'assets/docs/guide.html'), 'kept');
      writeFileSync(join(dir, 'map/style.css'), '');
      expect(finishPages(dir, { title: '누리담', preview: true })).toEqual({ preview: true });
      // Results pair with names by position. app.html is never written by the setup, so its `true`
      // shows that `finishPages` created it.
      expect(['index.html', 'app.html', 'sites.html', 'site', '(tabs)', '_sitemap.html', '+not-found.html', 'assets/docs/guide.html', 'map/style.css', '_expo/static/js/web/entry-1d.js'].map((f) => existsSync(join(dir, f)))).toEqual([
        true, true, false, false, false, false, false, true, true, true,
      ]);
      expect(readFileSync(join(dir, 'app.html'), 'utf8')).toContain('<div id="root"></div>');
      expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain('data-drawn-ahead');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the page head before a first paint', () => {
  const FONT = '<link rel="preload" href="/assets/i.woff2" as="font" crossorigin="" />';
  const FACE = '@font-face{font-family:"ionicons";src:url("/assets/i.woff2")}';
  const head =
    `<head>${FONT}${FONT}<style id="expo-generated-fonts">${FACE}\n${FACE}</style>` +
    '<link rel="preload" href="/_expo/static/css/root-1.css" as="style">\n<link rel="stylesheet" href="/_expo/static/css/root-1.css">' +
    '<link rel="stylesheet" href="/_expo/static/css/gone-2.css"><link rel="stylesheet" href="https://cdn.example/x.css"></head>';
  // The text contains a closing style tag, which would end an inlined style element early. Null
  // stands for a stylesheet that cannot be read.
  const css = (href: string) => (href === '/_expo/static/css/root-1.css' ? 'body{margin:0}</style><b>' : null);
  const page = lighterHead(head, css);

  it('writes the export’s stylesheet into the page, closed tags and all, and keeps one it cannot read or does not own linked', () => {
    // The doubled backslash is one in the page: `<\/style>` no longer closes the element, so the
    // `<b>` after it stays stylesheet text.
    expect(page).toContain('<style data-href="/_expo/static/css/root-1.css">body{margin:0}<\\/style><b></style>');
    expect(page).not.toContain('href="/_expo/static/css/root-1.css" as="style"');
    expect(page).toContain('<link rel="stylesheet" href="/_expo/static/css/gone-2.css">');
    expect(page).toContain('<link rel="stylesheet" href="https://cdn.example/x.css">');
  });

  it('declares and preloads each font once', () => {
    // Splitting gives one piece more than there are matches, so two pieces mean exactly one; the
    // untouched head would give three.
    expect(page.split(FONT)).toHaveLength(2);
    expect(page.split(FACE)).toHaveLength(2);
  });
});
