import { useCallback, useRef, useState } from 'react';
import type { RegisterBody } from '@/contract/account';
import type { ApplyBody } from '@/contract/partners';
import { postRegister } from '@/core/endpoints/account';
import { useAuth } from '@/core/session';
import { useOverlay } from '@/kit';

/**
 * Sending a form that creates an account: at most one request at a time; on an answer the new
 * account is signed in, the toast says so and `then` moves on; a failure becomes `error`.
 */
export function useSignUp({ unread, done, then }: { unread: string; done: string; then: () => void }) {
  const { signIn } = useAuth();
  const { toast } = useOverlay();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const busyRef = useRef(false);

  const send = useCallback(
    async (body: RegisterBody | ApplyBody) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      setError('');
      try {
        const a = await postRegister(body);
        if (!a.token) throw { message: unread };
        await signIn(a.token, a.user ?? null);
        toast(done);
        then();
      } catch (e) {
        const message = (e as { message?: unknown } | null)?.message;
        setError(typeof message === 'string' && message ? message : unread);
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [signIn, toast, unread, done, then],
  );
  return { busy, error, send };
}
