import { useLayer } from './layer';

type Layer = { close: () => void };

type Keys = Pick<EventTarget, 'addEventListener'>;

/**
 * Escape closes the overlay opened last. The browser modal of the toolkit listens for the key only
 * once the modal has become the active one, a render after it is drawn, so an Escape pressed right
 * after a sheet appears was lost and left the sheet covering the screen. Layers here count from the
 * commit that draws them. Both key events are taken in the window's capture phase: the toolkit's
 * own listener never sees an Escape an overlay answered, so one press never closes two overlays.
 */
export function escapeStack(target: Keys) {
  const layers: Layer[] = [];
  let installed = false;
  let answered = false;

  const down = (e: Event) => {
    const k = e as KeyboardEvent;
    if (k.key !== 'Escape' || k.isComposing) return;
    const top = layers[layers.length - 1];
    if (!top) return;
    k.preventDefault();
    k.stopPropagation();
    answered = true;
    top.close();
  };
  const up = (e: Event) => {
    if ((e as KeyboardEvent).key !== 'Escape') return;
    if (answered || layers.length > 0) e.stopPropagation();
    answered = false;
  };

  return {
    open(close: () => void): () => void {
      if (!installed) {
        installed = true;
        target.addEventListener('keydown', down, true);
        target.addEventListener('keyup', up, true);
      }
      const layer: Layer = { close };
      layers.push(layer);
      return () => {
        const i = layers.indexOf(layer);
        if (i >= 0) layers.splice(i, 1);
      };
    },
    get depth() {
      return layers.length;
    },
  };
}

const shared = typeof window === 'undefined' ? null : escapeStack(window);

/** While `open`, Escape calls `close` unless an overlay opened later is still open above it. */
export function useEscape(open: boolean, close: () => void): void {
  useLayer(shared, open, close);
}
