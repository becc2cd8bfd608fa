import { useEffect } from 'react';
import { get } from '@/core/api';
import { reported } from '@/core/report';
import { useAuth } from '@/core/session';
import { setWishes } from '@/kit';
import { wishIds } from './rules';

/** The tab shell's wish-list load: at first appearance and on every token change. */
export function useWishLoad(): void {
  const { token } = useAuth();
  useEffect(() => {
    if (!token) {
      setWishes([]);
      return;
    }
    let live = true;
    get('hg-app/v1/m/my')
      .then((answer) => {
        if (live) setWishes(wishIds(answer));
      })
      .catch(reported('shell.wish-load'));
    return () => {
      live = false;
    };
  }, [token]);
}
