import { useEffect } from 'react';
import { getMy } from '@/core/endpoints/account';
import { reported } from '@/core/report';
import { useAuth } from '@/core/session';
import { loadWishes, setWishes } from '@/kit';
import { wishIds } from './rules';

/**
 * The member's saved sites, loaded where the session starts (the root) at every token change, so
 * a screen opened directly (a reload, a shared link, a notification) shows its hearts filled, and
 * a heart pressed before the list arrives waits for it.
 */
export function useWishLoad(): void {
  const { ready, token } = useAuth();
  useEffect(() => {
    if (!ready) return;
    if (!token) {
      setWishes([]);
      return;
    }
    loadWishes(getMy().then(wishIds)).catch(reported('shell.wish-load'));
  }, [ready, token]);
}
