/*
 * Hooks for published texts, each pairing a path with its reader; they switch the refetch on focus
 * off, so a return to the screen does not ask again.
 */
import { useApi } from '../cache';
import type { PostItem } from '@/contract/articles';
import type { Pages } from './wire/define';
import { blog, guide, guides, legal, news, newsCats, notices, post } from './wire/articles';

export { newsList } from './wire/articles';

/** The notices (`notices`) or the blog (`blog`), page by page. */
export const postList = (tab: 'notices' | 'blog'): Pages<PostItem> => (tab === 'blog' ? blog : notices);

/**
 * Shares its path with `newsList`, but reads the whole answer for the categories, where the list
 * reads single rows.
 */
export const useNewsCats = () => useApi(newsCats.path, null, { focus: false, read: newsCats.read });
export const useNews = (id: string) => useApi(news.path(id), null, { focus: false, read: news.read, keep: true });
/**
 * The id is not checked for being empty here, so callers pass a real one.
 */
export const usePost = (id: string) => useApi(post.path(id), null, { focus: false, read: post.read, keep: true });
export const useGuides = () => useApi(guides.path, null, { focus: false, read: guides.read });
export const useGuide = (slug: string) => useApi(guide.path(slug), null, { focus: false, read: guide.read });
export const useLegal = (key: string) => useApi(legal.path(key), null, { focus: false, read: legal.read });
