import { AppState } from 'react-native';

// On the web react-native-web maps a hidden tab to "background", so one file serves both.
export function isForeground(): boolean {
  return AppState.currentState === 'active';
}
