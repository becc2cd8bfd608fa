import { readBankRates, readLoans } from '../../readers/money';
import type { At } from './define';

// Money: the banks' mortgage rates and the government loan products.

export const bankRates = { path: 'hanulgil/v1/bank-rates', read: readBankRates } satisfies At<unknown>;
export const loans = { path: 'hg-app/v1/m/loans', read: readLoans } satisfies At<unknown>;
