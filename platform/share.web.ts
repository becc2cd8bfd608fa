import { report } from '@/core/report';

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
  await toClipboard(message);
  return 'copied';
}

export async function copyText(text: string): Promise<void> {
  await toClipboard(text);
}

// The browser's own clipboard, as the clipboard module does it on the web (without its code on every
// screen that can share): the asynchronous clipboard, else the copy command on a hidden field.
async function toClipboard(text: string): Promise<void> {
  const clip = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (clip && typeof clip.writeText === 'function') {
    try {
      await clip.writeText(text);
      return;
    } catch (e) {
      report(e, 'share.clipboard');
    }
  }
  if (!copyCommand(text)) report(new Error('no clipboard to copy to'), 'share.clipboard');
}

function copyCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } finally {
    field.remove();
  }
}
