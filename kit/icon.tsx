import { reported } from '@/core/report';
import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';
import { ICON_FONT_FILE } from './icon-font';
import { GLYPHS, type IconName } from './icons';
import { C } from './theme';

export type { IconName } from './icons';

/** The app's one icon family, drawn from the glyphs it uses; "x" is the filled form, "x-outline" the outline. */
const Glyphs = createIconSet(GLYPHS, 'ionicons', ICON_FONT_FILE);


type Props = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export function Icon({ name, size = 20, color = C.ink2, style }: Props) {
  // A page drawn when the web app is built names the font in its head, so its icons are drawn too.
  if (typeof window === 'undefined') loadIcons();
  return <Glyphs name={name} size={size} color={color} style={style} aria-hidden accessibilityElementsHidden importantForAccessibility="no" />;
}

/** Starts loading the icon font at once (the web fetches it as a file) instead of at the first icon. */
export function loadIcons(): void {
  Glyphs.loadFont().catch(reported('icons.font'));
}
