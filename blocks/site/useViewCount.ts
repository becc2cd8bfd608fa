import { useEffect } from 'react';
import { post } from '@/core/api';

/** Reports one view each time a site is opened (and when the id changes); refreshing doesn't. */
export function useViewCount(id: string): void {
  useEffect(() => {
    const n = Number(id);
    if (!Number.isInteger(n) || n <= 0) return;
    post('hg-app/v1/m/view', { id: n }).catch(() => {});
  }, [id]);
}
