// The screen fuzz: every screen of the route table (core/routes.ts) opened in the
// router over the real files of app/, with the fake service answering from the reference service
// (in this process, on a fresh in-memory database). Each screen is first opened as it is, which
// shows the answers it asks for; then it is opened again and again with one of those answers
// mutated (test/fuzz/mutate.ts), seeded. A load fails on a thrown error, the error screen, a
// skeleton left after every answer came, or a leaked "undefined", "NaN", "null", "[object Object]",
// "Infinity", exponent or 16-digit figure in the text a person sees or hears. See test/fuzz/README.md.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { ComponentType } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { getMockContext } from 'expo-router/testing-library';
import { ExpoRoot } from 'expo-router/build/ExpoRoot';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { clearCache } from '@/core/cache';
import { setReportSink, type Report } from '@/core/report';
import { routes } from '@/core/routes';
import { setToken } from '@/core/session';
import { testApp, MEMBER } from '@/server/testing';
import { fakeService, reply, type FakeRequest, type FakeService } from '@/test/fakeService';
import { choose, describe as named, LEAKS, leaks, nodes, rng, send, type Mutation } from './mutate';
import { must } from '@/test/must';

const APP = join(__dirname, '../../app');

type Builder = keyof typeof routes;

/**
 * Sample arguments of the builders that take some; a builder not listed is called with none. An
 * area whose new route takes parameters adds a line here (ids of the reference service's seed).
 */
export const SAMPLES: Partial<Record<Builder, unknown[]>> = {
  map: [],
  site: [12],
  siteAnalysis: [12],
  siteAround: [12],
  siteFloor: [12],
  siteMoney: [12],
  siteRequest: [12],
  siteSun: [12],
  compare: [{ ids: '3,12,40' }],
  trades: [{ cd: '11680', name: '강남구' }],
  region: ['11680'],
  loan: [{ price: 48900 }],
  loanGov: [{ price: 48900 }],
  alerts: [],
  pro: [3],
  house: [2],
  visit: [2],
  listing: [3],
  listingAsk: [3],
  newsItem: [6],
  post: [1],
  guide: ['account'],
  legalDoc: ['privacy'],
  reset: [{ token: 'dead-token' }],
  lead: ['info-1'],
};

/** Screens opened signed out (a signed-in member is sent on from them); every other is opened as the member. */
export const SIGNED_OUT: readonly Builder[] = ['login', 'forgot', 'reset', 'register'];


export type ScreenCase = { name: Builder; url: string; signedIn: boolean };

/** Every built screen of the route table with its sample address. */
export function screensOfTable(): ScreenCase[] {
  const out: ScreenCase[] = [];
  for (const name of Object.keys(routes) as Builder[]) {
    const build = routes[name] as (...a: unknown[]) => unknown;
    const url = String(build(...(SAMPLES[name] ?? [])));
    // Without its sample a route with parameters opens on "undefined": the service answers 404, and
    // the loads would break nothing but an error answer.
    if (/undefined/.test(url)) throw new Error(`screen fuzz: give the builder "${name}" its sample arguments in SAMPLES (${url})`);
    out.push({ name, url, signedIn: !SIGNED_OUT.includes(name) });
  }
  return out;
}

/** The real files of app/, as the router loads them (the web-only document shell left out). */
function appFiles(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.tsx?$/.test(e.name) && e.name !== '+html.tsx') {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        out[relative(APP, p).replace(/\.tsx?$/, '')] = require(p) as { default: ComponentType };
      }
    }
  };
  walk(APP);
  return out;
}

// ---- the reference service behind the fake -------------------------------------------------

type Service = Awaited<ReturnType<typeof testApp>>;
let service: Service | null = null;
let memberToken = '';

export async function startService(): Promise<void> {
  service = await testApp();
  const res = await service.app.inject({ method: 'POST', url: '/wp-json/hg-app/v1/login', payload: { log: MEMBER.log, pwd: MEMBER.pwd } });
  memberToken = String((res.json() as { token: string }).token);
  // Something in every list the member page shows.
  for (const site_id of [12, 40]) await service.app.inject({ method: 'POST', url: '/wp-json/hanulgil/v1/wishlist/toggle', payload: { site_id }, headers: { 'x-hg-app': memberToken } });
}

export async function stopService(): Promise<void> {
  await service?.app.close();
  service = null;
}

const keyOf = (r: FakeRequest) => `${r.method} ${r.path}?${new URLSearchParams(r.query).toString()}`;

type Real = { status: number; body: unknown };

async function real(req: FakeRequest): Promise<Real> {
  if (!service) throw new Error('the service is not started');
  const q = new URLSearchParams(req.query).toString();
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v;
  const res = await service.app.inject({
    method: req.method as 'GET',
    url: `/wp-json/${req.path}${q ? `?${q}` : ''}`,
    headers,
    payload: req.method === 'GET' ? undefined : (req.body as object),
  });
  let body: unknown = null;
  try {
    body = res.body === '' ? null : JSON.parse(res.body);
  } catch {
    body = res.body;
  }
  return { status: res.statusCode, body };
}

// ---- one load ------------------------------------------------------------------------------

const SAID = ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder', 'aria-valuetext', 'title'];

/** What a person sees and hears: every text drawn and every accessible name, hint and value. */
export function shownText(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(shownText).join('\n');
  const p = node.props as Record<string, unknown>;
  const said: string[] = [];
  for (const k of SAID) {
    const v = p[k];
    // A name or hint that is not text is a fault of its own; other props may hold lists (a picture's placeholder).
    if (typeof v === 'string') said.push(v);
    else if (v !== undefined && v !== null && typeof v !== 'boolean' && /label|hint/i.test(k)) said.push(String(v));
  }
  return [...said, ...(node.children ?? []).map(shownText)].join('\n');
}

const CRASH = '화면을 여는 중 문제가 생겼어요';

export type Failure = { screen: string; mutation: string; what: string };

type Load = { key: string | null; mutation: Mutation | null };

/** A failure nobody sees, but caused by the code rather than by the answer: a thrown TypeError and the like. */
const codeFault = (r: Report) => r.error instanceof Error && !/^(no position|aborted)$/.test(r.error.message);

async function settle(svc: { pending: () => number }) {
  // The service answers through real promises, so a few turns of the event loop let every chain finish.
  let quiet = 0;
  for (let i = 0; i < 200 && quiet < 3; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    quiet = svc.pending() === 0 ? quiet + 1 : 0;
  }
}

/** Opens one screen once, with at most one answer mutated; gives the GET answers it asked for and what failed. */
async function load(c: ScreenCase, one: Load): Promise<{ asked: Map<string, Real>; failed: string[] }> {
  clearCache();
  await setToken(c.signedIn ? memberToken : '');
  const asked = new Map<string, Real>();
  const failed: string[] = [];
  let pending = 0;
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  const svc: FakeService = fakeService(
    {},
    {
      fallback: async (req) => {
        pending++;
        try {
          const got = await real(req);
          const key = keyOf(req);
          if (req.method === 'GET' && got.status === 200) asked.set(key, got);
          if (one.mutation && key === one.key) {
            const sent = send(got.body, one.mutation);
            if (sent.slow) {
              pending--;
              await held;
              pending++;
            }
            return reply(sent.status, undefined, sent.text);
          }
          return reply(got.status, got.body);
        } finally {
          pending--;
        }
      },
    },
  );
  const errors: string[] = [];
  const spy = jest.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
    const said = a.map((x) => (x instanceof Error ? x.message : String(x))).join(' ');
    // The service answers on real timers here, so an update may land between two of the test's
    // acts: that warning is about this harness, not about the screen.
    if (!said.includes('was not wrapped in act(')) errors.push(said.slice(0, 300));
  });
  const reports: Report[] = [];
  const was = setReportSink((r) => reports.push(r));
  const check = (when: string) => {
    const json = screen.toJSON();
    const shown = shownText(json as never);
    if (shown.includes(CRASH)) failed.push(`${when}error screen`);
    for (const l of leaks(shown)) failed.push(`${when}shows ${l}: ${around(shown, l)}`);
  };
  let view: ReturnType<typeof render> | null = null;
  try {
    view = open(c.url);
    await settle({ pending: () => pending });
    if (one.mutation?.kind === 'slow') {
      check('while waiting: ');
      release();
      await settle({ pending: () => pending });
    }
    check('');
    // FUZZ_DEBUG=1 writes one line per load; FUZZ_DEBUG=text also the text shown.
    if (process.env.FUZZ_DEBUG) {
      const shown = shownText(screen.toJSON() as never);
      console.log(c.url, one.key, one.mutation && named(one.mutation), process.env.FUZZ_DEBUG === 'text' ? shown : shown.length, failed);
    }
    if (screen.queryAllByTestId('skel-row').length) failed.push('a placeholder is left after every answer came');
  } catch (e) {
    failed.push(`threw ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    release();
    if (view) cleanup();
    svc.restore();
    spy.mockRestore();
    setReportSink(was);
  }
  for (const e of errors) failed.push(`console error: ${e}`);
  for (const r of reports.filter(codeFault)) failed.push(`reported a fault at ${r.where}: ${(r.error as Error).message}`);
  return { asked, failed: [...new Set(failed)] };
}

function around(text: string, leak: string): string {
  const re = LEAKS.find(([name]) => name === leak)?.[1];
  const at = re ? text.search(re) : -1;
  return at < 0 ? '' : JSON.stringify(text.slice(Math.max(0, at - 40), at + 60));
}

let context: ReturnType<typeof getMockContext> | null = null;

/**
 * The router over the real files, as `renderRouter` draws it but on real timers: the reference
 * service answers through Node's own timers, which fake ones would stop.
 */
function open(url: string) {
  process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
  context ??= getMockContext(appFiles() as never);
  return render(<ExpoRoot context={context} location={url} />);
}

/**
 * Fuzzes one screen: opened as it is (it must pass), then `count` loads with one answer mutated,
 * chosen by the seed. Gives every failure found.
 */
export async function fuzzScreen(c: ScreenCase, seed: number, count: number): Promise<Failure[]> {
  const out: Failure[] = [];
  const first = await load(c, { key: null, mutation: null });
  for (const what of first.failed) out.push({ screen: c.url, mutation: 'none', what });
  const keys = [...first.asked.keys()].sort();
  if (process.env.FUZZ_DEBUG === 'keys') console.log(c.url, keys.join('\n'));
  if (!keys.length) return out;
  const rand = rng(seed);
  // A bigger answer gets more of the loads, but a small one (the member record) still gets some.
  const weights = keys.map((k) => Math.sqrt(nodes(must(first.asked.get(k)).body).length + 1));
  const total = weights.reduce((a, b) => a + b, 0);
  const pickKey = () => {
    let x = rand() * total;
    for (let j = 0; j < keys.length; j++) if ((x -= must(weights[j])) < 0) return must(keys[j]);
    return must(keys[keys.length - 1]);
  };
  for (let i = 0; i < count; i++) {
    const key = pickKey();
    const mutation = choose(must(first.asked.get(key)).body, rand);
    const got = await load(c, { key, mutation });
    for (const what of got.failed) out.push({ screen: c.url, mutation: `${key.replace(/\?$/, '')} ← ${named(mutation)} (#${i})`, what });
  }
  return out;
}
