import { useCallback, useRef, useState } from 'react';

/**
 * One request at a time for a form: busy while it runs, a second press does nothing, and a failure
 * becomes the error text in the service's own words.
 */
export function useSend() {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);
  const run = useCallback(async (job: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError('');
    try {
      await job();
    } catch (e) {
      setError((e as { message?: string }).message || '보내지 못했어요. 잠시 뒤 다시 해 주세요.');
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, error, run };
}
