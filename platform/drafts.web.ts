import { report } from '@/core/report';

// Form drafts for this visit: the tab's sessionStorage, so a reload brings back what was typed
// and closing the tab forgets it. Read and written at once, so a form's first drawing has them.

const PREFIX = 'nd_draft:';

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch (e) {
    report(e, 'drafts.storage');
    return null;
  }
}

export function readDraft(key: string): string {
  try {
    return storage()?.getItem(PREFIX + key) ?? '';
  } catch (e) {
    report(e, 'drafts.read');
    return '';
  }
}

export function writeDraft(key: string, value: string): void {
  try {
    const s = storage();
    if (!s) return;
    if (value === '') s.removeItem(PREFIX + key);
    else s.setItem(PREFIX + key, value);
  } catch (e) {
    // A full store keeps the form working; only the draft is not kept.
    report(e, 'drafts.write');
  }
}
