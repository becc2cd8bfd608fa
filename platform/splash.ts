import * as SplashScreen from 'expo-splash-screen';
import { report, reported } from '@/core/report';

// Splash control never fails the caller: a platform without a splash simply ignores it.
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(reported('splash.keep'));
}

export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(reported('splash.hide'));
  } catch (e) {
    report(e, 'splash.hide');
  }
}

/** Phones draw their first screen under the splash, which the routing pass hides. */
export function screenDrawn(): void {}
