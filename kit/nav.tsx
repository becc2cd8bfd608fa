import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { useAuth } from '@/core/session';
import { LoginNeed } from './bits';
import { Screen } from './layout';

// Moving between screens the same way everywhere: back where there is a screen to go back to,
// route parameters as text, and one gate for screens that need a signed-in member.

/** Back one screen, or (opened directly: a link, a reload) to `to` in its place. */
export function goBackOr(to: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(to);
}

/** A route parameter as text: "" when it is absent or came as a list (`?id=1&id=2`). */
export function paramText(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A route parameter that may be left out: the text, or undefined when absent or a list. */
export function paramOr(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/**
 * A screen only a signed-in member can use: signed out, it is the screen titled `title` with the
 * sign-in prompt (`why` says what signing in gives), and `also` below it; signed in, `children`.
 */
export function SignedInOnly({ title, why, also, children }: { title: string; why: string; also?: ReactNode; children: ReactNode }) {
  const { token } = useAuth();
  if (token) return children;
  return (
    <Screen title={title}>
      <LoginNeed body={why} />
      {also}
    </Screen>
  );
}
