import type { Three } from './types';

// three.js is fetched with the first 3D view: screens without one never carry it.

let pending: Promise<Three> | null = null;

export function loadThree(): Promise<Three> {
  pending ??= import('three').catch((e: unknown) => {
    // A failed fetch (offline) may be retried by the next view.
    pending = null;
    throw e;
  });
  return pending;
}
