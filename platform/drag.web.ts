import type { ViewProps, ViewStyle } from 'react-native';

export type DragKey = 'up' | 'down' | 'min' | 'max';

// The browser must not pan the page or select text while a finger or the mouse drags the control.
export const dragLook = { touchAction: 'none', userSelect: 'none', cursor: 'pointer' } as ViewStyle;

const KEYS: ReadonlyMap<string, DragKey> = new Map([
  ['ArrowRight', 'up'],
  ['ArrowUp', 'up'],
  ['ArrowLeft', 'down'],
  ['ArrowDown', 'down'],
  ['Home', 'min'],
  ['End', 'max'],
]);

type KeyEvent = { key?: string; preventDefault?: () => void };

/** A focusable slider answers the arrow, Home and End keys as a browser's own range input does. */
export function dragKeys(on: (key: DragKey) => void): ViewProps {
  const props = {
    focusable: true,
    onKeyDown: (e: KeyEvent) => {
      const k = e.key ? KEYS.get(e.key) : undefined;
      if (!k) return;
      e.preventDefault?.();
      on(k);
    },
  };
  return props as ViewProps;
}
