export type TabLook = { toolbar: string; controls: string };

const WEB = /^https?:/;

/** Web pages open in a new browser tab; other schemes go to the browser's own handler in place. */
export async function openLink(url: string): Promise<void> {
  if (typeof window === 'undefined') return;
  if (WEB.test(url)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  window.location.href = url;
}

/** A browser has no in-app tab: a new browser tab stands in for it. */
export async function openInApp(url: string, _look: TabLook): Promise<void> {
  if (typeof window === 'undefined') return;
  if (!WEB.test(url)) throw new Error('not a web address');
  const w = window.open(url, '_blank', 'noopener,noreferrer');
  void w;
}
