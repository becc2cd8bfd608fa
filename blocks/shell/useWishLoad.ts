import { useEffect } from 'react';
import { getMy } from '@/core/endpoints/account';
import { reported } from '@/core/report';
import { DEMO_TOKEN, useAuth } from '@/core/session';
import { loadWishes, setWishes } from '@/kit/wish';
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
    // Demo browsing saves nothing: no member, no saved sites.
    if (!token || token === DEMO_TOKEN) {
      setWishes([]);
      return;
    }
    loadWishes(getMy().then(wishIds)).catch(reported('shell.wish-load'));
  }, [ready, token]);
}
