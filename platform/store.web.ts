import { report } from '@/core/report';

// Browsers have no secure enclave: values live in localStorage, readable by any script on the
// page's origin. The README says so.
function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('저장 공간을 쓸 수 없어요.');
  return localStorage;
}

export async function readKey(key: string): Promise<string> {
  return storage().getItem(key) ?? '';
}

export async function writeKey(key: string, value: string): Promise<void> {
  if (value === '') storage().removeItem(key);
  else storage().setItem(key, value);
}

/**
 * The stored value at once, for a first drawing that already knows it; undefined where it cannot
 * be read now (the failure is told, and the session falls back to its usual read).
 */
export function peekKey(key: string): string | undefined {
  try {
    return storage().getItem(key) ?? '';
  } catch (e) {
    report(e, 'store.peek');
    return undefined;
  }
}
