import { useCallback, useRef, useState } from 'react';
import { isOffline } from '@/core/api';
import { isOffline as deviceOffline } from '@/platform/online';

export const SEND_FAILED = '보내지 못했어요. 잠시 뒤 다시 해 주세요.';
/** A send while the device is offline: nothing was sent, and what was typed stays in the form. */
export const NEEDS_NET = '인터넷에 연결되어 있지 않아 보낼 수 없어요. 쓰신 내용은 그대로 있으니 연결되면 다시 보내 주세요.';

/**
 * The sentence a failure is shown with: the service's (or the client's) own words, else the form's.
 * A program error's message is for developers, never shown.
 */
export function failText(e: unknown, fallback: string): string {
  if (e instanceof Error) return fallback;
  if (isOffline(e)) return NEEDS_NET;
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

export type Send = {
  /** A request is running: the send button shows it and takes no press. */
  busy: boolean;
  /** The last failure's sentence, '' when none. */
  error: string;
  /** Runs `job` unless one is running; a throw becomes `error`. Resolves when the job is over. */
  run: (job: () => Promise<void>) => Promise<void>;
  /** Shows a sentence of the form's own without sending (a check before the request). */
  fail: (text: string) => void;
};

/**
 * One request at a time for a form: busy while it runs, a second press does nothing, and a failure
 * becomes the error text in the service's own words (else `fallback`).
 *
 * The last notice stays while the next request runs and is replaced by its outcome: taking it away
 * at the press would move whatever is drawn below it up under the pointer (a second click of a
 * double-click would land on the next control).
 */
export function useSend(fallback: string = SEND_FAILED): Send {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);
  const run = useCallback(
    async (job: () => Promise<void>) => {
      if (running.current) return;
      // Known to be offline: nothing is sent, so nothing half-sent either.
      if (deviceOffline()) {
        setError(NEEDS_NET);
        return;
      }
      running.current = true;
      setBusy(true);
      try {
        await job();
        setError('');
      } catch (e) {
        setError(failText(e, fallback));
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [fallback],
  );
  return { busy, error, run, fail: setError };
}
