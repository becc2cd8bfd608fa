// The export's pages. The build draws the app's screens ahead of time (the router's static output);
// the web app keeps two pages of it:
// - `index.html`, home as drawn by the build: a phone paints it as soon as the page has arrived,
//   seconds before the app's code has. It is only a picture (inert, and hidden from screen
//   readers) over the app's empty root; the app draws itself afresh beneath it and takes the
//   picture away once its first screen stands.
// - `app.html`, the same page with nothing drawn, for every other address: the router in the page
//   picks the screen.
// The app never hydrates the drawn page: what a browser knows (its size, its pointer, a stored
// session) can differ from the build's drawing, and a drawing that differs would be thrown away
// with an error. The partner edition starts at its login, so its home is never drawn ahead.
import { existsSync, readdirSync, readFileSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const SHELL = 'app.html';

const HYDRATE = /<script type="module">globalThis\.__EXPO_ROUTER_HYDRATE__=true;<\/script>/g;
const ROOT_OPEN = '<div id="root">';
// The drawn page also names its screen's own chunks (its layouts', its own): left to the page
// script (scripts/preload.mjs), which asks for them once the entry and the shared chunk are on
// their way. Named in the page, they would take the browser's few connections first and hold
// those two back, and the empty page would fetch home's chunks for every screen.
const ROUTE_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
const KEEP = /\/(entry|__common|__expo-metro-runtime)-[0-9a-f]+\.js$/;

/** The drawn part of a page: from the root's start to the end of its content, before the page's scripts. */
function rootRange(html) {
  const start = html.indexOf(ROOT_OPEN);
  if (start < 0) return null;
  const from = start + ROOT_OPEN.length;
  const scripts = html.indexOf('<script', from);
  const body = html.indexOf('</body>', from);
  const stop = scripts >= 0 && (body < 0 || scripts < body) ? scripts : body;
  const end = stop < 0 ? -1 : html.lastIndexOf('</div>', stop);
  return end >= from ? { from, to: end } : null;
}

/**
 * The two pages from the drawn home page `html`. `title` is the edition's name. `preview`: whether
 * home's drawing stays in `index.html` (otherwise it is the empty page too).
 */
export function pagesFrom(html, { title, preview }) {
  let page = html.replace(HYDRATE, '').replace(ROUTE_SCRIPT, (tag, src) => (KEEP.test(src) ? tag : ''));
  page = page.replace(/<title[^>]*>[^<]*<\/title>/, `<title>${escapeText(title)}</title>`);
  const range = rootRange(page);
  if (!range) return { index: page, shell: page };
  const drawn = page.slice(range.from, range.to);
  const shell = (page.slice(0, range.from) + page.slice(range.to)).replace(/<style id="react-native-stylesheet">[\s\S]*?<\/style>/, '');
  if (!preview || !drawn.trim()) return { index: shell, shell };
  // The picture lies over the app's root, takes no taps and is not read out. The app draws
  // beneath it and takes it away once its first screen has drawn (platform/splash.web.ts), so
  // the frames in between (the tab bar while a screen's code is still arriving) never show.
  const close = page.indexOf('</div>', range.to) + '</div>'.length;
  const still = `<div id="drawn-ahead" inert aria-hidden="true" data-drawn-ahead="" style="${COVER}">${drawn}</div>`;
  return { index: page.slice(0, range.from) + page.slice(range.to, close) + still + page.slice(close), shell };
}

const COVER = 'position:fixed;top:0;right:0;bottom:0;left:0;display:flex;flex-direction:column;pointer-events:none;z-index:1;background-color:#fff';

function escapeText(s) {
  return String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Every page file in the export, as paths relative to it. */
function pageFiles(dir, at = '') {
  const out = [];
  for (const e of readdirSync(join(dir, at), { withFileTypes: true })) {
    const rel = at ? `${at}/${e.name}` : e.name;
    if (e.isDirectory()) {
      if (rel === '_expo' || rel === 'assets') continue;
      out.push(...pageFiles(dir, rel));
    } else if (e.name.endsWith('.html')) out.push(rel);
  }
  return out;
}

const STYLESHEET = /<link rel="stylesheet" href="(\/_expo\/static\/css\/[^"?#]+\.css)"\s*\/?>/g;
const STYLE_PRELOAD = /<link rel="preload" href="\/_expo\/static\/css\/[^"]+\.css" as="style"\s*\/?>\n?/g;

/**
 * The page's head made lighter for a first paint: each of the export's own stylesheets (small: the
 * app's few global rules) written into the page instead of linked, as a linked one holds the first
 * paint back by another round trip; and each font declared and preloaded once (the router writes
 * one of each per screen that uses the font). `css` reads a stylesheet of the export by address.
 */
export function lighterHead(html, css) {
  let page = html.replace(STYLE_PRELOAD, '').replace(STYLESHEET, (tag, href) => {
    const text = css(href);
    return typeof text === 'string' ? `<style data-href="${href}">${text.replace(/<\/style/gi, '<\\/style')}</style>` : tag;
  });
  const seen = new Set();
  page = page.replace(/<link rel="preload" href="[^"]+" as="font"[^>]*>\n?/g, (tag) => {
    const key = tag.trim();
    if (seen.has(key)) return '';
    seen.add(key);
    return tag;
  });
  page = page.replace(/(<style id="expo-generated-fonts">)([\s\S]*?)(<\/style>)/, (all, open, body, close) => open + [...new Set(body.split('\n'))].join('\n') + close);
  return page;
}

/**
 * Leaves the export with its two pages: `index.html` and `app.html` (see above); every other
 * screen's drawn page goes, with the folders that held only those.
 */
export function finishPages(dir, { title, preview }) {
  const css = (href) => {
    const f = join(dir, href);
    return existsSync(f) ? readFileSync(f, 'utf8') : null;
  };
  const home = lighterHead(readFileSync(join(dir, 'index.html'), 'utf8'), css);
  const { index, shell } = pagesFrom(home, { title, preview });
  for (const f of pageFiles(dir)) if (f !== 'index.html') rmSync(join(dir, f));
  pruneEmpty(dir, '');
  writeFileSync(join(dir, 'index.html'), index);
  writeFileSync(join(dir, SHELL), shell);
  return { preview: index !== shell };
}

function pruneEmpty(dir, at) {
  for (const e of readdirSync(join(dir, at), { withFileTypes: true })) {
    if (!e.isDirectory()) continue;
    const rel = at ? `${at}/${e.name}` : e.name;
    if (rel === '_expo' || rel === 'assets') continue;
    pruneEmpty(dir, rel);
    if (readdirSync(join(dir, rel)).length === 0) rmdirSync(join(dir, rel));
  }
}
