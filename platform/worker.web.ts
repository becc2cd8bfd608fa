import { report } from '@/core/report';

// The web edition's service worker (written by the build: scripts/worker.mjs) keeps this build so
// the app starts without a network. A newer build's worker, once it has fetched its files, waits
// for the next start; the app is told, so it can offer to take the new build now. Only a
// production build registers it: a development server's code changes by the second.

let waiting: ServiceWorker | null = null;

export function startWorker(onUpdate: () => void): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const sw = navigator.serviceWorker;
  const register = () => {
    sw.register('/sw.js', { scope: '/' })
      .then((reg) => {
        const ready = (w: ServiceWorker | null) => {
          // With no worker in charge yet this is the first install, not a new build.
          if (!w || !sw.controller) return;
          waiting = w;
          onUpdate();
        };
        if (reg.waiting) ready(reg.waiting);
        reg.addEventListener('updatefound', () => {
          const next = reg.installing;
          next?.addEventListener('statechange', () => {
            if (next.state === 'installed') ready(next);
          });
        });
        // A start asks for the newest worker; an app left open for days asks again when it is looked at.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') reg.update().catch((e: unknown) => report(e, 'worker.update'));
        });
      })
      .catch((e: unknown) => report(e, 'worker.register'));
  };
  // After the page's own loading, so the worker's fetching of the build never competes with it.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

/** Lets the waiting build take over and reloads into it. */
export function takeUpdate(): void {
  const sw = navigator.serviceWorker;
  if (!waiting || !sw) {
    location.reload();
    return;
  }
  sw.addEventListener('controllerchange', () => location.reload(), { once: true });
  waiting.postMessage({ type: 'take-over' });
}
