import { appPathOf } from '@/calc/applinks';
import { WEB_BASE } from '@/core/config';

// A link the system hands to the installed app (a shared address of the web site, or the app's
// own scheme) becomes the matching screen's address; anything else opens the app where it is.
// An address that is already the app's own ("/site/12") passes as it is.
const SCHEMES = ['nuridam', 'nuridampartner'];

export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  if (path.startsWith('/') && !path.startsWith('//')) return path;
  return appPathOf(path, WEB_BASE, SCHEMES) ?? '/';
}
