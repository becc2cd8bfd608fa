import type { FilterAnswer, Region, RegionKid, SaleStatus } from '@/contract/browse';
import { list, numId, shape, text, unique, type Reader } from '../read';

// The site list's filter lists (hg-app/v1/m/filters): an entry without an id or a name is left out,
// so a half-broken answer still offers the rest.

// An id listed twice counts once: the pick lists and chips are keyed by it.
const byId = <T extends { id: number }>(r: Reader<T>) => unique(list(r), (x) => x.id);

const kid = shape<RegionKid>({ id: numId, name: text }, ['id', 'name']);
const region = shape<Region>({ id: numId, name: text, kids: byId(kid) }, ['id', 'name']);
const status = shape<SaleStatus>({ id: numId, name: text }, ['id', 'name']);

export const readFilters = shape<FilterAnswer>({ regions: byId(region), statuses: byId(status) });
