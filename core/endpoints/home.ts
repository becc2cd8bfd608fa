/*
 * Hooks for the home feed, the filter lists and the popular regions.
 */
import { useApi } from '../cache';
import type { Look } from './wire/define';
import { filters, home, popular } from './wire/home';

/**
 * `read` and `keep` follow the spread, so `look` cannot replace them.
 */
export const useHome = (look?: Look) => useApi(home.path, null, { ...look, read: home.read, keep: true });
export const useFilters = () => useApi(filters.path, null, { focus: false, read: filters.read });
export const usePopular = () => useApi(popular.path, null, { focus: false, read: popular.read });
