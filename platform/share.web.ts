import * as Clipboard from 'expo-clipboard';

export type ShareResult = 'shared' | 'copied';

type ShareNav = { share?: (d: { text: string }) => Promise<void> };

/** The Web Share API where the browser has it; elsewhere the text goes to the clipboard. */
export async function shareText(message: string): Promise<ShareResult> {
  const nav = (typeof navigator === 'undefined' ? undefined : navigator) as ShareNav | undefined;
  if (nav?.share) {
    try {
      await nav.share({ text: message });
      return 'shared';
    } catch (e) {
      // The person closed the sheet: nothing to fall back to.
      if (e instanceof Error && e.name === 'AbortError') return 'shared';
    }
  }
  await Clipboard.setStringAsync(message);
  return 'copied';
}

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
