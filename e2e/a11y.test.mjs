// Accessibility in a real browser: axe-core (WCAG 2.1 A/AA and best practice) on every screen of
// the route table, in both editions, at phone and desktop widths, with their sheets and the photo
// viewer open; fails on any critical or serious finding. Also: the page language, a window title
// per screen, one first-level heading, the keyboard path from the top of home to the tab bar, focus
// after navigation, overlays without motion when asked, and home and a site at 200 % text size;
// fields that say what is drawn: required where a "*" is drawn, described by the line under them;
// names that contain what their control draws; and every screen at 200 % text (no text cut off but
// in a row that opens the whole text, nothing wider than the window) and at page zoom 200 %.
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe } from 'node:test';
import { MEMBER, PARTNER } from './accounts.mjs';
import { OUT, suite } from './harness.mjs';
import { OPENERS, SAMPLES, builtRoutes, cutTexts, pastEdge, sideways } from './screens.mjs';

const require = createRequire(import.meta.url);
// Evaluated in the page rather than added as a script tag: the service's content policy refuses
// inline scripts, as it should.
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WIDTHS = [390, 1280];
const NAME = { member: '누리담', partner: '누리담 파트너' };

/** Critical and serious axe findings on the page as it is now, one line each. */
async function audit(page, where) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.evaluate(AXE);
  const found = await page.evaluate(async () => {
    const r = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      resultTypes: ['violations'],
    });
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  });
  const bad = [];
  for (const v of found.filter((x) => x.impact === 'critical' || x.impact === 'serious')) {
    const nodes = v.id === 'label-content-name-mismatch' ? await reallyMismatched(page, v.nodes) : v.nodes;
    const more = nodes.length > 6 ? ` (and ${nodes.length - 6} more)` : '';
    if (nodes.length) bad.push(`${where}: ${v.id} (${v.impact}) ${v.help} — ${nodes.slice(0, 6).join(' | ')}${more}`);
  }
  return bad;
}

/**
 * The nodes whose name does not contain their drawn text, by the plain test the rule stands for:
 * the text as drawn (innerText, icon glyphs left out) inside the name, ignoring spaces and
 * punctuation. axe compares whole words, which a Korean counter defeats — a day drawn "1" and
 * named "1일" holds the drawn "1" but not the word "1" — and it runs the texts of stacked blocks
 * together ("청약 일정" over "날짜별…" becomes "일정날짜별").
 */
function reallyMismatched(page, targets) {
  return page.evaluate((sels) => {
    const bare = (t) => (t ?? '').replace(/[\ue000-\uf8ff]/g, '').replace(/[\p{P}\p{S}\s]/gu, '');
    return sels.filter((sel) => {
      const el = document.querySelector(sel);
      if (!(el instanceof HTMLElement)) return true;
      const name = el.getAttribute('aria-label') ?? (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
      return !bare(name).includes(bare(el.innerText));
    });
  }, targets);
}

/** The screen on view has drawn: its main region holds its title and nothing is still loading. */
async function ready(page) {
  await page.waitForFunction(
    () => {
      const main = document.getElementById('nd-main');
      return !!main && !!main.querySelector('h1') && !main.querySelector('[aria-busy="true"]');
    },
    null,
    { timeout: 20_000 },
  );
}

/** What a reader is told about the page: its language, title and visible first-level headings. */
function page0(page) {
  return page.evaluate(() => ({
    lang: document.documentElement.lang,
    title: document.title,
    h1: [...document.querySelectorAll('h1')].filter((h) => h.getClientRects().length > 0).map((h) => h.textContent),
  }));
}

async function signIn(page, s, who) {
  await page.goto(s.url('/login'));
  await page.getByPlaceholder('이메일').fill(who.log);
  await page.getByPlaceholder('비밀번호').fill(who.pwd);
  await page.getByRole('button', { name: '로그인', exact: true }).click();
  await page.waitForURL((u) => u.pathname !== '/login');
}

/** Opens an overlay by its steps, audits it at the current width, and closes it with Escape. */
async function withOverlay(page, where, steps) {
  for (const step of steps) await step(page);
  await page.locator('[role="dialog"]').last().waitFor({ state: 'visible', timeout: 10_000 });
  const found = await audit(page, where);
  await page.keyboard.press('Escape');
  await page.locator('[role="dialog"]').last().waitFor({ state: 'detached', timeout: 10_000 });
  // A closed overlay takes its history entry back a moment later (the browser's back button closes
  // overlays): going on to the next address before that would be cut short by the step back.
  await page.waitForFunction(() => !(history.state && typeof history.state === 'object' && 'ndLayer' in history.state), null, { timeout: 10_000 });
  return found;
}

/** Pages working through the route list side by side (in one signed-in browser context). */
const WORKERS = 4;

/**
 * Labelled fields that do not tell a reader what the eye sees: a label drawn with "*" on a field
 * that is not `aria-required`, and a line drawn under a field (its hint or rule) that is not the
 * field's description (`aria-describedby`).
 */
function fieldFindings(page, where) {
  return page.evaluate((at) => {
    const out = [];
    for (const f of document.querySelectorAll('input, textarea')) {
      if (!(f instanceof HTMLElement) || f.offsetParent === null) continue;
      const name = f.getAttribute('aria-label') ?? '';
      const label = f.previousElementSibling;
      const drawn = (label?.textContent ?? '').trim();
      // A field of the kit: its label is drawn right above it with the same words.
      if (!name || (drawn !== name && drawn.replace(/\s*\*$/, '') !== name)) continue;
      if (drawn.endsWith('*') && f.getAttribute('aria-required') !== 'true') out.push(`${at}: "${name}" is drawn required but not aria-required`);
      const under = f.nextElementSibling;
      if (under instanceof HTMLElement && (under.textContent ?? '').trim() && !under.querySelector('input, textarea, [role="button"]')) {
        const ids = (f.getAttribute('aria-describedby') ?? '').split(/\s+/);
        if (!under.id || !ids.includes(under.id)) out.push(`${at}: the line under "${name}" ("${(under.textContent ?? '').trim().slice(0, 30)}") is not its description`);
      }
    }
    return out;
  }, where);
}

/**
 * Controls whose name leaves out what they draw: the drawn text (icon glyphs left out, and the
 * control's own description lines, which readers hear as its description) must be inside the name,
 * ignoring spaces and punctuation, so a Korean counter ("1" drawn, "1일" named) passes.
 */
function nameFindings(page, where) {
  return page.evaluate((at) => {
    const bare = (t) => (t ?? '').replace(/[\ue000-\uf8ff]/g, '').replace(/[\p{P}\p{S}\s]/gu, '');
    const out = [];
    const controls = document.querySelectorAll(
      '#nd-main :is(button, a, input, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="option"])[aria-label], nav [aria-label][role="tab"]',
    );
    for (const el of controls) {
      if (!(el instanceof HTMLElement) || el.getClientRects().length === 0 || el.closest('[aria-hidden="true"]')) continue;
      const described = (el.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
      let drawn = el.innerText ?? '';
      for (const id of described) {
        const d = document.getElementById(id);
        if (d && el.contains(d)) drawn = drawn.replace(d.innerText, '');
      }
      const name = el.getAttribute('aria-label') ?? '';
      if (bare(drawn) && !bare(name).includes(bare(drawn))) out.push(`${at}: "${name}" leaves out what it draws ("${drawn.replace(/\s+/g, ' ').trim().slice(0, 60)}")`);
    }
    return out;
  }, where);
}

/** The browser's text size (the root font size, as its text-size setting sets it; 16 is standard). */
async function textSize(page, px) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px, fixed: Math.round(px * 0.8125) } });
  await cdp.detach();
  await page.waitForFunction((want) => getComputedStyle(document.documentElement).fontSize === `${want}px`, px);
  await settled(page);
}

/**
 * Until the screen has drawn again for a new size: the kit hears of a text size from a resize
 * observer, and rows measure themselves after that, so the layout is read once it stops changing
 * for three frames (or after 5 s of frames: a long list may go on drawing more rows as it scrolls).
 */
async function settled(page) {
  await page.evaluate(() => {
    window.ndLayout = { shape: '', same: 0, since: performance.now() };
  });
  await page.waitForFunction(
    () => {
      const main = document.getElementById('nd-main');
      const shape = [...(main?.querySelectorAll('*') ?? [])].slice(0, 1500).map((e) => `${e.clientWidth}x${e.clientHeight}`).join(',');
      const s = window.ndLayout;
      s.same = shape === s.shape ? s.same + 1 : 0;
      s.shape = shape;
      return s.same >= 3 || performance.now() - s.since > 5000;
    },
    null,
    { polling: 'raf' },
  );
}

/**
 * The screen at 200 % text in a phone window: text cut off (counted; none allowed outside a row
 * that is a link to the whole text) and a page wider than the window or opened panned sideways.
 * Then at page zoom 200 % (half the window's CSS width): nothing wider than the window either.
 */
async function largeText(page, route) {
  const problems = [];
  await page.setViewportSize({ width: WIDTHS[0], height: 844 });
  await textSize(page, 32);
  const cut = await cutTexts(page);
  for (const c of cut.filter((x) => !x.row)) problems.push(`${route} @200 %: "${c.text.slice(0, 50)}" is cut off by ${c.why}`);
  const side = await sideways(page);
  if (side.over > 0 || side.panned) problems.push(`${route} @200 %: the page is ${side.over} px wider than the window, opened ${side.panned} px sideways`);
  await textSize(page, 16);
  await page.setViewportSize({ width: WIDTHS[0] / 2, height: 422 });
  await settled(page);
  const zoomed = await sideways(page);
  if (zoomed.over > 0) problems.push(`${route} @zoom 200 %: the page is ${zoomed.over} px wider than the window`);
  for (const t of await pastEdge(page)) problems.push(`${route} @zoom 200 %: "${t}" is cut off at the window's edge`);
  return { problems, cut: cut.length, rows: cut.filter((x) => x.row).length };
}

/** One screen at both widths, with its overlays: its findings, and the window title it got. */
async function auditScreen(page, s, route, address) {
  const problems = [];
  await page.setViewportSize({ width: WIDTHS[0], height: 844 });
  await page.goto(s.url(address));
  await ready(page);
  const p = await page0(page);
  const app = NAME[s.kind];
  if (p.lang !== 'ko') problems.push(`${route}: page language "${p.lang}"`);
  // The window is named after the screen's heading (home's heading is the app's own name).
  const want = p.h1[0] === app ? app : `${p.h1[0]} · ${app}`;
  if (p.h1.length === 1 && p.title !== want && !(p.title.startsWith(`${p.h1[0]} · `) && p.title.endsWith(` · ${app}`))) {
    problems.push(`${route}: window title "${p.title}" does not match the heading "${p.h1[0]}"`);
  }
  if (p.h1.length !== 1) problems.push(`${route}: ${p.h1.length} first-level headings (${p.h1.join(' / ')})`);
  problems.push(...(await fieldFindings(page, route)));
  problems.push(...(await nameFindings(page, route)));
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: width > 600 ? 800 : 844 });
    problems.push(...(await audit(page, `${route} @${width}`)));
    for (const [what, steps] of OPENERS[route] ?? []) problems.push(...(await withOverlay(page, `${route} @${width} with ${what} open`, steps)));
  }
  const big = await largeText(page, route);
  problems.push(...big.problems);
  return { problems, title: p.title, cut: big.cut, rows: big.rows };
}

/** Every built screen of the table: all findings, and what each screen was called. */
async function auditAll(page, s) {
  const routes = builtRoutes();
  const problems = [];
  const seen = [];
  const queue = [];
  for (const route of routes) {
    const sample = SAMPLES[route];
    const address = sample ? await sample(s.service) : route.includes('[') ? null : route;
    if (address) queue.push([route, address]);
    else problems.push(`${route}: no sample address (add one to SAMPLES in e2e/screens.mjs)`);
  }
  // Screens with overlays to open take longest: they go first, so the pages finish together.
  queue.sort(([a], [b]) => (OPENERS[b]?.length ?? 0) - (OPENERS[a]?.length ?? 0));
  const pages = [page, ...(await Promise.all(Array.from({ length: WORKERS - 1 }, () => page.context().newPage())))];
  await Promise.all(
    pages.map(async (p) => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const [route, address] = next;
        const t0 = Date.now();
        const r = await auditScreen(p, s, route, address);
        problems.push(...r.problems);
        const cut = r.cut ? `, ${r.cut} cut at 200 % text (${r.rows} in rows that open the whole text)` : '';
        seen.push(`${route} → "${r.title}" (${((Date.now() - t0) / 1000).toFixed(1)} s${cut})`);
      }
    }),
  );
  return { problems: problems.sort(), seen: seen.sort() };
}

/** The not-found screen, reached by an address that is no route. */
async function auditMissing(page, s) {
  await page.setViewportSize({ width: WIDTHS[0], height: 844 });
  await page.goto(s.url('/no/such/screen'));
  await ready(page);
  return audit(page, 'not-found');
}

// The two editions run side by side, each with its own service and browser; within one, the flows
// run in turn.
describe('accessibility', { concurrency: true }, () => {
describe('accessibility (member)', { concurrency: false }, () => {
  const s = suite('member');

  s.flow(
    'every screen, signed out and in, at 390 and 1280 px, with its sheets and viewer: no critical or serious finding',
    async (page) => {
      const problems = [...(await auditMissing(page, s))];
      // Signed out: the screens a visitor sees (the login screen, the login prompts of the my tab).
      await page.goto(s.url('/login'));
      await ready(page);
      problems.push(...(await audit(page, '/login (signed out)')));
      await signIn(page, s, MEMBER);
      const all = await auditAll(page, s);
      console.log(`audited ${all.seen.length} screens:\n  ${all.seen.join('\n  ')}`);
      assert.deepEqual([...problems, ...all.problems], []);
    },
    { timeout: 240_000 },
  );

  s.flow('from the top of home the skip link comes first, the tab bar second; the skip link leads to the title', async (page) => {
    await page.goto(s.url('/'));
    await ready(page);
    const focused = () =>
      page.evaluate(() => {
        const a = document.activeElement;
        // The name a reader hears (an icon's glyph is hidden from it).
        const text = (a?.getAttribute('aria-label') || a?.textContent || '').trim();
        return { tag: a?.tagName, role: a?.getAttribute('role'), text, inNav: !!a?.closest('[role="navigation"]') };
      });
    await page.keyboard.press('Tab');
    assert.deepEqual(await focused(), { tag: 'A', role: null, text: '본문으로 건너뛰기', inNav: false });
    await page.keyboard.press('Tab');
    const second = await focused();
    assert.equal(second.role, 'tab');
    assert.ok(second.inNav, 'the second stop is in the navigation landmark');
    assert.equal(second.text, '홈');
    // Back to the skip link; following it puts focus on the screen's title.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    assert.deepEqual(await focused(), { tag: 'H1', role: 'heading', text: '누리담', inNav: false });
    assert.equal(await page.locator('nav[aria-label="주 메뉴"]').count(), 1);
  });

  s.flow('after navigation focus is on the new screen title, and the window is named after it', async (page) => {
    await page.goto(s.url('/'));
    await ready(page);
    assert.equal(await page.title(), NAME.member);
    // The first site the home feed offers: a button whose name starts with a site's title.
    const titles = s.service.db.prepare('SELECT title FROM sites').pluck().all();
    const escape = (t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await page.getByRole('button', { name: new RegExp(`(^| )(${titles.map(escape).join('|')})( |$)`) }).first().click();
    await page.waitForURL((u) => /^\/site\/\d+$/.test(u.pathname));
    const site = s.service.db.prepare('SELECT id, title FROM sites WHERE id = ?').get(Number(new URL(page.url()).pathname.split('/')[2]));
    await page.waitForFunction((t) => document.activeElement?.tagName === 'H1' && document.activeElement.textContent === t, site.title, { timeout: 10_000 });
    assert.equal(await page.title(), `${site.title} · ${NAME.member}`);
  });

  s.flow(
    'with reduced motion a sheet is in place at once',
    async (page) => {
      await page.goto(s.url('/sites'));
      await ready(page);
      await page.getByRole('button', { name: '전국 ▾', exact: true }).click();
      const sheet = page.getByTestId('sheet');
      await sheet.waitFor({ state: 'visible' });
      // The very first frame: no slide from below.
      const shift = await sheet.evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42);
      assert.equal(shift, 0);
    },
    { context: { reducedMotion: 'reduce' } },
  );

  s.flow('at 200 % text size home and a site screen keep every button label whole', async (page) => {
    const site = s.service.db.prepare('SELECT id FROM sites WHERE lat <> 0 ORDER BY id').pluck().get();
    const cdp = await page.context().newCDPSession(page);
    // The browser's own text-size setting (the root font size), not page zoom.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    mkdirSync(OUT, { recursive: true });
    // Controls labelled by their own text (buttons, chips, tabs, shortcuts): none of that text may be
    // cut off — no ellipsis, no line clamp, no overflow hidden cutting it. (Cards that show a long
    // title in a line or two keep doing so; their names carry the whole text.)
    const cut = () =>
      page.evaluate(() => {
        const shown = (e) => (e.innerText ?? '').replace(/[\ue000-\uf8ff]/g, '').replace(/\s+/g, ' ').trim();
        const controls = [...document.querySelectorAll('[role="button"], button, [role="tab"], [role="radio"]')]
          // Map pins are left out: a pin's label is kept short on purpose so that the map stays readable.
          .filter((b) => b.getClientRects().length > 0 && b.closest('#nd-main, nav') && !b.closest('[data-testid^="pin-"]'))
          .filter((b) => shown(b) && (b.getAttribute('aria-label') ?? '').replace(/\s+/g, ' ').trim() === shown(b));
        const clipped = (e) => {
          const st = getComputedStyle(e);
          const over = e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1;
          return over && (st.textOverflow === 'ellipsis' || st.webkitLineClamp !== 'none' || st.overflow === 'hidden');
        };
        return controls.filter((b) => [b, ...b.querySelectorAll('*')].some(clipped)).map(shown);
      });
    for (const [name, address] of [
      ['home', '/'],
      ['site', `/site/${site}`],
    ]) {
      await page.goto(s.url(address));
      await ready(page);
      assert.equal(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize), '32px');
      await page.screenshot({ path: join(OUT, `a11y-200-${name}.png`), fullPage: false });
      assert.deepEqual(await cut(), [], `${name}: labels cut at 200 %`);
    }
  });
});

describe('accessibility (partner)', { concurrency: false }, () => {
  const s = suite('partner');

  s.flow(
    'every screen, at 390 and 1280 px, with its sheets and viewer: no critical or serious finding',
    async (page) => {
      await page.goto(s.url('/'));
      await page.waitForURL((u) => u.pathname === '/login');
      await ready(page);
      const problems = [...(await audit(page, '/login (signed out)'))];
      await signIn(page, s, PARTNER);
      problems.push(...(await auditMissing(page, s)));
      const all = await auditAll(page, s);
      console.log(`audited ${all.seen.length} screens:\n  ${all.seen.join('\n  ')}`);
      assert.deepEqual([...problems, ...all.problems], []);
    },
    { timeout: 240_000 },
  );
});
});
