import { readGuide, readGuideIndex, readLegal, readNewsRecord, readPost, readPostItem } from '../../readers/articles';
import { readNewsList } from '../../readers/discovery';
import { readNewsItem } from '../../readers/rows';
import type { PostItem } from '@/contract/articles';
import type { NewsItem } from '@/contract/rows';
import { seg, type At, type AtOf, type Pages } from './define';

// What the service publishes to read: sale news, notices and the blog, posts, guides and legal texts.

type Id = string | number;

/** The first page of news with the categories. */
export const newsCats = { path: 'hg-app/v1/m/news', read: readNewsList } satisfies At<unknown>;
/** The news list, searched (`q`) and narrowed by category (`cat`). */
export const newsList: Pages<NewsItem, NewsQuery> = { path: 'hg-app/v1/m/news', read: readNewsItem };
export const news = { path: (id: Id) => `hg-app/v1/m/news/${seg(id)}`, read: readNewsRecord } satisfies AtOf<Id, unknown>;
export const notices: Pages<PostItem> = { path: 'hg-app/v1/m/notices', read: readPostItem };
export const blog: Pages<PostItem> = { path: 'hg-app/v1/m/blog', read: readPostItem };
export const post = { path: (id: Id) => `hg-app/v1/m/posts/${seg(id)}`, read: readPost } satisfies AtOf<Id, unknown>;
export const guides = { path: 'hg-app/v1/m/guides', read: readGuideIndex } satisfies At<unknown>;
export const guide = { path: (slug: string) => `hg-app/v1/m/guides/${seg(slug)}`, read: readGuide } satisfies AtOf<string, unknown>;
export const legal = { path: (key: string) => `hg-app/v1/m/legal/${seg(key)}`, read: readLegal } satisfies AtOf<string, unknown>;

export type NewsQuery = { q?: string; cat?: string };
