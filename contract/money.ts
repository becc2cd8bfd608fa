// What the money endpoints answer. Amounts are 만원, rates yearly %.

/** One bank's mortgage product, as the app reads it. */
export type BankRate = {
  bank: string;
  product: string;
  min_rate: number;
  /** Never below `min_rate` once read; a missing upper rate reads as the lower one. */
  max_rate: number;
};

/** GET hanulgil/v1/bank-rates; `asof` is the date of the figures. */
export type BankRatesAnswer = { rates: BankRate[]; asof: string };

/** The same as the service sends it: some banks' feeds write their rates as numeric texts ("4.12"). */
export type BankRateSent = Omit<BankRate, 'min_rate' | 'max_rate'> & { min_rate: number | string; max_rate: number | string };
export type BankRatesSent = { rates: BankRateSent[]; asof: string };

/** Household types a government-backed loan is judged for, in the order the chips show them. */
export type Household = 'basic' | 'first' | 'newlywed' | 'multi' | 'newborn';

/** One government-backed purchase loan. */
export type LoanProduct = {
  name: string;
  /** Highest house price allowed. */
  max_price: number;
  /** The same for newly-wed households; null when it does not differ. */
  max_price_newlywed: number | null;
  /**
   * Highest combined yearly income by household type. A map, not a record: a type the product does
   * not serve is simply not in it (the check reads it as 0, "not available to this type").
   */
  income: Partial<Record<Household, number>>;
  limit: number;
  /** Limits for newly-wed and multi-child households; null when they do not differ. */
  limit_newlywed: number | null;
  limit_multi: number | null;
  /** As the lender writes it, shown unchanged ("연 2.85~4.15%"). */
  rate: string;
  note: string;
};

/** GET hg-app/v1/m/loans; `asof` is the date of the summary. */
export type LoansAnswer = { products: LoanProduct[]; asof: string };
