import type { Ref } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { sizeText } from '@/platform/textsize';
import { C } from './theme';

export type InputProps = Omit<TextInputProps, 'style'> & {
  style?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
  /** The field's own box (a rounded search bar) shows the focus: the input draws no ring of its own. */
  framed?: boolean;
};

/**
 * The kit's text input: its text follows the user's text size like `T`, and its placeholder is
 * dark enough to read. Give it a name (`aria-label`) when no visible label names it.
 */
export function Input({ style, ref, framed, ...rest }: InputProps) {
  // A browser's input is as wide as 20 letters of its font unless told: with large text that
  // pushed a field in a row (the search bar) past the window.
  const look: TextStyle = { minWidth: 0, ...StyleSheet.flatten(style), ...(framed ? BARE : null) };
  return <TextInput ref={ref} placeholderTextColor={C.ph} maxFontSizeMultiplier={2} {...rest} style={sizeText(look)} />;
}

/** The focus ring a framed field's box draws while its input has focus. */
export const focusRing = { borderColor: C.acc, borderWidth: 2 } as const;

// The browser's rectangular ring would sit inside a rounded box; the box draws `focusRing` instead.
// (A web style: phones draw no ring, and ignore it.)
// Chromium draws its ring for `outline-style: auto` whatever the width, so the style goes too.
const BARE = { outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle;
