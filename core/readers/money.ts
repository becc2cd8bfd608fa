import type { BankRate, BankRatesAnswer, Household, LoanProduct, LoansAnswer } from '@/contract/money';
import { isRec, list, numIn, numOrNull, own, shape, text, type Field } from '../read';

// The money answers: bank rates (numbers or numeric texts) and the government-backed loans.

/** A yearly rate in %: above 0 and below 100, from a number or a numeric text; 0 otherwise. */
const rate = numIn(0.001, 99.999);
/** An amount in 만원, not below 0. */
const man = numIn(0, 1e12);
const manOrNull: Field<number | null> = (v) => {
  const n = numOrNull(v);
  return n !== null && n >= 0 && n <= 1e12 ? n : null;
};

const bankRow = shape<BankRate>({ bank: text, product: text, min_rate: rate, max_rate: rate }, ['bank', 'min_rate']);
const bank: typeof bankRow = Object.assign((v: unknown) => {
  const r = bankRow(v);
  return r.max_rate < r.min_rate ? { ...r, max_rate: r.min_rate } : r;
}, { fits: bankRow.fits });

export const readBankRates = shape<BankRatesAnswer>({ rates: list(bank), asof: text }, ['rates']);

const HOUSEHOLDS: readonly Household[] = ['basic', 'first', 'newlywed', 'multi', 'newborn'];

/** Caps of the household types the check knows, own keys only; a cap of 0 or below is no cap. */
function incomeCaps(v: unknown): LoanProduct['income'] {
  const out: LoanProduct['income'] = {};
  if (!isRec(v)) return out;
  for (const k of HOUSEHOLDS) {
    const cap = man(own(v, k));
    if (cap > 0) out[k] = cap;
  }
  return out;
}

const product = shape<LoanProduct>(
  {
    name: text,
    max_price: man,
    max_price_newlywed: manOrNull,
    income: incomeCaps,
    limit: man,
    limit_newlywed: manOrNull,
    limit_multi: manOrNull,
    rate: text,
    note: text,
  },
  ['name', 'max_price'],
);

export const readLoans = shape<LoansAnswer>({ products: list(product), asof: text }, ['products']);
