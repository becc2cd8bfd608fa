import type { ReactNode } from 'react';
import { Keyboard, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider, KeyboardStickyView } from 'react-native-keyboard-controller';

/** A scroll area that keeps the focused input above the keyboard. */
export const FormScroll = KeyboardAwareScrollView;

/** A bar that rides up with the keyboard; `lift` is how much of its own bottom padding the keyboard covers. */
export function StickyFoot({ children, style, lift = 0 }: { children: ReactNode; style?: StyleProp<ViewStyle>; lift?: number }) {
  return (
    <KeyboardStickyView offset={{ closed: 0, opened: lift }} style={style}>
      {children}
    </KeyboardStickyView>
  );
}

/** Moves a bottom-anchored block (a sheet) up by the keyboard's height. */
export function KeyLift({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** The keyboard tracking above needs one provider near the root. */
export function KeyboardHost({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export function hideKeyboard(): void {
  Keyboard.dismiss();
}
