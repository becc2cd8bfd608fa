/*
 * Serves the map's sites and points through hooks, and its layers as plain requests.
 */
import { get } from '../api';
import { useApi } from '../cache';
import type { LayerAnswer } from '@/contract/map';
import { mapLayer, mapPoints, mapSites, type LayerQuery } from './wire/map';

export type { LayerQuery } from './wire/map';

export const useMapSites = () => useApi(mapSites.path, null, { focus: false, read: mapSites.read, keep: true });
/** The model houses' points; nothing is asked while `on` is false. */
export const useMapPoints = (on: boolean) => useApi(on ? mapPoints.path : null, null, { read: mapPoints.read, keep: true });
/**
 * A promise instead of a hook, so the caller decides when to ask and handles a rejection itself.
 */
export const getLayer = async (q: LayerQuery): Promise<LayerAnswer> => mapLayer.read(await get(mapLayer.path, q));
