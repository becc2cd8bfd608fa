// On a first visit the page's small preload script (scripts/preload.mjs) asks the service for a
// screen's first answers while the app's code is still on its way, and keeps each request under
// its address in `window.__early`. The app's first request for the same address, sent with the same
// headers (same edition, same member), takes that answer instead of asking again; each is taken
// once, and only while it is fresh. Anything else (another member signed in since, an old answer, a
// failed request) leaves the app to ask as it always does.

export type EarlyAnswer = { status: number; text: string };

/** How long after the page began an early answer still counts as this visit's. */
export const EARLY_MS = 30_000;

type Early = { headers?: unknown; at?: unknown; answer?: unknown; done?: unknown };

function sameHeaders(a: unknown, b: Record<string, string>): boolean {
  if (!a || typeof a !== 'object') return false;
  const x = a as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && x[k] === b[k]);
}

function entry(url: string): { all: Record<string, Early>; e: Early } | null {
  const all = (globalThis as { __early?: unknown }).__early;
  if (!all || typeof all !== 'object' || !Object.hasOwn(all, url)) return null;
  const e = (all as Record<string, Early>)[url];
  return e && typeof e === 'object' ? { all: all as Record<string, Early>, e } : { all: all as Record<string, Early>, e: {} };
}

function usable(e: Early, headers: Record<string, string>): boolean {
  if (!sameHeaders(e.headers, headers)) return false;
  const age = typeof e.at === 'number' ? performance.now() - e.at : NaN;
  return age >= 0 && age <= EARLY_MS;
}

function readAnswer(r: unknown): EarlyAnswer | null {
  const got = r as Partial<EarlyAnswer> | null;
  return got && typeof got === 'object' && typeof got.status === 'number' && typeof got.text === 'string' ? { status: got.status, text: got.text } : null;
}

/**
 * For a screen's first drawing: when the early answer for `url` has already come (the page script
 * notes it as `done`), hands it to `take` at once; one that `take` takes (returns true for) is taken
 * for good, any other stays for the app's request to meet as usual. False when there is none yet.
 */
export function settledEarly(url: string, headers: Record<string, string>, take: (answer: EarlyAnswer) => boolean): boolean {
  const found = entry(url);
  if (!found || !usable(found.e, headers)) return false;
  const answer = readAnswer(found.e.done);
  if (!answer || !take(answer)) return false;
  delete found.all[url];
  return true;
}

export function takeEarly(url: string, headers: Record<string, string>): Promise<EarlyAnswer> | null {
  const found = entry(url);
  if (!found) return null;
  delete found.all[url];
  const e = found.e;
  if (!usable(e, headers)) return null;
  const answer = e.answer;
  if (!answer || typeof (answer as Promise<unknown>).then !== 'function') return null;
  return (answer as Promise<unknown>).then((r) => {
    const got = readAnswer(r);
    if (!got) throw new Error('early answer unreadable');
    return got;
  });
}
