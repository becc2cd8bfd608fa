/*
 * Reads the support page and the Q&A through hooks, and sends the three forms with `post`, turning
 * each answer into a `WriteAnswer`.
 */
import { post } from '../api';
import { useApi } from '../cache';
import type { WriteAnswer } from '@/contract/account';
import { ai, ask, contact, qna, support, type AiBody, type ContactBody, type QnaBody, type QnaQuery } from './wire/help';

export const useSupport = () => useApi(support.path, null, { focus: false, read: support.read });
/** The Q&A of site `site`, or of all sites for 0. */
export const useQna = (site: number) => useApi(qna.path, site ? ({ site } satisfies QnaQuery) : null, { read: qna.read });

/**
 * Posts to the path `useQna` reads, but needs its own reader because a write answers differently.
 */
export const postQna = async (body: QnaBody): Promise<WriteAnswer> => ask.read(await post(ask.path, body));
export const postContact = async (body: ContactBody): Promise<WriteAnswer> => contact.read(await post(contact.path, body));
export const postAi = async (body: AiBody): Promise<WriteAnswer> => ai.read(await post(ai.path, body));
