import { AppState } from 'react-native';

// A phone build carries no network monitor: it never claims to be offline, and the moment the app
// comes back to the front (where a person who lost the network usually finds it again) stands in
// for the network's return.

export function isOffline(): boolean {
  return false;
}

/** Calls `fn` each time the app comes back to the front; returns the unsubscribe. */
export function onOnline(fn: () => void): () => void {
  const sub = AppState.addEventListener('change', (s) => {
    if (s === 'active') fn();
  });
  return () => sub.remove();
}
