// The web has no splash screen of its own. On a first visit of home the page drawn when the app
// was built (scripts/pages.mjs) stands in for one: it lies over the app until the first screen
// has drawn (`screenDrawn`), or at the latest a moment after the first routing pass, whatever
// screen that pass led to.
const PAGE = 'drawn-ahead';
const LATEST_MS = 3000;

export function keepSplash(): void {}

export function hideSplash(): void {
  if (typeof document !== 'undefined' && document.getElementById(PAGE)) setTimeout(screenDrawn, LATEST_MS);
}

/** The first screen stands: the page drawn ahead gives way to it. */
export function screenDrawn(): void {
  if (typeof document !== 'undefined') document.getElementById(PAGE)?.remove();
}
