import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from '@/core/session';
import { OverlayProvider, s } from '@/kit';
import { Gate } from './Gate';

export function Root() {
  return (
    <GestureHandlerRootView style={s.fill}>
      <SafeAreaProvider>
        <KeyboardProvider>
          <AuthProvider>
            <OverlayProvider>
              <Gate />
            </OverlayProvider>
          </AuthProvider>
        </KeyboardProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
