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
