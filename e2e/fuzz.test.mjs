// The browser fuzz: the site screen, home, the sites tab and compare, loaded again and again with
// one service answer broken on purpose (test/fuzz/mutate.ts, seeded), through Playwright routing
// in front of the real service. A load fails on a script error, a console error, the error screen,
// a script of the answer that ran, a placeholder that never goes, or "undefined", "NaN", "null",
// "[object Object]", "Infinity", an exponent or a 16-digit figure in what the page shows or names.
// Each screen has a share of a minute; the loads it gets through are seeded, so a run is repeatable.
import assert from 'node:assert/strict';
import { tsImport } from 'tsx/esm/api';
import { suite, until } from './harness.mjs';
import { MEMBER } from './accounts.mjs';

const { choose, describe: named, leaks, nodes, rng, send } = await tsImport('../test/fuzz/mutate.ts', import.meta.url);

// FUZZ_SEED, FUZZ_N and FUZZ_MS widen a run by hand (test/fuzz/README.md).
const SEED = Number(process.env.FUZZ_SEED ?? 20260110);
/** Loads per screen at most, and the time a screen may take for them. */
const LOADS = Number(process.env.FUZZ_N ?? 16);
const SHARE_MS = Number(process.env.FUZZ_MS ?? 12_000);
const CRASH = '화면을 여는 중 문제가 생겼어요';

const s = suite('member');

const SCREENS = [
  ['the site screen', '/site/12'],
  ['home', '/'],
  ['the sites tab', '/sites'],
  ['compare', '/compare?ids=3,12,40'],
];

/** What the page shows and what it names: the visible text, accessible names, alt texts and the title. */
const shown = (page) =>
  page.evaluate(() => {
    const said = [...document.querySelectorAll('[aria-label], [alt], [title], [placeholder]')].flatMap((el) =>
      ['aria-label', 'alt', 'title', 'placeholder'].map((a) => el.getAttribute(a) ?? ''),
    );
    return [document.title, document.body.innerText, ...said].join('\n');
  });

const placeholders = (page) => page.locator('[role="progressbar"][aria-label="불러오는 중"]').count();

/**
 * A page that keeps count of the service requests in flight, and answers the one request `target`
 * names with `mutation` applied to the real answer (held back while `hold` is unsettled).
 */
async function fuzzPage(page, token) {
  const st = { inflight: 0, asked: new Map(), target: null, mutation: null, hold: null, errors: [] };
  await page.addInitScript((t) => localStorage.setItem('nd_token', t), token);
  page.on('pageerror', (e) => st.errors.push(`script error: ${String(e).split('\n')[0]}`));
  page.on('console', (m) => {
    // The browser's own line for an answer with an error status is the network's, not the page's.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) st.errors.push(`console: ${m.text().slice(0, 200)}`);
  });
  const api = (r) => new URL(r.url()).pathname.startsWith('/wp-json/');
  page.on('request', (r) => {
    if (process.env.FUZZ_DEBUG && api(r)) console.log('request', r.method(), r.url());
    if (api(r)) st.inflight++;
  });
  page.on('requestfinished', (r) => api(r) && st.inflight--);
  page.on('requestfailed', (r) => api(r) && st.inflight--);
  await page.route(
    (u) => u.pathname.startsWith('/wp-json/'),
    async (route) => {
      const r = route.request();
      const u = new URL(r.url());
      const key = `${r.method()} ${u.pathname.slice('/wp-json/'.length)}${u.search}`;
      if (r.method() !== 'GET' || (st.target && key !== st.target)) return route.continue();
      // The real answer, asked of the service directly (the page reaches it under its public name).
      // Without the page's validators: a 304 would carry no answer to break.
      const { 'if-none-match': _etag, 'if-modified-since': _since, ...headers } = r.headers();
      const res = await fetch(`${s.service.url}${u.pathname}${u.search}`, { headers });
      const text = await res.text();
      let body;
      try {
        body = JSON.parse(text);
      } catch {
        body = undefined;
      }
      if (process.env.FUZZ_DEBUG) console.log('asked', key, res.status, text.slice(0, 60));
      if (!st.target) {
        if (res.status === 200 && body !== undefined) st.asked.set(key, body);
        return route.fulfill({ status: res.status, body: text, contentType: res.headers.get('content-type') ?? 'application/json' });
      }
      const sent = send(body, st.mutation);
      if (sent.slow) {
        st.held = true;
        await st.hold;
      }
      const html = sent.status >= 500;
      return route.fulfill({ status: sent.status, body: sent.text, contentType: html ? 'text/html' : 'application/json' });
    },
  );
  return st;
}

/** One load of `path`; the faults it shows. */
async function load(page, st, path, { target = null, mutation = null } = {}) {
  st.target = target;
  st.mutation = mutation;
  st.errors = [];
  st.held = false;
  let release = () => undefined;
  st.hold = new Promise((r) => (release = r));
  const found = [];
  const look = async (when) => {
    const text = await shown(page);
    if (text.includes(CRASH)) found.push(`${when}the error screen`);
    for (const l of leaks(text)) found.push(`${when}shows ${l}`);
    if (await page.evaluate(() => window.__fuzzRan === 1)) found.push(`${when}ran the answer's script`);
  };
  await page.goto(s.url(path));
  if (mutation?.kind === 'slow') {
    // Every other answer in, the held one still out: the page must be whole while it waits.
    await until(async () => st.held && st.inflight <= 1, 'the other answers');
    await look('while waiting: ');
    release();
  }
  // The screen's own answers are asked for once its code has arrived: an idle network, then none in flight.
  await page.waitForLoadState('networkidle');
  await until(async () => st.inflight === 0, `the answers of ${path}`);
  try {
    await until(async () => (await placeholders(page)) === 0, 'the placeholders to go', 5000);
  } catch {
    found.push('a placeholder is left after every answer came');
  }
  await look('');
  found.push(...st.errors);
  release();
  return found;
}

for (const [name, path] of SCREENS) {
  s.flow(
    `${name} stays whole over broken answers`,
    async (page) => {
      const login = await s.service.api('hg-app/v1/login', { body: { log: MEMBER.log, pwd: MEMBER.pwd } });
      await s.service.api('hanulgil/v1/wishlist/toggle', { body: { site_id: 12 }, token: login.body.token });
      const st = await fuzzPage(page, login.body.token);
      const failures = [];
      for (const f of await load(page, st, path)) failures.push(`${path} as it is: ${f}`);
      const keys = [...st.asked.keys()].sort();
      assert.ok(keys.length > 0, `${path} asked the service nothing`);
      const rand = rng(SEED + path.length * 7919 + path.charCodeAt(1));
      // A bigger answer gets more of the loads, as in the jest fuzz: the screen's own before the shell's.
      const weights = keys.map((k) => Math.sqrt(nodes(st.asked.get(k)).length + 1));
      const total = weights.reduce((a, b) => a + b, 0);
      const pick = () => {
        let x = rand() * total;
        for (let j = 0; j < keys.length; j++) if ((x -= weights[j]) < 0) return keys[j];
        return keys[keys.length - 1];
      };
      const end = Date.now() + SHARE_MS;
      let loads = 0;
      for (let i = 0; i < LOADS && Date.now() < end; i++) {
        const key = pick();
        const mutation = choose(st.asked.get(key), rand, 0.3);
        loads++;
        for (const f of await load(page, st, path, { target: key, mutation })) failures.push(`${path} · ${key} ← ${named(mutation)} (#${i}): ${f}`);
      }
      console.log(`fuzz ${path}: ${loads} loads with one broken answer among ${keys.join(', ')}; ${failures.length} failures`);
      assert.deepEqual(failures, []);
    },
    { timeout: 90_000 },
  );
}
