import { Stack, useRootNavigationState, useRouter, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, type ReactNode } from 'react';
import { getMe } from '@/core/endpoints/account';
import { getRelease } from '@/core/endpoints/shell';
import { clearCache } from '@/core/cache';
import { APP_BUILD, IS_PARTNER, KIND, VARIANT, WEB_BASE } from '@/core/config';
import { startPush, stopPush } from '@/core/push';
import { reported } from '@/core/report';
import { DEMO_TOKEN, getToken, useAuth, type Member } from '@/core/session';
import { C } from '@/kit/theme';
import { columnStyle } from '@/kit/column';
import { openUrl } from '@/kit/links';
import { useOverlay } from '@/kit/overlay';
import { useReducedMotion } from '@/kit/a11y';
import { onNotificationTap } from '@/platform/notify';
import { hideSplash } from '@/platform/splash';
import { isOpenRoute, releaseOffer, routePass, tapTarget } from './rules';
import { DemoBar } from './DemoBar';
import { ScreenBoundary } from './ScreenBoundary';
import { UpdateBar } from './UpdateBar';
import { useWishLoad } from './useWishLoad';

const FADE = { animation: 'fade', animationDuration: 140 } as const;
const STILL = { animation: 'none' } as const;
// Stacked screens keep the phone-like column on a wide window; the tabs decide for themselves
// (the map fills the window). Beside the column lies a quiet grey.
const COLUMN_SCREEN = [{ backgroundColor: C.bg }, columnStyle];
const FULL_SCREEN = { backgroundColor: C.soft2 };
// A stacked screen that fails takes only its own place, with a way back; the tabs' screens have a
// boundary each inside the tab layout.
const layout = ({ children, route }: { children: ReactNode; route: { name: string } }) => (
  <ScreenBoundary back={route.name !== '(tabs)'}>{children}</ScreenBoundary>
);

/** Decides where a user may be, by edition and session, and reacts to every session change. */
export function Gate() {
  const { ready, token, me, setMe } = useAuth();
  const router = useRouter();
  const segments = useSegments();
  const nav = useRootNavigationState();
  const { ask } = useOverlay();
  // With reduced motion screens change in place: no slide, no fade.
  const still = useReducedMotion();
  const first = segments[0] as string | undefined;
  const onLogin = first === 'login';
  const open = isOpenRoute(first);
  const navReady = !!nav?.key;
  useWishLoad();

  // Taps are heard from the first rendering on, ready or not.
  useEffect(
    () =>
      onNotificationTap((data) => {
        const to = tapTarget(data);
        if (to) router.navigate(to);
      }),
    [router],
  );

  // Routing pass.
  useEffect(() => {
    if (!ready || !navReady) return;
    const act = routePass({ partner: IS_PARTNER, ready, token, first, canGoBack: router.canGoBack() });
    if (act.kind === 'replace') router.replace(act.to);
    else if (act.kind === 'back') router.back();
    hideSplash();
    // `first` is read through onLogin/open on purpose: the pass runs on those changes only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, navReady, token, onLogin, open, router]);

  // Session reaction: cache reset on every token change, member record, inbox polling.
  const memory = useRef('');
  const meRef = useRef<Member | null>(me);
  useEffect(() => {
    meRef.current = me;
  }, [me]);
  useEffect(() => {
    if (!ready) return;
    if (token !== memory.current) {
      clearCache();
      memory.current = token;
    }
    // Demo browsing has no member: nothing to fetch for one, no inbox to poll.
    if (token && token !== DEMO_TOKEN) {
      if (!meRef.current) {
        getMe()
          .then((m) => {
            // A record that arrives after a sign-out belongs to nobody.
            if (getToken() === token) setMe(m);
          })
          .catch(reported('shell.me'));
      }
      startPush(true).catch(reported('shell.push-start'));
    } else {
      stopPush().catch(reported('shell.push-stop'));
    }
  }, [ready, token, setMe]);

  // Release builds offer a newer build once per start.
  const checked = useRef(false);
  useEffect(() => {
    if (!ready || checked.current || VARIANT !== 'release') return;
    checked.current = true;
    getRelease()
      .then(async (answer) => {
        const offer = releaseOffer(answer, KIND, APP_BUILD, WEB_BASE);
        if (!offer) return;
        const yes = await ask({ title: offer.title, body: offer.body, ok: '받기', no: '나중에' });
        if (yes) await openUrl(offer.url);
      })
      .catch(reported('shell.release'));
  }, [ready, ask]);

  if (!ready) return null;
  return (
    <>
      <StatusBar style="dark" />
      <UpdateBar>
        <DemoBar>
          <Stack screenLayout={layout} screenOptions={{ headerShown: false, contentStyle: COLUMN_SCREEN, animation: still ? 'none' : 'slide_from_right' }}>
            <Stack.Screen name="(tabs)" options={{ ...(still ? STILL : FADE), contentStyle: FULL_SCREEN }} />
            <Stack.Screen name="login" options={still ? STILL : FADE} />
          </Stack>
        </DemoBar>
      </UpdateBar>
    </>
  );
}
