import { report } from '@/core/report';
import type { LocalNote, NotifyData, NotifyPermission } from './notify';

export type { LocalNote, NotifyData, NotifyPermission };

// Browsers: the Notification API where it exists; elsewhere a quiet stand-in that reports "not allowed".
function api(): typeof Notification | null {
  return typeof window !== 'undefined' && typeof window.Notification === 'function' ? window.Notification : null;
}

function state(): NotifyPermission {
  const N = api();
  if (!N) return { granted: false, canAskAgain: false };
  return { granted: N.permission === 'granted', canAskAgain: N.permission === 'default' };
}

const taps = new Set<(data: NotifyData) => void>();

// The browser decides how a notification looks while the page is in front.
export function setPresentation(): void {}

// Browsers have no channels.
export async function ensureChannel(_id: string, _name: string): Promise<void> {}

export async function permission(): Promise<NotifyPermission> {
  return state();
}

export async function askPermission(): Promise<NotifyPermission> {
  const N = api();
  if (!N) return state();
  try {
    await N.requestPermission();
  } catch (e) {
    // Old browsers only take a callback; the state read below is what counts either way.
    report(e, 'notify.ask');
  }
  return state();
}

export async function showNow(note: LocalNote): Promise<void> {
  const N = api();
  if (!N || N.permission !== 'granted') return;
  const n = new N(note.title, { body: note.body, tag: note.id, data: note.data });
  n.onclick = () => {
    window.focus?.();
    n.close();
    for (const cb of [...taps]) cb(note.data);
  };
}

export function onNotificationTap(cb: (data: NotifyData) => void): () => void {
  taps.add(cb);
  return () => {
    taps.delete(cb);
  };
}
