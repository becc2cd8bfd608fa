import { AppState } from 'react-native';
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';
import { report } from '@/core/report';

// Whether the phone has a network, as the system tells it (expo-network). Until the system has
// answered, or where it cannot, the phone counts as online: a request then finds out for itself.
// The network's return is the system saying so, and also the moment the app comes back to the
// front (where a person who lost the network usually finds it again).

let offline = false;
let started = false;
const listeners = new Set<() => void>();

function tell(): void {
  for (const fn of [...listeners]) fn();
}

function note(s: NetworkState | null | undefined): void {
  // Reachability is unknown (undefined) for a moment after a change; only a plain no counts.
  const none = !!s && typeof s === 'object' && (s.isConnected === false || s.isInternetReachable === false);
  if (none === offline) return;
  offline = none;
  if (!none) tell();
}

function start(): void {
  if (started) return;
  started = true;
  try {
    addNetworkStateListener(note);
    getNetworkStateAsync().then(note, (e: unknown) => report(e, 'online.state'));
  } catch (e) {
    report(e, 'online.listen');
  }
}

/** True only while the system says there is no network. */
export function isOffline(): boolean {
  start();
  return offline;
}

/** Calls `fn` each time the network comes back (or the app comes back to the front); returns the unsubscribe. */
export function onOnline(fn: () => void): () => void {
  start();
  listeners.add(fn);
  const sub = AppState.addEventListener('change', (s) => {
    if (s === 'active') fn();
  });
  return () => {
    listeners.delete(fn);
    sub.remove();
  };
}
