import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from '@/core/session';
import { OverlayProvider, SkipLink } from '@/kit';
import { PlatformRoot } from '@/platform/root';
import { Gate } from './Gate';

export function Root() {
  return (
    <PlatformRoot>
      <SkipLink />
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
