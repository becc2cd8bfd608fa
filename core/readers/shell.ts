import type { InboxAnswer, InboxItem, ReleaseAnswer, ReleaseEntry } from '@/contract/shell';
import { addr, appAddr, flag, list, maybe, numOrNull, shape, text, textNum, unsigned0, type Field } from '../read';

// The shell's answers: the newest builds (hg/v1/app/latest) and the inbox (hg-app/v1/inbox).

const releaseEntry = shape<ReleaseEntry>({ code: numOrNull, version: textNum, notes: text, apk: addr });

export const readRelease = shape<ReleaseAnswer>({ member: maybe(releaseEntry), partner: maybe(releaseEntry) });

/** A clock mark in ms: a whole number not below 0 (also written as digits); null otherwise. */
const mark: Field<number | null> = (v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? unsigned0(n) : null;
};

/** A notification without a title is none: the system would show an empty line. */
const inboxItem = shape<InboxItem>({ id: textNum, title: text, body: text, go: appAddr }, ['title']);

/** An item mark: the digits of an id (a number is taken too); "" otherwise. */
const idMark: Field<string> = (v) => {
  const t = typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d{1,15}$/.test(t) ? t : '';
};

export const readInbox = shape<InboxAnswer>({ now: mark, items: list(inboxItem), next: idMark, more: flag });
