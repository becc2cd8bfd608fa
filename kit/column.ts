import { useWindowDimensions, type ViewStyle } from 'react-native';
import { COLUMN } from './theme';

// On a wide window (a desktop browser, a tablet) screens keep a phone-like column in the middle;
// only the map fills the window. Widths worked out from the window go through `useColumnWidth`.

// A page drawn when the web app is built has no window: it is laid out for a common phone's width.
const AHEAD = 390;

export const columnStyle: ViewStyle = { width: '100%', maxWidth: COLUMN, alignSelf: 'center' };

/** The width a screen's content has: the window's, up to the column. */
export function useColumnWidth(): number {
  const w = useWindowDimensions().width;
  return Math.min(w > 0 ? w : AHEAD, COLUMN);
}
