import type { ComponentType } from 'react';
import { isServiceError } from './api';

// The web build fetches each screen's code when the screen is first opened. Without a network
// that fetch fails, and the router keeps a failed screen failed for the life of the page: a
// second try would throw the first failure again. So the route table the router reads is wrapped:
// a screen whose code did not arrive becomes a stand-in that throws `Unfetched` (the screen's
// boundary says the connection is the problem and offers to try again), and each try fetches the
// code afresh until it arrives, after which the stand-in draws the real screen.

type Module = { default?: ComponentType<object>; [name: string]: unknown };
type Loaded = Module | Promise<Module>;
/** A webpack/Metro-style route table: `ctx(key)` loads the route file `key`. */
export type RouteTable = {
  (key: string): unknown;
  keys(): string[];
  resolve(key: string): string;
  id: string;
};

/** A screen whose code or data could not be fetched: the network failed, not the screen. */
export class Unfetched extends Error {
  readonly retry: () => Promise<void>;
  constructor(cause: unknown, retry: () => Promise<void> = () => Promise.resolve()) {
    super(cause instanceof Error ? cause.message : '화면을 불러오지 못했어요', { cause });
    this.name = 'Unfetched';
    this.retry = retry;
  }
}

const LOST = /failed to fetch|networkerror|network request failed|load failed|loading (module|chunk)/i;

/**
 * Whether `e` is a failure of the network (a screen's code or an answer that did not arrive)
 * rather than a fault in the code: those keep the screen's place and wait for the connection.
 */
export function isNetworkFailure(e: unknown): boolean {
  if (e instanceof Unfetched) return true;
  if (isServiceError(e)) return e.code === 'NETWORK';
  if (!(e instanceof Error)) return false;
  if (e.name === 'AsyncRequireError' || e.name === 'ChunkLoadError') return true;
  return e.name === 'TypeError' && LOST.test(e.message);
}

function thenable(x: unknown): x is Promise<Module> {
  return !!x && typeof (x as { then?: unknown }).then === 'function';
}

/** What a route's loader hands the router: Metro's promise carries the module in `_result` once it is in. */
function settled(x: unknown): Loaded {
  const r = (x as { _result?: unknown } | null)?._result;
  return (r != null ? r : x) as Loaded;
}

/** The stand-in for route `key`, whose code failed with `first`; `load` fetches it again. */
export function standIn(load: () => Loaded, first: unknown): Module {
  let real: Module | null = null;
  let failure: unknown = first;
  let trying: Promise<void> | null = null;
  const retry = (): Promise<void> => {
    if (real) return Promise.resolve();
    trying ??= Promise.resolve()
      .then(load)
      .then(
        (m) => {
          real = m;
        },
        (e: unknown) => {
          failure = e;
          throw new Unfetched(e, retry);
        },
      )
      .finally(() => {
        trying = null;
      });
    return trying;
  };
  function NotFetched(props: object) {
    const Real = real?.default;
    if (Real) return <Real {...props} />;
    throw new Unfetched(failure, retry);
  }
  return { default: NotFetched };
}

/**
 * The route table `ctx`, each lazily loaded route answering its stand-in when its code cannot be
 * fetched. Routes already loaded (and every route of a phone build, loaded with the app) pass as they are.
 */
export function retryableRoutes<T extends RouteTable>(ctx: T): T {
  const wrapped = ((key: string) => {
    const got = ctx(key);
    const now = settled(got);
    if (!thenable(now)) return got;
    return now.catch((e: unknown) => {
      if (!isNetworkFailure(e)) throw e;
      return standIn(() => settled(ctx(key)), e);
    });
  }) as T;
  wrapped.keys = () => ctx.keys();
  wrapped.resolve = (key: string) => ctx.resolve(key);
  wrapped.id = ctx.id;
  return wrapped;
}
