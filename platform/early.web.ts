// On a first visit the page's small preload script (scripts/preload.mjs) asks the service for a
// screen's first answers while the app's code is still on its way, and keeps each request under
// its address in `window.__early`. The app's first request for the same address, sent with the same
// headers (same edition, same member), takes that answer instead of asking again; each is taken
// once, and only while it is fresh. Anything else (another member signed in since, an old answer, a
// failed request) leaves the app to ask as it always does.

export type EarlyAnswer = { status: number; text: string };

/** How long after the page began an early answer still counts as this visit's. */
export const EARLY_MS = 30_000;

type Early = { headers?: unknown; at?: unknown; answer?: unknown };

function sameHeaders(a: unknown, b: Record<string, string>): boolean {
  if (!a || typeof a !== 'object') return false;
  const x = a as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && x[k] === b[k]);
}

export function takeEarly(url: string, headers: Record<string, string>): Promise<EarlyAnswer> | null {
  const all = (globalThis as { __early?: unknown }).__early;
  if (!all || typeof all !== 'object' || !Object.hasOwn(all, url)) return null;
  const e = (all as Record<string, Early>)[url];
  delete (all as Record<string, Early>)[url];
  if (!e || typeof e !== 'object' || !sameHeaders(e.headers, headers)) return null;
  const age = typeof e.at === 'number' ? performance.now() - e.at : NaN;
  if (!(age >= 0 && age <= EARLY_MS)) return null;
  const answer = e.answer;
  if (!answer || typeof (answer as Promise<unknown>).then !== 'function') return null;
  return (answer as Promise<unknown>).then((r) => {
    const got = r as Partial<EarlyAnswer> | null;
    if (!got || typeof got.status !== 'number' || typeof got.text !== 'string') throw new Error('early answer unreadable');
    return { status: got.status, text: got.text };
  });
}
