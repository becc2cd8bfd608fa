import { useState } from 'react';
import { Card } from '@/kit/layout';
import { eok } from '@/kit/format';
import { Facts, Src } from '@/kit/bits';
import { ManField } from '@/kit/man-field';
import { manNum } from '@/kit/input-rules';
import { T } from '@/kit/text';
import { gap } from './gap-rules';
import type { JeonseRec } from '@/contract/site';

const digitsOf = (n: number | undefined): string => (n !== undefined && n > 0 ? String(Math.round(n)) : '');

/** A rough estimate of the cash needed when the flat is let on a deposit lease at move-in. */
export function Gap({ price, jeonse }: { price: number; jeonse: JeonseRec | null }) {
  // Started from the inputs once; after that the buyer's own figures hold.
  const [p, setP] = useState(() => digitsOf(price));
  const [j, setJ] = useState(() => digitsOf(jeonse?.est_84));
  const g = gap(manNum(p), manNum(j));
  const ratio = jeonse?.ratio ?? null;
  return (
    <Card>
      <T v="h3">실제로 드는 돈 어림</T>
      <ManField label="분양가 (만원)" v={p} on={setP} />
      <ManField label="예상 전세가 (만원)" v={j} on={setJ} hint={ratio !== null ? `주변 전세가율 ${ratio}%` : undefined} />
      <Facts
        rows={[
          ['계약금 10%', eok(g.deposit)],
          ['전세를 놓으면', eok(g.cash)],
          ['분양가 대비', g.pct === null ? '—' : `${g.pct}%`],
        ]}
      />
      <Src>중도금 이자·확장비·취득세는 넣지 않은 값이에요.</Src>
    </Card>
  );
}
