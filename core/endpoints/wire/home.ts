import { readFilters } from '../../readers/browse';
import { readPopular } from '../../readers/discovery';
import { readHome } from '../../readers/home';
import type { At } from './define';

// The home feed, the site list's filter lists and the popular regions of the search screen.

export const home = { path: 'hg-app/v1/m/home', read: readHome } satisfies At<unknown>;
export const filters = { path: 'hg-app/v1/m/filters', read: readFilters } satisfies At<unknown>;
export const popular = { path: 'hanulgil/v1/popular-regions', read: readPopular } satisfies At<unknown>;
