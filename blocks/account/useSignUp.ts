import { useCallback } from 'react';
import type { ApplyBody, RegisterBody } from '@/contract/bodies';
import { postRegister } from '@/core/endpoints/account';
import { useAuth } from '@/core/session';
import { useOverlay } from '@/kit/overlay';
import { useSend, type Send } from '@/kit/send';

/**
 * Sending a form that creates an account: at most one request at a time; on an answer the new
 * account is signed in, the toast says so and `then` moves on; a failure becomes `send.error`.
 */
export function useSignUp({ unread, done, then }: { unread: string; done: string; then: () => void }): Send & { signUp: (body: RegisterBody | ApplyBody) => Promise<void> } {
  const { signIn } = useAuth();
  const { toast } = useOverlay();
  const send = useSend(unread);
  const signUp = useCallback(
    async (body: RegisterBody | ApplyBody) => {
      const a = await postRegister(body);
      if (!a.token) throw { message: unread };
      await signIn(a.token, a.user ?? null);
      toast(done);
      then();
    },
    [signIn, toast, unread, done, then],
  );
  return { ...send, signUp };
}
