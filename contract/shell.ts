// What the app shell reads outside any one screen: the newest build of each edition and the
// inbox of notifications.

/** The newest build of one edition; `code` null when the service writes none that reads as a number. */
export type ReleaseEntry = { code: number | null; version: string; notes: string; apk: string };

/** `hg/v1/app/latest`: an edition the service has no build for is null. */
export type ReleaseAnswer = { member: ReleaseEntry | null; partner: ReleaseEntry | null };

/** One notification; `go` is an address inside the app ("/site/12"), "" when it opens nothing. */
export type InboxItem = { id: string; title: string; body: string; go: string };

/**
 * `hg-app/v1/inbox`: `next` is the mark the next poll sends as `after` (the id of the last item
 * delivered; empty while a `since` poll is not through), and `more` says to ask again at once.
 * `now` (the service's clock in ms) is the older mark, sent back as `since`; null when none is sent.
 */
export type InboxAnswer = { now: number | null; items: InboxItem[]; next: string; more: boolean };
