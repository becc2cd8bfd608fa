import { readWrite } from '../../readers/account';
import { readQna, readSupport } from '../../readers/help';
import type { At } from './define';

// Help: the support page (questions and the operator's details), the public sales Q&A, the
// contact form and the location report request.

export const support = { path: 'hg-app/v1/m/support', read: readSupport } satisfies At<unknown>;
/** Read for one site's questions (or all sites'), and written to ask one. */
export const qna = { path: 'hg-app/v1/m/qna', read: readQna } satisfies At<unknown>;
export const ask = { path: 'hg-app/v1/m/qna', read: readWrite } satisfies At<unknown>;
export const contact = { path: 'hg-app/v1/m/contact', read: readWrite } satisfies At<unknown>;
export const ai = { path: 'hg-app/v1/m/ai', read: readWrite } satisfies At<unknown>;

/** The Q&A of one site; all sites' without it. */
export type QnaQuery = { site: number };
export type { AiBody, ContactBody, QnaBody } from '@/contract/bodies';
