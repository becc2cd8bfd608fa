// The screens the accessibility audit visits, taken from the route table: every route that has a
// screen file in app/. A route with a path parameter, or one that shows its content only with a
// query, needs a sample address below — the audit fails for a built route that has none, naming it.
//
// Adding a screen: when your route has a [param] (or needs a query), add one line to SAMPLES: the route as the table writes it → a function of the test service ({ db, api })
// giving an address that shows real content (read an id from the fresh database). If the screen
// opens sheets or a viewer, add to OPENERS the steps a person takes to open each one (a click on a
// named control); the audit then checks each open overlay too, and closes it with Escape.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ROOT } from '../scripts/web-build.mjs';

/** The route of the table that an app/ file serves: "(tabs)/map" → "/map", "site/[id]/index" → "/site/[id]". */
export function routeOf(file) {
  const parts = file.replace(/\.tsx?$/, '').split('/').filter((p) => !/^\(.*\)$/.test(p));
  if (parts.at(-1) === 'index') parts.pop();
  return `/${parts.join('/')}`;
}

/**
 * Routes whose web address the service answers itself, so the browser never shows the app's screen
 * there: the password link's page (the app's own screen for it opens only on a phone).
 */
export const SERVICE_PAGES = new Set(['/reset']);

/** Every route with a screen file that the browser shows, in a stable order. */
export function builtRoutes() {
  const out = [];
  const walk = (dir) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && !/(^|\/)(_layout|\+[\w-]+)\.tsx?$/.test(e.name)) out.push(routeOf(relative(join(ROOT, 'app'), p)));
    }
  };
  walk(join(ROOT, 'app'));
  return [...new Set(out)].filter((r) => !SERVICE_PAGES.has(r)).sort();
}

const first = (db, sql, ...args) => {
  try {
    return db.prepare(sql).pluck().get(...args) ?? null;
  } catch {
    // The table belongs to an area that has not landed yet: no sample.
    return null;
  }
};
const siteId = ({ db }) => first(db, 'SELECT id FROM sites WHERE lat <> 0 ORDER BY id');
const at = (path, id) => (id == null ? null : path.replace(/\[\w+\]/, encodeURIComponent(String(id))));

/** A site whose first floor plan is traced, so its model, flat drawing and picture can all be shown. */
async function tracedPlans({ db, api }) {
  for (const id of db.prepare('SELECT id FROM sites ORDER BY id LIMIT 60').pluck().all()) {
    const { status, body } = await api(`hanulgil/v1/floor-plans/${id}`);
    if (status !== 200) return null;
    const list = Array.isArray(body) ? body : (body.items ?? body.plans ?? []);
    if (list[0]?.vectors) return id;
  }
  return null;
}

/** Route → sample address (or null when the fresh database has nothing to show); may be async. */
export const SAMPLES = {
  '/site/[id]': (s) => at('/site/[id]', siteId(s)),
  '/site/[id]/analysis': (s) => at('/site/[id]/analysis', siteId(s)),
  '/site/[id]/around': (s) => at('/site/[id]/around', siteId(s)),
  '/site/[id]/floor': async (s) => at('/site/[id]/floor', await tracedPlans(s)),
  '/site/[id]/money': (s) => at('/site/[id]/money', siteId(s)),
  '/site/[id]/request': (s) => at('/site/[id]/request', siteId(s)),
  '/site/[id]/sun': (s) => at('/site/[id]/sun', siteId(s)),
  '/compare': ({ db }) => {
    const ids = (() => {
      try {
        return db.prepare('SELECT id FROM sites WHERE lat <> 0 ORDER BY id LIMIT 2').pluck().all();
      } catch {
        return [];
      }
    })();
    return ids.length === 2 ? `/compare?ids=${ids.join(',')}` : null;
  },
  '/houses/[id]': ({ db }) => at('/houses/[id]', first(db, 'SELECT id FROM modelhouses ORDER BY id')),
  '/visit/[id]': ({ db }) => at('/visit/[id]', first(db, 'SELECT id FROM modelhouses ORDER BY id')),
  // A Q&A question on a site of the sample partner: a lead in the partner edition's desk.
  '/leads/[key]': ({ db }) =>
    at(
      '/leads/[key]',
      ((id) => (id == null ? null : `qna-${id}`))(
        first(db, 'SELECT q.id FROM qna q JOIN consultant_sites c ON c.site_id = q.site_id JOIN consultant_accounts a ON a.consultant_id = c.consultant_id ORDER BY q.id'),
      ),
    ),
  '/pros/[id]': ({ db }) => at('/pros/[id]', first(db, 'SELECT id FROM consultants ORDER BY id')),
  '/news/[id]': ({ db }) => at('/news/[id]', first(db, 'SELECT id FROM news ORDER BY id')),
  '/post/[id]': ({ db }) => at('/post/[id]', first(db, 'SELECT id FROM posts ORDER BY id')),
  '/listings/[id]': ({ db }) => at('/listings/[id]', first(db, 'SELECT id FROM listings ORDER BY id')),
  '/listing-ask/[id]': ({ db }) => at('/listing-ask/[id]', first(db, 'SELECT id FROM listings ORDER BY id')),
  '/guide/[slug]': ({ db }) => at('/guide/[slug]', first(db, 'SELECT slug FROM guides ORDER BY slug')),
  '/legal/[k]': () => '/legal/privacy',
  '/region/[lawd]': () => '/region/11680',
  '/trades': () => '/trades?cd=11680&name=%EA%B0%95%EB%82%A8%EA%B5%AC',
};

const click = (name, role = 'button') => async (page) => {
  await page.getByRole(role, { name, exact: true }).first().click();
};

/**
 * Route → overlays a person opens there: [what it is, the steps that open it]. Each step list
 * ends with the overlay on view; the audit waits for a dialog (or the viewer) to appear.
 */
export const OPENERS = {
  '/site/[id]': [
    ['the photo viewer', [click('사진 1, 눌러서 크게 보기')]],
    ['the share-card sheet', [click('이 현장 한 장으로 보내기')]],
  ],
  '/sites': [
    ['the region pick list', [click('전국 ▾')]],
    ['the sort pick list', [click('새로 올라온 순 ▾')]],
  ],
  '/map': [
    ['the province pick list', [click('전국 ▾')]],
    ['the list sheet', [async (page) => page.getByRole("button", { name: /목록으로 보기$/ }).first().click()]],
  ],
  '/site/[id]/floor': [
    ['the flat drawing and the plan viewer', [click('평면으로 보기', 'radio'), click('그림 크게 보기')]],
  ],
  // The Q&A's site picker hands back to the question sheet when closed, so it is audited on /ai.
  '/qna': [['the question sheet', [click('질문하기')]]],
  '/ai': [['the site picker', [click('현장을 고르세요')]]],
  '/guide/[slug]': [['the screenshot viewer', [async (page) => page.getByRole('button', { name: /화면, 눌러서 크게$/ }).first().click()]]],
  '/listings': [
    ['the property pick list', [click('모든 종류 ▾')]],
    ['the sort pick list', [click('새로 올라온 순 ▾')]],
  ],
  '/houses': [['the region pick list', [click('전국 ▾')]]],
  '/compare': [['the site picker', [async (page) => page.getByRole('button', { name: /^비교할 현장 더하기/ }).first().click()]]],
};

/**
 * Text runs on view that are cut off (an ellipsis, a line clamp, or a box with hidden overflow that
 * ends before the text does), each with whether it sits in a whole-row link: a row (a control that
 * holds more than one text) whose name carries the run's whole text, which the row opens.
 */
export function cutTexts(page) {
  return page.evaluate(() => {
    const bare = (t) => (t ?? '').replace(/[\ue000-\uf8ff]/g, '').replace(/[\p{P}\p{S}\s]/gu, '');
    const hasText = (el) => [...el.childNodes].some((n) => n.nodeType === 3 && bare(n.textContent));
    const runs = [...document.querySelectorAll('#nd-main *, nav *')].filter((el) => el instanceof HTMLElement && hasText(el) && el.getClientRects().length > 0);
    const hides = (v) => v === 'hidden' || v === 'clip';
    const out = [];
    for (const el of runs) {
      const st = getComputedStyle(el);
      if (st.visibility === 'hidden' || el.closest('[aria-hidden="true"]')) continue;
      // A map pin's label is kept short on purpose, so that the map stays readable; its name is whole.
      if (el.closest('[data-testid^="pin-"]')) continue;
      // A text kept for readers only (a hidden title) is drawn in a 1 px box on purpose.
      const own = el.getBoundingClientRect();
      if (own.width <= 1 || own.height <= 1) continue;
      // A folded region shows the rest on a press of its button ("더 보기"), which says it is folded.
      const folded = (a) => !!a && (document.querySelector(`[aria-expanded="false"][aria-controls="${CSS.escape(a.id)}"]`) || folded(a.parentElement?.closest('[id]')));
      if (folded(el.closest('[id]'))) continue;
      let cut =
        (hides(st.overflowX) || hides(st.overflowY) || st.textOverflow === 'ellipsis' || st.webkitLineClamp !== 'none') &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
          ? `its own box (${el.clientWidth}×${el.clientHeight} for ${el.scrollWidth}×${el.scrollHeight})`
          : '';
      if (!cut) {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        for (let a = el.parentElement; a && a !== document.body && !cut; a = a.parentElement) {
          const sa = getComputedStyle(a);
          const box = a.getBoundingClientRect();
          const across = hides(sa.overflowX) && (r.right > box.right + 1 || r.left < box.left - 1);
          if (across || (hides(sa.overflowY) && (r.bottom > box.bottom + 1 || r.top < box.top - 1))) {
            cut = `a box around it (${Math.round(box.width)}×${Math.round(box.height)} for ${Math.round(r.width)}×${Math.round(r.height)})`;
          }
          // A scrolling strip shows the rest by scrolling: nothing beyond it is cut.
          if (/auto|scroll/.test(sa.overflowX + sa.overflowY)) break;
        }
      }
      if (!cut) continue;
      const text = el.textContent.replace(/\s+/g, ' ').trim();
      const ctl = el.closest('a, button, [role="button"], [role="link"]');
      const texts = ctl ? [...ctl.querySelectorAll('*')].filter((x) => hasText(x)).length : 0;
      const name = ctl ? (ctl.getAttribute('aria-label') ?? ctl.textContent) : '';
      out.push({ text, why: cut, row: !!ctl && texts > 1 && bare(name).includes(bare(text)) });
    }
    return out;
  });
}

/**
 * Controls and texts that reach past the window's side edges where nothing scrolls sideways to
 * them (a strip that scrolls sideways shows the rest by scrolling): each one's name or text.
 */
export function pastEdge(page) {
  return page.evaluate(() => {
    const w = window.innerWidth;
    const scrolls = (e) => {
      for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(a).overflowX) && a.scrollWidth > a.clientWidth) return true;
      }
      return false;
    };
    const text = (e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').replace(/[\ue000-\uf8ff]/g, '').replace(/\s+/g, ' ').trim();
    const things = [...document.querySelectorAll('#nd-main :is(button, a, input, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"]), #nd-main [dir="auto"]')];
    const out = [];
    for (const e of things) {
      if (!(e instanceof HTMLElement) || e.getClientRects().length === 0 || e.closest('[aria-hidden="true"]')) continue;
      // Pins sit where their places are on the map, which goes on past the window.
      if (e.closest('[data-testid^="pin-"]')) continue;
      const r = e.getBoundingClientRect();
      if (r.width <= 1 || r.height <= 1 || (r.right <= w + 1 && r.left >= -1)) continue;
      if (!scrolls(e) && text(e)) out.push(text(e).slice(0, 50));
    }
    return [...new Set(out)];
  });
}

/** How far the page reaches past the window's right edge, in CSS px, and how far it is panned. */
export function sideways(page) {
  return page.evaluate(() => ({ over: document.documentElement.scrollWidth - window.innerWidth, panned: window.scrollX }));
}
