// Articles and reference pages: news items, notices and blog posts, how-to guides, legal
// documents. Type declarations only.

import type { Id, NewsItem, Page } from './rows';

/** `hg-app/v1/m/news/{id}`. `body` is HTML ("" when the item has none), `sum` plain text. */
export type NewsRecord = {
  id: Id;
  title: string;
  date: string;
  thumb: string;
  body: string;
  sum: string;
  /** The item points to an article elsewhere (`url`). */
  ext: boolean;
  url: string;
  /** The item's own web address. */
  link: string;
};

/** A notice or blog entry of a list: a news row and whether it is pinned. */
export type PostItem = NewsItem & { pin: boolean };

export type PostPage = Page<PostItem>;

/** `hg-app/v1/m/posts/{id}`: `kind` is the family's name ("공지사항", "블로그"); `body` is HTML. */
export type PostRecord = { id: Id; kind: string; title: string; date: string; body: string };

export type GuideDoc = { slug: string; title: string; sum: string; ready: boolean };
export type GuideGroup = { title: string; docs: GuideDoc[] };
/** `hg-app/v1/m/guides`. */
export type GuideIndex = { items: GuideGroup[] };

export type GuideStep = { title: string; body: string; img: string };
/** A question of a guide. The service may name the two fields otherwise: the first is the question, the second the answer. */
export type GuideFaq = { q: string; a: string };
export type GuideLink = { slug: string; title: string };

/** `hg-app/v1/m/guides/{slug}`. Plain texts except where noted. */
export type GuideRecord = {
  slug: string;
  group: string;
  title: string;
  sum: string;
  menu: string;
  note: string;
  video: string;
  what: string[];
  start: string[];
  steps: GuideStep[];
  tips: string[];
  cautions: string[];
  faq: GuideFaq[];
  related: GuideLink[];
};

/** `hg-app/v1/m/legal/{k}`: `body` is HTML. */
export type LegalDoc = { title: string; body: string };

