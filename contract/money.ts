// What the money endpoints answer. Amounts are 만원, rates yearly %.

/** One bank's mortgage product; some banks' feeds write the rates as numeric texts ("4.12"). */
export type BankRate = {
  bank: string;
  product: string;
  min_rate: number | string;
  max_rate: number | string;
};

/** GET hanulgil/v1/bank-rates */
export type BankRatesAnswer = { rates: BankRate[]; asof?: string };

/** Household types a government-backed loan is judged for, in the order the chips show them. */
export type Household = 'basic' | 'first' | 'newlywed' | 'multi' | 'newborn';

/** One government-backed purchase loan. */
export type LoanProduct = {
  name: string;
  /** Highest house price allowed. */
  max_price: number;
  /** The same for newly-wed households, when it differs. */
  max_price_newlywed?: number;
  /** Highest combined yearly income by household type; a type absent or at 0 cannot use the product. */
  income: Partial<Record<Household, number | string>>;
  limit: number;
  limit_newlywed?: number;
  limit_multi?: number;
  /** As the lender writes it, shown unchanged ("연 2.85~4.15%"). */
  rate: string;
  note?: string;
};

/** GET hg-app/v1/m/loans; `asof` is the date of the summary. */
export type LoansAnswer = { products: LoanProduct[]; asof: string };
