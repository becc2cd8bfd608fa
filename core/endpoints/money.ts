/*
 * Hooks for mortgage rates and loan products, neither refetched on focus.
 */
import { useApi } from '../cache';
import { bankRates, loans } from './wire/money';

export const useBankRates = () => useApi(bankRates.path, null, { focus: false, read: bankRates.read });
export const useLoans = () => useApi(loans.path, null, { focus: false, read: loans.read });
