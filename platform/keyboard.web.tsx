import type { ReactNode } from 'react';
import { Keyboard, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

// Browsers scroll a focused input into view and keep fixed bars above their own keyboards.
export const FormScroll = ScrollView;

export function StickyFoot({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle>; lift?: number }) {
  return <View style={style}>{children}</View>;
}

export function KeyLift({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={style}>{children}</View>;
}

export function KeyboardHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function hideKeyboard(): void {
  Keyboard.dismiss();
}
