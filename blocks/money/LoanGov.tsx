/*
 * Holds the price as text, passes it to GovLoan as a number on every render, and so has the
 * products judged again as the user types.
 */
import { useState } from 'react';
import { ManField } from '@/kit/man-field';
import { manNum } from '@/kit/input-rules';
import { Notice } from '@/kit/state';
import { Screen } from '@/kit/layout';
import { GovLoan } from './GovLoan';
import { PRICE_TOO_LONG, priceTooLong, startPrice } from './loan-rules';

/** Finding government-backed loans for a price typed here (the route's price to start with). */
export function LoanGov({ price: param }: { price?: string }) {
  const [price, setPrice] = useState(() => startPrice(param));
  const [tooLong, setTooLong] = useState(() => priceTooLong(param));
  return (
    <Screen title="정부지원 대출 찾기" form>
      <ManField
        label="분양가 (만원)"
        v={price}
        on={(v) => {
          setPrice(v);
          // The notice concerns the route's price, so the first edit removes it.
          setTooLong(false);
        }}
      />
      {tooLong ? <Notice tone="warn" text={PRICE_TOO_LONG} /> : null}
      <GovLoan price={manNum(price)} />
    </Screen>
  );
}
