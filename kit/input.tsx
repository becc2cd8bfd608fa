import type { Ref } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { sizeText } from '@/platform/textsize';
import { C } from './theme';

export type InputProps = Omit<TextInputProps, 'style'> & { style?: StyleProp<TextStyle>; ref?: Ref<TextInput> };

/**
 * The kit's text input: its text follows the user's text size like `T`, and its placeholder is
 * dark enough to read. Give it a name (`aria-label`) when no visible label names it.
 */
export function Input({ style, ref, ...rest }: InputProps) {
  return <TextInput ref={ref} placeholderTextColor={C.ph} maxFontSizeMultiplier={2} {...rest} style={sizeText(StyleSheet.flatten(style) ?? {})} />;
}
