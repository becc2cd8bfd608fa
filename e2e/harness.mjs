// Browser test harness: the web export of one edition, the service on a fresh database, and
// Debian's Chromium driven by Playwright.
//
// The export bakes its service address in at build time. Every e2e build uses the fixed address
// http://nuridam.test, and each run tells Chromium to resolve nuridam.test:80 to the port its own
// service got (--host-resolver-rules). So each test file runs its own service on a free port, in
// parallel with the others, and the page and the service share one origin, as with `npm start`.
import { after, before, test } from 'node:test';
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { ensureWeb, localSettings, ROOT } from '../scripts/web-build.mjs';
import { MEMBER, PARTNER } from './accounts.mjs';
import assert from 'node:assert/strict';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

export const HOST = 'nuridam.test';
export const BASE = `http://${HOST}`;
export const OUT = join(ROOT, 'e2e', 'out');

/** The export of one edition for the browser tests (built once, then reused until stale). */
export function buildFor(kind) {
  const outDir = `dist-e2e-${kind}`;
  ensureWeb({ outDir, settings: localSettings(kind, BASE), log: (m) => console.error(m) });
  return join(ROOT, outDir);
}

export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH가 가리키는 파일이 없어요: ${given}`);
    return given;
  }
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh', encoding: 'utf8' }).trim().split('\n')[0];
  } catch {
    throw new Error('chromium을 찾지 못했어요. `apt-get install chromium fonts-noto-cjk`로 설치하거나 CHROMIUM_PATH를 주세요.');
  }
}

export const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--enable-unsafe-swiftshader',
];

/**
 * The service on a fresh database file, listening on a free port of 127.0.0.1 (or on `port`: a
 * service started again where the browser already looks for it).
 */
export async function startService({ webDir, settings = {}, port: at = 0 }) {
  const dir = mkdtempSync(join(tmpdir(), 'nuridam-e2e-'));
  const { buildApp } = await tsImport('../server/app.ts', import.meta.url);
  const { relaxedLimits } = await tsImport('../server/lib/limits.ts', import.meta.url);
  // The accounts are pinned, so a machine whose environment sets them for `npm start` runs the same flows.
  const accounts = {
    memberEmail: MEMBER.log,
    memberPassword: MEMBER.pwd,
    partnerEmail: PARTNER.log,
    partnerPassword: PARTNER.pwd,
    passwordsGiven: { member: false, partner: false },
    // Cheap hashes: flows sign in, they do not measure hashing.
    scryptN: 256,
    // Loose limits: flows sign up and send a lot from one address; they do not test the limits.
    limits: relaxedLimits(),
  };
  const { app, db, ctx } = await buildApp({
    webDir,
    // Answers name the address the page is served from, as with `npm start`.
    settings: { dbPath: join(dir, 'e2e.db'), host: '127.0.0.1', production: false, publicUrl: BASE, ...accounts, ...settings },
  });
  await app.listen({ host: '127.0.0.1', port: at });
  const port = app.server.address().port;
  const url = `http://127.0.0.1:${port}`;
  return {
    app,
    db,
    ctx,
    port,
    url,
    /** A direct call of the service (not through the page): `await api('hg-app/v1/login', { body })`. */
    async api(path, { method, body, token } = {}) {
      const res = await fetch(`${url}/wp-json/${path}`, {
        method: method ?? (body ? 'POST' : 'GET'),
        headers: { 'content-type': 'application/json', 'x-hg-client': 'rn-e2e', ...(token ? { 'x-hg-app': token } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      });
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : null };
    },
    async stop() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Chromium with the flags above. Playwright starts it with a fresh temporary --user-data-dir of
 * its own (and --no-sandbox), and every `newContext()` starts with empty storage.
 */
export async function launchBrowser(port) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...FLAGS, `--host-resolver-rules=MAP ${HOST}:80 127.0.0.1:${port}`, `--unsafely-treat-insecure-origin-as-secure=${BASE}`],
  });
  return {
    browser,
    /** `options` are Playwright context options on top of the phone-sized defaults (e.g. `permissions`). */
    newPage: async (options = {}) => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'ko-KR',
        timezoneId: 'Asia/Seoul',
        // The app's service worker would fetch the whole build (~80 files) in the background of
        // every flow, beside what the flow does; the flows about the worker itself ask for it
        // (e2e/shell-offline.test.mjs: { context: { serviceWorkers: 'allow' } }).
        serviceWorkers: 'block',
        ...options,
      });
      return { context, page: await context.newPage() };
    },
    stop: () => browser.close(),
  };
}

function slug(s) {
  return s.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 80) || 'flow';
}

/**
 * One edition under test for the flows of a file: registers before/after hooks and gives `flow`.
 *
 *   const s = suite('member');
 *   s.flow('opens on the home tab', async (page) => { await page.goto(s.url('/')); … });
 *   s.flow('shows a notification', async (page) => { … }, { context: { permissions: ['notifications'] } });
 *
 * Each flow gets a fresh page with empty storage; requests to any host but the app's are
 * refused (and listed), so a flow can never depend on the outside network. A flow that fails
 * leaves e2e/out/<edition>-<flow>.png and the page's script errors in the failure.
 */
export function suite(kind, { settings } = {}) {
  const s = {
    kind,
    service: null,
    url: (path = '/') => `${BASE}${path}`,
    flow,
  };
  let web;
  before(async () => {
    const webDir = buildFor(kind);
    s.service = await startService({ webDir, settings });
    web = await launchBrowser(s.service.port);
  });
  after(async () => {
    await web?.stop();
    await s.service?.stop();
  });

  // A busy machine slows every step alike: a step waits for its condition as long as the flow may
  // run, so the flow's own time is the one deadline, not 30 s per step.
  function flow(name, fn, { timeout = 120_000, context: options } = {}) {
    test(name, { timeout }, async () => {
      const { context, page } = await web.newPage(options);
      page.setDefaultTimeout(timeout);
      page.setDefaultNavigationTimeout(timeout);
      const notes = [];
      const blocked = [];
      page.on('pageerror', (e) => notes.push(`script error: ${String(e).split('\n')[0]}`));
      const refused = [];
      page.on('console', (m) => {
        if (m.type() !== 'error') return;
        notes.push(`console: ${m.text().slice(0, 300)}`);
        // The service's Content-Security-Policy is the production one: the app must run under it.
        if (/Content Security Policy/i.test(m.text())) refused.push(m.text().slice(0, 300));
      });
      await context.route('**/*', (route) => {
        const u = new URL(route.request().url());
        if (u.hostname === HOST) return route.continue();
        blocked.push(u.href);
        return route.abort('blockedbyclient');
      });
      page.blocked = blocked;
      page.notes = notes;
      try {
        await fn(page, s);
        assert.deepEqual(refused, [], 'the page broke the Content-Security-Policy');
      } catch (e) {
        mkdirSync(OUT, { recursive: true });
        const file = join(OUT, `${kind}-${slug(name)}.png`);
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
        const extra = [`screenshot: ${file}`, `page: ${page.url()}`, ...notes.slice(0, 10), ...blocked.slice(0, 5).map((b) => `blocked: ${b}`)];
        if (e instanceof Error) e.message += `\n  ${extra.join('\n  ')}`;
        throw e;
      } finally {
        await context.close();
      }
    });
  }
  return s;
}

/** Waits until `check` answers true, polling every 100 ms, and fails the flow after `ms`. */
export async function until(check, what, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${what}`);
}
