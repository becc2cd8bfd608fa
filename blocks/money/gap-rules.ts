// The cash a buyer needs at move-in when the flat is let on a deposit lease (전세): price less deposit.

export type Gap = {
  /** The 10 % deposit, 만원. */
  deposit: number;
  /** Price less the lease deposit, never below 0, 만원. */
  cash: number;
  /** Cash against the price in whole %, or null without a price. */
  pct: number | null;
};

export function gap(price: number, jeonse: number): Gap {
  const p = Number.isFinite(price) ? price : 0;
  const j = Number.isFinite(jeonse) ? jeonse : 0;
  const cash = Math.max(0, p - j);
  return { deposit: p * 0.1, cash, pct: p !== 0 ? Math.round((cash / p) * 100) : null };
}
