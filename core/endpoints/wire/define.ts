import type { Reader } from '../../read';

// What an endpoint is, on the wire: its path (built from its parameters) and the reader of its
// answer. These modules import no React, Expo or client code, so the service's tests and the
// conformance check read the same paths and readers as the app.

/** One path segment from an id, a slug or a key: encoded, so "3/../x" or "a?b" stays one segment. */
export const seg = (v: string | number): string => encodeURIComponent(String(v));

/** An endpoint at one path, and the reader of its answer. */
export type At<T> = { path: string; read: (answer: unknown) => T };
/** An endpoint whose path takes parameters (an id, a slug). */
export type AtOf<P, T> = { path: (p: P) => string; read: (answer: unknown) => T };
/**
 * A list the service sends page by page (`?page=n`): its path and its rows' reader. `query` is
 * never set: it carries the list's query type `Q`, so a list asked with another query fails the
 * type check.
 */
export type Pages<X, Q extends Record<string, unknown> = Record<string, unknown>> = { path: string; read: Reader<X>; query?: Q };

/** How a read hook refetches: on a return to its screen (the default) or only when asked. */
export type Look = { focus?: boolean };
