// Reading one page answer of a paged list: lenient about what is missing, strict about ids.

export type Rec = { id?: unknown } & Record<string, unknown>;

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export function itemsOf(answer: unknown): Rec[] {
  const list = isObj(answer) && Array.isArray(answer.items) ? answer.items : [];
  return list.filter(isObj) as Rec[];
}

/** Pages there are; 1 when missing, 0 or not a number. */
export function pagesOf(answer: unknown): number {
  const p = isObj(answer) ? Number(answer.pages) : NaN;
  return Number.isFinite(p) && p >= 1 ? Math.floor(p) : 1;
}

/** The answer's own total, or null when it sends none. */
export function totalOf(answer: unknown): number | null {
  if (!isObj(answer) || answer.total === undefined || answer.total === null || answer.total === '') return null;
  const t = Number(answer.total);
  return Number.isFinite(t) && t >= 0 ? t : null;
}

/** Identity of a record for de-duplication; records without an id never collide. */
export function idKey(r: Rec): string | null {
  return typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '') ? String(r.id) : null;
}

/** The records shown followed by those of the new page not already shown, in the page's order. */
export function merge<X extends Rec>(shown: X[], page: X[]): X[] {
  const seen = new Set<string>();
  for (const r of shown) {
    const k = idKey(r);
    if (k !== null) seen.add(k);
  }
  const out = shown.slice();
  for (const r of page) {
    const k = idKey(r);
    if (k !== null) {
      if (seen.has(k)) continue;
      seen.add(k);
    }
    out.push(r);
  }
  return out;
}

/** The list's identity: a new path or query starts it over. */
export function listKey(path: string, q?: Record<string, unknown> | null): string {
  return path + JSON.stringify(q ?? {});
}
