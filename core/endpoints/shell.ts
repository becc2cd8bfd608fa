/*
 * Plain one-off requests for the release and the inbox, each answer passed through its endpoint's
 * reader.
 */
import { get } from '../api';
import type { InboxAnswer, ReleaseAnswer } from '@/contract/shell';
import { inbox, latest, type InboxQuery } from './wire/shell';

export const getRelease = async (): Promise<ReleaseAnswer> => latest.read(await get(latest.path));
export const getInbox = async (q: InboxQuery): Promise<InboxAnswer> => inbox.read(await get(inbox.path, q));
