// Joining the pages of a paged list (each page is read by `pageOf`, core/readers/rows.ts): strict about ids.

export type Rec = { id?: unknown } & Record<string, unknown>;

/** Identity of a record for de-duplication; records without an id never collide. */
export function idKey(r: Rec): string | null {
  const id = r.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
}

// The ids of the longest list merged so far from each list: a list grows page by page, each
// merge building on the one before, so the ids of what is shown are carried along rather than
// gathered again from every shown record (which made a long list's later pages ever dearer).
type Seen = { ids: Set<string>; len: number };
const seenOf = new WeakMap<readonly Rec[], Seen>();

/**
 * The records shown followed by those of the new page not already shown, in the page's order.
 * Reads the records of the page only, when `shown` is the newest result of a merge (the usual
 * case); any other list is read once.
 */
export function merge<X extends Rec>(shown: X[], page: X[]): X[] {
  let seen = seenOf.get(shown);
  if (!seen || seen.len !== shown.length) {
    seen = { ids: new Set<string>(), len: shown.length };
    for (const r of shown) {
      const k = idKey(r);
      if (k !== null) seen.ids.add(k);
    }
  }
  // Copying the array is a copy of references, not a reading of records.
  const out = shown.slice();
  for (const r of page) {
    const k = idKey(r);
    if (k !== null) {
      if (seen.ids.has(k)) continue;
      seen.ids.add(k);
    }
    out.push(r);
  }
  seen.len = out.length;
  seenOf.set(out, seen);
  return out;
}

/** The list's identity: a new path or query starts it over. */
export function listKey(path: string, q?: Record<string, unknown> | null): string {
  return path + JSON.stringify(q ?? {});
}
