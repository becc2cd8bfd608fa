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
  '/ai': [['the site picker', [click('현장 현장을 고르세요')]]],
  '/guide/[slug]': [['the screenshot viewer', [async (page) => page.getByRole('button', { name: /화면, 눌러서 크게$/ }).first().click()]]],
  '/listings': [
    ['the property pick list', [click('모든 종류 ▾')]],
    ['the sort pick list', [click('새로 올라온 순 ▾')]],
  ],
  '/houses': [['the region pick list', [click('전국 ▾')]]],
  '/compare': [['the site picker', [async (page) => page.getByRole('button', { name: /^비교할 현장 더하기/ }).first().click()]]],
};
