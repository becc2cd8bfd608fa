import { useEffect } from 'react';
import { postView } from '@/core/endpoints/site';
import { reported } from '@/core/report';

/** Reports one view each time a site is opened (and when the id changes); refreshing doesn't. */
export function useViewCount(id: string): void {
  useEffect(() => {
    const n = Number(id);
    if (!Number.isInteger(n) || n <= 0) return;
    postView({ id: n }).catch(reported('site.view'));
  }, [id]);
}
