// A fake web service at the `fetch` level: the real client builds the URL, headers and body, and a
// small route table answers. Install it in a test, make requests through screens, read `calls`.

export type FakeRequest = {
  method: string;
  /** The path after "/wp-json/", without the query string. */
  path: string;
  /** Values taken from ":name" parts of the route pattern. */
  params: Record<string, string>;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
};

/** What a handler may give back: a plain value (answered with 200), `reply(...)`, `offline()`, or a promise of one. */
export type FakeAnswer = unknown;
export type FakeHandler = FakeAnswer | ((req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

const REPLY = Symbol('reply');
const OFFLINE = Symbol('offline');

type Reply = { [REPLY]: true; status: number; body: unknown; raw?: string };

/** An answer with its own status (and optionally a raw, non-JSON text). */
export function reply(status: number, body?: unknown, raw?: string): Reply {
  return { [REPLY]: true, status, body, raw };
}

/** A service error answer in the service's own shape. */
export function failure(status: number, code: string, message: string): Reply {
  return reply(status, { code, message, data: { status } });
}

/** No answer at all: the client sees a network failure. */
export function offline(): { [OFFLINE]: true } {
  return { [OFFLINE]: true };
}

type Route = { method: string; parts: string[]; handler: FakeHandler };

/** An endpoint of core/endpoints/wire: a fixed path, or one built from an id, a slug or a key. */
type Endpoint = { path: string | ((p: string) => string) };
const ANY = ':id';

/**
 * "METHOD path" of an endpoint, the way routes and `callsTo` take it: with `arg`, the path of that
 * id; without, a pattern that takes any (`GET(wire.site)` is "GET hg-app/v1/m/sites/:id", and the
 * handler reads the id as `req.params.id`).
 */
function route(method: string, ep: Endpoint, arg?: string | number): string {
  const path = typeof ep.path === 'string' ? ep.path : arg === undefined ? ep.path(ANY).replace(encodeURIComponent(ANY), ANY) : ep.path(String(arg));
  return `${method} ${path}`;
}

export const GET = (ep: Endpoint, arg?: string | number) => route('GET', ep, arg);
export const POST = (ep: Endpoint, arg?: string | number) => route('POST', ep, arg);

export type FakeService = {
  /** Every request made, in order. */
  calls: FakeRequest[];
  /** Adds or replaces a route, e.g. `on(POST(wire.wish), {})` or `on(GET(wire.site), fn)`. */
  on: (route: string, handler: FakeHandler) => void;
  /** Calls whose "METHOD path" matches the route pattern. */
  callsTo: (route: string) => FakeRequest[];
  restore: () => void;
};

function split(route: string): { method: string; parts: string[] } {
  const [m, p] = route.includes(' ') ? route.split(/\s+/, 2) : ['GET', route];
  return { method: (m ?? 'GET').toUpperCase(), parts: (p ?? '').replace(/^\/+|\/+$/g, '').split('/') };
}

function match(parts: string[], path: string): Record<string, string> | null {
  const got = path.split('/');
  if (got.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const want = parts[i] ?? '';
    const have = got[i] ?? '';
    if (want.startsWith(':')) params[want.slice(1)] = decodeURIComponent(have);
    else if (want !== have) return null;
  }
  return params;
}

function headerMap(h: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (h && typeof h === 'object') for (const [k, v] of Object.entries(h as Record<string, unknown>)) out[k] = String(v);
  return out;
}

function response(status: number, text: string) {
  return { ok: status >= 200 && status < 300, status, text: async () => text, json: async () => JSON.parse(text) };
}

export type FakeOptions = {
  /** Answers a request no route matches (a real service, for example); without it such a request gets the service's 404. */
  fallback?: (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;
};

/** Installs the fake as the global `fetch`; `restore` puts the previous one back. */
export function fakeService(table: Record<string, FakeHandler> = {}, { fallback }: FakeOptions = {}): FakeService {
  const routes: Route[] = [];
  const calls: FakeRequest[] = [];
  const on = (route: string, handler: FakeHandler) => {
    const { method, parts } = split(route);
    const at = routes.findIndex((r) => r.method === method && r.parts.join('/') === parts.join('/'));
    if (at >= 0) routes.splice(at, 1);
    routes.unshift({ method, parts, handler });
  };
  for (const [route, handler] of Object.entries(table)) on(route, handler);

  const prev = global.fetch;
  const fake = async (input: unknown, init?: { method?: string; body?: unknown; headers?: unknown; signal?: AbortSignal }) => {
    const url = String(input);
    const at = url.indexOf('/wp-json/');
    const rest = at >= 0 ? url.slice(at + '/wp-json/'.length) : url;
    const [path = '', search = ''] = rest.split('?');
    const query: Record<string, string> = {};
    new URLSearchParams(search).forEach((v, k) => (query[k] = v));
    let body: unknown = undefined;
    if (typeof init?.body === 'string') {
      try {
        body = JSON.parse(init.body);
      } catch {
        body = init.body;
      }
    }
    const method = (init?.method ?? 'GET').toUpperCase();
    const req: FakeRequest = { method, path, params: {}, query, body, headers: headerMap(init?.headers) };
    calls.push(req);
    const route = routes.find((r) => r.method === method && match(r.parts, path));
    if (!route && !fallback) return response(404, JSON.stringify({ code: 'rest_no_route', message: 'No route was found matching the URL and request method.', data: { status: 404 } }));
    req.params = route ? (match(route.parts, path) ?? {}) : {};
    const handler: FakeHandler = route ? route.handler : fallback;
    const out = await (typeof handler === 'function' ? (handler as (r: FakeRequest) => unknown)(req) : handler);
    if (init?.signal?.aborted) throw new Error('aborted');
    if (out && typeof out === 'object' && OFFLINE in out) throw new TypeError('Network request failed');
    if (out && typeof out === 'object' && REPLY in out) {
      const r = out as Reply;
      return response(r.status, r.raw ?? (r.body === undefined ? '' : JSON.stringify(r.body)));
    }
    return response(200, JSON.stringify(out ?? null));
  };
  global.fetch = fake as unknown as typeof fetch;

  return {
    calls,
    on,
    callsTo: (route: string) => {
      const { method, parts } = split(route);
      return calls.filter((c) => c.method === method && match(parts, c.path));
    },
    restore: () => {
      global.fetch = prev;
    },
  };
}
