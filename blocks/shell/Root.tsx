/*
 * Nests the app's providers around Gate. The session and overlay providers must stay outside it,
 * because Gate reads both through useAuth and useOverlay as it renders.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from '@/core/session';
import { OverlayProvider } from '@/kit/overlay';
import { SkipLink } from '@/kit/a11y';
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
