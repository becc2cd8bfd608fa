// The web addresses that open the installed app instead of the browser: what the app and the service
// put in shared texts, mails and notifications. One list for the phone builds (Android intent filters,
// iOS associated domains) and for the association files the service answers, so a path claimed on
// one side is claimed on the other.

import claimed from './applinks.json';

/** Each claimed path: `prefix` claims the path and everything under it, else the path alone (any query). */
export type ClaimedPath = { path: string; prefix: boolean };

// Kept as JSON so that app.config.ts, which the build tools load without TypeScript, reads the same list.
export const CLAIMED_PATHS: readonly ClaimedPath[] = claimed.paths;

/** Both editions' store ids (Android package = iOS bundle id). */
export const APP_IDS: Readonly<Record<'member' | 'partner', string>> = claimed.apps;

/** The host of a web base address ("https://www.example.kr" → "www.example.kr"), "" for a malformed one. */
export function hostOf(webBase: string): string {
  const m = /^https?:\/\/([^/?#:]+)(?::\d+)?(?:[/?#]|$)/i.exec(webBase.trim());
  return m?.[1]?.toLowerCase() ?? '';
}

function claims(path: string): boolean {
  return CLAIMED_PATHS.some((c) => (c.prefix ? path.startsWith(c.path) && path.length > c.path.length : path === c.path || path === `${c.path}/`));
}

/**
 * The app address for a link the system hands to the app: a claimed address of the web base
 * ("https://host/site/12" → "/site/12"), or an address in the app's own scheme ("nuridam://site/12").
 * Anything else — another host, an unclaimed path, a malformed text — gives null, and the app
 * opens where it would have opened anyway.
 */
export function appPathOf(link: string, webBase: string, schemes: readonly string[]): string | null {
  const text = link.trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]?.toLowerCase() ?? '';
  let rest: string;
  if (scheme === 'http' || scheme === 'https') {
    const host = hostOf(text);
    if (!host || host !== hostOf(webBase)) return null;
    rest = text.replace(/^https?:\/\/[^/?#]+/i, '');
  } else if (scheme && schemes.includes(scheme)) {
    // "nuridam://site/12" and "nuridam:///site/12" both mean the app's "/site/12".
    return `/${text.slice(scheme.length + 1).replace(/^\/+/, '')}`.replace(/#.*$/, '');
  } else {
    return null;
  }
  rest = rest.replace(/#.*$/, '');
  if (rest === '' || rest === '/') return '/';
  const q = rest.indexOf('?');
  const path = q < 0 ? rest : rest.slice(0, q);
  if (!claims(path)) return null;
  // "/map/" (the map page's own address) is the map tab.
  const tidy = path.length > 1 ? path.replace(/\/+$/, '') : path;
  return tidy + (q < 0 ? '' : rest.slice(q));
}

/** The claimed paths as Apple's association file writes them (one component each). */
export function appleComponents(): { '/': string }[] {
  return CLAIMED_PATHS.flatMap((c) => (c.prefix ? [{ '/': `${c.path}*` }] : [{ '/': c.path }, { '/': `${c.path}/` }]));
}
