import type { FilterAnswer, Region, RegionKid, SaleStatus } from '@/contract/browse';
import { list, numId, shape, text } from '../read';

// The site list's filter lists (hg-app/v1/m/filters): an entry without an id or a name is left out,
// so a half-broken answer still offers the rest.

const kid = shape<RegionKid>({ id: numId, name: text }, ['id', 'name']);
const region = shape<Region>({ id: numId, name: text, kids: list(kid) }, ['id', 'name']);
const status = shape<SaleStatus>({ id: numId, name: text }, ['id', 'name']);

export const readFilters = shape<FilterAnswer>({ regions: list(region), statuses: list(status) });
