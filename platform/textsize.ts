import { useWindowDimensions, type TextStyle } from 'react-native';

// Phones scale every text by the user's text-size setting themselves (allowFontScaling);
// a style passes through as it is.
export function sizeText(style: TextStyle): TextStyle {
  return style;
}

/** The user's text size as a multiple of the standard one (1 = standard, 2 = 200 %). */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  return fontScale > 0 ? fontScale : 1;
}
