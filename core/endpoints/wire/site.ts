import { readSiteItem } from '../../readers/rows';
import { readCompare, readSite } from '../../readers/site';
import { readAnalysis, readInsight } from '../../readers/discovery';
import { readFloorPlans } from '../../readers/plan';
import { readSunBuildings } from '../../readers/sun';
import type { SiteItem } from '@/contract/rows';
import { seg, type At, type AtOf, type Pages } from './define';

// One site and what hangs off it: the record, the list of sites, the compare columns, the view
// count, the analysis, the surroundings, the floor plans and the buildings around it.

type Id = string | number;

export const site = { path: (id: Id) => `hg-app/v1/m/sites/${seg(id)}`, read: readSite } satisfies AtOf<Id, unknown>;
export const analysis = { path: (id: Id) => `${site.path(id)}/analysis`, read: readAnalysis } satisfies AtOf<Id, unknown>;
export const floorPlans = { path: (id: Id) => `hanulgil/v1/floor-plans/${seg(id)}`, read: readFloorPlans } satisfies AtOf<Id, unknown>;
export const compare = { path: 'hg-app/v1/m/compare', read: readCompare } satisfies At<unknown>;
export const insight = { path: 'hanulgil/v1/location-insight', read: readInsight } satisfies At<unknown>;
export const sunBuildings = { path: 'hanulgil/v1/sun/buildings', read: readSunBuildings } satisfies At<unknown>;
/** The site list, searched (`q`) or filtered (region, status, sort). */
export const siteList: Pages<SiteItem, SiteListQuery> = { path: 'hg-app/v1/m/sites', read: readSiteItem };
/** Counts one view of a site; the answer says nothing the app uses. */
export const view = { path: 'hg-app/v1/m/view' };

export type SiteListQuery = { q?: string; region?: number | ''; status?: number | ''; sort?: string };
/** Site ids joined by commas, in the order of the columns. */
export type CompareQuery = { ids: string };
export type InsightQuery = { post_id: string };
export type SunQuery = { lat: number; lng: number };
export type { ViewBody } from '@/contract/bodies';
