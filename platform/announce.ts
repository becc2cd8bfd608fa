import { AccessibilityInfo, Platform } from 'react-native';

// Android and the browser read a polite live region by themselves; VoiceOver needs to be told.
export function announce(text: string): void {
  if (Platform.OS === 'ios' && text) AccessibilityInfo.announceForAccessibility(text);
}
