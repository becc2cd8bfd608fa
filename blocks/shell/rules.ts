import type { Href } from 'expo-router';
import { koreaClock } from '@/calc/month';
import type { KeptReport } from '@/core/report';
import { addressFrom, routes } from '@/core/routes';
import type { Kind } from '@/core/config';
import { numId } from '@/core/read';
import { readMy } from '@/core/readers/account';
import { readRelease } from '@/core/readers/shell';
import { DEMO_TOKEN } from '@/core/session';

// Pure decisions of the start-up shell, kept apart from React so they can be tested as tables.

export const OPEN_ROUTES = ['login', 'forgot', 'reset', 'apply', 'legal'] as const;

export type RouteAction = { kind: 'none' } | { kind: 'replace'; to: Href } | { kind: 'back' };

export function isOpenRoute(first: string | undefined): boolean {
  return !!first && (OPEN_ROUTES as readonly string[]).includes(first);
}

/** Where the gate sends the user, given the edition, the session and the route on view. */
export function routePass(p: {
  partner: boolean;
  ready: boolean;
  token: string;
  first: string | undefined;
  canGoBack: boolean;
}): RouteAction {
  if (!p.ready) return { kind: 'none' };
  const held = p.token !== '';
  const onLogin = p.first === 'login';
  // Demo browsing can always be left: the login screen opened from it shows its form.
  if (onLogin && p.token === DEMO_TOKEN) return { kind: 'none' };
  if (p.partner) {
    if (!held) return isOpenRoute(p.first) ? { kind: 'none' } : { kind: 'replace', to: routes.login() };
    return onLogin ? { kind: 'replace', to: routes.home() } : { kind: 'none' };
  }
  if (held && onLogin) return p.canGoBack ? { kind: 'back' } : { kind: 'replace', to: routes.home() };
  return { kind: 'none' };
}

export type ReleaseOffer = { title: string; body: string; url: string };

/** The update question of release builds, or null when there is nothing newer to offer. */
export function releaseOffer(answer: unknown, kind: Kind, build: number, webBase: string): ReleaseOffer | null {
  const entry = readRelease(answer)[kind];
  if (!entry || build === 0) return null;
  // A code that does not read as a number does not stop the check.
  if (entry.code !== null && entry.code <= build) return null;
  return {
    title: `새 버전 ${entry.version}`.trim(),
    body: entry.notes.trim() ? entry.notes : '새 버전이 나왔어요. 받아서 설치해 주세요.',
    url: entry.apk || `${webBase}/app/`,
  };
}

/** A tapped notification's target, or null when it carries no route address. */
export function tapTarget(data: unknown): Href | null {
  const go = data && typeof data === 'object' ? (data as Record<string, unknown>).go : undefined;
  return addressFrom(go);
}

/** Wish-list ids out of the member page answer. */
export function wishIds(answer: unknown): number[] {
  return (readMy(answer)?.wish ?? []).map((w) => numId(w.id)).filter((id) => id > 0);
}

/** One line of the error screen's log: the Korean clock time, the place and the error's text. */
export function logLine(r: KeptReport): string {
  const c = koreaClock(r.at);
  const hm = `${String(Math.floor(c.min / 60)).padStart(2, '0')}:${String(c.min % 60).padStart(2, '0')}`;
  return `${c.m}/${c.d} ${hm} [${r.where}] ${r.text}`;
}
