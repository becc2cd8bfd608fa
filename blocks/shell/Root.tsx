import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from '@/core/session';
import { OverlayProvider } from '@/kit';
import { PlatformRoot } from '@/platform/root';
import { Gate } from './Gate';

export function Root() {
  return (
    <PlatformRoot>
      <SafeAreaProvider>
        <AuthProvider>
          <OverlayProvider>
            <Gate />
          </OverlayProvider>
        </AuthProvider>
      </SafeAreaProvider>
    </PlatformRoot>
  );
}
