import { useState } from 'react';
import type { SiteRecord } from '@/contract/site';
import { useSite } from '@/core/endpoints/site';
import { Chips } from '@/kit/chips';
import { eok } from '@/kit/format';
import { Load } from '@/kit/state';
import { Screen, Sec } from '@/kit/layout';
import { Src } from '@/kit/bits';
import { Gap } from './Gap';
import { GovLoan } from './GovLoan';
import { in84Class } from '@/calc/units';
import { pricedTypes, startType } from './site-types';

/** One site's money: the cash a lease leaves to find, and the government-backed loans its price allows. */
export function SiteMoney({ id }: { id: string }) {
  const st = useSite(id);
  return (
    <Screen title="내 돈 계산" form>
      <Load st={st} rows={3} h={120}>
        {(d) => <Figures d={d} />}
      </Load>
    </Screen>
  );
}

function Figures({ d }: { d: SiteRecord }) {
  const types = pricedTypes(d.types);
  const [pick, setPick] = useState(() => startType(types)?.key ?? '');
  const chosen = types.find((t) => t.key === pick) ?? null;
  // A site with no priced type falls back on its 84 ㎡-class figure, and says it is one.
  const price = chosen ? chosen.price : Math.max(0, d.price_num);
  // The lease estimate is an 84 ㎡ figure: another size starts from its price at the nearby lease ratio.
  const j = d.tools.jeonse;
  const lease = j && chosen && !in84Class(chosen.area) && j.ratio > 0 ? { ...j, est_84: Math.round((chosen.price * j.ratio) / 100) } : j;
  return (
    <>
      {types.length > 0 ? (
        <Sec title="타입" sub="고른 타입의 분양가로 계산해요">
          <Chips
            label="타입"
            items={types.map((t) => ({ key: t.key, label: `${t.name} · ${eok(t.price).replace(/원$/, '')}` }))}
            value={pick}
            onChange={setPick}
            scroll={false}
          />
        </Sec>
      ) : price > 0 ? (
        <Src>타입별 분양가가 아직 없어 84㎡ 환산 값으로 계산했어요.</Src>
      ) : null}
      <Gap key={pick} price={price} jeonse={lease} />
      <Sec title="정부지원 대출을 받을 수 있나요?" sub={[d.title, chosen ? `${chosen.name} 타입 기준` : ''].filter(Boolean).join(' · ') || undefined}>
        <GovLoan price={price} />
      </Sec>
    </>
  );
}
