import { File, Paths } from 'expo-file-system';
import { report } from '@/core/report';

// Form drafts on a phone: one small file in the app's cache, so what was typed survives the
// system ending the app in the background. A draft older than a day is no longer this session's.

const MAX_AGE = 24 * 3_600_000;

type Kept = Record<string, { v: string; at: number }>;

let kept: Kept | null = null;

function file(): File {
  return new File(Paths.cache, 'nd-drafts.json');
}

function all(): Kept {
  if (kept) return kept;
  kept = {};
  try {
    const f = file();
    if (f.exists) {
      const read = JSON.parse(f.textSync()) as unknown;
      const now = Date.now();
      if (read && typeof read === 'object') {
        for (const [k, e] of Object.entries(read as Record<string, unknown>)) {
          const d = e as { v?: unknown; at?: unknown };
          if (typeof d?.v === 'string' && typeof d.at === 'number' && now - d.at < MAX_AGE) kept[k] = { v: d.v, at: d.at };
        }
      }
    }
  } catch (e) {
    report(e, 'drafts.read');
  }
  return kept;
}

export function readDraft(key: string): string {
  return Object.hasOwn(all(), key) ? (all()[key]?.v ?? '') : '';
}

export function writeDraft(key: string, value: string): void {
  const k = all();
  if (value === '') delete k[key];
  else k[key] = { v: value, at: Date.now() };
  try {
    const f = file();
    if (!f.exists) f.create();
    f.write(JSON.stringify(k));
  } catch (e) {
    report(e, 'drafts.write');
  }
}
