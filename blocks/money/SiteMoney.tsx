import { useApi } from '@/core/cache';
import { readSite } from '@/core/readers/site';
import { Load, Screen, Sec } from '@/kit';
import { Gap } from './Gap';
import { GovLoan } from './GovLoan';

/** One site's money: the cash a lease leaves to find, and the government-backed loans its price allows. */
export function SiteMoney({ id }: { id: string }) {
  const st = useApi(id ? `hg-app/v1/m/sites/${id}` : null, null, { focus: false, read: readSite });
  return (
    <Screen title="내 돈 계산" form>
      <Load st={st} rows={3} h={120}>
        {(d) => {
          const price = Math.max(0, d.price_num);
          return (
            <>
              <Gap price={price} jeonse={d.tools.jeonse} />
              <Sec title="정부지원 대출을 받을 수 있나요?" sub={d.title || undefined}>
                <GovLoan price={price} />
              </Sec>
            </>
          );
        }}
      </Load>
    </Screen>
  );
}
