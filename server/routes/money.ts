/*
 * Creates the reference tables, seeds them from the sample rows and serves them through two GET
 * endpoints. `bankRates` and `loanProducts` query the database on each request and reshape the
 * rows into the contract's types, so a changed table row shows in the next answer. Both take their
 * as-of text from `money_meta`, which `seed` fills under the same keys they read. Loans keep their
 * income caps in a separate table, joined back by loan id.
 */
import type { Db } from '../db';
import { defineModule } from '../context';
import type { BankRateSent, BankRatesSent, Household, LoanProduct, LoansAnswer } from '../../contract/money';
import { BANK_ROWS, HOUSEHOLDS, LOAN_ROWS, LOANS_ASOF, RATES_ASOF } from './money-data';

// Banks' mortgage rates and the government-backed purchase loans, for the loan calculators.
// Both are reference tables an operator updates; the app only reads them.

type BankDb = { bank: string; product: string; min_rate: number; max_rate: number; as_text: number };
/**
 * Matches the columns of `money_loans` by a cast alone, so a renamed column must be changed here
 * too. `id` serves only to find the income caps and is not sent.
 */
type LoanDb = {
  id: number;
  name: string;
  max_price: number;
  max_price_newlywed: number | null;
  lim: number;
  lim_newlywed: number | null;
  lim_multi: number | null;
  rate: string;
  note: string;
};

/**
 * Typed as a set of plain strings so that `has` accepts text from the database; `isHousehold` then
 * narrows it.
 */
const KINDS: ReadonlySet<string> = new Set(HOUSEHOLDS);
const isHousehold = (k: string): k is Household => KINDS.has(k);

/** A stored rate as the bank's feed writes it: a number, or a text with two decimals. */
function rateOut(v: number, text: boolean): number | string {
  // 4.1 goes out as "4.10" when `text` is set, otherwise as the number 4.1.
  return text ? v.toFixed(2) : v;
}

export function bankRates(db: Db): BankRatesSent {
  // `id` settles ties between equal `ord` values, so the order stays the same between requests.
  const rows = db.prepare('SELECT bank, product, min_rate, max_rate, as_text FROM money_banks ORDER BY ord, id').all() as BankDb[];
  const rates: BankRateSent[] = rows.map((r) => ({
    bank: r.bank,
    product: r.product,
    min_rate: rateOut(r.min_rate, !!r.as_text),
    max_rate: rateOut(r.max_rate, !!r.as_text),
  }));
  return { rates, asof: meta(db, 'rates_asof') };
}

export function loanProducts(db: Db): LoansAnswer {
  const rows = db.prepare('SELECT * FROM money_loans ORDER BY ord, id').all() as LoanDb[];
  // Prepared once and run again for each loan in the loop below.
  const caps = db.prepare('SELECT kind, cap FROM money_loan_income WHERE loan_id = ? ORDER BY kind');
  const products = rows.map((r): LoanProduct => {
    const income: LoanProduct['income'] = {};
    // A kind with no row stays absent from `income`, which means that household cannot use the
    // product. A stored kind outside HOUSEHOLDS is dropped.
    for (const c of caps.all(r.id) as { kind: string; cap: number }[]) if (isHousehold(c.kind)) income[c.kind] = c.cap;
    return {
      name: r.name,
      max_price: r.max_price,
      max_price_newlywed: r.max_price_newlywed,
      income,
      limit: r.lim,
      limit_newlywed: r.lim_newlywed,
      limit_multi: r.lim_multi,
      rate: r.rate,
      note: r.note,
    };
  });
  return { products, asof: meta(db, 'loans_asof') };
}

function meta(db: Db, k: string): string {
  const r = db.prepare('SELECT v FROM money_meta WHERE k = ?').get(k) as { v: string } | undefined;
  // A missing key gives an empty text, so the answer still goes out without its date.
  return r?.v ?? '';
}

export default defineModule({
  name: 'money',
  migrations: [
    {
      id: 'money/1',
      up: `CREATE TABLE money_meta (k TEXT PRIMARY KEY, v TEXT NOT NULL);
           CREATE TABLE money_banks (
             id INTEGER PRIMARY KEY,
             ord INTEGER NOT NULL,
             bank TEXT NOT NULL,
             product TEXT NOT NULL,
             min_rate REAL NOT NULL CHECK (min_rate > 0),
             max_rate REAL NOT NULL CHECK (max_rate >= min_rate),
             as_text INTEGER NOT NULL DEFAULT 0
           );
           CREATE TABLE money_loans (
             id INTEGER PRIMARY KEY,
             ord INTEGER NOT NULL,
             name TEXT NOT NULL,
             max_price INTEGER NOT NULL,
             max_price_newlywed INTEGER,
             lim INTEGER NOT NULL,
             lim_newlywed INTEGER,
             lim_multi INTEGER,
             rate TEXT NOT NULL,
             note TEXT NOT NULL DEFAULT ''
           );
           CREATE TABLE money_loan_income (
             loan_id INTEGER NOT NULL REFERENCES money_loans(id) ON DELETE CASCADE,
             kind TEXT NOT NULL CHECK (kind IN ('basic', 'first', 'newlywed', 'multi', 'newborn')),
             cap INTEGER NOT NULL CHECK (cap > 0),
             PRIMARY KEY (loan_id, kind)
           );`,
    },
  ],
  // Plain inserts with fixed meta keys: on tables already seeded, the first one breaks the primary
  // key and throws.
  seed({ db }) {
    const setMeta = db.prepare('INSERT INTO money_meta (k, v) VALUES (?, ?)');
    setMeta.run('rates_asof', RATES_ASOF);
    setMeta.run('loans_asof', LOANS_ASOF);
    const bank = db.prepare('INSERT INTO money_banks (ord, bank, product, min_rate, max_rate, as_text) VALUES (?, ?, ?, ?, ?, ?)');
    BANK_ROWS.forEach((b, i) => bank.run(i + 1, b.bank, b.product, b.min, b.max, b.text ? 1 : 0));
    const loan = db.prepare(
      `INSERT INTO money_loans (ord, name, max_price, max_price_newlywed, lim, lim_newlywed, lim_multi, rate, note)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const cap = db.prepare('INSERT INTO money_loan_income (loan_id, kind, cap) VALUES (?, ?, ?)');
    LOAN_ROWS.forEach((l, i) => {
      // The loan goes in first because its new row id is the `loan_id` of the caps below.
      const id = loan.run(i + 1, l.name, l.maxPrice, l.maxPriceNewlywed ?? null, l.limit, l.limitNewlywed ?? null, l.limitMulti ?? null, l.rate, l.note ?? '')
        .lastInsertRowid;
      for (const kind of HOUSEHOLDS) {
        const c = l.income[kind];
        // Kinds left out get no row, and a 0 is skipped too, which the `cap > 0` CHECK would
        // refuse. The newborn special loan thus stores one row, `newborn` with 20000.
        if (c) cap.run(id, kind, c);
      }
    });
  },
  register(app, ctx) {
    app.get('/wp-json/hanulgil/v1/bank-rates', async () => bankRates(ctx.db));
    app.get('/wp-json/hg-app/v1/m/loans', async () => loanProducts(ctx.db));
  },
});
