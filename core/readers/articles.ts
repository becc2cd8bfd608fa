import type { GuideDoc, GuideFaq, GuideGroup, GuideIndex, GuideLink, GuideRecord, GuideStep, LegalDoc, NewsRecord, PostItem, PostRecord } from '@/contract/articles';
import { addr, flag, id, isRec, list, shape, text, textNum, texts, type Field, type Reader } from '../read';
import { pageOf } from './rows';

// Readers of the articles and reference pages.

/** `hg-app/v1/m/news/{id}`. */
export const readNewsRecord = shape<NewsRecord>(
  { id, title: text, date: textNum, thumb: addr, body: text, sum: text, ext: flag, url: addr, link: addr },
  ['title'],
);

export const readPostItem = shape<PostItem>({ id, title: text, source: text, cat: text, date: textNum, thumb: addr, pin: flag }, ['id']);

export const readPostPage = pageOf(readPostItem);

/** `hg-app/v1/m/posts/{id}`. */
// A post is there for its text: one without a body is no post to show (the error state, not a title alone).
export const readPost = shape<PostRecord>({ id, kind: text, title: text, date: textNum, body: text }, ['title', 'body']);

// Guide slugs travel into a route address: lower-case words joined by "-" only.
const slug: Field<string> = (v) => {
  const s = text(v);
  return /^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(s) && s.length <= 60 ? s : '';
};

const doc = shape<GuideDoc>({ slug, title: text, sum: text, ready: (v) => v !== false && v !== 0 && v !== '0' && v !== 'false' }, ['slug']);
const group = shape<GuideGroup>({ title: text, docs: list(doc) });

/** `hg-app/v1/m/guides`: groups in order. */
export const readGuideIndex = shape<GuideIndex>({ items: list(group) });

const step = shape<GuideStep>({ title: text, body: text, img: addr });

/** A question of a guide: its first member's value is the question and its second the answer, whatever they are named. */
const guideFaq: Reader<GuideFaq> = Object.assign(
  (v: unknown): GuideFaq => {
    const vals = isRec(v) ? Object.values(v) : [];
    return { q: text(vals[0]), a: text(vals[1]) };
  },
  { fits: (v: unknown) => isRec(v) && Object.keys(v).length >= 2 && typeof Object.values(v)[0] === 'string' },
);

const link = shape<GuideLink>({ slug, title: text }, ['slug']);

/** `hg-app/v1/m/guides/{slug}`. */
export const readGuide = shape<GuideRecord>(
  {
    slug,
    group: text,
    title: text,
    sum: text,
    menu: text,
    note: text,
    video: addr,
    what: texts,
    start: texts,
    steps: list(step),
    tips: texts,
    cautions: texts,
    faq: list(guideFaq),
    related: list(link),
  },
  ['title'],
);

/** `hg-app/v1/m/legal/{k}`. */
// Likewise a legal document: its body is what the screen exists for.
export const readLegal = shape<LegalDoc>({ title: text, body: text }, ['title', 'body']);
