import { useWindowDimensions, type ViewStyle } from 'react-native';
import { COLUMN } from './theme';

// On a wide window (a desktop browser, a tablet) screens keep a phone-like column in the middle;
// only the map fills the window. Widths worked out from the window go through `useColumnWidth`.

export const columnStyle: ViewStyle = { width: '100%', maxWidth: COLUMN, alignSelf: 'center' };

/** The width a screen's content has: the window's, up to the column. */
export function useColumnWidth(): number {
  return Math.min(useWindowDimensions().width, COLUMN);
}
