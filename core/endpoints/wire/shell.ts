import { readInbox, readRelease } from '../../readers/shell';
import type { At } from './define';

// The shell's reads: the newest builds of both editions and the member's inbox.

export const latest = { path: 'hg/v1/app/latest', read: readRelease } satisfies At<unknown>;
export const inbox = { path: 'hg-app/v1/inbox', read: readInbox } satisfies At<unknown>;

/**
 * The inbox of one edition: the first page (neither given), the items after a time mark (`since`,
 * the service's time of the last poll), or the next page after an item's id (`after`).
 */
export type InboxQuery = { app: string; since?: number; after?: string };
