import { reported } from '@/core/report';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { C } from './theme';

/** Glyph names of the app's one icon family; "x" is the filled form, "x-outline" the outline. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/** The font the icons draw with; the overlay host preloads it so the first icons do not blink. */
export const ICON_FONT = Ionicons.font;

type Props = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export function Icon({ name, size = 20, color = C.ink2, style }: Props) {
  return <Ionicons name={name} size={size} color={color} style={style} aria-hidden accessibilityElementsHidden importantForAccessibility="no" />;
}

/** Starts loading the icon font at once (the web fetches it as a file) instead of at the first icon. */
export function loadIcons(): void {
  Ionicons.loadFont().catch(reported('icons.font'));
}
