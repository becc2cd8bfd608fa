import { readMapLayer, readMapPoints, readMapSites } from '../../readers/map';
import type { At } from './define';

// The map tab's data: every site as a point, the model houses and the label layers.

export const mapSites = { path: 'hanulgil/v1/platform/sites', read: readMapSites } satisfies At<unknown>;
export const mapPoints = { path: 'hanulgil/v1/map-points', read: readMapPoints } satisfies At<unknown>;
export const mapLayer = { path: 'hanulgil/v1/platform/layer', read: readMapLayer } satisfies At<unknown>;

/** Which figures a layer carries (`trade`, `jeonse`, `unsold`), for every site (`all`). */
export type LayerQuery = { kind: 'trade' | 'jeonse' | 'unsold'; all?: number };
