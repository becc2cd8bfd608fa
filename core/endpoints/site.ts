import { post } from '../api';
import { useApi } from '../cache';
import { analysis, compare, floorPlans, insight, site, sunBuildings, view, type CompareQuery, type InsightQuery, type SunQuery, type ViewBody } from './wire/site';

export { siteList } from './wire/site';

/** One site; nothing is asked while `id` is empty (likewise below). */
export const useSite = (id: string) => useApi(id ? site.path(id) : null, null, { focus: false, read: site.read, keep: true });
export const useAnalysis = (id: string) => useApi(id ? analysis.path(id) : null, null, { focus: false, read: analysis.read });
export const useFloorPlans = (id: string) => useApi(id ? floorPlans.path(id) : null, null, { focus: false, read: floorPlans.read });
export const useInsight = (id: string) => useApi(id ? insight.path : null, { post_id: id } satisfies InsightQuery, { focus: false, read: insight.read });
/** The compare columns of the sites in `ids`, in that order; nothing is asked for none. */
export const useCompareColumns = (ids: readonly (string | number)[]) =>
  useApi(ids.length ? compare.path : null, { ids: ids.join(',') } satisfies CompareQuery, { focus: false, read: compare.read });
export const useSunBuildings = (q: SunQuery) => useApi(sunBuildings.path, q, { focus: false, read: sunBuildings.read });

export const postView = (body: ViewBody): Promise<unknown> => post(view.path, body);
