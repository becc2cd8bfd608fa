// A row id as a path or query writes it. One rule for every route, so "007", "1e3", " 12" or an
// id past the integer column's reach never finds a row on one route and another row elsewhere.

const ID = /^[1-9]\d{0,9}$/;

/** The id in `raw` (1 to 10 digits, no leading zero), or 0: no row has id 0, so a lookup finds nothing. */
export function idOf(raw: unknown): number {
  return typeof raw === 'string' && ID.test(raw) ? Number(raw) : 0;
}
