import { useMemo } from 'react';
import { useApi } from '@/core/cache';
import { Load, Screen, Sec } from '@/kit';
import { Gap } from './Gap';
import { GovLoan } from './GovLoan';
import { readSiteMoney } from './read';

/** One site's money: the cash a lease leaves to find, and the government-backed loans its price allows. */
export function SiteMoney({ id }: { id: string }) {
  const st = useApi<unknown>(id ? `hg-app/v1/m/sites/${id}` : null, null, { focus: false });
  const data = useMemo(() => (st.data ? readSiteMoney(st.data) : null), [st.data]);
  return (
    <Screen title="내 돈 계산" form>
      <Load st={{ ...st, data }} rows={3} h={120}>
        {(d) => (
          <>
            <Gap price={d.price} jeonse={d.jeonse} />
            <Sec title="정부지원 대출을 받을 수 있나요?" sub={d.title || undefined}>
              <GovLoan price={d.price} />
            </Sec>
          </>
        )}
      </Load>
    </Screen>
  );
}
