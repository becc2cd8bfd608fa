import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { report } from '@/core/report';
import { readDraft, writeDraft } from '@/platform/drafts';

// A form's typing kept for the session: a reload (or the phone ending the app in the background)
// brings it back. Only the members named in `skip` (passwords) are never kept.

type Plain = Record<string, unknown>;

/** The kept draft over the form's start: only members the start has, each of the start's own type. */
export function draftOver<T extends Plain>(start: T, kept: string, skip: readonly (keyof T)[] = []): T {
  if (!kept) return start;
  let read: unknown;
  try {
    read = JSON.parse(kept);
  } catch (e) {
    report(e, 'draft.read');
    return start;
  }
  if (!read || typeof read !== 'object' || Array.isArray(read)) return start;
  const out: Plain = { ...start };
  for (const k of Object.keys(start)) {
    if (skip.includes(k as keyof T) || !Object.hasOwn(read, k)) continue;
    const v = (read as Plain)[k];
    if (typeof v === typeof start[k] && (typeof v !== 'object' || v === null)) out[k] = v;
  }
  return out as T;
}

/** What is kept of a form's value: "" when nothing differs from its start. */
export function draftText<T extends Plain>(start: T, value: T, skip: readonly (keyof T)[] = []): string {
  const keep: Plain = {};
  let typed = false;
  for (const k of Object.keys(start)) {
    if (skip.includes(k as keyof T)) continue;
    keep[k] = value[k];
    if (value[k] !== start[k]) typed = true;
  }
  return typed ? JSON.stringify(keep) : '';
}

/**
 * `useState` for a form of plain values (texts, flags, numbers) whose typing is kept under `key`
 * for the session. `clear()` forgets it and starts the form again: call it once the form is sent.
 */
export function useDraft<T extends Plain>(key: string, start: T, skip: readonly (keyof T)[] = []): [T, Dispatch<SetStateAction<T>>, () => void] {
  const first = useRef(start);
  const skipRef = useRef(skip);
  const [value, setValue] = useState<T>(() => draftOver(start, readDraft(key), skip));
  useEffect(() => {
    writeDraft(key, draftText(first.current, value, skipRef.current));
  }, [key, value]);
  const clear = useCallback(() => {
    writeDraft(key, '');
    setValue(first.current);
  }, [key]);
  return [value, setValue, clear];
}
