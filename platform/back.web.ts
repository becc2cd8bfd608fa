import { useLayer } from './layer';

// The browser's back button closes the overlay opened last, as a phone's back button does, instead
// of leaving the screen under it (and what was typed there). An open overlay holds a history
// entry of its own: a copy of the screen's entry (the router's record, so the router sees the
// same screen) with a mark. Back pops that entry, and the overlay closes; the pop is taken before
// the router hears it, and goes no further. An overlay closed any other way takes its
// entry back with it, unless something was pushed over it meanwhile (a link out of the sheet).
// The listener is there from the module's load, ahead of the router's, so it hears a pop first
// whichever order the browser gives capture and bubble listeners of the window itself.

type Win = Pick<Window, 'addEventListener' | 'setTimeout'> & { history: Pick<History, 'state' | 'pushState' | 'back'>; location: { href: string } };

type Layer = { close: () => void; mark: number; held: boolean };

const MARK = 'ndLayer';

export function backStack(win: Win) {
  const layers: Layer[] = [];
  let installed = false;
  let swallow = 0;
  let next = 1;

  const markOf = (state: unknown) => (state && typeof state === 'object' ? (state as Record<string, unknown>)[MARK] : undefined);

  const pop = (e: Event) => {
    if (swallow > 0) {
      swallow -= 1;
      e.stopImmediatePropagation();
      return;
    }
    const top = layers[layers.length - 1];
    if (!top?.held) return;
    e.stopImmediatePropagation();
    top.held = false;
    top.close();
  };

  const install = () => {
    if (installed) return;
    installed = true;
    win.addEventListener('popstate', pop, true);
  };

  return {
    /** Listens from now on: before the router does (which listens from its first drawing), so its pops come here first. */
    install,
    open(close: () => void): () => void {
      install();
      const state: unknown = win.history.state;
      const layer: Layer = { close, mark: next++, held: true };
      win.history.pushState({ ...(state && typeof state === 'object' ? state : {}), [MARK]: layer.mark }, '', win.location.href);
      layers.push(layer);
      return () => {
        const i = layers.indexOf(layer);
        if (i >= 0) layers.splice(i, 1);
        if (!layer.held) return;
        layer.held = false;
        // After the router has written whatever this close came with: only an entry still on top is taken back.
        win.setTimeout(() => {
          if (markOf(win.history.state) !== layer.mark) return;
          swallow += 1;
          win.history.back();
        }, 0);
      };
    },
    get depth() {
      return layers.length;
    },
  };
}

const shared = typeof window === 'undefined' || typeof window.history?.pushState !== 'function' ? null : backStack(window);
shared?.install();

/** While `open`, the browser's back button calls `close` (the overlay opened last first). */
export function useBackCloses(open: boolean, close: () => void): void {
  useLayer(shared, open, close);
}
