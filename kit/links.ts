import { report, reported } from '@/core/report';
import { openInApp, openLink } from '@/platform/browser';
import { C } from './theme';

/** Addresses that already say how to open them; the test is case-sensitive on purpose. */
export const SCHEMES = ['http:', 'https:', 'tel:', 'sms:', 'mailto:', 'geo:', 'kakaomap:', 'nmap:'];

export function linkTarget(url: string | null | undefined): string {
  if (!url) return '';
  return SCHEMES.some((p) => url.startsWith(p)) ? url : `https://${url}`;
}

const phoneChars = (n: unknown) => (n == null ? '' : String(n)).replace(/[^\d+]/g, '');

function hand(url: string): void {
  // Nothing on this phone may handle the address: then there is nothing to do but note it.
  try {
    openLink(url).catch(reported('links.open'));
  } catch (e) {
    report(e, 'links.open');
  }
}

export function openUrl(url: string | null | undefined): void {
  const target = linkTarget(url);
  if (target) hand(target);
}

export function call(n: unknown): void {
  hand(`tel:${phoneChars(n)}`);
}

export function sms(n: unknown): void {
  hand(`sms:${phoneChars(n)}`);
}

/** Opens the address in the in-app browser tab, falling back to the phone's own handler. */
export function openTab(url: string | null | undefined): void {
  if (!url) return;
  // The in-app tab is for web pages only; an address from outside with any other scheme is
  // handled exactly as openUrl would handle it.
  if (!/^https?:/.test(url)) {
    openUrl(url);
    return;
  }
  let started: Promise<void>;
  try {
    started = openInApp(url, { toolbar: C.bg, controls: C.acc });
  } catch {
    openUrl(url);
    return;
  }
  started.catch(() => openUrl(url));
}
