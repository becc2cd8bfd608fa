import * as SplashScreen from 'expo-splash-screen';

// Splash control never fails the caller: a platform without a splash simply ignores it.
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => {});
  } catch {
    // ignored on purpose
  }
}
