// Renders a screen or component inside the providers the app's root gives it: safe area, session and
// the overlay host. `token` signs in before the first render ("" stays signed out).
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider, setToken } from '@/core/session';
import { OverlayProvider } from '@/kit/overlay';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthProvider>
        <OverlayProvider>{children}</OverlayProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

/** The same without the session provider, for components that read no session state. */
export function KitProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <OverlayProvider>{children}</OverlayProvider>
    </SafeAreaProvider>
  );
}

export type ScreenRenderOptions = Omit<RenderOptions, 'wrapper'> & { token?: string };

/** Sets the session token, renders inside the providers and lets the session finish reading the store. */
export async function renderScreen(ui: ReactElement, { token = '', ...opts }: ScreenRenderOptions = {}) {
  await setToken(token);
  const view = render(ui, { ...opts, wrapper: Providers });
  await act(async () => {});
  return view;
}

/** Runs pending timers and promise callbacks (for fake-timer tests) inside act. */
export async function flush(ms = 0) {
  await act(async () => {
    if (ms > 0) jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}
